import { whenIdle } from '../../framework/idle';
import { whenNetworkQuiet } from '../../framework/networkQuiet';

/** How long no fetch of the page may have ended before the worker's downloads may start. */
const QUIET_MS = 2000;

/**
 * Registers the service worker once the page's fetches have paused for `QUIET_MS` and the main thread
 * is idle: its precaching then does not share the link with the way to the first question.
 */
export function registerWhenQuiet(): void {
  void whenNetworkQuiet(QUIET_MS).then(() =>
    whenIdle(() => {
      navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined);
    }),
  );
}
