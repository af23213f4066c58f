import { lazyPage } from '../../framework/lazyPage';
import { colors } from '../../shared/colors';

/** "/webViewPage". */
export const webViewPage = lazyPage(
  () => import('./WebViewPage'),
  () => <div style={{ position: 'absolute', inset: 0, background: colors.white }} />,
);
