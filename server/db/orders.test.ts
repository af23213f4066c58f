/*
 * Exercises the order queries against a real database opened in a temporary directory, which both
 * tests share and which is removed after them. Each test makes its own users, so the pending
 * orders of one never count towards the cap in the other. Orders go in through insertOrder with
 * scripted trade numbers, prefixed A or B so the tests cannot clash in the unique column, and
 * direct SQL reads back what stayed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from './open';
import { openDatabase } from './open';
import { insertOrder, MAX_PENDING_ORDERS, markPaid } from './orders';
import { userByMobile } from './users';

let dir: string;
let db: Db;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'standin-orders-'));
  db = openDatabase(dir, () => {});
});
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Raised before each use, because userByMobile returns the existing user for a number it already
 * knows.
 */
let nextMobile = 13300000000;
const orderFor = (userId: number, createdAt: number) => ({
  user_id: userId,
  product_id: 101,
  product_name: '10次',
  price: '6',
  created_at: createdAt,
});
const stringOf = (no: string) => `out_trade_no=${no}&seller=standin`;
const pendingOf = (userId: number) =>
  (
    db
      .prepare("SELECT out_trade_no FROM orders WHERE user_id = ? AND status = 'pending' ORDER BY id")
      .all(userId) as { out_trade_no: string }[]
  ).map((r) => r.out_trade_no);

describe('orders', () => {
  it('draw another trade number when one is taken, so a clash never fails an order', () => {
    const user = userByMobile(db, String(++nextMobile), Date.now());
    // a generator that repeats itself: every number after the first clashes at least once
    const draws = ['A1', 'A1', 'A2', 'A1', 'A2', 'A3'];
    const next = () => draws.shift() ?? 'none left';
    // Order 1 takes A1; order 2 draws A1, then A2; order 3 draws A1 and A2 before A3, which uses
    // up the six draws.
    const made = [1, 2, 3].map((i) => insertOrder(db, orderFor(user.id, i), next, stringOf));
    expect(made.map((o) => [o.out_trade_no, o.order_string, o.status])).toEqual([
      ['A1', stringOf('A1'), 'pending'],
      ['A2', stringOf('A2'), 'pending'],
      ['A3', stringOf('A3'), 'pending'],
    ]);
  });

  it(`keep at most ${MAX_PENDING_ORDERS} unpaid per user, dropping the oldest; paid ones stay`, () => {
    const [user, other] = [String(++nextMobile), String(++nextMobile)].map((m) => userByMobile(db, m, 0));
    if (!user || !other) throw new Error('no users');
    let n = 0;
    // `++n` runs before the generator is called, so order n gets the number Bn and creation time
    // n.
    const add = (userId: number) => insertOrder(db, orderFor(userId, ++n), () => `B${n}`, stringOf);
    const paid = add(user.id);
    markPaid(db, paid.id, n);
    add(other.id);
    // B1 is the paid order and B2 the other user's, so these are B3 to B24. With a cap of 20, B3
    // and B4 are dropped, hence `slice(2)`.
    const mine = Array.from({ length: MAX_PENDING_ORDERS + 2 }, () => add(user.id).out_trade_no);
    expect(pendingOf(user.id)).toEqual(mine.slice(2));
    expect(pendingOf(other.id)).toHaveLength(1);
    expect(db.prepare('SELECT status FROM orders WHERE id = ?').get(paid.id)).toEqual({ status: 'paid' });
  });
});
