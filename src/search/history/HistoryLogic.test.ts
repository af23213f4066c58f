/*
 * Checks how saved searches are grouped by local day and when the history lists are loaded from
 * the store. Rows built by `row` go in through the store's insert call, HistoryLogic reads them
 * back when it is put in the registry, on a tab switch or on a bus event, and `labels` reduces the
 * outcome to day and keywords. `queries` records the kind asked for by each load, so both the
 * number and the order of loads can be compared. The store, registry, channel and spies are shared
 * by the tests, so they are set up and cleared around each one. Loads are asynchronous, hence the
 * waiting before lists are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespTopicItem } from '../../api/models';
import { variableChannel } from '../../config/globalConfig';
import { registry } from '../../framework/registry';
import { EventObj, eventBus } from '../../shared/eventBus';
import { nodeSqlConnection } from '../../test/sqliteConnection';
import { settle } from '../../test/wait';
import { DBUtils } from '../store/dbUtils';
import { SearchResultBean } from '../store/searchResultBean';
import { formatDay, groupByDay, HistoryLogic } from './HistoryLogic';

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month that Date expects. The moment is
 * built in local time, as the grouping is, so the expected days do not depend on the machine's
 * time zone.
 */
const local = (y: number, m: number, d: number, hh = 12, mm = 0) => new Date(y, m - 1, d, hh, mm).getTime();
/**
 * A stored list with one topic, which makes `hasResult` true; tests pass "[]" or null for a search
 * without results.
 */
const found = SearchResultBean.toResultListString([new RespTopicItem({ id: 1, question: 'q', answer: 'A' })]);
/**
 * The keyword is set for photo rows as well, so `labels` can tell rows of either kind apart.
 */
const row = (timestamp: number | null, keyword: string, resultList: string | null = found, type = 1) =>
  new SearchResultBean({
    timestamp,
    type,
    filePath: type === 0 ? `/p/${keyword}.jpg` : null,
    keyword,
    resultList,
  });
const labels = (groups: ReturnType<typeof groupByDay>) =>
  groups.map((g) => [g.dateLabel, (g.searchItem ?? []).map((i) => i.keyword)]);

describe('day grouping', () => {
  it('labels days as yyyy年MM月dd in local time', () => {
    expect(formatDay(local(2024, 3, 5, 0, 30))).toBe('2024年03月05');
  });

  it('groups newest-first rows by local day, across midnight, skipping rows it cannot use', () => {
    // Three rows drop out: the one without a timestamp, the one whose stored list cannot be read,
    // and 9e15, which lies beyond the 8.64e15 ms a Date can hold. A dropped row does not close the
    // open day, so "null list" still joins 5 March after "broken".
    const groups = groupByDay([
      row(local(2024, 3, 6, 0, 1), 'after midnight'),
      row(null, 'no timestamp'),
      row(local(2024, 3, 5, 23, 59), 'before midnight'),
      row(local(2024, 3, 5, 8, 0), 'morning', '[]'),
      row(local(2024, 3, 5, 7, 0), 'broken', '[{"not":"a text"}]'),
      row(local(2024, 3, 5, 6, 0), 'null list', null),
      row(9e15, 'not a date'),
      row(local(2024, 3, 4, 12, 0), 'day before'),
    ]);
    expect(labels(groups)).toEqual([
      ['2024年03月06', ['after midnight']],
      ['2024年03月05', ['before midnight', 'morning', 'null list']],
      ['2024年03月04', ['day before']],
    ]);
    // An empty list and a null list both keep their row and only clear `hasResult`; unreadable
    // text is what removes a row.
    expect(groups[1]?.searchItem?.map((i) => i.hasResult)).toEqual([true, false, false]);
    expect(groupByDay([])).toEqual([]);
  });
});

describe('search history', () => {
  let connection: ReturnType<typeof nodeSqlConnection>;
  let queries: number[];

  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    DBUtils.reset();
    // Kept in a variable so that a test can replace its `batches` and control how fast rows
    // arrive.
    connection = nodeSqlConnection();
    await DBUtils.initDB(async () => connection);
    queries = [];
    // The DAO must be fetched before the getter is mocked. Looked up inside the replacement, it
    // would be the replacement itself, and the query would call itself without end.
    const dao = DBUtils.searchResultDao;
    vi.spyOn(DBUtils, 'searchResultDao', 'get').mockReturnValue({
      ...dao,
      queryAllByTypeInBatches: (type, first) => {
        queries.push(type);
        return dao.queryAllByTypeInBatches(type, first);
      },
    });
  });

  afterEach(() => {
    registry.reset();
    // HistoryLogic reads the channel once, while it is constructed, so a leftover "003" would hide
    // photo searches in the next test.
    variableChannel.set('001');
    vi.restoreAllMocks();
  });

  const insert = (bean: SearchResultBean) => DBUtils.searchResultDao.insertSearchResult(bean);

  it('loads photo searches first; tabs reload on every switch but not on the selected one', async () => {
    await insert(row(local(2024, 3, 5), 'photo', found, 0));
    await insert(row(local(2024, 3, 5, 13), 'text'));
    const logic = registry.put(HistoryLogic, () => new HistoryLogic());
    await settle();
    expect(labels(logic.searchPictureResult.value)).toEqual([['2024年03月05', ['photo']]]);
    expect(queries).toEqual([0]);
    // The photo tab is already selected, so this call returns without a load, as does the second
    // switch to 1. That is why five steps, the opening load included, leave just three queries.
    logic.changeTab(0);
    logic.changeTab(1);
    logic.changeTab(1);
    await settle();
    expect(labels(logic.searchTextResult.value)).toEqual([['2024年03月05', ['text']]]);
    logic.changeTab(0);
    await settle();
    expect(queries).toEqual([0, 1, 0]);
  });

  it('reloads the saved kind on "save_search_history" whatever tab shows, until closed', async () => {
    const logic = registry.put(HistoryLogic, () => new HistoryLogic());
    await settle();
    await insert(row(local(2024, 3, 7), 'new text'));
    // A false payload means a text search was saved and true means a photo search. The text list
    // is refreshed although the photo tab stays selected.
    eventBus.fire(new EventObj('save_search_history', false));
    await settle();
    expect(logic.historyType.value).toBe(0);
    expect(labels(logic.searchTextResult.value)).toEqual([['2024年03月07', ['new text']]]);
    eventBus.fire(new EventObj('save_search_history', true));
    await settle();
    expect(queries).toEqual([0, 1, 0]);
    // Deleting closes the logic, which unsubscribes it from the bus, so the next event adds no
    // fourth query.
    registry.delete(HistoryLogic);
    eventBus.fire(new EventObj('save_search_history', false));
    await settle();
    expect(queries).toEqual([0, 1, 0]);
  });

  it('channel "003" shows text searches only and never reads photo searches', async () => {
    variableChannel.set('003');
    const logic = registry.put(HistoryLogic, () => new HistoryLogic());
    // The photo event is dropped under this channel, which leaves the opening load of text
    // searches as the single query.
    eventBus.fire(new EventObj('save_search_history', true));
    await settle();
    expect(logic.isPicSearchHistoryHidden).toBe(true);
    expect(queries).toEqual([1]);
  });

  it('draws the newest searches before a long history is read, then every row by day; a save meanwhile shows', async () => {
    const hour = 3_600_000;
    const newest = local(2024, 3, 20, 22, 30);
    // One row an hour back from 22:30 gives 23 rows on 20 March, 49 days of 24 and a single row
    // left over: 23 + 1176 + 1 = 1200.
    for (let i = 0; i < 1200; i++) await insert(row(newest - i * hour, `p${i}`, found, 0));
    // The reading stops after its first batch until let go.
    let letGo: () => void = () => undefined;
    // A promise runs its executor at once, so `letGo` already points at the real resolver when
    // this statement ends.
    const held = new Promise<void>((resolve) => (letGo = resolve));
    const batches = connection.batches;
    let load = 0;
    connection.batches = async function* (sql, bind, first) {
      // Just the first load is held, and it stops before handing over its second batch (`n` is 1
      // there). Later loads run straight through.
      const holding = load++ === 0;
      let n = 0;
      for await (const rows of batches(sql, bind, first)) {
        if (holding && n++ === 1) await held;
        yield rows;
      }
    };
    const count = (groups: ReturnType<typeof groupByDay>) =>
      groups.reduce((sum, g) => sum + (g.searchItem?.length ?? 0), 0);

    const logic = registry.put(HistoryLogic, () => new HistoryLogic());
    await vi.waitFor(() => expect(count(logic.searchPictureResult.value)).toBe(16));
    // The second look after settling shows that the list stays at the 16 rows of the first batch
    // while the rest is held back.
    await settle();
    expect(count(logic.searchPictureResult.value)).toBe(16);
    expect(logic.searchPictureResult.value[0]?.dateLabel).toBe('2024年03月20');

    // This row falls at 23:30, still on 20 March, and fills that day up to 24. The days then count
    // 50 times 24 plus the one oldest row.
    await insert(row(newest + hour, 'saved meanwhile', found, 0));
    eventBus.fire(new EventObj('save_search_history', true));
    await vi.waitFor(() => expect(count(logic.searchPictureResult.value)).toBe(1201));
    // The held load now resumes, finds that a newer load of its kind has started, and stops
    // without publishing. Otherwise its 1200 rows would replace the 1201 and lose the saved
    // search.
    letGo();
    await settle();
    const days = logic.searchPictureResult.value;
    expect(count(days)).toBe(1201);
    expect(days.map((d) => d.searchItem?.length)).toEqual([...Array(50).fill(24), 1]);
    expect(days[0]?.searchItem?.[0]?.keyword).toBe('saved meanwhile');
    expect(days.at(-1)?.searchItem?.map((i) => i.keyword)).toEqual(['p1199']);
  });

  it('keeps the lists empty when the store could not open', async () => {
    DBUtils.reset();
    // Restoring removes the DAO replacement from the setup, so the logic meets the store as it is
    // after a failed opening. It has to come before the spy on `warn`, which it would remove too.
    vi.restoreAllMocks();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await DBUtils.initDB(() => Promise.reject(new Error('blocked'))).catch(() => undefined);
    const logic = registry.put(HistoryLogic, () => new HistoryLogic());
    await settle();
    expect(logic.searchPictureResult.value).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});
