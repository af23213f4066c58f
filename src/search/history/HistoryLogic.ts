import { AdBaseController } from '../../ads/base/adBaseController';
import { variableChannel } from '../../config/globalConfig';
import { Observable } from '../../framework/observable';
import { eventBus } from '../../shared/eventBus';
import { DBUtils } from '../store/dbUtils';
import { SearchBean, SearchItemBean, SearchResultBean } from '../store/searchResultBean';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A day label in local time: "yyyy年MM月dd". */
export function formatDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}`;
}

/** A day label read back; null for a text of another form. */
export function parseDay(label: string): { year: number; month: number; day: number } | null {
  const m = /^(\d{4})年(\d{2})月(\d{2})$/.exec(label);
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null;
}

/** One saved search as the history shows it; null when its results cannot be read. */
function itemOf(row: SearchResultBean): SearchItemBean | null {
  try {
    const topicList = SearchResultBean.toResultList(row.resultList);
    return new SearchItemBean(topicList.length > 0, row.filePath, row.keyword, topicList);
  } catch {
    return null;
  }
}

/** Groups rows (newest first) by local calendar day, newest day first. */
export function groupByDay(rows: readonly SearchResultBean[]): SearchBean[] {
  const result: SearchBean[] = [];
  let open = new SearchBean();
  for (const row of rows) {
    if (row.timestamp === null) continue;
    const item = itemOf(row);
    if (!item) continue;
    if (open.dateLabel === '') {
      open.dateLabel = formatDay(row.timestamp);
      open.searchItem = [item];
    } else if (HistoryLogic._isSameDay(open.dateLabel, row.timestamp)) {
      open.searchItem = [...(open.searchItem ?? []), item];
    } else {
      result.push(open);
      open = new SearchBean(formatDay(row.timestamp), [item]);
    }
  }
  if (open.dateLabel !== '') result.push(open);
  return result;
}

/** The search history: photo and text searches grouped by day, read from the search-result store. */
export class HistoryLogic extends AdBaseController {
  readonly searchPictureResult = new Observable<SearchBean[]>([]);
  readonly searchTextResult = new Observable<SearchBean[]>([]);
  /** 0 photo searches, 1 text searches. */
  readonly historyType = new Observable(0);
  readonly isPicSearchHistoryHidden = variableChannel.value === '003';
  private offBus: (() => void) | undefined;
  private readonly loads: Record<number, number> = {};

  override onInit(): void {
    super.onInit();
    this.offBus = eventBus.on((event) => {
      if (event.name !== 'save_search_history') return;
      const type = event.payload ? 0 : 1;
      if (type === 0 && this.isPicSearchHistoryHidden) return;
      void this._getSearchHistory(type);
    });
    void this._getSearchHistory(this.isPicSearchHistoryHidden ? 1 : 0);
  }

  override onClose(): void {
    this.offBus?.();
    this.offBus = undefined;
    super.onClose();
  }

  changeTab(type: number): void {
    if (type === this.historyType.value) return;
    this.historyType.value = type;
    void this._getSearchHistory(type);
  }

  /** Reads one kind afresh; a store that cannot be read leaves the list as it was. */
  async _getSearchHistory(type: number): Promise<void> {
    const load = (this.loads[type] ?? 0) + 1;
    this.loads[type] = load;
    let rows: SearchResultBean[];
    try {
      rows = await DBUtils.searchResultDao.queryAllByType(type);
    } catch (error) {
      console.warn(`search history not read: ${String(error)}`);
      return;
    }
    // A later load of the same kind has the newer rows.
    if (this.isClosed || load !== this.loads[type]) return;
    const groups = groupByDay(rows);
    if (type === 0) this.searchPictureResult.value = groups;
    else this.searchTextResult.value = groups;
  }

  /** Whether a day label and a moment fall on the same local calendar day. */
  static _isSameDay(label: string, ms: number): boolean {
    const day = parseDay(label);
    const d = new Date(ms);
    return (
      day !== null &&
      day.year === d.getFullYear() &&
      day.month === d.getMonth() + 1 &&
      day.day === d.getDate()
    );
  }
}
