/*
 * Fetches answers from a running store and checks their caching headers: catalogue reads may be
 * kept but must be revalidated by tag, while personal and one-off answers may not be kept. Both
 * groups share one store and one sign-in, made before the tests run. The logout case ends that
 * sign-in, so whatever needs the token has to come before it.
 */
import { PERSONAL, REVALIDATE } from './caching';
import { startStore, type TestStore } from './testStore';

let store: TestStore;
let token: string;
beforeAll(async () => {
  store = await startStore();
  token = await store.login();
});
afterAll(() => store.close());

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${store.api}${path}`, { headers: { Accept: 'application/json', ...headers } });

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${store.api}${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

/**
 * A function, because the token exists only after beforeAll; an object built here would hold
 * undefined.
 */
const bearer = () => ({ Authorization: `Bearer ${token}` });

describe('public reads', () => {
  it.each([
    '/config',
    '/home',
    '/categories',
    '/products?page=1',
    '/products?category=1',
    '/products/1',
  ])(
    '%s carries an ETag, is revalidated, and a matching If-None-Match gets a bodiless 304',
    async (path) => {
      const first = await get(path);
      expect(first.status).toBe(200);
      expect(first.headers.get('cache-control')).toBe(REVALIDATE);
      const tag = first.headers.get('etag');
      expect(tag).toMatch(/^"[^"]+"$/);
      await first.text();

      const again = await get(path, { 'If-None-Match': tag! });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
      expect(again.headers.get('etag')).toBe(tag);
      expect(again.headers.get('cache-control')).toBe(REVALIDATE);

      // A browser may send the tag it holds as a weak one, or several tags.
      expect((await get(path, { 'If-None-Match': `W/${tag}` })).status).toBe(304);
      // An unrelated tag must bring the full answer, so the 304s come from comparing tags and not
      // from the header being present.
      expect((await get(path, { 'If-None-Match': '"something-else"' })).status).toBe(200);
    },
  );

  it('answers a changed record in full, with a new tag', async () => {
    const first = await get('/products/2');
    const tag = first.headers.get('etag')!;
    const before = (await first.json()) as { data: { price: number } };
    // The row is changed directly in the database while the address stays the same, so only a tag
    // that follows the body can tell the two answers apart.
    store.db.prepare('UPDATE products SET price = price + 5 WHERE id = 2').run();

    const changed = await get('/products/2', { 'If-None-Match': tag });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(tag);
    expect(((await changed.json()) as { data: { price: number } }).data.price).toBe(
      before.data.price + 5,
    );
  });

  it('keeps a picture’s own hour of freshness and gives it a tag to revalidate with', async () => {
    const first = await get('/media/products/1.svg');
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe('public, max-age=3600');
    const tag = first.headers.get('etag')!;
    expect(tag).toBeTruthy();
    expect((await get('/media/products/1.svg', { 'If-None-Match': tag })).status).toBe(304);
  });

  it('treats a read sent with a token as personal', async () => {
    // /home is a public read and gets REVALIDATE without a token; the Authorization header alone
    // turns it personal.
    const res = await get('/home', bearer());
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(PERSONAL);
  });

  it('revalidates a refusal of a public read without keeping it fresh', async () => {
    const res = await get('/products/999999');
    expect(res.status).toBe(404);
    // The hook goes by the route and not the status, so a 404 from a public route gets the same
    // header as a 200.
    expect(res.headers.get('cache-control')).toBe(REVALIDATE);
  });
});

describe('personal and one-off answers', () => {
  // Each request is wrapped in a function so that it is sent inside its own test, in this order.
  // Logout stays last because it revokes the token that GET /me and GET /orders use.
  const cases: [string, () => Promise<Response>][] = [
    ['GET /me', () => get('/me', bearer())],
    ['GET /orders', () => get('/orders', bearer())],
    ['GET /me without a token (refused)', () => get('/me')],
    ['POST /login', () => post('/login', { login: '01700000000', password: '123456' })],
    ['POST /login refused', () => post('/login', { login: '01700000000', password: 'wrong!' })],
    ['POST /track', () => post('/track', { order_number: 'KX-000003', phone: '01900000000' })],
    ['POST /delivery/check', () => post('/delivery/check', { address: 'বনানী', product_id: 1 })],
    ['POST /logout', () => post('/logout', {}, bearer())],
  ];

  it.each(cases)('%s is kept nowhere and carries no tag', async (_name, send) => {
    const res = await send();
    expect(res.headers.get('cache-control')).toBe(PERSONAL);
    // The tag plug-in is registered only inside publicReads, so routes outside it get none.
    expect(res.headers.get('etag')).toBeNull();
    await res.text();
  });

  it('keeps the payment page’s own no-store', async () => {
    // A bare no-store is the route's own value; had the route set nothing, the hook would have
    // written PERSONAL, which also says private.
    const res = await fetch(`${store.api}/pay/KX-000001?t=not-the-key`);
    expect(res.headers.get('cache-control')).toBe('no-store');
    await res.text();
  });
});
