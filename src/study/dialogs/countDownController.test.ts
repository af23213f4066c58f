/*
 * Checks the countdown controller against a fake clock, and the splitting of the result texts. The
 * controller cases attach a plain object as the ring, move the clock by hand and read `seconds`,
 * which rounds up and then takes one off, so a full minute reads 59 as soon as it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownController } from './countDownController';
import { resultFigure } from './resultFigure';

// Fake timers must be in place before a controller starts, since its wake-ups and its clock
// readings have to move together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Attaching comes first because `start` and `restart` return early without a ring. The mock counts
 * completions.
 */
function attached() {
  const controller = new CountDownController();
  const ring = { onComplete: vi.fn() };
  controller.attach(ring);
  return { controller, ring };
}

describe('CountDownController', () => {
  it('does nothing without a ring, and shows 60 until started', () => {
    const controller = new CountDownController();
    controller.start();
    controller.restart();
    expect(controller.isStarted).toBe(false);
    expect(controller.isRunning).toBe(false);
    // Attaching does not start the countdown; until then `seconds` is the full duration.
    controller.attach({ onComplete: () => {} });
    expect(controller.seconds).toBe(60);
  });

  it('counts 59 down to 0 and completes once at 60 s', () => {
    const { controller, ring } = attached();
    controller.start();
    expect(controller.seconds).toBe(59);
    // 29,500 ms are left: 29.5 rounds up to 30, less one is 29.
    vi.advanceTimersByTime(30_500);
    expect(controller.seconds).toBe(29);
    // With 500 ms left the text already reads 0, yet completion waits for the full minute.
    vi.advanceTimersByTime(29_000);
    expect(controller.seconds).toBe(0);
    expect(ring.onComplete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(ring.onComplete).toHaveBeenCalledTimes(1);
    // Finishing schedules no further wake-up, so more time adds no second call.
    vi.advanceTimersByTime(120_000);
    expect(ring.onComplete).toHaveBeenCalledTimes(1);
  });

  it('keeps its value when paused and never completes; a restart gives a fresh 60 s', () => {
    const { controller, ring } = attached();
    controller.start();
    // 49,800 ms are left, which reads 49, and pausing freezes that remainder.
    vi.advanceTimersByTime(10_200);
    controller.pause();
    vi.advanceTimersByTime(100_000);
    expect(controller.seconds).toBe(49);
    expect(ring.onComplete).not.toHaveBeenCalled();
    controller.restart();
    expect(controller.seconds).toBe(59);
    vi.advanceTimersByTime(60_000);
    expect(ring.onComplete).toHaveBeenCalledTimes(1);
  });

  it('stops when its ring leaves the screen, and a new ring starts unstarted', () => {
    const { controller, ring } = attached();
    controller.start();
    // Detaching pauses and clears the timer before the ring is dropped; only the ring currently
    // attached can do this.
    controller.detach(ring);
    vi.advanceTimersByTime(60_000);
    expect(ring.onComplete).not.toHaveBeenCalled();
    controller.attach({ onComplete: () => {} });
    expect([controller.isStarted, controller.seconds]).toEqual([false, 60]);
  });
});

describe('result figures', () => {
  it('splits the texts the result step builds', () => {
    expect(resultFigure('答对题目：17道', '道')).toEqual({ value: '17', label: '答对题目' });
    expect(resultFigure('考试得分：85分', '分')).toEqual({ value: '85', label: '考试得分' });
  });
});
