import type { ReactNode } from 'react';
import { useEntryId, usePut, useUpdates } from '../../framework/hooks';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { colors, kAppColor } from '../../shared/colors';
import { MyAppBar } from '../../ui/elements/MyAppBar';
import { MyImage } from '../../ui/elements/MyImage';
import { MyOrderLogic, orderIcon } from './MyOrderLogic';

/** "/myOrder": registers a new controller, then builds the page. */
export default function MyOrderPage(): ReactNode {
  useScreenSize();
  // Keyed by the page's stack entry, so two pages opened by a double tap each get their own.
  const entryId = useEntryId();
  const logic = usePut(MyOrderLogic, () => new MyOrderLogic(), { tag: entryId ?? undefined });
  return (
    <div
      data-page="myOrder"
      style={{ height: '100%', background: colors.pageBackground, display: 'flex', flexDirection: 'column' }}
    >
      <MyAppBar backgroundColor={kAppColor(colors.white)} title="我的订单" backIcon="ic_black_back.png" />
      <OrderBody logic={logic} />
    </div>
  );
}

function OrderBody({ logic }: { logic: MyOrderLogic }): ReactNode {
  useUpdates(logic, ['updateLoadOrder']);
  if (logic.hasOrders) {
    return (
      <div
        data-list="orders"
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          padding: `${h(11)}px ${w(14)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(11),
        }}
      >
        {logic.orders.map((order, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is loaded once and never reordered
            key={index}
            data-order={index}
            style={{
              flex: 'none',
              height: h(80),
              borderRadius: r(10),
              background: colors.white,
              padding: `0 ${w(14)}px`,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              gap: h(10),
              boxSizing: 'border-box',
            }}
          >
            <span style={{ color: colors.textHint, fontSize: sp(14) }}>{order.date ?? ''}</span>
            <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
                <MyImage name={orderIcon(order.product_name)} width={w(18)} height={w(18)} />
                <span style={{ color: colors.text, fontSize: sp(16) }}>{order.product_name ?? ''}</span>
              </span>
              <span style={{ color: colors.text, fontSize: sp(18), fontWeight: 600 }}>
                {order.price ?? ''}
              </span>
            </span>
          </div>
        ))}
      </div>
    );
  }
  if (!logic.isLoaded) return null;
  return (
    <div
      data-part="empty"
      style={{
        paddingTop: h(223),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(10),
      }}
    >
      <MyImage name="ic_order_empty.png" width={w(120)} />
      <span style={{ color: colors.textHint, fontSize: sp(14) }}>暂无内容</span>
    </div>
  );
}
