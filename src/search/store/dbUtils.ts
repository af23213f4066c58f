import { AppDatabase } from './appDatabase';
import type { SearchResultBean } from './searchResultBean';
import type { SearchResultDao } from './searchResultDao';
import type { SqlConnection } from './sql';

export type Connect = () => Promise<SqlConnection>;

/** The browser's store: SQLite in a worker on the origin-private file system. */
const connectInWorker: Connect = async () => (await import('./workerConnection')).connectWorker();

/** Owner of the search database, opened once per process; every access waits for the open. */
export class DBUtils {
  private static instance: DBUtils | undefined;
  private _db: Promise<AppDatabase> | null = null;

  private constructor() {}

  static _getInstance(): DBUtils {
    DBUtils.instance ??= new DBUtils();
    return DBUtils.instance;
  }

  /** Starts the open; later calls share the first. A failed open leaves every access failing. */
  static initDB(connect: Connect = connectInWorker): Promise<void> {
    const self = DBUtils._getInstance();
    self._db ??= connect().then((connection) => AppDatabase.open(connection));
    return self._db.then(() => undefined);
  }

  private static database(): Promise<AppDatabase> {
    const self = DBUtils._getInstance();
    if (!self._db) void DBUtils.initDB().catch(() => undefined);
    return self._db as Promise<AppDatabase>;
  }

  /** The data-access object of the open database; each call waits for the open. */
  static get searchResultDao(): Pick<SearchResultDao, 'insertSearchResult' | 'queryAllByType'> {
    return {
      insertSearchResult: async (bean: SearchResultBean) =>
        (await DBUtils.database()).daoSearchResult.insertSearchResult(bean),
      queryAllByType: async (type: number) => (await DBUtils.database()).daoSearchResult.queryAllByType(type),
    };
  }

  /** Forgets the open database; for tests. */
  static reset(): void {
    DBUtils.instance = undefined;
  }
}
