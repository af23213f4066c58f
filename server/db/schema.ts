/** Bumped whenever the tables or the seed change; an older file is rebuilt. */
export const SCHEMA_VERSION = 3;

/**
 * With foreign keys enforced on the connection, deleting a user removes the dependent rows by
 * cascade, while feedback only loses its `user_id`; deleteUser relies on this. Topics and products
 * have no such clause, so one that is still referenced cannot be deleted. `mobile` and
 * `wechat_key` are unique yet nullable: SQLite lets many rows hold NULL, so users with only one of
 * them coexist, and the constraints are what the ON CONFLICT inserts need. A used-up SMS code
 * becomes a NULL `code_hash` rather than a deleted row, which keeps `sent_at` for the resend wait.
 * AUTOINCREMENT stops ids of deleted users and orders from being reused.
 */
export const SCHEMA = `
CREATE TABLE car_types (
  car_type TEXT PRIMARY KEY,
  intro TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE specials (
  car_type TEXT NOT NULL REFERENCES car_types(car_type),
  special TEXT NOT NULL,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL,
  PRIMARY KEY (car_type, special)
);
CREATE TABLE topics (
  id INTEGER PRIMARY KEY,
  car_type TEXT NOT NULL REFERENCES car_types(car_type),
  type INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
  question TEXT NOT NULL,
  options TEXT NOT NULL,
  answer TEXT NOT NULL,
  explanation TEXT NOT NULL,
  image_url TEXT NOT NULL DEFAULT '',
  special TEXT
);
CREATE INDEX topics_by_type ON topics (car_type, special, id);
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT UNIQUE,
  wechat_key TEXT UNIQUE,
  nickname TEXT NOT NULL DEFAULT '',
  head_img_url TEXT NOT NULL DEFAULT '',
  frequency INTEGER NOT NULL DEFAULT 0 CHECK (frequency >= 0),
  vip_type INTEGER NOT NULL DEFAULT 0,
  vip_expire_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_user ON sessions (user_id, last_used_at);
CREATE INDEX sessions_by_use ON sessions (last_used_at);
CREATE TABLE login_grants (
  grant_hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('carrier', 'wechat')),
  subject TEXT NOT NULL,
  issued_at INTEGER NOT NULL
);
CREATE TABLE sms_codes (
  mobile TEXT PRIMARY KEY,
  code_hash TEXT,
  expires_at INTEGER NOT NULL,
  sent_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE sms_wrong_tries (
  address TEXT NOT NULL,
  tried_at INTEGER NOT NULL
);
CREATE INDEX sms_wrong_tries_by_address ON sms_wrong_tries (address, tried_at);
CREATE TABLE answers (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  topic_id INTEGER NOT NULL REFERENCES topics(id),
  answer TEXT NOT NULL,
  is_right INTEGER NOT NULL,
  special TEXT,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, topic_id)
);
CREATE TABLE error_topics (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  topic_id INTEGER NOT NULL REFERENCES topics(id),
  added_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, topic_id)
);
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  product_type INTEGER NOT NULL,
  product_name TEXT NOT NULL,
  description TEXT NOT NULL,
  price TEXT NOT NULL,
  origin_price TEXT NOT NULL,
  is_recommended INTEGER NOT NULL,
  searches INTEGER NOT NULL DEFAULT 0,
  vip_type INTEGER NOT NULL DEFAULT 0,
  vip_days INTEGER,
  sort INTEGER NOT NULL
);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  out_trade_no TEXT NOT NULL UNIQUE,
  order_string TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  product_name TEXT NOT NULL,
  price TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'paid')),
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);
CREATE INDEX orders_by_user ON orders (user_id, status, created_at);
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  contact TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE welfare (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  type INTEGER NOT NULL,
  claimed_at INTEGER NOT NULL
);
CREATE TABLE task_reports (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  task_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (user_id, task_id, day)
);
`;

/** Tables in an order that deletes children before parents. */
export const TABLES = [
  'task_reports',
  'welfare',
  'feedback',
  'orders',
  'error_topics',
  'answers',
  'sms_wrong_tries',
  'sms_codes',
  'login_grants',
  'sessions',
  'users',
  'products',
  'topics',
  'specials',
  'car_types',
];
