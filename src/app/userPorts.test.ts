/*
 * Checks that a search page's call for more searches reaches the reward task through the wired
 * port. The single test makes that call before and after `buildMineTab`, so its steps must stay in
 * order.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { registry } from '../framework/registry';
import { LNTextRecLogic } from '../search/LNTextRecLogic';
import { settle } from '../test/wait';
import { buildMineTab } from '../user/mine/buildMineTab';
import { LNTaskLogic } from '../user/task/LNTaskLogic';
import { wireUserPorts } from './userPorts';

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

it('"获取次数" starts the registered reward task, and does nothing while none is registered', async () => {
  const gotoOperate = vi.spyOn(LNTaskLogic.prototype, 'gotoOperate').mockImplementation(() => {});
  wireUserPorts();
  // The port loads the task's code on first use; have it loaded so each call settles within `settle`.
  await import('../user/task/startRewardTask');
  const search = registry.put(LNTextRecLogic, () => new LNTextRecLogic());

  // With no task registered, the call must neither run `gotoOperate` nor register an `LNTaskLogic`
  // as a side effect.
  search.getSearchTimes();
  await settle();
  expect(registry.isRegistered(LNTaskLogic)).toBe(false);
  expect(gotoOperate).not.toHaveBeenCalled();

  buildMineTab();
  search.getSearchTimes();
  await vi.waitFor(() => expect(gotoOperate).toHaveBeenCalledOnce());
});
