import { timers } from './timers';

/**
 * Runs `run` once the main thread is idle; with `timeout`, after at most that many ms even when it is
 * not. Without idle callbacks, right after the current task.
 */
export function whenIdle(run: () => void, timeout?: number): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(run, timeout === undefined ? undefined : { timeout });
  else timers.setTimeout(run, 0);
}
