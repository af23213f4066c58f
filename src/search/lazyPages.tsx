import type { ReactNode } from 'react';
import { lazyPage } from '../framework/lazyPage';
import { nav } from '../framework/navigator';
import { colors, kAppColor } from '../shared/colors';
import { TitleBar } from '../ui/elements/TitleBar';
import { EmptyContent } from './EmptyContent';

/** Shown while a search page's code loads, and left when it cannot be fetched: its title, back and empty state. */
function fallback(title: string) {
  return (): ReactNode => (
    <div
      style={{ height: '100%', background: colors.pageBackground, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ background: colors.white, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <TitleBar title={title} titleColor={kAppColor(colors.text)} onBack={() => nav.back()} />
      </div>
      <EmptyContent />
    </div>
  );
}

/** "/LNTextRecPage". */
export const textRecPage = lazyPage(() => import('./LNTextRecPage'), fallback('搜索题目'));

/** "/history". */
export const historyPage = lazyPage(() => import('./history/HistoryPage'), fallback('搜题记录'));

/** The used-up-searches dialog, fetched with the search code. */
export function showSearchTimesDialog(): void {
  void import('./DialogSearchTimes').then(({ showDialogSearchTimes }) => showDialogSearchTimes());
}
