/*
 * Opens the SQLite database and holds its table definitions. openDb and dropAll both run SCHEMA,
 * whose statements all say IF NOT EXISTS: on a file already in use they leave tables and rows
 * alone, and after a drop they build everything anew. A changed column definition therefore
 * reaches an existing file only once its tables have been dropped. isSeeded tells a filled
 * database from one that merely has its tables.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

// Catalogue tables hold whole records as JSON next to the columns the rules need,
// so answers keep the exact member forms that were seeded (ids as text, absent members).
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS warehouses (
  id INTEGER PRIMARY KEY, record TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  label TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  pin TEXT NOT NULL,
  template TEXT NOT NULL,
  retail_shop_id TEXT NOT NULL,
  warehouse_id TEXT NOT NULL,
  user_name TEXT NOT NULL,
  enable_inventory INTEGER NOT NULL,
  credit TEXT,
  show_banners INTEGER NOT NULL,
  show_offers INTEGER NOT NULL,
  login TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tokens (
  token TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  issued_by TEXT NOT NULL,
  created_at TEXT NOT NULL,
  retired_at TEXT
);
CREATE INDEX IF NOT EXISTS tokens_account ON tokens(account_id);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER,
  sort INTEGER NOT NULL,
  record TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  available INTEGER NOT NULL,
  search_text TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS products_category ON products(category_id, sort);
-- The search walks the sold products in list order and stops at its limit.
CREATE INDEX IF NOT EXISTS products_listed ON products(available, sort);
CREATE UNIQUE INDEX IF NOT EXISTS products_position ON products(sort);

-- Product search by any part of the name: a trigram index over search_text, keyed by the
-- product's list position (filled when the catalogue is seeded; products do not change afterwards).
CREATE VIRTUAL TABLE IF NOT EXISTS products_search USING fts5(search_text, tokenize = 'trigram');

CREATE TABLE IF NOT EXISTS skus (
  id TEXT PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  available INTEGER NOT NULL,
  actual REAL NOT NULL,
  offer REAL,
  currency TEXT NOT NULL,
  tax_percent REAL NOT NULL,
  stock REAL,
  min_qty REAL NOT NULL,
  line TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS offers (product_id INTEGER PRIMARY KEY, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS banners (id INTEGER PRIMARY KEY, sort INTEGER NOT NULL, image TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS payment_modes (id INTEGER PRIMARY KEY, sort INTEGER NOT NULL, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS countries (
  id INTEGER PRIMARY KEY, sort INTEGER NOT NULL, name TEXT NOT NULL, code TEXT NOT NULL,
  min_digits INTEGER NOT NULL, max_digits INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  sort INTEGER NOT NULL,
  address_type TEXT NOT NULL,
  status TEXT NOT NULL,
  record TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  is_open INTEGER NOT NULL,
  status TEXT NOT NULL,
  display_name TEXT,
  ordered_at INTEGER,
  delivery_time TEXT,
  currency TEXT NOT NULL,
  subtotal REAL NOT NULL DEFAULT 0,
  discount REAL,
  tax REAL NOT NULL DEFAULT 0,
  shipping REAL NOT NULL DEFAULT 0,
  grand_total REAL NOT NULL DEFAULT 0,
  ship_to TEXT,
  user_notes TEXT,
  quirks TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS orders_account ON orders(account_id, is_open, ordered_at);

CREATE TABLE IF NOT EXISTS order_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  sku_id TEXT NOT NULL,
  quantity REAL NOT NULL,
  snapshot TEXT
);
CREATE INDEX IF NOT EXISTS order_items_order ON order_items(order_id, position);

CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  amount REAL NOT NULL,
  currency TEXT NOT NULL,
  mode_id TEXT NOT NULL,
  paid_date TEXT NOT NULL,
  reference TEXT NOT NULL,
  note TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS payments_order ON payments(order_id, id);

CREATE TABLE IF NOT EXISTS account_payments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  amount REAL NOT NULL,
  amount_text TEXT NOT NULL,
  mode_id TEXT NOT NULL,
  paid_date TEXT NOT NULL,
  reference TEXT NOT NULL,
  note TEXT NOT NULL,
  warehouse_shop_id TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS order_notes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  reply_to TEXT,
  author TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS order_notes_order ON order_notes(order_id, id);

CREATE TABLE IF NOT EXISTS wishlist (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  product_id INTEGER NOT NULL,
  sku_id TEXT
);

CREATE TABLE IF NOT EXISTS devices (
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  gcmregid TEXT NOT NULL,
  device_type TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, gcmregid)
);
`;

/**
 * Referencing tables stand before the tables they refer to: order_items before orders, skus before
 * products, tokens before accounts. A table added to SCHEMA belongs here too, or its old rows
 * survive dropAll, since CREATE TABLE IF NOT EXISTS would find it still there. The helper tables
 * of products_search need no entry, as dropping the virtual table removes them.
 */
const TABLES = [
  'devices', 'wishlist', 'order_notes', 'account_payments', 'payments', 'order_items', 'orders',
  'addresses', 'countries', 'payment_modes', 'banners', 'offers', 'skus', 'products_search', 'products', 'categories',
  'tokens', 'accounts', 'warehouses', 'meta',
];

export function openDb(file: string): Db {
  // ":memory:" is SQLite's name for a database without a file, so it needs no folder. For
  // "data/sandbox.db" the folder "data" is made under the working directory; the driver would not
  // create it and would fail to open. An existing folder is no error with the recursive option.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // Write-ahead logging lets readers carry on during a write, and keeps extra files beside the
  // database while it is open. An in-memory database cannot use it.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is set at each opening. The
  // ON DELETE CASCADE clauses depend on it: deleting an order takes its items, payments and notes
  // along.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

export function dropAll(db: Db): void {
  db.pragma('foreign_keys = OFF');
  // A table name cannot be a bound parameter, so it is written into the statement; the names come
  // from the constant list only. Dropping a table also forgets its AUTOINCREMENT counter, so new
  // ids start from 1 again.
  for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
  db.pragma('foreign_keys = ON');
  // Indexes went with their tables and return here. The meta table comes back empty, so isSeeded
  // answers false until a new "seeded_at" row is written.
  db.exec(SCHEMA);
}

export function isSeeded(db: Db): boolean {
  // The row's presence is the mark; its value is not looked at. The tables must exist by now,
  // because preparing a query on a missing meta table throws, so openDb comes first.
  const row = db.prepare(`SELECT value FROM meta WHERE key = 'seeded_at'`).get() as { value: string } | undefined;
  return row !== undefined;
}
