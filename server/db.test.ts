import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { promisify } from 'node:util';

import { Db, openDatabase } from './db';
import { prepareDatabase } from './seed';
import { startStore } from './testStore';

const run = promisify(execFile);

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'store-db-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// A line may only name a held id, checked at COMMIT rather than at the INSERT.
const DEFERRED = `
  CREATE TABLE held (id INTEGER PRIMARY KEY);
  CREATE TABLE line (held_id INTEGER REFERENCES held(id) DEFERRABLE INITIALLY DEFERRED);
`;

/** A file database with the deferred constraint, and a second connection that sees only commits. */
function deferredFile(name: string) {
  const file = path.join(dir, name);
  const db = new Db(file);
  db.exec('PRAGMA foreign_keys = ON');
  db.exec(DEFERRED);
  const reader = new DatabaseSync(file, { readOnly: true });
  const committed = (table: string) =>
    (reader.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  return { db, committed, close: () => (reader.close(), db.close()) };
}

describe('a transaction whose commit fails on a deferred constraint', () => {
  it('throws the constraint error, keeps nothing of it and leaves the next one working', () => {
    const { db, committed, close } = deferredFile('deferred.sqlite');
    try {
      expect(() => db.transaction(() => db.prepare('INSERT INTO line VALUES (?)').run(7))).toThrow(
        'FOREIGN KEY constraint failed',
      );
      expect(committed('line')).toBe(0);

      expect(
        db.transaction(() => {
          db.prepare('INSERT INTO held VALUES (?)').run(7);
          // A nested level that fails is undone alone; the outer one goes on.
          expect(() =>
            db.transaction(() => {
              db.prepare('INSERT INTO line VALUES (?)').run(7);
              throw new Error('changed its mind');
            }),
          ).toThrow('changed its mind');
          return db.transaction(() => db.prepare('INSERT INTO line VALUES (?)').run(7).changes);
        }),
      ).toBe(1);
      expect([committed('held'), committed('line')]).toEqual([1, 1]);

      // A write outside any transaction is committed at once, not held in one left open.
      db.prepare('INSERT INTO held VALUES (?)').run(8);
      expect(committed('held')).toBe(2);
    } finally {
      close();
    }
  });

  it('fails one checkout with a 500 and takes the next', async () => {
    const store = await startStore();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const checkout = () =>
      store.post('/checkout', {
        items: [{ product_id: 2, qty: 1 }],
        name: 'করিম মিয়া',
        phone: '01911222333',
        address: 'বাড়ি ৩, রোড ২, বনানী',
        city: null,
        notes: null,
        payment_method: 'cod',
      });
    try {
      // Every new order must be held, and none is: the order's own COMMIT fails.
      store.db.exec(`${DEFERRED}
        CREATE TRIGGER hold_order AFTER INSERT ON orders
        BEGIN INSERT INTO line VALUES (NEW.id); END;`);
      expect((await checkout()).status).toBe(500);
      expect(String(logged.mock.calls[0]?.[0])).toContain('FOREIGN KEY constraint failed');

      store.db.exec('DROP TRIGGER hold_order');
      const placed = await checkout();
      expect(placed.status).toBe(201);
      const tracked = await store.post('/track', {
        order_number: placed.body.order_number,
        phone: '01911222333',
      });
      expect(tracked.status).toBe(200);
    } finally {
      logged.mockRestore();
      await store.close();
    }
  });
});

// `ulimit -f` needs a POSIX shell.
(process.platform === 'win32' ? describe.skip : describe)(
  'a transaction whose commit meets a full disk',
  () => {
    it('throws the write error, and the next checkout is placed and kept', async () => {
      const file = path.join(dir, 'full.sqlite');
      const seeded = openDatabase(file);
      prepareDatabase(seeded, { products: null, reset: true, now: Date.now() });
      seeded.close();
      // Room for a checkout's few pages, not for the filler: the file-size limit stands in for a
      // disk that fills up (`ulimit -f` counts 512-byte blocks in POSIX sh).
      const room = 256 * 1024;
      const blocks = Math.ceil((statSync(file).size + room) / 512);
      const { stdout } = await run(
        'sh',
        [
          '-c',
          `ulimit -f ${blocks} && exec "$0" --import tsx server/fullDiskProcess.ts "$1" "$2"`,
          process.execPath,
          file,
          String(2 * room),
        ],
        { cwd: path.join(__dirname, '..') },
      );
      const result = JSON.parse(stdout) as {
        commitError: string | null;
        checkout: { status: number; body: { order_number: string } };
      };
      // SQLite words EFBIG as an I/O error; a disk with no room left is "database or disk is full".
      expect(result.commitError).toMatch(/^(disk I\/O error|database or disk is full)$/);
      expect(result.checkout.status).toBe(201);

      // Read back without the limit: the order was committed, the filler was not.
      const db = new DatabaseSync(file, { readOnly: true });
      try {
        const id = Number(result.checkout.body.order_number.slice(3));
        expect(db.prepare('SELECT name FROM orders WHERE id = ?').get(id)).toEqual({
          name: 'ভরা ডিস্ক',
        });
        expect(db.prepare("SELECT COUNT(*) AS n FROM meta WHERE key = 'filler'").get()).toEqual({
          n: 0,
        });
      } finally {
        db.close();
      }
    });
  },
);
