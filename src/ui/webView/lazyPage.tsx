import type { ReactNode } from 'react';
import { lazyPage } from '../../framework/lazyPage';
import { nav } from '../../framework/navigator';
import { useRouteArgsOf } from '../../shared/routes';
import { ScreenColumn } from '../elements/ScreenColumn';
import { TitleBar } from '../elements/TitleBar';

/** While the page's code is on its way, or could not be fetched: its title bar with back. */
function WebViewFallback(): ReactNode {
  const { title } = useRouteArgsOf('/webViewPage');
  return (
    <ScreenColumn className="web-view-page">
      <TitleBar title={title} onBack={() => nav.back()} />
    </ScreenColumn>
  );
}

/** "/webViewPage". */
export const webViewPage = lazyPage(
  () => import('./WebViewPage'),
  () => <WebViewFallback />,
);
