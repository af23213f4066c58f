/*
 * Drives SearchStore against a SQLite file on disk and a Map that serves as the browser storage.
 * Stores built on the same file and storage act as several tabs, or as the page before and after a
 * reload. A saved row goes into the storage first, waits there until its store has a connection,
 * and is then written to the table and removed from the storage. The tests therefore look at the
 * table, the storage and the promise that insert returned. Queries flush waiting rows before they
 * read, so awaiting one also brings the pending writes to their end.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nodeSqlConnection } from '../../test/sqliteConnection';
import { PendingRows, type RowStorage } from './pendingRows';
import { SearchResultBean } from './searchResultBean';
import { SearchStore } from './searchStore';
import { type SqlConnection, SqlError } from './sql';

/** localStorage as the tabs of one origin share it; `full` makes it refuse new entries. */
function sharedStorage() {
  const map = new Map<string, string>();
  const storage = {
    full: false,
    map,
    // A getter, because a plain property would keep the size the map had when the object was
    // built.
    get length() {
      return map.size;
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (key: string) => map.get(key) ?? null,
    setItem(key: string, value: string) {
      // Thrown before the map is touched, so a refused entry leaves nothing behind. The flag is
      // read at each call, so a test can set it after the storage exists.
      if (storage.full) throw new Error('QuotaExceededError');
      map.set(key, value);
    },
    removeItem: (key: string) => void map.delete(key),
  };
  // `satisfies` checks the shape but keeps the wider type, so tests can still reach `full` and
  // `map`.
  return storage satisfies RowStorage;
}

/**
 * Path and result list are the same in these rows, so two rows of one type count as the same
 * search exactly when their keywords match.
 */
const row = (timestamp: number, keyword: string, type = 1) =>
  new SearchResultBean({ timestamp, type, filePath: null, keyword, resultList: '[]' });

const keywords = (rows: SearchResultBean[]) => rows.map((r) => `${r.timestamp}:${r.keyword}`);
/**
 * A promise that is still waiting gives no signal, so a short timer lets the queued work run
 * before a test asserts that nothing was written.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A tab's store whose open waits until `take` hands it the file, as the Web Lock does. */
function waitingTab(file: string, storage: RowStorage) {
  let take: () => void = () => undefined;
  const connection = new Promise<SqlConnection>((resolve) => {
    // The file is opened only when `take` is called. The promise executor runs synchronously, so
    // `take` already holds this function when it is returned below.
    take = () => resolve(nodeSqlConnection(file));
  });
  const store = new SearchStore(() => connection, new PendingRows(storage));
  void store.open();
  return { store, take };
}

/** The settled state of a promise, seen from outside. */
function watch(promise: Promise<unknown>) {
  const state = { value: 'waiting' as 'waiting' | 'written' | 'refused' };
  // Handling both outcomes also keeps a refused save from surfacing as an unhandled rejection.
  promise.then(
    () => (state.value = 'written'),
    () => (state.value = 'refused'),
  );
  return state;
}

let file: string;
let storage: ReturnType<typeof sharedStorage>;

beforeEach(() => {
  file = join(mkdtempSync(join(tmpdir(), 'search-store-')), 'step_database.db_manager');
  storage = sharedStorage();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => vi.restoreAllMocks();
});

describe('saved searches while another tab holds the store', () => {
  it('wait in the shared storage, then go in in order once this tab takes the store', async () => {
    const first = new SearchStore(async () => nodeSqlConnection(file), new PendingRows(storage));
    await first.insert(row(1000, 'first tab'));
    const second = waitingTab(file, storage);
    const saves = [second.store.insert(row(2000, 'one')), second.store.insert(row(3000, 'two'))].map(watch);
    // Asked before the connection exists, so it must wait for the open and then for the flush of
    // both rows.
    const history = second.store.queryAllByType(1);
    await settle();
    expect(saves.map((s) => s.value)).toEqual(['waiting', 'waiting']);
    // Only the second tab's rows are left here: the first tab's row was removed once its awaited
    // insert had written it.
    expect(storage.map.size).toBe(2);

    second.take();
    expect(keywords(await history)).toEqual(['3000:two', '2000:one', '1000:first tab']);
    expect(saves.map((s) => s.value)).toEqual(['written', 'written']);
    expect(storage.map.size).toBe(0);
  });

  it('are written once when the holding tab writes them first, and the waiting tab still hears of it', async () => {
    const first = new SearchStore(async () => nodeSqlConnection(file), new PendingRows(storage));
    await first.open();
    const second = waitingTab(file, storage);
    const save = watch(second.store.insert(row(2000, 'second tab')));
    // The first tab's pass lists the whole shared storage, so it writes row 2000 along with its
    // own 2500. It has no waiter for 2000, so settling that key does nothing there.
    await first.insert(row(2500, 'first tab'));
    expect(keywords(await first.queryAllByType(1))).toEqual(['2500:first tab', '2000:second tab']);
    expect(save.value).toBe('waiting');

    second.take();
    // This tab's pass finds no rows to write. Its waiter for 2000 is resolved by the last loop of
    // the pass, because the key is gone from the storage.
    expect(keywords(await second.store.queryAllByType(1))).toEqual(['2500:first tab', '2000:second tab']);
    expect(save.value).toBe('written');
  });

  it('wait in memory when the shared storage is full', async () => {
    storage.full = true;
    const second = waitingTab(file, storage);
    const save = watch(second.store.insert(row(2000, 'kept in memory')));
    await settle();
    expect(storage.map.size).toBe(0);
    second.take();
    expect(keywords(await second.store.queryAllByType(1))).toEqual(['2000:kept in memory']);
    expect(save.value).toBe('written');
  });
});

describe('saved searches that wait', () => {
  it('are written at the next open after a reload, before the first query answers', async () => {
    const before = waitingTab(file, storage);
    // This store never gets its connection, like a page closed while waiting; only the stored
    // entry outlives it.
    void before.store.insert(row(1000, 'before the reload'));
    await settle();
    const after = new SearchStore(async () => nodeSqlConnection(file), new PendingRows(storage));
    expect(keywords(await after.queryAllByType(1))).toEqual(['1000:before the reload']);
  });

  it('keep a row that the store could not take for the next try, in order', async () => {
    const connection = nodeSqlConnection(file);
    let failNext = true;
    const run = connection.run;
    connection.run = (sql, bind) => {
      if (failNext && sql.startsWith('INSERT')) {
        failNext = false;
        // With `constraint` false the error ends the pass and leaves row and waiter in place. A
        // constraint error would instead make writeRow try the next millisecond.
        return Promise.reject(new SqlError('database or disk is full', false));
      }
      return run(sql, bind);
    };
    const store = new SearchStore(async () => connection, new PendingRows(storage));
    const full = watch(store.insert(row(1000, 'when full')));
    await settle();
    // The flush that open adds joins the pass already running, which then clears `again`, so the
    // failed row is not retried until something else calls for a flush.
    expect([full.value, storage.map.size]).toEqual(['waiting', 1]);
    // This insert starts a new pass that takes 1000 before 2000, so the older save has settled too
    // when the await returns.
    await store.insert(row(2000, 'next'));
    expect(full.value).toBe('written');
    expect(keywords(await store.queryAllByType(1))).toEqual(['2000:next', '1000:when full']);
  });

  it('never write a row twice, move a clash on the moment by a millisecond, and lose none for a refusal', async () => {
    const table = nodeSqlConnection(file);
    const earlier = new SearchStore(async () => table, new PendingRows(storage));
    await earlier.insert(row(1000, 'taken'));
    await earlier.insert(row(1001, 'also taken'));
    await earlier.insert(row(5000, 'written, not let go'));
    await earlier.insert(row(4000, 'there first'));
    // A tab that closed between writing a row and letting it go, and rows that clash on their moment.
    const rows = new PendingRows(storage);
    // The table holds an identical search at 5000, so the conflict counts as written and no copy
    // appears at 5001.
    rows.add(row(5000, 'written, not let go'));
    // Moments 1000 and 1001 both hold other searches. After the second conflict the row is given
    // up and removed, and the pass goes on with the rows after it.
    rows.add(row(1000, 'refused'));
    // 4000 holds a different keyword and 4001 is free, so the row is stored at 4001.
    rows.add(row(4000, 'clash'));
    rows.add(row(6000, 'after them'));
    const later = new SearchStore(async () => nodeSqlConnection(file), new PendingRows(storage));
    expect(keywords(await later.queryAllByType(1))).toEqual([
      '6000:after them',
      '5000:written, not let go',
      '4001:clash',
      '4000:there first',
      '1001:also taken',
      '1000:taken',
    ]);
    expect(storage.map.size).toBe(0);
  });

  it('read a damaged record or one of another version as no row', async () => {
    storage.setItem('search_pending:broken', '{"v":1,"row":');
    storage.setItem('search_pending:no type', JSON.stringify({ v: 1, row: { timestamp: 1, keyword: 'x' } }));
    storage.setItem('search_pending:later version', JSON.stringify({ v: 2, row: row(2, 'v2') }));
    // Valid JSON, but not a record, so parsing alone does not rule it out.
    storage.setItem('search_pending:not an object', '42');
    // A key outside the `search_pending:` prefix belongs to other code and must be neither read as
    // a row nor removed.
    storage.setItem('kv:user_info', '"{}"');
    new PendingRows(storage).add(row(3000, 'good'));
    const store = new SearchStore(async () => nodeSqlConnection(file), new PendingRows(storage));
    expect(keywords(await store.queryAllByType(1))).toEqual(['3000:good']);
    expect(storage.getItem('kv:user_info')).toBe('"{}"');
  });

  it('fail their saves when the store cannot open, and stay for a later run', async () => {
    const store = new SearchStore(
      () => Promise.reject(new Error('no file system')),
      new PendingRows(storage),
    );
    // A failed open rejects the waiting callers with the original error but leaves their rows in
    // the storage, where the next store finds them.
    await expect(store.insert(row(1000, 'waits for later'))).rejects.toThrow('no file system');
    const later = new SearchStore(async () => nodeSqlConnection(file), new PendingRows(storage));
    expect(keywords(await later.queryAllByType(1))).toEqual(['1000:waits for later']);
  });
});
