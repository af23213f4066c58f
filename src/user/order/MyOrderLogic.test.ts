/*
 * Checks how the order controller turns a reply of the server into its loaded and has-orders
 * flags, and which icon a product name gets. The API is stubbed before the controller is
 * registered, because registering it is what starts the load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../api/apiService';
import { RespOrderItemListResp, RespOrderListItem } from '../../api/models';
import { registry } from '../../framework/registry';
import { tick } from '../../test/wait';
import { MyOrderLogic, orderIcon } from './MyOrderLogic';

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('MyOrderLogic', () => {
  it.each([
    [new RespOrderItemListResp({ order_list: [new RespOrderListItem({ price: '9.90' })] }), true, true],
    [new RespOrderItemListResp({ order_list: [] }), true, false],
    [new RespOrderItemListResp({}), true, false],
    [undefined, false, false],
  ])('reply %o: loaded %s, orders %s', async (reply, loaded, hasOrders) => {
    vi.spyOn(ApiService, 'getOrderList').mockResolvedValue(reply);
    const logic = registry.put(MyOrderLogic, () => new MyOrderLogic());
    // The load runs unawaited from onInit, so the flags can be read once this tick has let the
    // stubbed reply through.
    await tick();
    expect([logic.isLoaded, logic.hasOrders]).toEqual([loaded, hasOrders]);
    if (hasOrders) expect(logic.orders[0]?.price).toBe('9.90');
  });

  it.each([
    ['学法减分12分', 'ic_order_type_2.png'],
    ['分', 'ic_order_type_2.png'],
    ['月卡会员', 'ic_order_type_1.png'],
    [undefined, 'ic_order_type_1.png'],
  ])('product "%s" gets %s', (name, icon) => {
    expect(orderIcon(name)).toBe(icon);
  });
});
