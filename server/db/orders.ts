/*
 * Reads the product catalogue and keeps orders, which are inserted as pending and can move to paid
 * once. A paid order then counts as a purchase in boughtProductIds and paidOrders, both of which
 * leave pending ones out. Rows come back as SQLite holds them, and the casts to the row types are
 * not checked at run time.
 */
import type { Db } from './open';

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
 * The name and price are columns of the order itself, so a later change to the product leaves
 * existing orders as they were. paid_at stays null while the status is pending.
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

/**
 * The id comes from SQLite and paid_at is left NULL. A repeated out_trade_no or order_string
 * breaks a UNIQUE constraint and throws.
 */
export function insertOrder(db: Db, order: Omit<OrderRow, 'id' | 'status' | 'paid_at'>): void {
  db.prepare(
    `INSERT INTO orders (out_trade_no, order_string, user_id, product_id, product_name, price, status, created_at)
     VALUES (@out_trade_no, @order_string, @user_id, @product_id, @product_name, @price, 'pending', @created_at)`,
  ).run(order);
}

export function orderByString(db: Db, orderString: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE order_string = ?').get(orderString) as OrderRow | undefined;
}

/** Marks a pending order paid; false when it was paid already. */
export function markPaid(db: Db, id: number, now: number): boolean {
  // Testing the status inside the UPDATE makes check and change one step: a second call for the
  // same id changes 0 rows, returns false and keeps the first paid_at. An unknown id also gives
  // false.
  return (
    db
      .prepare("UPDATE orders SET status = 'paid', paid_at = ? WHERE id = ? AND status = 'pending'")
      .run(now, id).changes === 1
  );
}

export function paidOrders(db: Db, userId: number): OrderRow[] {
  // The id settles the order of payments that share the same paid_at.
  return db
    .prepare("SELECT * FROM orders WHERE user_id = ? AND status = 'paid' ORDER BY paid_at DESC, id DESC")
    .all(userId) as OrderRow[];
}
