// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { ApiService } from '../../api/apiService';
import { RespOrderItemListResp, RespOrderListItem } from '../../api/models';
import { EntryContext } from '../../framework/hooks';
import { registry } from '../../framework/registry';
import { mount, unmountAll } from '../../test/mount';
import { settleRendered } from '../../test/wait';
import { MyOrderLogic } from './MyOrderLogic';
import MyOrderPage from './MyOrderPage';

// Pages are unmounted before the registry is reset, so no mounted page is left holding a
// controller from an emptied registry.
afterEach(() => {
  unmountAll();
  registry.reset();
  vi.restoreAllMocks();
});

it('registers a fresh controller for each push, each loading its own list and closing with its page', async () => {
  // Both pages receive the same single-order response, so the call count, not the content, shows
  // that each one loaded for itself.
  const list = vi
    .spyOn(ApiService, 'getOrderList')
    .mockResolvedValue(new RespOrderItemListResp({ order_list: [new RespOrderListItem({ price: '9.90' })] }));
  const open = (entryId: string) =>
    mount(
      <EntryContext.Provider value={entryId}>
        <MyOrderPage />
      </EntryContext.Provider>,
    );
  const pages = [open('e1'), open('e2')];
  await settleRendered();
  expect(list).toHaveBeenCalledTimes(2);
  const [first, second] = ['e1', 'e2'].map((id) => registry.find(MyOrderLogic, id));
  expect(first).toBeDefined();
  expect(first).not.toBe(second);
  for (const page of pages) expect(page.querySelectorAll('[data-order]')).toHaveLength(1);

  // Both controllers were looked up before this call, so their state can still be read afterwards.
  // Closing "e1" must leave the "e2" controller open with its one order.
  registry.closeScope('e1');
  expect(first?.isClosed).toBe(true);
  expect(second?.isClosed).toBe(false);
  expect(second?.orders).toHaveLength(1);
});
