/** A value SQLite takes or gives back. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** One open database connection; every call runs after the ones before it. */
export interface SqlConnection {
  run(sql: string, bind?: readonly SqlValue[]): Promise<void>;
  all(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * The rows of a query in batches as they are stepped: the first `first` rows as soon as they are
   * read, then the rest. Leaving the loop early stops the reading.
   */
  batches(sql: string, bind: readonly SqlValue[], first: number): AsyncIterable<SqlRow[]>;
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

export const QUERY_BY_TIMESTAMP_SQL = 'SELECT * FROM SearchResultBean WHERE timestamp=?1';

export const QUERY_BY_TYPE_SQL = 'SELECT * FROM SearchResultBean WHERE type=?1 order by timestamp DESC';

/** After the first batch, a batch ends at this many rows or this much text, whichever comes first. */
const BATCH_ROWS = 500;
const BATCH_CHARS = 1_000_000;

/**
 * Cuts stepped rows into the batches that `batches` hands out: the first `first` rows alone, then
 * batches of a bounded size, so that no batch waits for the whole result.
 */
export function* cutBatches<R extends readonly SqlValue[]>(rows: Iterable<R>, first: number): Generator<R[]> {
  let batch: R[] = [];
  let limit = Math.max(1, first);
  let chars = 0;
  for (const row of rows) {
    batch.push(row);
    for (const value of row) if (typeof value === 'string') chars += value.length;
    if (batch.length >= limit || chars >= BATCH_CHARS) {
      yield batch;
      batch = [];
      chars = 0;
      limit = BATCH_ROWS;
    }
  }
  if (batch.length > 0) yield batch;
}
