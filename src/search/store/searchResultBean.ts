import { RespTopicItem } from '../../api/models';
import type { SqlRow, SqlValue } from './sql';

export type SearchResultFields = {
  timestamp: number | null;
  type: number;
  filePath: string | null;
  keyword: string | null;
  resultList: string | null;
};

const textOrNull = (value: SqlValue | undefined): string | null =>
  value === null || value === undefined ? null : String(value);

/** One saved search: a row of the `SearchResultBean` table. */
export class SearchResultBean {
  readonly timestamp: number | null;
  /** 0 photo search, 1 text search. */
  readonly type: number;
  /** The kept picture of a photo search; null for a text search. */
  readonly filePath: string | null;
  readonly keyword: string | null;
  /** The results as a JSON array of JSON texts, one per item. */
  readonly resultList: string | null;

  constructor(fields: SearchResultFields) {
    this.timestamp = fields.timestamp;
    this.type = fields.type;
    this.filePath = fields.filePath;
    this.keyword = fields.keyword;
    this.resultList = fields.resultList;
  }

  /** The five columns in table order. */
  toRow(): [number | null, number, string | null, string | null, string | null] {
    return [this.timestamp, this.type, this.filePath, this.keyword, this.resultList];
  }

  /** A stored row; throws for a row without a type. */
  static fromRow(row: SqlRow): SearchResultBean {
    const type = row.type;
    if (typeof type !== 'number') throw new Error('SearchResultBean row without type');
    const timestamp = row.timestamp;
    return new SearchResultBean({
      timestamp: typeof timestamp === 'number' ? timestamp : null,
      type,
      filePath: textOrNull(row.filePath),
      keyword: textOrNull(row.keyword),
      resultList: textOrNull(row.resultList),
    });
  }

  static toResultListString(items: readonly RespTopicItem[]): string {
    return JSON.stringify(items.map((item) => JSON.stringify(item.toJson())));
  }

  /**
   * The items of a stored result list, in stored order. A null list (JSON null or SQL NULL) gives an
   * empty one; a text that is not the stored encoding throws.
   */
  static toResultList(text: string | null): RespTopicItem[] {
    if (text === null) return [];
    const decoded: unknown = JSON.parse(text);
    if (decoded === null) return [];
    if (!Array.isArray(decoded)) throw new Error('result list is not an array');
    return decoded.map((element) => {
      if (typeof element !== 'string') throw new Error('result list element is not a text');
      return RespTopicItem.fromJson(JSON.parse(element));
    });
  }
}

/** One saved search as the history shows it. */
export class SearchItemBean {
  constructor(
    readonly hasResult: boolean,
    readonly filePath: string | null,
    readonly keyword: string | null,
    readonly topicList: RespTopicItem[],
  ) {}
}

/** One calendar day of the history. */
export class SearchBean {
  constructor(
    public dateLabel = '',
    public searchItem: SearchItemBean[] | null = null,
  ) {}
}
