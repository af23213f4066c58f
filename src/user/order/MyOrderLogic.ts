import { AdBaseController } from '../../ads/base/adBaseController';
import { ApiService } from '../../api/apiService';
import type { RespOrderListItem } from '../../api/models';

export type OrderUpdateId = 'updateLoadOrder';

/** The order list, loaded once per visit of the page. */
export class MyOrderLogic extends AdBaseController<OrderUpdateId> {
  hasOrders = false;
  isLoaded = false;
  orders: RespOrderListItem[] = [];

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  private async load(): Promise<void> {
    const reply = await ApiService.getOrderList();
    if (!reply || this.isClosed) return;
    this.isLoaded = true;
    this.orders.push(...(reply.order_list ?? []));
    this.hasOrders = this.orders.length > 0;
    this.update(['updateLoadOrder']);
  }
}

/** The icon of an order: a product whose name has "分" gets the second one. */
export function orderIcon(productName: string | null | undefined): string {
  return productName?.includes('分') ? 'ic_order_type_2.png' : 'ic_order_type_1.png';
}
