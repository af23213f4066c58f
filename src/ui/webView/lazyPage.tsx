import type { ReactNode } from 'react';
import { lazyPage } from '../../framework/lazyPage';
import { nav } from '../../framework/navigator';
import { colors } from '../../shared/colors';
import { useRouteArgsOf } from '../../shared/routes';
import { TitleBar } from '../elements/TitleBar';

/** While the page's code is on its way, or could not be fetched: its title bar with back. */
function WebViewFallback(): ReactNode {
  const { title } = useRouteArgsOf('/webViewPage');
  return (
    <div
      style={{
        height: '100%',
        background: colors.white,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <TitleBar title={title} onBack={() => nav.back()} />
    </div>
  );
}

/** "/webViewPage". */
export const webViewPage = lazyPage(
  () => import('./WebViewPage'),
  () => <WebViewFallback />,
);
