/*
 * Runs LNTextRecLogic with the server call mocked and a Node SQLite connection under the
 * search-result store, so rows are really written and read back. The setup gathers the side
 * effects a search has outside the controller: "save_search_history" events land in `saved`, and
 * calls to the shell's getCenterInfo raise `centreRefreshes`. The tests start a search, let
 * `settle()` drain the pending promises, then compare the controller's fields, its announcements,
 * the stored rows and those two records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../api/apiService';
import { ResponseException } from '../api/client/responseException';
import { RespTopicItem, RespTopicListResp } from '../api/models';
import { registry } from '../framework/registry';
import { eventBus } from '../shared/eventBus';
import { type MainShell, ports } from '../shared/ports';
import { nodeSqlConnection } from '../test/sqliteConnection';
import { settle } from '../test/wait';
import { LNTextRecLogic } from './LNTextRecLogic';
import { DBUtils } from './store/dbUtils';
import { SearchResultBean } from './store/searchResultBean';

const items = [
  new RespTopicItem({ id: 1, question: '饮酒后驾驶', type: 2, answer: 'C', option_list: ['a', 'b', 'c'] }),
  new RespTopicItem({ id: 2, question: '记分周期', type: 1, answer: 'A', percent: 51 }),
];

let saved: boolean[];
let centreRefreshes: number;
let offBus: () => void;

/**
 * Builds the controller and logs a snapshot at each announcement as "isFinish:number of results".
 * The snapshot is taken inside the listener, so it shows what a page would read at that moment,
 * not the final state.
 */
function controller() {
  const logic = registry.put(LNTextRecLogic, () => new LNTextRecLogic());
  const announced: string[] = [];
  logic.listenUpdates(() => announced.push(`${logic.isFinish}:${logic.searchList.length}`));
  return { logic, announced };
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  DBUtils.reset();
  await DBUtils.initDB(async () => nodeSqlConnection());
  saved = [];
  centreRefreshes = 0;
  // The payload is the search's isPic flag, so a text search adds false and a photo search true.
  offBus = eventBus.on((event) => {
    if (event.name === 'save_search_history') saved.push(event.payload);
  });
  // The controller uses nothing of the shell but getCenterInfo, hence the cast of a one-method
  // object.
  ports.mainShell.set({ getCenterInfo: async () => void centreRefreshes++ } as unknown as MainShell);
});

// The listener pushes into whichever array `saved` holds at the time, so one left on the bus would
// record the next test's events a second time.
afterEach(() => {
  offBus();
  registry.reset();
  vi.restoreAllMocks();
});

describe('search controller', () => {
  it('keeps the results, stores the search, then announces it and refreshes the count', async () => {
    vi.spyOn(ApiService, 'searchTopicsPost').mockResolvedValue(
      new RespTopicListResp({ count: 2, list: items }),
    );
    // A fixed clock makes the row's timestamp predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const { logic, announced } = controller();
    logic.searchTopicsList(' 饮酒 ');
    expect(logic.isFinish).toBe(false);
    await settle();
    expect(logic.searchList.map((i) => i.id)).toEqual([1, 2]);
    // The first entry is the start of the search. The other two are the separate "searchList" and
    // "isFinish" updates; both fields are set before either goes out, so neither snapshot is
    // half-finished.
    expect(announced).toEqual(['false:0', 'true:2', 'true:2']);
    expect(saved).toEqual([false]);
    expect(centreRefreshes).toBe(1);
    // Type 1 is a text search and 0 a photo search. The keyword keeps its surrounding spaces, as
    // the text is stored untrimmed.
    const [row] = await DBUtils.searchResultDao.queryAllByType(1);
    expect(row).toEqual(
      new SearchResultBean({
        timestamp: 1_700_000_000_123,
        type: 1,
        filePath: null,
        keyword: ' 饮酒 ',
        resultList: SearchResultBean.toResultListString(items),
      }),
    );
  });

  it('stores a photo search with its picture, and an empty reply as "[]"', async () => {
    vi.spyOn(ApiService, 'searchTopicsPost').mockResolvedValue(new RespTopicListResp({ count: 0, list: [] }));
    const { logic } = controller();
    logic.searchTopicsList('识别文字', { isPic: true, filePath: '/pictures/1.jpg' });
    await settle();
    const [row] = await DBUtils.searchResultDao.queryAllByType(0);
    expect([row?.filePath, row?.resultList]).toEqual(['/pictures/1.jpg', '[]']);
    expect(saved).toEqual([true]);
    expect(centreRefreshes).toBe(1);
  });

  // With the clock stuck at 5000, "first" takes 5000 and "second" moves on to 5001. "third" finds
  // 5000 taken, tries 5001, finds that taken too and is given up with the one warning.
  it('retries a taken millisecond once, one later, and keeps the first row', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(ApiService, 'searchTopicsPost').mockResolvedValue(new RespTopicListResp({ list: items }));
    vi.spyOn(Date, 'now').mockReturnValue(5000);
    const { logic } = controller();
    logic.searchTopicsList('first');
    await settle();
    logic.searchTopicsList('second');
    await settle();
    logic.searchTopicsList('third');
    await settle();
    const rows = await DBUtils.searchResultDao.queryAllByType(1);
    expect(rows.map((r) => [r.timestamp, r.keyword])).toEqual([
      [5001, 'second'],
      [5000, 'first'],
    ]);
    // Two events for three searches: the event follows a successful write, so "third" sends none.
    expect(saved).toEqual([false, false]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it.each([
    ['the error callback with "no result"', 'error'],
    ['no result alone', 'none'],
  ])('ends a failed search in the empty state once: %s', async (_, kind) => {
    vi.spyOn(ApiService, 'searchTopicsPost').mockImplementation(async (_k, onError) => {
      // In this case failure is reported twice, by the callback and then by the undefined reply.
      // The controller's `ended` flag must swallow the second.
      if (kind === 'error') onError?.(new ResponseException('businessErr', '搜题次数不足'));
      return undefined;
    });
    const { logic, announced } = controller();
    // Seeded results make the clearing visible: the old two are still there when the search starts
    // ("false:2") and go once it fails ("true:0").
    logic.searchList = [...items];
    logic.searchTopicsList('x');
    await settle();
    expect([logic.isFinish, logic.searchList]).toEqual([true, []]);
    expect(announced).toEqual(['false:2', 'true:0', 'true:0']);
    expect(saved).toEqual([]);
    expect(centreRefreshes).toBe(0);
    expect(await DBUtils.searchResultDao.queryAllByType(1)).toEqual([]);
  });

  it('still shows the results when the store could not open; a warning is logged', async () => {
    DBUtils.reset();
    // The catch keeps this expected rejection from surfacing as an unhandled one. The search must
    // still meet the failure when it tries to write its row.
    void DBUtils.initDB(() => Promise.reject(new Error('held by another tab'))).catch(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(ApiService, 'searchTopicsPost').mockResolvedValue(new RespTopicListResp({ list: items }));
    const { logic } = controller();
    logic.searchTopicsList('x');
    await settle();
    expect(logic.searchList).toHaveLength(2);
    expect(saved).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('held by another tab'));
  });

  it('starts the reward task when there is one', () => {
    const { logic } = controller();
    // No reward task is set yet, so this call must pass without throwing; the one after the port
    // is filled is the one counted.
    logic.getSearchTimes();
    const gotoOperate = vi.fn();
    ports.rewardTask.set({ gotoOperate });
    logic.getSearchTimes();
    expect(gotoOperate).toHaveBeenCalledOnce();
  });
});
