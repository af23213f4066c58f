import { nav } from '../../framework/navigator';

/**
 * Leaves a page if it can: nothing on the first page, and a page whose back guard refuses stays.
 * Without an entry id the topmost page is meant.
 */
export async function maybePop(entryId?: string | null): Promise<boolean> {
  if (nav.stack.filter((e) => e.kind === 'page').length <= 1) return false;
  const page = entryId ? nav.entry(entryId) : nav.topPage;
  if (page?.kind !== 'page') return false;
  if (page.willPop && !(await page.willPop())) return false;
  nav.close(page.id);
  return true;
}
