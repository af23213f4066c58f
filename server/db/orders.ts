/*
 * Reads the product list and carries orders from pending to paid. insertOrder stores a pending row
 * and, in the same transaction, trims that user's pending rows to the cap; markPaid then moves a
 * row to paid at most once. boughtProductIds and paidOrders look only at paid rows, which no
 * statement here deletes. Query results are cast to the row types without a run-time check, so the
 * types have to follow the columns in SCHEMA.
 */
import type { Db } from './open';

/**
 * `SELECT *` also returns the `sort` column, which this type leaves out.
 */
export type ProductRow = {
  id: number;
  product_type: number;
  product_name: string;
  description: string;
  price: string;
  origin_price: string;
  is_recommended: number;
  searches: number;
  vip_type: number;
  vip_days: number | null;
};

/**
 * `paid_at` is null while the order is pending and is set in the same statement as the paid
 * status. Name and price are stored on the order itself, so reading an order needs no product row.
 */
export type OrderRow = {
  id: number;
  out_trade_no: string;
  order_string: string;
  user_id: number;
  product_id: number;
  product_name: string;
  price: string;
  status: 'pending' | 'paid';
  created_at: number;
  paid_at: number | null;
};

export function productsOfType(db: Db, productType: number): ProductRow[] {
  return db
    .prepare('SELECT * FROM products WHERE product_type = ? ORDER BY sort')
    .all(productType) as ProductRow[];
}

export function productById(db: Db, id: number): ProductRow | undefined {
  return db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow | undefined;
}

export function boughtProductIds(db: Db, userId: number): Set<number> {
  const rows = db
    .prepare("SELECT DISTINCT product_id FROM orders WHERE user_id = ? AND status = 'paid'")
    .all(userId) as {
    product_id: number;
  }[];
  return new Set(rows.map((r) => r.product_id));
}

/** Unpaid orders a user keeps; a new one drops the oldest beyond them. */
export const MAX_PENDING_ORDERS = 20;

/**
 * What the caller supplies; the omitted fields are set during the insert, with `paid_at` left
 * null.
 */
export type NewOrder = Omit<OrderRow, 'id' | 'status' | 'paid_at' | 'out_trade_no' | 'order_string'>;

/**
 * Inserts a pending order under the first trade number from `tradeNo` that no order has yet; the order
 * string is made from it. Answers the stored order.
 */
export function insertOrder(
  db: Db,
  order: NewOrder,
  tradeNo: () => string,
  orderString: (outTradeNo: string) => string,
): OrderRow {
  // One transaction covers the lookup, the insert and the trim, so a throw from either callback or
  // from the loop leaves the table as it was.
  return db.transaction(() => {
    const taken = db.prepare('SELECT 1 FROM orders WHERE out_trade_no = ?');
    let outTradeNo = tradeNo();
    // `tries` counts the numbers drawn so far: when the 100th is taken too, it throws, so a
    // generator that keeps repeating itself cannot loop forever.
    for (let tries = 1; taken.get(outTradeNo); tries++) {
      if (tries >= 100) throw new Error('No free trade number');
      outTradeNo = tradeNo();
    }
    // `order_string` is unique as well, but the loop looks only at trade numbers, so `orderString`
    // must give different text for different numbers or the insert throws.
    const row = db
      .prepare(
        `INSERT INTO orders (out_trade_no, order_string, user_id, product_id, product_name, price, status, created_at)
         VALUES (@out_trade_no, @order_string, @user_id, @product_id, @product_name, @price, 'pending', @created_at)
         RETURNING *`,
      )
      .get({ ...order, out_trade_no: outTradeNo, order_string: orderString(outTradeNo) }) as OrderRow;
    // Runs after the insert so that the new order counts: with 20 pending already there are now
    // 21, and the one with the lowest `created_at` goes. Equal times are decided by id, the higher
    // one staying.
    db.prepare(
      `DELETE FROM orders WHERE user_id = ? AND status = 'pending' AND id NOT IN (
         SELECT id FROM orders WHERE user_id = ? AND status = 'pending' ORDER BY created_at DESC, id DESC LIMIT ?)`,
    ).run(order.user_id, order.user_id, MAX_PENDING_ORDERS);
    return row;
  })();
}

/**
 * Undefined also for a pending order that the cap has since removed.
 */
export function orderByString(db: Db, orderString: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE order_string = ?').get(orderString) as OrderRow | undefined;
}

/** Marks a pending order paid; false when it was paid already. */
export function markPaid(db: Db, id: number, now: number): boolean {
  // The status test sits in the UPDATE itself, so a repeated call changes no row, returns false
  // and keeps the first `paid_at`. An unknown id gives false too.
  return (
    db
      .prepare("UPDATE orders SET status = 'paid', paid_at = ? WHERE id = ? AND status = 'pending'")
      .run(now, id).changes === 1
  );
}

export function paidOrders(db: Db, userId: number): OrderRow[] {
  return db
    .prepare("SELECT * FROM orders WHERE user_id = ? AND status = 'paid' ORDER BY paid_at DESC, id DESC")
    .all(userId) as OrderRow[];
}
