/*
 * Exercises one store over real HTTP, started before the first test and closed after the last, so
 * every case shares its state. Cross-origin cases call fetch directly to set the Origin header
 * themselves; most others go through the store's get and post helpers.
 */
import { startStore, type TestStore } from './testStore';

let store: TestStore;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

describe('the web app on this machine', () => {
  it.each([['http://localhost:8081'], ['http://127.0.0.1:19006'], ['https://localhost']])(
    'may call from %s with a token',
    async (origin) => {
      // Node's fetch sends no preflight of its own, so the OPTIONS request a browser would make is
      // written by hand.
      const preflight = await fetch(`${store.api}/orders`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
      expect(preflight.status).toBe(204);
      // The caller's own origin must come back; a wildcard would fail here.
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'authorization',
      );
    },
  );

  // A browser won't send a cross-origin request whose custom header the preflight answer leaves
  // out.
  it('lets a checkout carry its Idempotency-Key from the browser', async () => {
    const preflight = await fetch(`${store.api}/checkout`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,idempotency-key',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'idempotency-key',
    );
  });

  it('is not opened to other sites', async () => {
    const res = await fetch(`${store.api}/config`, { headers: { Origin: 'https://evil.test' } });
    // Refusal shows as a missing header: the browser then withholds the answer from the page.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('answers', () => {
  it('answers an unknown address with 404 JSON', async () => {
    const res = await store.get('/nothing-here');
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it('refuses a body that is not JSON with 415', async () => {
    // The server registers a parser for JSON alone, so this body is refused before the login route
    // runs.
    const res = await fetch(`${store.api}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'login=01700000000',
    });
    expect(res.status).toBe(415);
    expect((await res.json()).message).toEqual(expect.any(String));
  });

  // These bodies are valid JSON and pass the parser, so the 422 has to come from the checks behind
  // it, with at least one entry in errors.
  it.each([
    ['/login', { login: ['01700000000'], password: { a: 1 } }],
    ['/register', { name: 5, phone: true, email: [], password: null }],
    ['/track', { order_number: 12, phone: 1 }],
    ['/delivery/check', { address: { street: 1 }, product_id: 1.5 }],
    ['/checkout', { items: [{ product_id: null, qty: {} }], name: [], payment_method: 1 }],
  ])('refuses wrong types on %s with 422, never a 500', async (path, body) => {
    const res = await store.post(path, body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors).length).toBeGreaterThan(0);
  });
});
