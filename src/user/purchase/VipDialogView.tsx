/*
 * Opens and draws the purchase sheet around one shared controller. Opening replaces any registered
 * controller, and the view then picks up the new one, passes it to each section and deletes it on
 * unmount. The chosen tab decides which offers and which rule text are shown.
 */
import { type ReactNode, useEffect, useState } from 'react';
import '../pages.css';
import { useUpdates } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { useScreenSize, w } from '../../framework/screen';
import { BareButton } from '../../ui/elements/BareButton';
import { MyImage } from '../../ui/elements/MyImage';
import { AgreementRow } from './AgreementRow';
import { CountOffers } from './CountOffers';
import { LNVipDigLogic } from './LNVipDigLogic';
import { PayButton } from './PayButton';
import { PayMethods } from './PayMethods';
import { PurchaseTabs } from './PurchaseTabs';
import { UnlimitedOffers } from './UnlimitedOffers';

/** Registers a fresh controller and opens the purchase sheet; settles when the sheet closes. */
export async function openVipDialog(): Promise<void> {
  registry.delete(LNVipDigLogic);
  registry.put(LNVipDigLogic, () => new LNVipDigLogic(), { scope: null });
  await nav.bottomSheet(() => <VipDialogView />, { name: 'vipDialog' });
}

/** The purchase sheet; its controller is the registered one, deleted when the sheet goes away. */
export function VipDialogView(): ReactNode {
  useScreenSize();
  // The initialiser runs once per mount, so the sheet keeps its controller even if the registry
  // entry is replaced later. The fallback serves a view mounted without openVipDialog.
  const [logic] = useState(
    () =>
      registry.find(LNVipDigLogic) ?? registry.put(LNVipDigLogic, () => new LNVipDigLogic(), { scope: null }),
  );
  useEffect(
    () => () => {
      // If the sheet was opened again before this one unmounted, the registry already holds the
      // newer controller, and the identity check keeps this cleanup from deleting it.
      if (registry.find(LNVipDigLogic) === logic) registry.delete(LNVipDigLogic);
    },
    [logic],
  );
  useUpdates(logic, ['payPack', 'payWay']);
  const tab = logic.selectedTab;
  return (
    <div data-sheet="vip" className="vip-sheet col">
      <BareButton aria-label="关闭" onClick={() => nav.back()} className="vip-close">
        <MyImage name="ic_white_close.png" width={w(28)} height={w(28)} />
      </BareButton>
      <div className="vip-body col scroll">
        <PurchaseTabs logic={logic} />
        {tab === 1 ? <CountOffers logic={logic} /> : <UnlimitedOffers logic={logic} />}
        <PayMethods logic={logic} />
        <div className="vip-rule">
          {tab === 1 ? '使用规则:充值次数无日期使用限制' : '会员期间内尊享永久无限次数搜题'}
        </div>
        <PayButton logic={logic} />
        <AgreementRow logic={logic} />
      </div>
    </div>
  );
}
