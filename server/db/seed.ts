/*
 * Fills empty tables with the fixture car types, special topics, questions and products, then sets
 * where user ids begin. Car types go in first because specials and questions refer to them by
 * foreign key. It opens no transaction itself; the callers that create or reset the database wrap
 * it in one, so a failure part way leaves nothing behind. Positions in the fixture arrays become
 * the sort columns.
 */
import type Database from 'better-sqlite3';
import { bankByCarType, CAR_TYPES, SPECIAL_TITLES, SPECIALS } from '../fixtures/bank';
import { PRODUCTS } from '../fixtures/products';
import { TRUE_FALSE } from '../fixtures/types';

/** User ids start here, so they look like real account numbers. */
const FIRST_USER_ID = 10000;

export function seed(db: Database.Database): void {
  const carType = db.prepare('INSERT INTO car_types (car_type, intro, sort) VALUES (?, ?, ?)');
  for (const [i, t] of CAR_TYPES.entries()) carType.run(t.carType, t.intro, i);

  const special = db.prepare('INSERT INTO specials (car_type, special, title, sort) VALUES (?, ?, ?, ?)');
  for (const [type, keys] of Object.entries(SPECIALS)) {
    // sort restarts at 0 for each car type.
    for (const [i, k] of keys.entries()) special.run(type, k, SPECIAL_TITLES[k], i);
  }

  const topic = db.prepare(
    'INSERT INTO topics (id, car_type, type, question, options, answer, explanation, image_url, special) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Ids run on across all car types, so adding or moving a question in the fixtures shifts the id
  // of every later one.
  let id = 1;
  for (const [type, topics] of bankByCarType()) {
    for (const t of topics) {
      // A question's own options win, even an empty list; without them type 1 gets TRUE_FALSE and
      // other types are stored as "[]".
      const options = t.options ?? (t.type === 1 ? TRUE_FALSE : []);
      topic.run(
        id++,
        type,
        t.type,
        t.question,
        JSON.stringify(options),
        t.answer,
        t.explain,
        t.image ?? '',
        t.special ?? null,
      );
    }
  }

  const product = db.prepare(
    `INSERT INTO products (id, product_type, product_name, description, price, origin_price, is_recommended, searches, vip_type, vip_days, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [i, p] of PRODUCTS.entries()) {
    product.run(
      p.id,
      p.productType,
      p.name,
      p.desc,
      p.price,
      p.originPrice,
      p.recommended ? 1 : 0,
      p.searches ?? 0,
      p.vipType ?? 0,
      p.vipDays ?? null,
      i,
    );
  }

  // SQLite hands out a number above the stored sequence, so with 10000 here the first user gets
  // 10001.
  db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('users', ?)").run(FIRST_USER_ID);
}
