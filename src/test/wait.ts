import { act } from 'react';
import { vi } from 'vitest';

/** One turn of the event loop: pending continuations and zero-delay timers run (real timers). */
export function tick(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Lets chained asynchronous steps run: `turns` turns of the event loop, or with fake timers on,
 * `turns` zero-length advances of the fake clock.
 */
export async function settle(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await tick();
  }
}

/** `settle` for a test with a mounted view: its updates are applied before this resolves. */
export function settleRendered(turns = 10): Promise<void> {
  return act(() => settle(turns));
}

/** Resolves once `check` passes (it throws or answers false until then); fails after `timeout` ms. */
export function waitUntil(check: () => unknown, timeout = 2000): Promise<void> {
  return vi.waitFor(
    () => {
      if (check() === false) throw new Error('condition not met');
    },
    { timeout, interval: 5 },
  );
}
