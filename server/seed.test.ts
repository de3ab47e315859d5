/*
 * Tests the product rows as pure data, then the seeding of a real SQLite file. The catalogue half
 * builds its rows and records once and shares them, since no case changes them. The file half
 * walks one database through a first start, a restart, a change of shop size and a forced reset,
 * so its steps must run in that order.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { productRecord } from './catalog';
import { openDatabase } from './db';
import { CATALOGUE_SIZE, prepareDatabase, productRows } from './seed';
import { checkProductForCart, productPresets, presetQty } from '../src/api/records';
import { priceFor } from '../src/rules/pricing';

describe('the catalogue', () => {
  const rows = productRows(CATALOGUE_SIZE);
  const records = rows.map((row) => productRecord(row, 'http://store'));

  it('is a shop of about eighty products with stable ids', () => {
    expect(CATALOGUE_SIZE).toBeGreaterThanOrEqual(70);
    // Ids are the position plus 1, without gaps; the next check builds the rows a second time to
    // show that nothing in them varies between calls.
    expect(rows.map((r) => r.id)).toEqual(rows.map((_, i) => i + 1));
    expect(productRows(CATALOGUE_SIZE)).toEqual(rows);
  });

  it('holds only records the cart accepts, with preset prices by the cart rules', () => {
    for (const record of records) {
      expect(() => checkProductForCart(record)).not.toThrow();
      for (const preset of productPresets(record)) {
        expect(preset.price).toBe(priceFor(record, presetQty(preset)));
      }
    }
  });

  it('has every kind of product the app has to show', () => {
    const count = (test: (r: (typeof records)[number]) => boolean) => records.filter(test).length;
    expect(count((r) => r.sold_by_weight === true)).toBeGreaterThan(20);
    expect(count((r) => Array.isArray(r.options))).toBeGreaterThan(3);
    expect(count((r) => Array.isArray(r.presets))).toBeGreaterThan(20);
    expect(count((r) => (r.discount_percent as number) > 0)).toBeGreaterThan(5);
    expect(count((r) => r.whole_bird === 'duck')).toBeGreaterThan(0);
    expect(count((r) => r.whole_bird === 'chicken')).toBeGreaterThan(0);
    expect(count((r) => typeof r.maker === 'string')).toBeGreaterThan(5);
    // productRecord leaves the image key out for a product without a picture, so the test looks
    // for the key itself.
    expect(count((r) => !('image' in r))).toBeGreaterThan(1);
  });

  it('grows to a large shop of distinct names, every listed picture one the store draws', () => {
    const large = productRows(2000);
    expect(large).toHaveLength(2000);
    expect(new Set(large.map((r) => r.name_en)).size).toBe(2000);
    // The set never holds 'broken', which Item.picture excludes by type.
    expect(new Set(large.map((r) => r.picture))).toEqual(new Set(['tile', 'none']));
  });
});

describe('preparing the database file', () => {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'store-db-')), 'store.sqlite');
  const orders = (db: ReturnType<typeof openDatabase>) =>
    (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

  it('seeds a new file, keeps it on the next start, and seeds again when asked', () => {
    const db = openDatabase(file);
    const now = Date.now();
    expect(prepareDatabase(db, { products: null, reset: false, now })).toBe(true);
    const seeded = orders(db);
    // Marks the seeded orders so that a second seeding would show: it would bring back statuses
    // such as 'pending'.
    db.prepare("UPDATE orders SET status = 'delivered'").run();

    expect(prepareDatabase(db, { products: null, reset: false, now })).toBe(false);
    expect(
      db.prepare("SELECT COUNT(*) AS n FROM orders WHERE status != 'delivered'").get(),
    ).toEqual({ n: 0 });

    expect(prepareDatabase(db, { products: 120, reset: false, now })).toBe(true);
    expect(db.prepare('SELECT COUNT(*) AS n FROM products').get()).toEqual({ n: 120 });

    // Size and label match the previous call, so only the reset flag can cause this seeding.
    expect(prepareDatabase(db, { products: 120, reset: true, now })).toBe(true);
    expect(orders(db)).toBe(seeded);
    db.close();
  });
});
