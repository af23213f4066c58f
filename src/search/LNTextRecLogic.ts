import { AdBaseController } from '../ads/base/adBaseController';
import { ApiService } from '../api/apiService';
import type { RespTopicItem } from '../api/models';
import { EventObj, eventBus } from '../shared/eventBus';
import { ports } from '../shared/ports';
import { DBUtils } from './store/dbUtils';
import { SearchResultBean } from './store/searchResultBean';
import { SqlError } from './store/sql';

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
      void saveSearch(bean).then(
        () => eventBus.fire(new EventObj('save_search_history', isPic)),
        (error: unknown) => console.warn(`search not saved: ${String(error)}`),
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

/** Stores the row; a taken millisecond is retried once a millisecond later, never overwritten. */
async function saveSearch(bean: SearchResultBean): Promise<void> {
  const dao = DBUtils.searchResultDao;
  try {
    await dao.insertSearchResult(bean);
  } catch (error) {
    if (!(error instanceof SqlError && error.constraint) || bean.timestamp === null) throw error;
    await dao.insertSearchResult(new SearchResultBean({ ...bean, timestamp: bean.timestamp + 1 }));
  }
}
