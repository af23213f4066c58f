import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { RespTopicItem } from '../../api/models';
import { nodeSqlConnection } from '../../test/sqliteConnection';
import { AppDatabase } from './appDatabase';
import { DBUtils } from './dbUtils';
import { SearchResultBean } from './searchResultBean';
import { CREATE_SEARCH_RESULT_SQL, cutBatches, SqlError } from './sql';

/**
 * The path of a photo row is built from its timestamp, for example `/p/9.jpg` for 9, so a path
 * read from the wrong row would show.
 */
const bean = (timestamp: number | null, type: number, keyword = 'k', resultList: string | null = '[]') =>
  new SearchResultBean({
    timestamp,
    type,
    filePath: type === 0 ? `/p/${timestamp}.jpg` : null,
    keyword,
    resultList,
  });

/**
 * The quotes in `question` matter: each item is JSON inside a JSON array, so they are escaped
 * twice and must come back unchanged.
 */
const item = new RespTopicItem({
  answer: 'AC',
  explain: '说明',
  id: 7,
  image_url: 'http://x/y.png',
  is_collect: 0,
  option_list: ['甲', '乙', '丙'],
  percent: 88.5,
  question: '问题"引号"',
  type: 3,
  user_answer: null,
});

async function openDb(file?: string) {
  const connection = nodeSqlConnection(file);
  return { connection, database: await AppDatabase.open(connection) };
}

afterEach(() => DBUtils.reset());

describe('search-result store', () => {
  it('creates the one table on a new file with foreign keys on and version 1, and keeps rows on reopening', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'store-')), 'step_database.db_manager');
    const first = await openDb(file);
    const schema = first.connection.db.prepare('SELECT name, sql FROM sqlite_master').all();
    // SQLite stores the CREATE statement without IF NOT EXISTS, so that part is cut before
    // comparing. Matching the whole list also proves that no other table or index was made.
    expect(schema).toEqual([
      { name: 'SearchResultBean', sql: CREATE_SEARCH_RESULT_SQL.replace('IF NOT EXISTS ', '') },
    ]);
    expect(first.connection.db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(first.connection.db.pragma('user_version', { simple: true })).toBe(1);
    await first.database.daoSearchResult.insertSearchResult(bean(1, 1));
    first.connection.db.close();

    const again = await openDb(file);
    expect(again.database.version).toBe(1);
    // The foreign key setting belongs to a connection and is not saved in the file, so each open
    // has to turn it on again; `user_version` is kept in the file.
    expect(again.connection.db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(await again.database.daoSearchResult.queryAllByType(1)).toEqual([bean(1, 1)]);
  });

  it('reads one kind newest first and never the other', async () => {
    const { database } = await openDb();
    const dao = database.daoSearchResult;
    // The kinds are mixed and the moments out of order, so neither insertion order nor a missing
    // type filter could give the expected lists.
    for (const [t, type] of [
      [5, 1],
      [9, 0],
      [7, 1],
      [3, 0],
      [8, 1],
    ] as const)
      await dao.insertSearchResult(bean(t, type));
    expect((await dao.queryAllByType(1)).map((b) => b.timestamp)).toEqual([8, 7, 5]);
    expect((await dao.queryAllByType(0)).map((b) => [b.timestamp, b.filePath])).toEqual([
      [9, '/p/9.jpg'],
      [3, '/p/3.jpg'],
    ]);
    expect(await dao.queryAllByType(2)).toEqual([]);
  });

  it('hands out a kind in batches as it is read: the first screen alone, then bounded batches', async () => {
    const { database } = await openDb();
    const dao = database.daoSearchResult;
    for (let t = 1; t <= 1200; t++) await dao.insertSearchResult(bean(t, t % 3 === 0 ? 0 : 1));
    const batches: number[][] = [];
    for await (const rows of dao.queryAllByTypeInBatches(1, 16))
      batches.push(rows.map((b) => b.timestamp ?? 0));
    // Of 1200 rows the 400 multiples of 3 are photo searches, which leaves 800: 16 for the first
    // screen, a full batch of 500, then the remaining 284. The texts are far too short to reach
    // the character limit.
    expect(batches.map((b) => b.length)).toEqual([16, 500, 284]);
    expect(batches.flat()).toEqual((await dao.queryAllByType(1)).map((b) => b.timestamp));
  });

  // In the long case the first batch is one row. After that two rows make 800,000 characters,
  // still under the limit of 1,000,000, and the third brings 1,200,000 and ends the batch, leaving
  // one row for the last.
  it.each([
    ['no rows', 0, 1, []],
    ['fewer rows than the first screen', 5, 1, [5]],
    ['long texts', 5, 400_000, [1, 3, 1]],
  ])('cuts %s into batches', (_, count, textLength, sizes) => {
    const rows = Array.from({ length: count }, (_, i) => [i, 'x'.repeat(textLength)] as const);
    // The short cases ask for 16 rows and never reach that, so their rows come from the final
    // yield after the loop; with no rows nothing is yielded at all.
    const first = textLength > 1 ? 1 : 16;
    expect([...cutBatches(rows, first)].map((b) => b.length)).toEqual(sizes);
  });

  it('refuses a second row with a taken timestamp and keeps the first', async () => {
    const { database } = await openDb();
    const dao = database.daoSearchResult;
    await dao.insertSearchResult(bean(42, 1, 'first'));
    // Success is turned into null, so an insert that wrongly went through fails the checks below.
    const refused = await dao.insertSearchResult(bean(42, 1, 'second')).then(
      () => null,
      (error: unknown) => error,
    );
    expect(refused).toBeInstanceOf(SqlError);
    expect((refused as SqlError).constraint).toBe(true);
    expect((await dao.queryAllByType(1)).map((b) => b.keyword)).toEqual(['first']);
  });

  it('stores any keyword verbatim through bound values', async () => {
    const { database } = await openDb();
    const dao = database.daoSearchResult;
    const keywords = ["'); DROP TABLE SearchResultBean;--", '  空格 ', '"?1', ''];
    for (const [i, keyword] of keywords.entries())
      await dao.insertSearchResult(bean(i + 1, 1, keyword, null));
    // The keywords were saved at moments 1 to 4 and are read newest first, hence the reverse.
    expect((await dao.queryAllByType(1)).map((b) => b.keyword).reverse()).toEqual(keywords);
  });

  it('fails every access when the open failed, and waits for the open otherwise', async () => {
    await expect(DBUtils.initDB(() => Promise.reject(new Error('locked')))).rejects.toThrow('locked');
    // The dao is asked after the open has already failed, and must report that same error, not
    // hang or start afresh.
    await expect(DBUtils.searchResultDao.queryAllByType(1)).rejects.toThrow('locked');
    DBUtils.reset();

    let connect: (() => void) | undefined;
    const connection = nodeSqlConnection();
    void DBUtils.initDB(() => new Promise((resolve) => (connect = () => resolve(connection))));
    // Started while the connection is still withheld and deliberately not awaited here: awaiting
    // it before `connect` is called would never end.
    const write = DBUtils.searchResultDao.insertSearchResult(bean(1, 1));
    connect?.();
    await write;
    expect(await DBUtils.searchResultDao.queryAllByType(1)).toHaveLength(1);
  });
});

describe('result list encoding', () => {
  it('stores an array of JSON texts with all ten keys and decodes to equal items in order', () => {
    const second = new RespTopicItem({ question: 'q2', type: 1, answer: 'A' });
    const text = SearchResultBean.toResultListString([item, second]);
    const raw = JSON.parse(text) as unknown[];
    expect(raw.every((e) => typeof e === 'string')).toBe(true);
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(JSON.parse(raw[0] as string))).toEqual([
      'answer',
      'explain',
      'id',
      'image_url',
      'is_collect',
      'option_list',
      'percent',
      'question',
      'type',
      'user_answer',
    ]);
    const back = SearchResultBean.toResultList(text);
    expect(back).toHaveLength(2);
    expect(back[0]?.equals(item)).toBe(true);
    expect(back[1]?.equals(second)).toBe(true);
    expect(SearchResultBean.toResultListString([])).toBe('[]');
  });

  // The text `null` passes through JSON.parse and is caught afterwards, while a null column value
  // returns before any parsing.
  it.each([
    ['JSON null', 'null', []],
    ['SQL NULL', null, []],
    ['an empty array', '[]', []],
  ])('reads %s as an empty list', (_, text, expected) => {
    expect(SearchResultBean.toResultList(text)).toEqual(expected);
  });

  // Each text fails at a different step: the outer parse, the check that an element is a text, the
  // check for an array, and last RespTopicItem.fromJson, which gets well-formed JSON whose `id` is
  // not a number.
  it.each([
    ['not JSON', '[oops'],
    ['an array of objects', '[{"question":"q"}]'],
    ['an object', '{"a":1}'],
    ['an element of the wrong kind', JSON.stringify([JSON.stringify({ id: 'x' })])],
  ])('refuses %s', (_, text) => {
    expect(() => SearchResultBean.toResultList(text)).toThrow();
  });
});
