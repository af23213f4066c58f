import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import type { RespProductPlusItem } from '../../api/models';
import { GlobalConfig } from '../../config/globalConfig';
import { useUpdates } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { colors } from '../../shared/colors';
import { openRoute } from '../../shared/routes';
import { UserUtil } from '../../shared/session/userUtil';
import { MyImage } from '../../ui/elements/MyImage';
import { LNVipDigLogic } from './LNVipDigLogic';

const TILE_RATIO = 1.6534653465346534;

/** Registers a fresh controller and opens the purchase sheet; settles when the sheet closes. */
export async function openVipDialog(): Promise<void> {
  registry.delete(LNVipDigLogic);
  registry.put(LNVipDigLogic, () => new LNVipDigLogic(), { scope: null });
  await nav.bottomSheet(() => <VipDialogView />, { name: 'vipDialog' });
}

const plain: CSSProperties = { border: 0, background: 'none', padding: 0, margin: 0, cursor: 'pointer' };

/** The purchase sheet; its controller is the registered one, deleted when the sheet goes away. */
export function VipDialogView(): ReactNode {
  useScreenSize();
  const [logic] = useState(
    () =>
      registry.find(LNVipDigLogic) ?? registry.put(LNVipDigLogic, () => new LNVipDigLogic(), { scope: null }),
  );
  useEffect(
    () => () => {
      if (registry.find(LNVipDigLogic) === logic) registry.delete(LNVipDigLogic);
    },
    [logic],
  );
  useUpdates(logic, ['payPack', 'payWay']);
  const tab = logic.selectedTab;
  return (
    <div data-sheet="vip" style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%' }}>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => nav.back()}
        style={{ ...plain, alignSelf: 'flex-end', margin: `0 ${w(12)}px ${h(10)}px 0` }}
      >
        <MyImage name="ic_white_close.png" width={w(28)} height={w(28)} />
      </button>
      <div
        style={{
          background: colors.pageBackground,
          borderRadius: `${r(16)}px ${r(16)}px 0 0`,
          padding: `${h(16)}px ${w(14)}px calc(${h(16)}px + env(safe-area-inset-bottom, 0px))`,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          overflowY: 'auto',
        }}
      >
        <Header logic={logic} />
        <Products logic={logic} />
        <PayMethods logic={logic} />
        <div style={{ marginTop: h(14), color: colors.textSecondary, fontSize: sp(14) }}>
          {tab === 1 ? '使用规则:充值次数无日期使用限制' : '会员期间内尊享永久无限次数搜题'}
        </div>
        <div style={{ position: 'relative', marginTop: h(14) }}>
          <button
            type="button"
            onClick={() => void logic.onTapPay()}
            style={{
              ...plain,
              width: '100%',
              height: h(48),
              borderRadius: h(24),
              background: colors.brand,
              color: colors.white,
              fontSize: sp(16),
              fontWeight: 600,
            }}
          >
            立即购买
          </button>
          {tab === 2 ? (
            <span
              style={{
                position: 'absolute',
                right: 0,
                top: -h(10),
                padding: `${h(2)}px ${w(8)}px`,
                borderRadius: `${r(10)}px ${r(10)}px ${r(10)}px 0`,
                background: `linear-gradient(90deg, ${colors.adFreeTagStart}, ${colors.adFreeTagEnd})`,
                color: colors.adFreeTagText,
                fontSize: sp(12),
                fontWeight: 600,
              }}
            >
              会员期间去广告
            </span>
          ) : null}
        </div>
        <AgreementRow logic={logic} />
      </div>
    </div>
  );
}

function Header({ logic }: { logic: LNVipDigLogic }): ReactNode {
  const label = (tab: 1 | 2, text: string) => {
    const selected = logic.selectedTab === tab;
    return (
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => logic.selectTab(tab)}
        style={{
          ...plain,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          marginRight: w(24),
        }}
      >
        <span
          style={{
            color: selected ? colors.text : colors.textHint,
            fontSize: sp(selected ? 16 : 14),
            fontWeight: selected ? 600 : 400,
          }}
        >
          {text}
        </span>
        <span
          style={{
            marginTop: h(4),
            width: w(26),
            height: h(2),
            background: selected ? colors.purchaseTab : 'transparent',
          }}
        />
      </button>
    );
  };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      {label(1, '按次付费')}
      {label(2, '无限次数')}
      <div style={{ flex: 1 }} />
      <MemberLine logic={logic} />
    </div>
  );
}

function MemberLine({ logic }: { logic: LNVipDigLogic }): ReactNode {
  useUpdates(logic, ['vipExpire']);
  if (!UserUtil.isVip()) return null;
  const until = UserUtil.vipType() === 4 ? '永久有效' : UserUtil.vipExpireTime();
  return <span style={{ color: colors.textHint, fontSize: sp(14) }}>有效期至{until}</span>;
}

const cardStyle = (selected: boolean): CSSProperties => ({
  ...plain,
  position: 'relative',
  borderRadius: r(10),
  background: selected ? colors.offerSelectedFill : colors.white,
  border: `${w(2)}px solid ${selected ? colors.offerSelected : 'transparent'}`,
  boxSizing: 'border-box',
  overflow: 'hidden',
  textAlign: 'left',
});

function Products({ logic }: { logic: LNVipDigLogic }): ReactNode {
  useUpdates(logic, ['plusList']);
  if (logic.selectedTab === 1) {
    return (
      <div
        data-list="count"
        style={{ display: 'flex', flexDirection: 'column', gap: h(10), marginTop: h(14) }}
      >
        {logic.countProducts.map((product, index) => (
          <CountRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
            key={index}
            product={product}
            selected={index === logic.selectedCountIndex}
            onTap={() => logic.selectProduct(index)}
          />
        ))}
      </div>
    );
  }
  return (
    <div
      data-list="unlimited"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        rowGap: h(10),
        columnGap: w(9),
        marginTop: h(14),
      }}
    >
      {logic.unlimitedProducts.map((product, index) => (
        <UnlimitedTile
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          key={index}
          product={product}
          selected={index === logic.selectedUnlimitedIndex}
          onTap={() => logic.selectProduct(index)}
        />
      ))}
    </div>
  );
}

type ProductProps = { product: RespProductPlusItem; selected: boolean; onTap: () => void };

function CountRow({ product, selected, onTap }: ProductProps): ReactNode {
  const mark = w(22);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{ ...cardStyle(selected), height: h(80), display: 'flex', alignItems: 'stretch' }}
    >
      <span style={{ width: mark, flex: 'none', display: 'flex', alignItems: 'flex-start' }}>
        {selected ? <MyImage name="ic_pay_item_select.png" width={mark} /> : null}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: h(6),
          paddingLeft: w(6),
        }}
      >
        <span style={{ color: colors.text, fontSize: sp(16), fontWeight: 500 }}>
          {product.product_name ?? ''}
        </span>
        <span style={{ color: colors.textHint, fontSize: sp(14) }}>{product.desc ?? ''}</span>
      </span>
      <span
        style={{
          width: w(99),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(90deg, ${colors.priceBlockTop}, ${colors.white})`,
          borderRadius: `0 ${r(10)}px ${r(10)}px 0`,
          color: colors.price,
        }}
      >
        <span>
          <span style={{ fontSize: sp(14) }}>¥</span>
          <span style={{ fontSize: sp(24), fontWeight: 600 }}>{product.price ?? ''}</span>
        </span>
        <span style={{ fontSize: sp(14), textDecoration: 'line-through' }}>
          原价:¥{product.origin_price ?? ''}
        </span>
      </span>
    </button>
  );
}

/** "推荐" shows for a recommended product that has a description. */
export function showsRecommend(product: RespProductPlusItem): boolean {
  return (product.desc ?? '') !== '' && product.is_recommended === 1;
}

function UnlimitedTile({ product, selected, onTap }: ProductProps): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...cardStyle(selected),
        aspectRatio: `${TILE_RATIO}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(4),
      }}
    >
      {showsRecommend(product) ? (
        <span
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${h(2)}px ${w(8)}px`,
            borderRadius: `0 0 0 ${r(10)}px`,
            background: colors.recommendTag,
            color: colors.white,
            fontSize: sp(12),
            fontWeight: 500,
          }}
        >
          推荐
        </span>
      ) : null}
      {selected ? (
        <span style={{ position: 'absolute', top: 0, left: 0 }}>
          <MyImage name="ic_pay_item_select.png" width={w(22)} />
        </span>
      ) : null}
      <span style={{ color: colors.offerSelected }}>
        <span style={{ fontSize: sp(14) }}>¥</span>
        <span style={{ fontSize: sp(24), fontWeight: 600 }}>{product.price ?? ''}</span>
      </span>
      <span style={{ color: colors.textHint, fontSize: sp(14), textDecoration: 'line-through' }}>
        ¥{product.origin_price ?? ''}
      </span>
      <span style={{ color: colors.text, fontSize: sp(14) }}>{product.product_name ?? ''}</span>
    </button>
  );
}

function PayMethods({ logic }: { logic: LNVipDigLogic }): ReactNode {
  useUpdates(logic, ['idPayType']);
  return (
    <div style={{ marginTop: h(16) }}>
      <div style={{ color: colors.textSecondary, fontSize: sp(12) }}>请选择支付方式</div>
      {logic.payModelList.map((model) => (
        <button
          key={model.type}
          type="button"
          onClick={() => logic.selectPayType(model.type)}
          style={{
            ...plain,
            width: '100%',
            marginTop: h(10),
            height: h(50),
            padding: `0 ${w(12)}px`,
            borderRadius: r(10),
            background: colors.white,
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
          }}
        >
          <MyImage name={model.icon} width={w(24)} height={w(24)} />
          <span style={{ flex: 1, textAlign: 'left', color: colors.text, fontSize: sp(15) }}>
            {model.title}
          </span>
          <MyImage name="ic_pay_select.png" width={w(18)} height={w(18)} />
        </button>
      ))}
    </div>
  );
}

function AgreementRow({ logic }: { logic: LNVipDigLogic }): ReactNode {
  useUpdates(logic, ['checkAgree']);
  const box = logic.asksAgreement;
  return (
    <div
      data-row="memberAgreement"
      style={{
        marginTop: h(12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(14),
      }}
    >
      <button
        type="button"
        onClick={() => logic.onTapAgreement()}
        style={{ ...plain, display: 'flex', alignItems: 'center', gap: w(4), color: colors.black }}
      >
        {box ? (
          <MyImage
            name={logic.isAgreed ? 'ic_checked_blue.png' : 'ic_agree_uncheck.png'}
            width={w(16)}
            height={w(16)}
          />
        ) : null}
        开通前请阅读
      </button>
      <button
        type="button"
        onClick={() =>
          void openRoute('/webViewPage', { webUrl: GlobalConfig._config.memberUrl, title: '会员服务协议' })
        }
        style={{ ...plain, color: colors.memberLink }}
      >
        《会员服务协议》
      </button>
    </div>
  );
}
