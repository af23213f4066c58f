/*
 * Checks that a bounded record drops its oldest entries, directly with a limit of 3 and through
 * the toast history with the default limit of 300.
 */
import { expect, it } from 'vitest';
import { RecentRecord } from './recentRecord';
import { toast, toastState } from './toast';

it('keeps the latest entries only, in order', () => {
  const record = new RecentRecord<number>(3);
  for (let i = 1; i <= 5; i++) record.push(i);
  expect(record.items).toEqual([3, 4, 5]);
  record.clear();
  expect(record.items).toEqual([]);
});

it('bounds the toast history of a long session', () => {
  // The history is module state, so it starts empty only after this.
  toastState.clearHistory();
  for (let i = 0; i < 1000; i++) toast(`t${i}`);
  expect(toastState.history()).toHaveLength(300);
  expect(toastState.history().at(-1)).toBe('t999');
});
