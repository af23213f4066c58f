import { AppDatabase } from './appDatabase';
import { PendingRows } from './pendingRows';
import { SearchResultBean } from './searchResultBean';
import type { SearchResultDao } from './searchResultDao';
import { type SqlConnection, SqlError } from './sql';

export type Connect = () => Promise<SqlConnection>;

type Waiter = { resolve: () => void; reject: (error: Error) => void };

const sameSearch = (a: SearchResultBean, b: SearchResultBean) =>
  a.type === b.type && a.filePath === b.filePath && a.keyword === b.keyword && a.resultList === b.resultList;

/**
 * Writes one waiting row: a moment taken by another search is tried once a millisecond later; the
 * row found already there counts as written (a tab closed between writing it and letting it go).
 * Answers false when the row is refused.
 */
async function writeRow(dao: SearchResultDao, bean: SearchResultBean): Promise<boolean> {
  const first = bean.timestamp;
  for (const timestamp of first === null ? [null] : [first, first + 1]) {
    const row = new SearchResultBean({ ...bean, timestamp });
    try {
      await dao.insertSearchResult(row);
      return true;
    } catch (error) {
      if (!(error instanceof SqlError && error.constraint)) throw error;
      if (timestamp === null) return false;
      const stored = await dao.queryByTimestamp(timestamp);
      if (stored && sameSearch(stored, row)) return true;
    }
  }
  return false;
}

/**
 * The search database of one tab. A saved search first waits among the pending rows (shared by the
 * tabs, kept across reloads), then is written by the tab that holds the store, in the order of the
 * searches; a query first lets the waiting rows in. While another tab holds the store, the open
 * waits for it and every row waits with it.
 */
export class SearchStore {
  private db: Promise<AppDatabase> | null = null;
  private readonly waiters = new Map<string, Waiter>();
  private writing: Promise<void> | null = null;
  private again = false;

  constructor(
    private readonly connect: Connect,
    private readonly pending = new PendingRows(),
  ) {}

  /** Starts the open; later calls share the first. */
  open(connect: Connect = this.connect): Promise<AppDatabase> {
    if (!this.db) {
      this.db = connect().then((connection) => AppDatabase.open(connection));
      // Rows of an earlier run, or of a tab that closed, go in first.
      const flush = () => void this.flush();
      this.db.then(flush, flush);
    }
    return this.db;
  }

  /** Keeps the row at once; settles when it is written, and fails when it is refused or the store cannot open. */
  insert(bean: SearchResultBean): Promise<void> {
    const key = this.pending.add(bean);
    const written = new Promise<void>((resolve, reject) => this.waiters.set(key, { resolve, reject }));
    void this.flush();
    return written;
  }

  async queryAllByType(type: number): Promise<SearchResultBean[]> {
    return (await this.ready()).queryAllByType(type);
  }

  async *queryAllByTypeInBatches(type: number, first: number): AsyncGenerator<SearchResultBean[]> {
    yield* (await this.ready()).queryAllByTypeInBatches(type, first);
  }

  /** The table itself, past the waiting rows. */
  async tableDao(): Promise<SearchResultDao> {
    return (await this.open()).daoSearchResult;
  }

  private async ready(): Promise<SearchResultDao> {
    const dao = await this.tableDao();
    await this.flush();
    return dao;
  }

  /** Writes what waits; a pass at a time, and one more when rows came during it. Never fails. */
  private flush(): Promise<void> {
    this.again = true;
    this.writing ??= (async () => {
      try {
        while (this.again) {
          this.again = false;
          await this.writePass();
        }
      } finally {
        this.writing = null;
      }
    })();
    return this.writing;
  }

  private async writePass(): Promise<void> {
    let dao: SearchResultDao;
    try {
      dao = await this.tableDao();
    } catch (error) {
      // The rows wait for a later run; this run's callers learn that they were not written.
      for (const key of [...this.waiters.keys()]) this.settle(key, error);
      return;
    }
    // This pass takes every row saved so far; only those saved during it call for another.
    this.again = false;
    for (const { key, fields } of this.pending.list()) {
      let written: boolean;
      try {
        written = await writeRow(dao, new SearchResultBean(fields));
      } catch (error) {
        // A write the store could not take (storage full): it and those after it wait for the next try.
        console.warn(`saved search waits: ${String(error)}`);
        return;
      }
      this.pending.remove(key);
      this.settle(key, written ? null : new SqlError('a search was saved at this moment already', true));
    }
    // This tab's rows that the tab holding the store wrote meanwhile.
    for (const key of [...this.waiters.keys()]) if (!this.pending.has(key)) this.settle(key, null);
  }

  private settle(key: string, error: unknown): void {
    const waiter = this.waiters.get(key);
    if (!waiter) return;
    this.waiters.delete(key);
    if (error === null) waiter.resolve();
    else waiter.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
