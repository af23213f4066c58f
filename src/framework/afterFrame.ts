import { timers } from './timers';

/** Whether the page draws frames (a hidden page or a test without a screen does not). */
export function painting(): boolean {
  return (
    typeof requestAnimationFrame === 'function' &&
    typeof document !== 'undefined' &&
    document.visibilityState === 'visible'
  );
}

type PostTaskScheduler = {
  postTask(fn: () => void, options: { priority: 'user-blocking' }): Promise<void>;
};

let queued: (() => void)[] = [];

function runQueued(): void {
  const run = queued;
  queued = [];
  for (const fn of run) {
    try {
      fn();
    } catch (error) {
      timers.setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

/**
 * Runs `fn` in a task of its own once the next frame has been drawn (at once in a later task where
 * nothing paints), after the callbacks queued before it.
 */
export function afterNextFrame(fn: () => void): void {
  queued.push(fn);
  if (queued.length > 1) return;
  if (!painting()) {
    timers.setTimeout(runQueued, 0);
    return;
  }
  requestAnimationFrame(() => {
    // A task of the highest priority runs right after the frame; a timer or a message may wait
    // behind the loading and the frames that follow.
    const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
    if (scheduler && typeof scheduler.postTask === 'function') {
      void scheduler.postTask(runQueued, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      runQueued();
    };
    channel.port2.postMessage(null);
  });
}

/** Resolves once the screen has had a chance to paint (a plain timer turn where nothing paints). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (painting()) requestAnimationFrame(() => timers.setTimeout(resolve, 0));
    else timers.setTimeout(resolve, 0);
  });
}
