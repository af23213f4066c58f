/*
 * Exercises the timed helpers, the event bus and the small lookup and number helpers. Timers are
 * faked for every case, so delays are stepped by hand, while the bus cases wait on promises
 * instead. The debounce timer and the bus are module-wide state shared by the cases, which is why
 * the bus cases unsubscribe before they end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../framework/controller';
import { registry } from '../framework/registry';
import { type AppEvent, EventObj, eventBus } from './eventBus';
import { CurrentLimitingUtil, num2int, onExecuteAfterDelay, onGetObject } from './helpers';

class MineLogic extends Controller {}

// The reset empties the controller registry, so the lookup case can start with MineLogic
// unregistered.
beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
});
afterEach(() => vi.useRealTimers());

describe('timed helpers', () => {
  it('debounce runs only the last action, 200 ms after the last call', () => {
    const ran: string[] = [];
    CurrentLimitingUtil.debounce(() => ran.push('first'));
    vi.advanceTimersByTime(100);
    CurrentLimitingUtil.debounce(() => ran.push('second'));
    // The second call came at 100 ms and restarted the wait, so 199 ms more reaches 299 ms in
    // total. The first action would have run at 200 ms had its timer not been cleared.
    vi.advanceTimersByTime(199);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);
  });

  it('runs a delayed action once after 1200 ms and swallows its error', () => {
    // The action throws synchronously, before any promise exists, so this goes through the
    // helper's try/catch and not its promise `catch`.
    const action = vi.fn(() => {
      throw new Error('boom');
    });
    onExecuteAfterDelay(action);
    vi.advanceTimersByTime(1199);
    expect(action).not.toHaveBeenCalled();
    expect(() => vi.advanceTimersByTime(1)).not.toThrow();
    // The further 5000 ms would expose a repeating timer.
    vi.advanceTimersByTime(5000);
    expect(action).toHaveBeenCalledOnce();
  });
});

describe('event bus', () => {
  it('delivers in a later turn, in firing order, and keeps nothing for late listeners', async () => {
    const heard: string[] = [];
    // Fired before anyone listens; it must not show up in `heard` later.
    eventBus.fire(new EventObj('jump_to_next'));
    const off = eventBus.on((e) => heard.push(`${e.name}:${String(e.payload)}`));
    eventBus.fire(new EventObj('change_car_type', 2));
    eventBus.fire(new EventObj('jump_topic', 7));
    expect(heard).toEqual([]);
    // One promise turn is enough for delivery, and the fake clock need not move.
    await Promise.resolve();
    expect(heard).toEqual(['change_car_type:2', 'jump_topic:7']);
    off();
    eventBus.fire(new EventObj('jump_to_next'));
    await Promise.resolve();
    expect(heard).toHaveLength(2);
  });

  it('delivers each event with its own payload type, narrowed by name', async () => {
    const fired: AppEvent[] = [
      new EventObj('loginAccount'),
      new EventObj('logoutAccount'),
      new EventObj('temp_vip', true),
      new EventObj('newcomer_count', 3),
      new EventObj('save_search_history', false),
      new EventObj('change_car_type', 1),
      new EventObj('jump_to_next'),
      new EventObj('jump_topic', 9),
    ];
    // The payload slot is a union, so one list can hold flags, numbers and events without a
    // payload.
    const heard: [string, boolean | number | undefined][] = [];
    const off = eventBus.on((e) => {
      // Each branch reads the payload with its declared type.
      if (e.name === 'temp_vip' || e.name === 'save_search_history') heard.push([e.name, e.payload === true]);
      else if (e.name === 'newcomer_count' || e.name === 'change_car_type' || e.name === 'jump_topic')
        heard.push([e.name, e.payload + 0]);
      else heard.push([e.name, e.payload]);
    });
    // @ts-expect-error a flag event takes no number
    void new EventObj('temp_vip', 3);
    // @ts-expect-error an event without payload takes none
    void new EventObj('jump_to_next', 1);
    // Only the eight records in `fired` go out; the two built above for the type checks are never
    // put on the bus.
    for (const event of fired) eventBus.fire(event);
    await Promise.resolve();
    off();
    expect(heard).toEqual([
      ['loginAccount', undefined],
      ['logoutAccount', undefined],
      ['temp_vip', true],
      ['newcomer_count', 3],
      ['save_search_history', false],
      ['change_car_type', 1],
      ['jump_to_next', undefined],
      ['jump_topic', 9],
    ]);
  });
});

describe('small helpers', () => {
  it('answers nothing for an unregistered controller and logs its name', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(onGetObject(MineLogic)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('unregister MineLogic');
    // The same lookup now returns the very instance that was put, without creating another.
    const logic = registry.put(MineLogic, () => new MineLogic());
    expect(onGetObject(MineLogic)).toBe(logic);
    log.mockRestore();
  });

  it.each([
    [3.9, 3],
    [-3.9, -3],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('num2int(%d) is %d', (value, expected) => {
    expect(num2int(value)).toBe(expected);
  });
});
