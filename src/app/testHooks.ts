/*
 * Gathers closures over the navigator, toasts, native host, ads and ports into one object and puts
 * it on window as __app, where browser tests can call it. The calls that open something drop the
 * navigator's result, so a test has to look at the stack or the screen afterwards. The search
 * store is imported only when seeding is asked for.
 */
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
    // Copies just these fields, leaving out the entry's render function, which could not be passed
    // out of the page as data.
    stack: () => nav.stack.map((e) => ({ kind: e.kind, name: e.name, args: e.args })),
    toNamed: (name: string, args?: Record<string, unknown>) => void nav.toNamed(name, args),
    openDialog: (text: string) => void nav.dialog(() => card(text), { name: text }),
    openSheet: (text: string) => void nav.bottomSheet(() => card(text), { name: text }),
    toasts: () => [...toastState.history()],
    calls: () => [...nativeHost.calls()],
    ads: adTestHooks(),
    /** Adds saved searches to the search store (benchmarks); answers how many were written. */
    seedSearchHistory: async (
      rows: { timestamp: number; type: number; keyword: string; resultList: string }[],
    ) => {
      const { DBUtils } = await import('../search/store/dbUtils');
      const { SearchResultBean } = await import('../search/store/searchResultBean');
      const dao = DBUtils.searchResultDao;
      let written = 0;
      // Batches limit the inserts in flight: 450 rows go as 200, 200 and 50, each batch settling
      // before the next starts.
      for (let i = 0; i < rows.length; i += 200) {
        const batch = rows.slice(i, i + 200);
        // A rejected insert neither stops its batch nor throws here; it is just missing from the
        // count.
        const done = await Promise.allSettled(
          batch.map((row) => dao.insertSearchResult(new SearchResultBean({ ...row, filePath: null }))),
        );
        written += done.filter((d) => d.status === 'fulfilled').length;
      }
      return written;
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
