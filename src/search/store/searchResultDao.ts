import { SearchResultBean } from './searchResultBean';
import {
  INSERT_SEARCH_RESULT_SQL,
  QUERY_BY_TIMESTAMP_SQL,
  QUERY_BY_TYPE_SQL,
  type SqlConnection,
} from './sql';

/** Reads and writes the `SearchResultBean` table; rows are only ever added. */
export class SearchResultDao {
  constructor(private readonly db: SqlConnection) {}

  /** Adds the row; fails (keeping the stored row) when its timestamp is taken. */
  insertSearchResult(bean: SearchResultBean): Promise<void> {
    return this.db.run(INSERT_SEARCH_RESULT_SQL, bean.toRow());
  }

  /** Every row of one kind, newest first. */
  async queryAllByType(type: number): Promise<SearchResultBean[]> {
    const rows = await this.db.all(QUERY_BY_TYPE_SQL, [type]);
    return rows.map((row) => SearchResultBean.fromRow(row));
  }

  /** The same rows in batches as they are read: the newest `first` at once, then the rest. */
  async *queryAllByTypeInBatches(type: number, first: number): AsyncGenerator<SearchResultBean[]> {
    for await (const rows of this.db.batches(QUERY_BY_TYPE_SQL, [type], first))
      yield rows.map((row) => SearchResultBean.fromRow(row));
  }

  /** The row saved at that moment, if any. */
  async queryByTimestamp(timestamp: number): Promise<SearchResultBean | null> {
    const [row] = await this.db.all(QUERY_BY_TIMESTAMP_SQL, [timestamp]);
    return row ? SearchResultBean.fromRow(row) : null;
  }
}
