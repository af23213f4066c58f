import type { ReactNode } from 'react';
import './frame.css';
import { lazyPage } from '../framework/lazyPage';
import { nav } from '../framework/navigator';
import { colors, kAppColor } from '../shared/colors';
import { ScreenColumn } from '../ui/elements/ScreenColumn';
import { TitleBar } from '../ui/elements/TitleBar';
import { EmptyContent } from './EmptyContent';

/** Shown while a search page's code loads, and left when it cannot be fetched: its title, back and empty state. */
function fallback(title: string) {
  return (): ReactNode => (
    <ScreenColumn background={colors.pageBackground}>
      <div className="search-status-strip">
        <TitleBar title={title} titleColor={kAppColor(colors.text)} onBack={() => nav.back()} />
      </div>
      <EmptyContent />
    </ScreenColumn>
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
