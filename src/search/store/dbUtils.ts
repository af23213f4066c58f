import type { SearchResultBean } from './searchResultBean';
import type { SearchResultDao } from './searchResultDao';
import { type Connect, SearchStore } from './searchStore';

export type { Connect };

/** The browser's store: SQLite in a worker on the origin-private file system. */
const connectInWorker: Connect = async () => (await import('./workerConnection')).connectWorker();

export type SearchResultAccess = Pick<SearchResultDao, 'queryAllByType' | 'queryAllByTypeInBatches'> & {
  /** Keeps the row at once (it survives a reload); settles when it is in the table. */
  insertSearchResult(bean: SearchResultBean): Promise<void>;
};

/** Owner of the search database, opened once per process; every access waits for the open. */
export class DBUtils {
  private static instance: DBUtils | undefined;
  private readonly store = new SearchStore(connectInWorker);

  private constructor() {}

  static _getInstance(): DBUtils {
    DBUtils.instance ??= new DBUtils();
    return DBUtils.instance;
  }

  /** Starts the open; later calls share the first. A failed open leaves every access failing. */
  static initDB(connect: Connect = connectInWorker): Promise<void> {
    return DBUtils._getInstance()
      .store.open(connect)
      .then(() => undefined);
  }

  /** The data-access object of the open database; each call waits for the open. */
  static get searchResultDao(): SearchResultAccess {
    const store = DBUtils._getInstance().store;
    return {
      insertSearchResult: (bean) => store.insert(bean),
      queryAllByType: (type) => store.queryAllByType(type),
      queryAllByTypeInBatches: (type, first) => store.queryAllByTypeInBatches(type, first),
    };
  }

  /** The table's own data-access object, past the rows that wait (test handles and benchmarks). */
  static tableDao(): Promise<SearchResultDao> {
    return DBUtils._getInstance().store.tableDao();
  }

  /** Forgets the open database; for tests. */
  static reset(): void {
    DBUtils.instance = undefined;
  }
}
