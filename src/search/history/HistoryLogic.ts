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

/** Groups rows, fed newest first, by local calendar day; the result is newest day first. */
export class DayGrouper {
  private readonly done: SearchBean[] = [];
  private open = new SearchBean();

  add(row: SearchResultBean): void {
    // A moment outside the dates a clock can show has no day to go under.
    if (row.timestamp === null || Number.isNaN(new Date(row.timestamp).getTime())) return;
    const item = itemOf(row);
    if (!item) return;
    if (this.open.dateLabel === '') {
      this.open.dateLabel = formatDay(row.timestamp);
      this.open.searchItem = [item];
    } else if (HistoryLogic._isSameDay(this.open.dateLabel, row.timestamp)) {
      this.open.searchItem?.push(item);
    } else {
      this.done.push(this.open);
      this.open = new SearchBean(formatDay(row.timestamp), [item]);
    }
  }

  /** The groups so far; the open day as a copy, so later rows do not change what was handed out. */
  result(): SearchBean[] {
    if (this.open.dateLabel === '') return [...this.done];
    return [...this.done, new SearchBean(this.open.dateLabel, [...(this.open.searchItem ?? [])])];
  }
}

export function groupByDay(rows: readonly SearchResultBean[]): SearchBean[] {
  const grouper = new DayGrouper();
  for (const row of rows) grouper.add(row);
  return grouper.result();
}

/** Searches read and drawn first: a phone's screen and a little more. */
const FIRST_ITEMS = 16;
/** How long one later slice may hold the thread, so frames keep coming while the rest is read. */
const SLICE_MS = 8;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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

  /**
   * Reads one kind afresh. The store sends the newest rows as soon as it has read them, so the first
   * screen is drawn before the rest of a long history is in; each later batch is grouped in short
   * slices and then shown. A store that cannot be read leaves the list as it was.
   */
  async _getSearchHistory(type: number): Promise<void> {
    const load = (this.loads[type] ?? 0) + 1;
    this.loads[type] = load;
    // A later load of the same kind has the newer rows.
    const stale = () => this.isClosed || load !== this.loads[type];
    const publish = (groups: SearchBean[]) => {
      if (type === 0) this.searchPictureResult.value = groups;
      else this.searchTextResult.value = groups;
    };
    const grouper = new DayGrouper();
    let first = true;
    try {
      for await (const rows of DBUtils.searchResultDao.queryAllByTypeInBatches(type, FIRST_ITEMS)) {
        if (stale()) return;
        if (first) {
          first = false;
          for (const row of rows) grouper.add(row);
        } else {
          let next = 0;
          while (next < rows.length) {
            await nextTask();
            if (stale()) return;
            const until = performance.now() + SLICE_MS;
            while (next < rows.length && performance.now() < until)
              grouper.add(rows[next++] as SearchResultBean);
          }
        }
        publish(grouper.result());
      }
    } catch (error) {
      console.warn(`search history not read: ${String(error)}`);
      return;
    }
    if (first && !stale()) publish([]);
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
