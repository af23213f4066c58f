/*
 * Checks how signs are cut into rows around the feed slot, and how TrafficSignLogic loads them.
 * The logic tests put it into the real registry, which runs onInit, while
 * ApiService.getTrafficSignList is replaced by a spy, so no request goes out. Registry and spies
 * are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../api/apiService';
import { TrafficSign, TrafficSignCategory } from '../../api/content/records';
import { registry } from '../../framework/registry';
import { signListItems } from './signRows';
import { TrafficSignLogic } from './TrafficSignLogic';

const signs = (n: number) =>
  Array.from({ length: n }, (_, i) => new TrafficSign({ id: i, title: `标志${i}` }));
/**
 * Reduces the items to something easy to compare: a row becomes its number of signs, the slot the
 * word 'feed'. Seven signs give [3, 3, 'feed', 1].
 */
const shape = (n: number) =>
  signListItems(signs(n)).map((item) => (item.kind === 'feed' ? 'feed' : item.signs.length));

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('the sign grid', () => {
  it.each([
    [0, []],
    [1, [1, 'feed']],
    [2, [2, 'feed']],
    [3, [3, 'feed']],
    [6, [3, 3, 'feed']],
    [7, [3, 3, 'feed', 1]],
    [12, [3, 3, 'feed', 3, 3]],
  ])('%i signs give %j', (n, expected) => {
    expect(shape(n)).toEqual(expected);
  });

  it('keeps the signs in reply order', () => {
    const rows = signListItems(signs(4)).flatMap((item) => (item.kind === 'row' ? item.signs : []));
    expect(rows.map((s) => s.title)).toEqual(['标志0', '标志1', '标志2', '标志3']);
  });
});

describe('TrafficSignLogic', () => {
  const start = (args: Record<string, unknown> | undefined) =>
    registry.put(TrafficSignLogic, () => new TrafficSignLogic(args));

  it.each([
    ['its id', new TrafficSignCategory({ id: 3, name: '指示标志' }), 3],
    ['0 without an id', new TrafficSignCategory({ name: '无编号' }), 0],
    ['a plain object read as a reply item', { id: 2, name: '禁令标志' }, 2],
  ])('asks for the signs of %s', async (_case, model, id) => {
    const list = vi.spyOn(ApiService, 'getTrafficSignList').mockResolvedValue(signs(2));
    const logic = start({ model });
    // The reply arrives in a later microtask, so the list has to be waited for even though the spy
    // resolves at once.
    await vi.waitFor(() => expect(logic.signList).toHaveLength(2));
    expect(list).toHaveBeenCalledWith(id);
  });

  it.each([
    ['an answer', signs(3), 3],
    ['a failed request', undefined, 0],
  ])('is loading until %s arrives', async (_case, reply, count) => {
    // Holds the resolver of the pending request, so the test decides when the reply arrives and
    // can look at the loading state before it.
    let answer: (list: TrafficSign[] | undefined) => void = () => {};
    vi.spyOn(ApiService, 'getTrafficSignList').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const logic = start({ model: new TrafficSignCategory({ id: 4 }) });
    // No wait is needed: loadData runs up to its first await while the logic is being put, so the
    // flag is already set.
    expect(logic.isLoading).toBe(true);
    answer(reply);
    await vi.waitFor(() => expect(logic.isLoading).toBe(false));
    expect(logic.signList).toHaveLength(count);
  });

  it('asks for nothing without a category, and shows nothing after a failed request', async () => {
    const list = vi.spyOn(ApiService, 'getTrafficSignList').mockResolvedValue(undefined);
    expect(start(undefined).category).toBeUndefined();
    expect(list).not.toHaveBeenCalled();
    // Clears the logic put without a category, so that the next put starts from a new one with its
    // own arguments.
    registry.reset();
    const logic = start({ model: new TrafficSignCategory({ id: 1 }) });
    await vi.waitFor(() => expect(list).toHaveBeenCalledOnce());
    expect(logic.signList).toEqual([]);
  });
});
