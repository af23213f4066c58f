/*
 * Checks the countdown logic without rendering the dialog: fake timers drive the seconds, and a
 * small helper turns the two public fields into the text the corner would show. Each test opens
 * the logic through the registry under a chosen role, moves the clock and then also checks that no
 * interval is left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry';
import { AdUtil } from '../base/adUtil';
import type { UserRole } from '../base/userRole';
import { DialogNewcomerLogic } from './DialogNewcomerLogic';

function open(role: UserRole): DialogNewcomerLogic {
  AdUtil.userRole = role;
  const logic = registry.put(DialogNewcomerLogic, () => new DialogNewcomerLogic());
  // Advancing by 0 runs timers that are already due without using up any of the countdown's first
  // second.
  vi.advanceTimersByTime(0);
  return logic;
}
/**
 * Repeats the choice CornerControl makes, with an empty text for an empty corner.
 */
const corner = (logic: DialogNewcomerLogic) =>
  logic.showClose ? 'close' : logic.countDown < 4 ? String(logic.countDown) : '';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  AdUtil.userRole = 'unknown';
});

describe('newcomer countdown', () => {
  it.each(['natural', 'paid'] as const)('%s: nothing, then 3, 2, 1, then the close control', (role) => {
    const logic = open(role);
    const seen = [corner(logic)];
    // The countdown needs four ticks; the fifth shows that the close control stays.
    for (let s = 0; s < 5; s++) {
      vi.advanceTimersByTime(1000);
      seen.push(corner(logic));
    }
    expect(seen).toEqual(['', '3', '2', '1', 'close', 'close']);
    expect(logic.countDown).toBe(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['blacklisted', 'close'],
    ['unknown', ''],
  ] as const)('%s: corner shows "%s" and stays', (role, shown) => {
    const logic = open(role);
    vi.advanceTimersByTime(5000);
    expect(corner(logic)).toBe(shown);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the dialog during the countdown leaves no timer', () => {
    open('natural');
    // Stops between the first and second tick, while the interval is still active.
    vi.advanceTimersByTime(1500);
    registry.delete(DialogNewcomerLogic);
    expect(vi.getTimerCount()).toBe(0);
  });
});
