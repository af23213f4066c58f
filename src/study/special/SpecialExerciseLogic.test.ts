/*
 * Checks that the special-practice controller makes one request for the route's car type, keeps
 * the reply order and stays empty when there is nothing to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../api/apiService';
import { RespSpecialItem, RespSpecialListResp } from '../../api/models';
import { registry } from '../../framework/registry';
import { tick } from '../../test/wait';
import { SpecialExerciseLogic } from './SpecialExerciseLogic';

// Default reply for each test: three categories whose id and title are the same string.
beforeEach(() => {
  vi.spyOn(ApiService, 'getSpecialList').mockResolvedValue(
    new RespSpecialListResp({
      list: ['s1', 's2', 's3'].map((special) => new RespSpecialItem({ special, title: special, total: 10 })),
    }),
  );
});
// Without the reset the next test's put would get the logic registered by the previous one.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('SpecialExerciseLogic', () => {
  it("loads the categories of the route's car type once, in reply order", async () => {
    // Putting the logic starts the load. The listener still hears the update, because the reply
    // arrives in a later microtask, after this synchronous code.
    const logic = registry.put(SpecialExerciseLogic, () => new SpecialExerciseLogic({ carType: 'B' }));
    const heard = vi.fn();
    logic.listenUpdates(heard, ['updateList']);
    await tick();
    expect(ApiService.getSpecialList).toHaveBeenCalledWith('B');
    expect(logic.specialItems.map((i) => i.special)).toEqual(['s1', 's2', 's3']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no reply', { carType: 'A' }, true],
    ['no car type', {}, false],
  ])('%s: an empty grid', async (_, args, requested) => {
    // Replaces the default reply; the second case never gets as far as using it.
    vi.mocked(ApiService.getSpecialList).mockResolvedValue(undefined);
    const logic = registry.put(SpecialExerciseLogic, () => new SpecialExerciseLogic(args));
    await tick();
    expect(logic.specialItems).toEqual([]);
    expect(ApiService.getSpecialList).toHaveBeenCalledTimes(requested ? 1 : 0);
  });
});
