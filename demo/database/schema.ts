// The demo platform's tables. Records the app reads whole are kept as JSON beside the columns that are searched.

export const SCHEMA_VERSION = 2;

/**
 * Every statement says IF NOT EXISTS, so running this on a filled database keeps its rows, but a
 * column changed here does not reach a table that already exists. AUTOINCREMENT never hands out a
 * used seq again, so ordering by seq is insertion order, which the question and reply queries rely
 * on. A UNIQUE column still takes many NULLs, so any number of orders may have no paypal_token.
 * The partial indexes serve only queries that repeat their condition, such as unpaid = 1. The
 * primary key of stock_sold is the conflict target of the upsert in Stock: taking 2 and then 3
 * units leaves one row with sold = 5.
 */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS accounts (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  record TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  account_id TEXT REFERENCES accounts(id),
  -- The hash of the store token the device started with, shared by the tokens it has signed in with since.
  device TEXT NOT NULL,
  created INTEGER NOT NULL,
  expires INTEGER NOT NULL
);
-- The sweep of expired tokens walks this index, never the whole table.
CREATE INDEX IF NOT EXISTS sessions_by_expiry ON sessions(expires);
CREATE INDEX IF NOT EXISTS sessions_by_device ON sessions(device);

CREATE TABLE IF NOT EXISTS orders (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  account_id TEXT NOT NULL,
  paypal_token TEXT UNIQUE,
  record TEXT NOT NULL,
  -- Set while an order paid online waits for its payment: when (in seconds) it is cancelled, giving its stock back.
  hold_until INTEGER,
  -- 1 while the order waits for payment and is not cancelled; such orders of one shopper are bounded.
  unpaid INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS orders_by_account ON orders(account_id, seq);
CREATE INDEX IF NOT EXISTS orders_by_hold ON orders(hold_until) WHERE hold_until IS NOT NULL;
CREATE INDEX IF NOT EXISTS unpaid_orders ON orders(account_id) WHERE unpaid = 1;

CREATE TABLE IF NOT EXISTS order_keys (
  account_id TEXT NOT NULL,
  key TEXT NOT NULL,
  order_id TEXT NOT NULL REFERENCES orders(id),
  PRIMARY KEY (account_id, key)
);

CREATE TABLE IF NOT EXISTS order_threads (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL UNIQUE REFERENCES orders(id)
);

CREATE TABLE IF NOT EXISTS order_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  thread_id TEXT NOT NULL REFERENCES order_threads(id),
  message TEXT NOT NULL,
  device_id TEXT
);
CREATE INDEX IF NOT EXISTS messages_by_thread ON order_messages(thread_id, seq);

CREATE TABLE IF NOT EXISTS product_questions (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  product_id TEXT NOT NULL,
  email TEXT NOT NULL,
  -- 1 when the address is the signed-in asker's own; 0 when a guest typed it, unchecked.
  email_checked INTEGER NOT NULL DEFAULT 1,
  question TEXT NOT NULL,
  device_id TEXT
);
CREATE INDEX IF NOT EXISTS questions_by_product ON product_questions(product_id, seq);

CREATE TABLE IF NOT EXISTS product_replies (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  question_id TEXT NOT NULL REFERENCES product_questions(id),
  memo TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS replies_by_question ON product_replies(question_id, seq);

CREATE TABLE IF NOT EXISTS stock_sold (
  product_id TEXT NOT NULL,
  variant_id TEXT NOT NULL,
  sold INTEGER NOT NULL,
  PRIMARY KEY (product_id, variant_id)
);
`;
