import { AdBaseController } from '../ads/base/adBaseController';
import { ApiService } from '../api/apiService';
import type { RespTopicItem } from '../api/models';
import { EventObj, eventBus } from '../shared/eventBus';
import { ports } from '../shared/ports';
import { DBUtils } from './store/dbUtils';
import { SearchResultBean } from './store/searchResultBean';

export type TextRecUpdateId = 'searchList' | 'isFinish';

export type SearchOptions = { isPic?: boolean; filePath?: string | null };

/**
 * Runs a question search for the text and photo search pages, keeps the last search's results and
 * saves every answered search in the search-result store.
 */
export class LNTextRecLogic extends AdBaseController<TextRecUpdateId> {
  /** The last answered search's results, in the server's order. */
  searchList: RespTopicItem[] = [];
  /** False while a search runs. */
  isFinish = false;
  private run = 0;

  /** Starts one search and returns at once; the outcome comes through "searchList" and "isFinish". */
  searchTopicsList(text: string, { isPic = false, filePath = null }: SearchOptions = {}): void {
    const run = ++this.run;
    // The store loads while the server searches, so that the row finds it open.
    void DBUtils.initDB().catch(() => undefined);
    this.isFinish = false;
    this.update(['isFinish']);
    let ended = false;
    const fail = () => {
      if (ended || run !== this.run) return;
      ended = true;
      this.searchList = [];
      this.isFinish = true;
      this.update(['searchList']);
      this.update(['isFinish']);
    };
    void ApiService.searchTopicsPost(text, fail).then((reply) => {
      if (!reply) return fail();
      if (ended || run !== this.run) return;
      ended = true;
      this.isFinish = true;
      this.searchList = [...reply.list];
      const bean = new SearchResultBean({
        timestamp: Date.now(),
        type: isPic ? 0 : 1,
        filePath,
        keyword: text,
        resultList: SearchResultBean.toResultListString(this.searchList),
      });
      // Kept at once, so that a reload before the write loses nothing; announced once written.
      void DBUtils.searchResultDao.insertSearchResult(bean).then(
        () => eventBus.fire(new EventObj('save_search_history', isPic)),
        (error: unknown) => console.warn(`search not written: ${String(error)}`),
      );
      this.update(['searchList']);
      this.update(['isFinish']);
      void ports.mainShell.get()?.getCenterInfo();
    });
  }

  /** Starts the reward task that earns searches; nothing while its controller is not there. */
  getSearchTimes(): void {
    ports.rewardTask.get()?.gotoOperate();
  }
}
