import { nav } from './navigator';

/**
 * Routes the browser's back button to the navigator's system back. One guard entry is kept on the
 * history, so every browser back is one system back, whatever the stack holds.
 */
export function installBackButton(): () => void {
  const arm = () => history.pushState({ navGuard: true }, '');
  if (!history.state?.navGuard) arm();
  const onPop = () => {
    arm();
    void nav.systemBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
