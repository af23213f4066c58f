import { createElement } from 'react';
import { adTestHooks } from '../ads/adTestHooks';
import { nav } from '../framework/navigator';
import { toastState } from '../framework/toast';
import { nativeHost } from '../platform/channel';
import { colors } from '../shared/colors';
import { ports } from '../shared/ports';

/** A small handle for browser tests: the back key, the stack, toasts and channel calls. */
export function installTestHooks(): void {
  const hooks = {
    back: () => nav.systemBack(),
    stack: () => nav.stack.map((e) => ({ kind: e.kind, name: e.name, args: e.args })),
    toNamed: (name: string, args?: Record<string, unknown>) => void nav.toNamed(name, args),
    openDialog: (text: string) => void nav.dialog(() => card(text), { name: text }),
    openSheet: (text: string) => void nav.bottomSheet(() => card(text), { name: text }),
    toasts: () => [...toastState.history()],
    calls: () => [...nativeHost.calls()],
    ads: adTestHooks(),
    /** Adds saved searches to the search store's table (benchmarks); answers how many were written. */
    seedSearchHistory: async (
      rows: { timestamp: number; type: number; keyword: string; resultList: string }[],
    ) => {
      const { DBUtils } = await import('../search/store/dbUtils');
      const { SearchResultBean } = await import('../search/store/searchResultBean');
      const dao = await DBUtils.tableDao();
      let written = 0;
      for (let i = 0; i < rows.length; i += 200) {
        const batch = rows.slice(i, i + 200);
        const done = await Promise.allSettled(
          batch.map((row) => dao.insertSearchResult(new SearchResultBean({ ...row, filePath: null }))),
        );
        written += done.filter((d) => d.status === 'fulfilled').length;
      }
      return written;
    },
    /** Times the history's read of one kind: to its first screen's rows, and to its last row. */
    timeSearchHistoryRead: async (type: number) => {
      const { DBUtils } = await import('../search/store/dbUtils');
      const dao = await DBUtils.tableDao();
      const started = performance.now();
      let firstMs = Number.NaN;
      let rows = 0;
      for await (const batch of dao.queryAllByTypeInBatches(type, 16)) {
        if (rows === 0) firstMs = performance.now() - started;
        rows += batch.length;
      }
      return { firstMs, allMs: performance.now() - started, rows };
    },
    /** Starts the reward task the way the used-up-searches dialog does. */
    rewardTask: () => void ports.rewardTask.get()?.gotoOperate(),
  };
  Object.assign(window, { __app: hooks });
}

function card(text: string) {
  return createElement(
    'div',
    { style: { background: colors.white, padding: 24, borderRadius: 8 }, role: 'dialog' },
    text,
  );
}
