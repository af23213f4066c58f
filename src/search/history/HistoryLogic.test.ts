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

const local = (y: number, m: number, d: number, hh = 12, mm = 0) => new Date(y, m - 1, d, hh, mm).getTime();
const found = SearchResultBean.toResultListString([new RespTopicItem({ id: 1, question: 'q', answer: 'A' })]);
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
    const groups = groupByDay([
      row(local(2024, 3, 6, 0, 1), 'after midnight'),
      row(null, 'no timestamp'),
      row(local(2024, 3, 5, 23, 59), 'before midnight'),
      row(local(2024, 3, 5, 8, 0), 'morning', '[]'),
      row(local(2024, 3, 5, 7, 0), 'broken', '[{"not":"a text"}]'),
      row(local(2024, 3, 5, 6, 0), 'null list', null),
      row(local(2024, 3, 4, 12, 0), 'day before'),
    ]);
    expect(labels(groups)).toEqual([
      ['2024年03月06', ['after midnight']],
      ['2024年03月05', ['before midnight', 'morning', 'null list']],
      ['2024年03月04', ['day before']],
    ]);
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
    connection = nodeSqlConnection();
    await DBUtils.initDB(async () => connection);
    queries = [];
    const query = DBUtils.searchResultDao.queryAllByType;
    vi.spyOn(DBUtils, 'searchResultDao', 'get').mockReturnValue({
      insertSearchResult: DBUtils.searchResultDao.insertSearchResult,
      queryAllByType: (type: number) => {
        queries.push(type);
        return query(type);
      },
    });
  });

  afterEach(() => {
    registry.reset();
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
    eventBus.fire(new EventObj('save_search_history', false));
    await settle();
    expect(logic.historyType.value).toBe(0);
    expect(labels(logic.searchTextResult.value)).toEqual([['2024年03月07', ['new text']]]);
    eventBus.fire(new EventObj('save_search_history', true));
    await settle();
    expect(queries).toEqual([0, 1, 0]);
    registry.delete(HistoryLogic);
    eventBus.fire(new EventObj('save_search_history', false));
    await settle();
    expect(queries).toEqual([0, 1, 0]);
  });

  it('channel "003" shows text searches only and never reads photo searches', async () => {
    variableChannel.set('003');
    const logic = registry.put(HistoryLogic, () => new HistoryLogic());
    eventBus.fire(new EventObj('save_search_history', true));
    await settle();
    expect(logic.isPicSearchHistoryHidden).toBe(true);
    expect(queries).toEqual([1]);
  });

  it('keeps the lists empty when the store could not open', async () => {
    DBUtils.reset();
    vi.restoreAllMocks();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await DBUtils.initDB(() => Promise.reject(new Error('blocked'))).catch(() => undefined);
    const logic = registry.put(HistoryLogic, () => new HistoryLogic());
    await settle();
    expect(logic.searchPictureResult.value).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});
