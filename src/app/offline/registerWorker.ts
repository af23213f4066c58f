import { whenIdle } from '../../framework/idle';
import { timers } from '../../framework/timers';

/** How long no fetch of the page may have ended before the worker's downloads may start. */
const QUIET_MS = 2000;

/**
 * Registers the service worker once the page's fetches have paused for `QUIET_MS` and the main thread
 * is idle: its precaching then does not share the link with the way to the first question.
 */
export function registerWhenQuiet(): void {
  let last = performance.now();
  // An observer rather than the resource list, which stops growing once its buffer is full.
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) last = Math.max(last, entry.startTime + entry.duration);
  });
  observer.observe({ type: 'resource', buffered: true });
  const check = () => {
    const quiet = performance.now() - last;
    if (quiet < QUIET_MS) {
      timers.setTimeout(check, QUIET_MS - quiet);
      return;
    }
    observer.disconnect();
    whenIdle(() => {
      navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined);
    });
  };
  timers.setTimeout(check, QUIET_MS);
}
