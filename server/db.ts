/**
 * The store's tables. The database only ever holds demo data, so a schema change simply
 * re-creates it: `user_version` says which schema a file was made with.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

/** A prepared statement whose parameters and rows the caller names. */
export interface Statement<Params extends SQLInputValue[], Row> {
  run(...params: Params): { changes: number | bigint; lastInsertRowid: number | bigint };
  get(...params: Params): Row | undefined;
  all(...params: Params): Row[];
}

/**
 * Node's own SQLite, so the store needs no native module built for one Node version. Statements
 * are prepared once per text: every query of the store is a constant text, and re-preparing
 * costs more than the lookups themselves.
 */
export class Db {
  readonly #db: DatabaseSync;
  readonly #statements = new Map<string, StatementSync>();
  #depth = 0;

  constructor(file: string) {
    this.#db = new DatabaseSync(file);
  }

  prepare<Params extends SQLInputValue[] = SQLInputValue[], Row = Record<string, unknown>>(
    sql: string,
  ): Statement<Params, Row> {
    let statement = this.#statements.get(sql);
    if (!statement) {
      statement = this.#db.prepare(sql);
      this.#statements.set(sql, statement);
    }
    const prepared = statement;
    return {
      run: (...params) => prepared.run(...params),
      get: (...params) => prepared.get(...params) as Row | undefined,
      all: (...params) => prepared.all(...params) as Row[],
    };
  }

  exec(sql: string): void {
    this.#db.exec(sql);
  }

  /**
   * Runs `body` as one transaction and returns its result; a throw rolls everything back. Nested
   * calls become savepoints, so a helper that opens its own transaction can run inside another.
   */
  transaction<T>(body: () => T): T {
    const depth = this.#depth;
    const savepoint = `sp${depth}`;
    this.#db.exec(depth === 0 ? 'BEGIN IMMEDIATE' : `SAVEPOINT ${savepoint}`);
    this.#depth = depth + 1;
    try {
      const result = body();
      // A COMMIT can fail too (a deferred constraint, a full disk, an I/O error): that lands in
      // the catch below like a failure of the body, so the transaction never stays open.
      this.#db.exec(depth === 0 ? 'COMMIT' : `RELEASE ${savepoint}`);
      return result;
    } catch (error) {
      this.#rollBack(depth, savepoint);
      throw error;
    } finally {
      this.#depth = depth;
    }
  }

  /**
   * Undoes a failed level. SQLite itself rolls the whole transaction back after some errors
   * (a full disk, out of memory), and then there is nothing left to undo.
   */
  #rollBack(depth: number, savepoint: string): void {
    if (!this.#db.isTransaction) return;
    try {
      this.#db.exec(depth === 0 ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
    } catch {
      // The caller must hear the error that made this level fail, not this one; an outer level
      // still open is rolled back by its own catch.
    }
  }

  close(): void {
    this.#statements.clear();
    this.#db.close();
  }
}

export const SCHEMA_VERSION = 2;

// Children before parents, so dropping never trips a foreign key.
const TABLES = ['order_items', 'orders', 'sessions', 'customers', 'products', 'categories', 'meta'];

const SCHEMA = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  name_en TEXT NOT NULL,
  emoji TEXT NOT NULL,
  tint TEXT NOT NULL
);

-- Optional product keys are NULL here and left out of the record the app receives.
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_bn TEXT NOT NULL,
  -- Lower-cased names in NFC: SQLite only folds ASCII case, and Bengali has two spellings of
  -- some letters that must match each other.
  search TEXT NOT NULL,
  unit TEXT NOT NULL,
  unit_bn TEXT NOT NULL,
  price REAL NOT NULL,
  compare_price REAL,
  discount_percent INTEGER,
  picture TEXT NOT NULL CHECK (picture IN ('tile', 'none', 'broken')),
  emoji TEXT NOT NULL,
  sold_by_weight INTEGER NOT NULL CHECK (sold_by_weight IN (0, 1)),
  min REAL,
  step REAL,
  default_qty REAL,
  options TEXT,
  presets TEXT,
  maker TEXT,
  whole_bird TEXT,
  description TEXT
);
CREATE INDEX products_by_category ON products (category_id, id);

CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  email TEXT UNIQUE,
  address TEXT,
  city TEXT,
  password_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- Only a hash of each token is kept, so a copy of the database signs nobody in.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER REFERENCES customers(id),
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  city TEXT,
  notes TEXT,
  payment_method TEXT NOT NULL CHECK (payment_method IN ('cod', 'online')),
  status TEXT NOT NULL,
  paid INTEGER NOT NULL DEFAULT 0,
  pay_key_hash TEXT,
  subtotal REAL NOT NULL,
  delivery_charge REAL NOT NULL,
  total REAL NOT NULL,
  created_at TEXT NOT NULL,
  -- The checkout's Idempotency-Key (hashed) and what was asked with it: a retry of a checkout
  -- whose answer was lost finds its order here instead of placing a second one.
  idempotency_key_hash TEXT UNIQUE,
  request_hash TEXT
);
CREATE INDEX orders_by_customer ON orders (customer_id, created_at);

-- Lines keep the name and price they were sold at; product_id has no foreign key because a
-- re-seed with fewer products must not take old orders with it.
CREATE TABLE order_items (
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_id INTEGER,
  name TEXT NOT NULL,
  quantity REAL NOT NULL,
  price REAL NOT NULL,
  PRIMARY KEY (order_id, position)
);
`;

/** Another process holds the database file. */
export class DatabaseInUseError extends Error {
  constructor(readonly file: string) {
    super(`${file} is in use by another process`);
    this.name = 'DatabaseInUseError';
  }
}

const SQLITE_BUSY = 5;

/**
 * Opens a database and, for a file, takes it for this process alone before anything is read, so
 * a second store can never seed it afresh under a running one. SQLite holds the lock for as long
 * as the connection is open and the system drops it with the process, however that ends, so no
 * lock is ever left behind.
 */
export function openDatabase(file: string): Db {
  const inMemory = file === ':memory:';
  if (!inMemory) mkdirSync(path.dirname(file), { recursive: true });
  const db = new Db(file);
  if (!inMemory) {
    try {
      db.exec('PRAGMA locking_mode = EXCLUSIVE');
      db.exec('PRAGMA journal_mode = WAL');
      // A write transaction takes the lock now; exclusive mode keeps it after the commit.
      db.exec('BEGIN EXCLUSIVE; COMMIT');
    } catch (e) {
      db.close();
      if ((e as { errcode?: number }).errcode === SQLITE_BUSY) throw new DatabaseInUseError(file);
      throw e;
    }
  }
  db.exec('PRAGMA foreign_keys = ON');
  return db;
}

export function schemaIsCurrent(db: Db): boolean {
  const row = db.prepare<[], { user_version: number }>('PRAGMA user_version').get();
  return row?.user_version === SCHEMA_VERSION;
}

/** Drops every table and creates them empty. */
export function recreateSchema(db: Db): void {
  db.transaction(() => {
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(SCHEMA);
  });
  db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
}

export function readMeta(db: Db, key: string): string | null {
  if (!schemaIsCurrent(db)) return null;
  const row = db
    .prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?')
    .get(key);
  return row?.value ?? null;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(key, value);
}
