/*
 * Draws the order list for one entry of the page stack. The page takes its controller from the
 * registry and hands it to the body, which redraws on the controller's "updateLoadOrder". The body
 * then shows one of three things: the order cards, nothing while the load is unfinished, or the
 * empty notice.
 */
import type { ReactNode } from 'react';
import '../pages.css';
import { useEntryId, usePut, useUpdates } from '../../framework/hooks';
import { useScreenSize, w } from '../../framework/screen';
import { colors, kAppColor } from '../../shared/colors';
import { MyAppBar } from '../../ui/elements/MyAppBar';
import { MyImage } from '../../ui/elements/MyImage';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
import { MyOrderLogic, orderIcon } from './MyOrderLogic';

/** "/myOrder": registers a new controller, then builds the page. */
export default function MyOrderPage(): ReactNode {
  useScreenSize();
  // Keyed by the page's stack entry, so two pages opened by a double tap each get their own.
  const entryId = useEntryId();
  // Without a stack entry the id is null, and the controller is then registered with no tag.
  const logic = usePut(MyOrderLogic, () => new MyOrderLogic(), { tag: entryId ?? undefined });
  return (
    <ScreenColumn data-page="myOrder" background={colors.pageBackground}>
      <MyAppBar backgroundColor={kAppColor(colors.white)} title="我的订单" backIcon="ic_black_back.png" />
      <OrderBody logic={logic} />
    </ScreenColumn>
  );
}

/**
 * The subscription sits here rather than in the page, so a finished load redraws the body and not
 * the app bar.
 */
function OrderBody({ logic }: { logic: MyOrderLogic }): ReactNode {
  useUpdates(logic, ['updateLoadOrder']);
  if (logic.hasOrders) {
    return (
      <div data-list="orders" className="order-list col fill scroll">
        {logic.orders.map((order, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is loaded once and never reordered
          <div key={index} data-order={index} className="order-card col">
            <span className="order-hint">{order.date ?? ''}</span>
            <span className="row spread">
              <span className="order-product row">
                <MyImage name={orderIcon(order.product_name)} width={w(18)} height={w(18)} />
                <span className="order-name">{order.product_name ?? ''}</span>
              </span>
              <span className="order-price">{order.price ?? ''}</span>
            </span>
          </div>
        ))}
      </div>
    );
  }
  // This check must stay ahead of the empty notice, which would otherwise appear while the orders
  // are still loading.
  if (!logic.isLoaded) return null;
  return (
    <div data-part="empty" className="order-empty col">
      <MyImage name="ic_order_empty.png" width={w(120)} />
      <span className="order-hint">暂无内容</span>
    </div>
  );
}
