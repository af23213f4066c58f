import { timers } from './timers';

/**
 * Settles once no fetch of the page has ended for `quietMs`: downloads that can wait then do not share
 * the link with what the user is waiting for.
 */
export function whenNetworkQuiet(quietMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof PerformanceObserver === 'undefined') {
      resolve();
      return;
    }
    let last = performance.now();
    // An observer rather than the resource list, which stops growing once its buffer is full.
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) last = Math.max(last, entry.startTime + entry.duration);
    });
    observer.observe({ type: 'resource', buffered: true });
    const check = () => {
      const quiet = performance.now() - last;
      if (quiet < quietMs) {
        timers.setTimeout(check, quietMs - quiet);
        return;
      }
      observer.disconnect();
      resolve();
    };
    timers.setTimeout(check, quietMs);
  });
}
