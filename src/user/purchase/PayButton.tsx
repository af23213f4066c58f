import type { ReactNode } from 'react';
import { BareButton } from '../../ui/elements/BareButton';
import type { LNVipDigLogic } from './LNVipDigLogic';

/** "立即购买"; on the membership tab with the "会员期间去广告" tag over its right end. */
export function PayButton({ logic }: { logic: LNVipDigLogic }): ReactNode {
  return (
    <div className="vip-pay">
      <BareButton onClick={() => void logic.onTapPay()} className="vip-pay-button">
        立即购买
      </BareButton>
      {logic.selectedTab === 2 ? <span className="vip-ad-free-tag">会员期间去广告</span> : null}
    </div>
  );
}
