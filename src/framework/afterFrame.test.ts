/*
 * Runs afterNextFrame once with hand-driven frames and once with fake timers, checking when the
 * queued callbacks run and in what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './afterFrame';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterNextFrame', () => {
  it('runs after the drawn frame, in a task of its own, in the order queued', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    vi.stubGlobal('document', { visibilityState: 'visible' });
    const ran: string[] = [];
    afterNextFrame(() => ran.push('a'));
    afterNextFrame(() => {
      throw new Error('boom');
    });
    afterNextFrame(() => ran.push('b'));
    // Only the first callback on an empty queue requests a frame; the other two join that queue.
    expect(frames).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ran).toEqual([]);

    // runQueued rethrows a callback's error from a timer, so it arrives as an uncaught exception;
    // this listener must be in place before the frame runs.
    const thrown = new Promise((resolve) => process.once('uncaughtException', resolve));
    frames[0]?.(0);
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual(['a', 'b']));
    await expect(thrown).resolves.toMatchObject({ message: 'boom' });
  });

  it('runs in a later task where nothing paints', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    afterNextFrame(() => ran.push('a'));
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual(['a']);
  });
});
