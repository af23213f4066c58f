// The splash picture of index.html covers the page until the splash route has drawn the same one.

const BOOT_SPLASH_ID = 'boot-splash';

function bootSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(BOOT_SPLASH_ID);
}

function barAnimations(el: Element | null | undefined): Animation[] {
  return el && typeof el.getAnimations === 'function' ? el.getAnimations({ subtree: true }) : [];
}

/** Starts the route's loading bar where the page's own bar stands, so the hand-over shows no jump. */
export function keepPaceWithBootSplash(bar: HTMLElement | null): void {
  const [boot] = barAnimations(bootSplash()?.querySelector('.splash-progress'));
  if (!boot || boot.startTime === null) return;
  for (const animation of barAnimations(bar)) animation.startTime = boot.startTime;
}

/** Removes the page's picture once the route's icon can be drawn and a frame has shown it. */
export function handOverFromBootSplash(icon: HTMLImageElement | null): void {
  const boot = bootSplash();
  if (!boot) return;
  const decoded = icon && typeof icon.decode === 'function' ? icon.decode() : Promise.resolve();
  void decoded.catch(() => undefined).then(() => requestAnimationFrame(() => boot.remove()));
}
