/*
 * Runs a real store over HTTP and checks the reset route: it is absent by default, and in test
 * mode it brings back seeded data, default configuration and fresh rate limits. Most cases first
 * change something through the public routes, call the reset, then look through those routes again
 * for what is left. Refused requests are checked by status and by the error fields they name. The
 * closing table tests on its own the function that decides whether an address belongs to this
 * machine.
 */
import { isLoopback } from '../http';
import { startStore, type TestStore } from '../testStore';

describe('the test reset', () => {
  it('does not exist outside test mode', async () => {
    // Started without options, so this also pins down that test mode is off unless asked for.
    const store = await startStore();
    try {
      const res = await store.post('/__test/reset', {});
      expect(res.status).toBe(404);
      expect(res.body.message).toEqual(expect.any(String));
    } finally {
      await store.close();
    }
  });

  describe('in test mode', () => {
    let store: TestStore;
    // Every case gets its own store, so orders, configuration and used-up limits from one cannot
    // reach the next.
    beforeEach(async () => {
      store = await startStore({ testMode: true });
    });
    // Returns the promise from close, so the runner waits for the shutdown before the next store
    // starts.
    afterEach(() => store.close());

    it('throws away orders and accounts made since the seed', async () => {
      await store.post('/register', { name: 'X', phone: '01611111111', password: '123456' });
      const placed = await store.post('/checkout', {
        items: [{ product_id: 2, qty: 1 }],
        name: 'X',
        phone: '01611111111',
        address: 'Road 1, Gulshan',
        city: null,
        notes: null,
        payment_method: 'cod',
      });
      expect((await store.post('/__test/reset', {})).status).toBe(200);

      // The same details registered above now fail, which shows the account is gone.
      const login = await store.post('/login', { login: '01611111111', password: '123456' });
      expect(login.status).toBe(422);
      const track = await store.post('/track', {
        order_number: placed.body.order_number,
        phone: '01611111111',
      });
      expect(track.status).toBe(404);
      // The seeded shopper still has four orders, so the reset restores the seed and does not
      // merely empty the tables.
      expect((await store.get('/orders', await store.login())).body.data).toHaveLength(4);
    });

    // The last row lacks a JSON type and also has a foreign origin, yet expects 403 where the
    // first row expects 415: the origin decides before the content type does. The origin "null" is
    // what browsers send from a sandboxed frame, and it counts as foreign.
    it.each([
      ['no body and no type', {}, undefined, 415],
      ['a plain-text body', { 'Content-Type': 'text/plain' }, '{}', 415],
      ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'products=0', 415],
      [
        'JSON from a foreign page',
        { 'Content-Type': 'application/json', Origin: 'http://evil.example' },
        '{}',
        403,
      ],
      [
        'JSON from a sandboxed page',
        { 'Content-Type': 'application/json', Origin: 'null' },
        '{}',
        403,
      ],
      ['no body from a foreign page', { Origin: 'http://evil.example' }, undefined, 403],
    ])('refuses %s and keeps the database', async (_, headers, body, status) => {
      // This order is the witness: if a refused reset had still run, tracking it at the end would
      // give 404.
      const placed = await store.post('/checkout', {
        items: [{ product_id: 2, qty: 1 }],
        name: 'X',
        phone: '01611111111',
        address: 'Road 1, Gulshan',
        payment_method: 'cod',
      });
      // Plain fetch is used so that each row controls its exact headers.
      const init: RequestInit = { method: 'POST', headers };
      if (body !== undefined) init.body = body;
      const res = await fetch(`${store.api}/__test/reset`, init);
      expect(res.status).toBe(status);
      expect(((await res.json()) as { message: string }).message).toEqual(expect.any(String));
      const track = await store.post('/track', {
        order_number: placed.body.order_number,
        phone: '01611111111',
      });
      expect(track.status).toBe(200);
    });

    // The app's origin has a different port from the store's, so a local origin must pass without
    // being the same one.
    it('answers the app on this machine', async () => {
      const res = await fetch(`${store.api}/__test/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:8081' },
        body: JSON.stringify({ products: 3 }),
      });
      expect(res.status).toBe(200);
      expect((await store.get('/products')).body.meta.total).toBe(3);
    });

    it('switches skin, shop size and configuration, and back again', async () => {
      // A null in config removes the setting, which is why phone is missing from the answer below,
      // while other values replace the default.
      const res = await store.post('/__test/reset', {
        skin: 'quillmoor',
        products: 45,
        config: { delivery_charge: 99, phone: null, online_payment_enabled: 'true' },
      });
      expect(res.body).toEqual({ ok: true, skin: 'quillmoor', products: 45 });
      const config = (await store.get('/config')).body;
      expect(config).toMatchObject({ skin: 'quillmoor', delivery_charge: 99 });
      expect(config.online_payment_enabled).toBe('true');
      expect(config).not.toHaveProperty('phone');
      // At 20 products a page, 45 fill two pages and leave 5 on the third.
      expect((await store.get('/products?page=3')).body.meta).toMatchObject({
        total: 45,
        last_page: 3,
      });
      const online = await store.post('/checkout', {
        items: [{ product_id: 2, qty: 1 }],
        name: 'X',
        phone: '01611111111',
        address: 'Road 1, Gulshan',
        payment_method: 'online',
      });
      expect(online.status).toBe(422); // only JSON true turns online payment on

      // An empty body means the defaults, not the values of the previous reset.
      await store.post('/__test/reset', {});
      expect((await store.get('/config')).body).toMatchObject({
        skin: 'standard',
        delivery_charge: 60,
      });
    });

    // Zero is a valid size, distinct from leaving products out. An empty list still reports one
    // page, and the eight categories stay.
    it('seeds an empty shop', async () => {
      await store.post('/__test/reset', { products: 0 });
      expect((await store.get('/products')).body).toEqual({
        data: [],
        meta: { current_page: 1, last_page: 1, per_page: 20, total: 0 },
      });
      expect((await store.get('/categories')).body.data).toHaveLength(8);
    });

    it('lets five delivery checks through again', async () => {
      const check = () =>
        store.post('/delivery/check', { address: 'Road 1, Gulshan', product_id: 2 });
      // Five checks use up the allowance, the sixth is refused, and the same request passes after
      // the reset.
      for (let i = 0; i < 5; i++) await check();
      expect((await check()).status).toBe(429);
      await store.post('/__test/reset', {});
      expect((await check()).status).toBe(200);
    });

    it('lets a client blocked for wrong sign-ins sign in again', async () => {
      const wrong = () => store.post('/login', { login: '01700000000', password: 'wrong!' });
      // Ten wrong passwords are let through to be judged; the eleventh attempt meets the block.
      for (let i = 0; i < 10; i++) await wrong();
      expect((await wrong()).status).toBe(429);
      await store.post('/__test/reset', {});
      expect(
        (await store.post('/login', { login: '01700000000', password: '123456' })).status,
      ).toBe(200);
    });

    it('lets a client blocked for tracking misses track again', async () => {
      // A seeded order number with the wrong phone, so each call counts as a miss. The hit after
      // the reset uses the same number with the right phone.
      const miss = () => store.post('/track', { order_number: 'KX-000001', phone: '01811111111' });
      for (let i = 0; i < 10; i++) expect((await miss()).status).toBe(404);
      expect((await miss()).status).toBe(429);
      await store.post('/__test/reset', {});
      const hit = await store.post('/track', { order_number: 'KX-000001', phone: '01700000000' });
      expect(hit.status).toBe(200);
    });

    // Each row breaks one rule: unknown skin, negative or fractional size, config that is not an
    // object, a key config does not take, a wrong value type, an unknown top-level field. Problems
    // inside config are reported under config itself, not under the inner key.
    it.each([
      [{ skin: 'dark' }, 'skin'],
      [{ products: -1 }, 'products'],
      [{ products: 2.5 }, 'products'],
      [{ config: [] }, 'config'],
      [{ config: { skin: 'quillmoor' } }, 'config'],
      [{ config: { delivery_charge: '60' } }, 'config'],
      [{ colour: 'red' }, 'colour'],
    ])('refuses %j', async (body, field) => {
      const res = await store.post('/__test/reset', body);
      expect(res.status).toBe(422);
      // Compares the whole list of keys, so an extra error on another field would fail too.
      expect(Object.keys(res.body.errors)).toEqual([field]);
    });
  });

  // The whole 127 range counts, as does an IPv4 loopback address written in IPv6 form. Private and
  // link-local addresses belong to the network, so they do not.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    ['fe80::1', false],
  ])('counts %s as this machine: %s', (ip, loopback) => {
    expect(isLoopback(ip)).toBe(loopback);
  });
});
