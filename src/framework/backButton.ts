import { nav } from './navigator';

let ownMoves = 0;

/**
 * Routes the browser's back button to the navigator's system back. One guard entry is kept on the
 * history, so every browser back is one system back, whatever the stack holds.
 */
export function installBackButton(): () => void {
  const arm = () => history.pushState({ navGuard: true }, '');
  if (!history.state?.navGuard) arm();
  const onPop = () => {
    if (ownMoves > 0) {
      ownMoves--;
      if (!history.state?.navGuard) arm();
      return;
    }
    arm();
    void nav.systemBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/** Moves through the history for the app's own purpose (a web page stepping back in its frame): no system back. */
export function moveInHistory(delta: number): void {
  ownMoves++;
  history.go(delta);
}
