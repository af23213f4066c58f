/** A value SQLite takes or gives back. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** One open database connection; every call runs after the ones before it. */
export interface SqlConnection {
  run(sql: string, bind?: readonly SqlValue[]): Promise<void>;
  all(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** A statement the database refused; `constraint` for a key or NOT NULL conflict. */
export class SqlError extends Error {
  constructor(
    message: string,
    readonly constraint: boolean,
  ) {
    super(message);
    this.name = 'SqlError';
  }
}

export const DATABASE_NAME = 'step_database.db_manager';
export const DATABASE_VERSION = 1;

export const CONFIGURE_SQL = 'PRAGMA foreign_keys = ON';

export const CREATE_SEARCH_RESULT_SQL =
  'CREATE TABLE IF NOT EXISTS `SearchResultBean` (`timestamp` INTEGER, `type` INTEGER NOT NULL, `filePath` TEXT, `keyword` TEXT, `resultList` TEXT, PRIMARY KEY (`timestamp`))';

export const INSERT_SEARCH_RESULT_SQL =
  'INSERT OR ABORT INTO `SearchResultBean` (`timestamp`, `type`, `filePath`, `keyword`, `resultList`) VALUES (?1, ?2, ?3, ?4, ?5)';

export const QUERY_BY_TYPE_SQL = 'SELECT * FROM SearchResultBean WHERE type=?1 order by timestamp DESC';
