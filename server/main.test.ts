/*
 * Checks that a database file belongs to one running store at a time. Most cases start real store
 * processes on a shared temporary file and talk to them over HTTP, while the last opens the same
 * file twice inside the test process. The first two tests depend on their order: the first leaves
 * its store running in `first`, and the second places an order there before killing it.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DatabaseInUseError, openDatabase } from './db';
import { runStoreProcess, startStoreProcess, type StoreProcess } from './storeProcess';

const order = {
  items: [{ product_id: 2, qty: 1 }],
  name: 'একজন ক্রেতা',
  phone: '01911222333',
  address: 'বাড়ি ৩, রোড ২, বনানী',
  city: null,
  notes: null,
  payment_method: 'cod',
};

async function post(api: string, route: string, body: unknown) {
  const res = await fetch(`${api}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const productCount = async (api: string) =>
  ((await (await fetch(`${api}/products`)).json()) as { meta: { total: number } }).meta.total;

describe('one store to a database file', () => {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'store-owner-')), 'store.sqlite');
  let first: StoreProcess | undefined;
  afterAll(async () => {
    await first?.kill();
  });

  it('refuses a second store on a file in use, which then keeps every order', async () => {
    first = await startStoreProcess({ STORE_DB: file });
    const placed = await post(first.api, '/checkout', order);
    expect(placed.status).toBe(201);
    const products = await productCount(first.api);

    // Settings that differ from the owner's must not get past the hold either. Seeding 7 products
    // from here would show up in the product count compared below.
    const others: Record<string, string>[] = [
      { STORE_DB: file, STORE_SEED_PRODUCTS: '7' },
      { STORE_DB: file, STORE_SKIN: 'quillmoor' },
    ];
    for (const env of others) {
      const second = await runStoreProcess(env);
      expect(second.started).toBe(false);
      // 3 is the exit code `main` keeps for a database in use; refused settings give 2 and other
      // startup errors 1.
      expect(second.code).toBe(3);
      expect(second.errors).toContain(`the database ${file} is in use by another process`);
    }
    const second = await runStoreProcess({ STORE_DB: file }, 20_000);
    expect(second.code).toBe(3);

    expect(await productCount(first.api)).toBe(products);
    const tracked = await post(first.api, '/track', {
      order_number: placed.body.order_number,
      phone: order.phone,
    });
    expect(tracked.status).toBe(200);
  });

  it('lets the next store take the file once the owner is killed, orders kept', async () => {
    const running = first as StoreProcess;
    const placed = await post(running.api, '/checkout', order);
    await running.kill();
    // Cleared so that `afterAll` does not kill the same process a second time.
    first = undefined;

    const next = await startStoreProcess({ STORE_DB: file });
    try {
      const tracked = await post(next.api, '/track', {
        order_number: placed.body.order_number,
        phone: order.phone,
      });
      expect(tracked.status).toBe(200);
    } finally {
      expect(await next.stop()).toBe(0);
    }
  });

  it('holds the file against another connection in the same process too', () => {
    const own = path.join(mkdtempSync(path.join(tmpdir(), 'store-owner-')), 'store.sqlite');
    const db = openDatabase(own);
    try {
      expect(() => openDatabase(own)).toThrow(DatabaseInUseError);
    } finally {
      db.close();
    }
    // Would throw `DatabaseInUseError` if `close` had not given up the hold.
    openDatabase(own).close();
  });
});
