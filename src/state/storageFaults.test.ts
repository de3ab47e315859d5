/*
 * Checks that a failing, interrupted or damaged device store costs at most the latest changes and
 * never blocks the app. Simple faults use the storage of `makeState`, with a switch that makes
 * writes fail. Partial writes need `onDevice`, which puts the real `ChunkedStorage` over a fake
 * key-value backend; a second state on the same backend plays the next app start. Cart changes are
 * stored after a frame, so tests either wait with `flush` or call `_saveCart` and await it.
 */
import { CART_KEY, LoadStatus, StoreState, TOKEN_KEY, decodeCart } from './storeState';
import { ApiClient } from '../api/apiClient';
import type { JsonRecord } from '../api/records';
import { ChunkedStorage } from '../platform/chunkedStorage';
import { FakeKeyValueStore } from '../testing/fakeSecureStore';
import { FakeStore, TEST_BASE, makeState } from '../testing/fakeStore';
import { nextFrame } from '../testing/frames';

/** Lets the cart writes, which wait for the frame after each change, finish. */
const flush = nextFrame;

// Long Bengali names make a cart of a few lines span several chunks of the device store.
const product = (id: number): JsonRecord => ({
  id,
  name: 'দেশি মুরগি, পরিষ্কার করে কাটা '.repeat(30),
  price: 450,
});

/**
 * Each call gives a new state with an empty cart, so whatever it loads can only have come through
 * `backend`.
 */
function onDevice(backend: FakeKeyValueStore) {
  const store = new FakeStore().on('GET', '/config', { json: {} });
  const api = new ApiClient({ baseUrl: TEST_BASE, fetch: store.fetch });
  return new StoreState({ api, storage: new ChunkedStorage(backend) });
}

/**
 * Gives the ids in stored order, which `decodeCart` preserves; a text it answers with null counts
 * as no ids.
 */
const storedIds = (text: string | undefined) => [...(decodeCart(text ?? '') ?? new Map()).keys()];

describe('the device store failing', () => {
  it('a failing write neither throws nor stops the change; the next write stores the whole cart', async () => {
    const { state, storage, counter } = makeState();
    storage.failWrites = true;
    expect(() => state.addToCart(product(1))).not.toThrow();
    expect(() => state.addToCart(product(2))).not.toThrow();
    await flush();
    expect(state.cartLines().map((l) => l.product.id)).toEqual([1, 2]);
    expect(counter.notifications).toBe(2);
    expect(storage.values.has(CART_KEY)).toBe(false);
    storage.failWrites = false;
    state.setQty(1, 3);
    await flush();
    expect(storedIds(storage.values.get(CART_KEY))).toEqual([1, 2]);
  });

  it('a sign-in whose token cannot be stored fails with the reason and signs nobody in', async () => {
    const { state, store, storage, counter } = makeState();
    store.on('POST', '/login', { json: { token: 'tok', customer: { name: 'Rahim' } } });
    storage.failWrites = true;
    // `_saveSession` writes the token before it assigns a field, so a rejected write leaves the
    // state as it was.
    await expect(state.login('01700000000', 'secret')).rejects.toThrow('secure store write failed');
    expect(state.token).toBeNull();
    expect(state.api.token).toBeNull();
    expect(state.customer).toBeNull();
    expect(counter.notifications).toBe(0);
  });

  it('a sign-out whose token cannot be deleted still signs out', async () => {
    const { state, store, storage } = makeState({ [TOKEN_KEY]: 'tok' });
    store
      .on('GET', '/config', { json: {} })
      .on('GET', '/me', { json: { customer: { name: 'Rahim' } } })
      .on('POST', '/logout', { json: {} });
    await state.bootstrap();
    storage.failWrites = true;
    // `_dropSession` catches the failed delete by itself and then clears the fields, so the
    // storage cannot hold up the sign-out.
    await state.logout();
    expect(state.token).toBeNull();
    expect(state.customer).toBeNull();
  });

  it('a write cut off halfway leaves the previous cart for the next start', async () => {
    const backend = new FakeKeyValueStore();
    const first = onDevice(backend);
    first.addToCart(product(1));
    first.addToCart(product(2));
    // Saving directly also clears the unsaved mark, so the frame callback still waiting from
    // `addToCart` starts no second write that would use up `writesLeft` below.
    await first._saveCart();
    // Proves the cart was split: two products already take more than two keys, so the two writes
    // allowed next cannot hold four products.
    expect(backend.values.size).toBeGreaterThan(2);

    backend.writesLeft = 2;
    first.addToCart(product(3));
    first.addToCart(product(4));
    // Resolves although the write is cut off, because `_saveCart` swallows storage failures.
    await first._saveCart();
    backend.writesLeft = Number.POSITIVE_INFINITY;

    const next = onDevice(backend);
    await next._loadCart();
    expect(next.cartLines().map((l) => l.product.id)).toEqual([1, 2]);
    // Saving again over the remains of the cut write must work too: products 3 and 4 are lost, and
    // 5 follows 1 and 2.
    next.addToCart(product(5));
    await next._saveCart();
    const after = onDevice(backend);
    await after._loadCart();
    expect(after.cartLines().map((l) => l.product.id)).toEqual([1, 2, 5]);
  });

  it('a damaged chunk index starts with an empty cart and is replaced by the next change', async () => {
    const backend = new FakeKeyValueStore();
    backend.values.set(CART_KEY, '\u0001x:y');
    const state = onDevice(backend);
    await state.bootstrap();
    expect(state.status).toBe(LoadStatus.ready);
    expect(state.cartCount()).toBe(0);
    state.addToCart(product(7));
    await state._saveCart();
    const next = onDevice(backend);
    await next._loadCart();
    expect(next.cartLines().map((l) => l.product.id)).toEqual([7]);
  });
});

describe('a stored cart with a bad key or line', () => {
  it.each<[string, string]>([
    [
      'a key that is not a number',
      '{"1":{"product":{"id":1},"qty":1},"x":{"product":{"id":2},"qty":1}}',
    ],
    ['a line that is a list', '{"1":{"product":{"id":1},"qty":1},"2":[1]}'],
    ['a line without a product', '{"1":{"product":{"id":1},"qty":1},"2":{"qty":1}}'],
    ['an id that is not safe', '{"1":{"product":{"id":1},"qty":1},"9007199254740993":{}}'],
  ])(
    '%s: start-up goes on with the lines before it, the next change rewrites it',
    async (_n, text) => {
      const { state, store, storage } = makeState({ [CART_KEY]: text });
      store.on('GET', '/config', { json: {} });
      await state.bootstrap();
      expect(state.status).toBe(LoadStatus.ready);
      expect([...state.cart.keys()]).toEqual([1]);
      // Loading alone does not repair the stored text; the bad entry goes only when the next
      // change writes the cart.
      expect(storage.values.get(CART_KEY)).toBe(text);
      state.addToCart({ id: 3 });
      await flush();
      const rewritten = storage.values.get(CART_KEY);
      expect(storedIds(rewritten)).toEqual([1, 3]);
      // `toEqual` on a parsed object ignores key order, which is why the ids are compared
      // separately above. Product 3 was added without a quantity and gets the default of 1.
      expect(JSON.parse(rewritten ?? '')).toEqual({
        '1': { product: { id: 1 }, qty: 1 },
        '3': { product: { id: 3 }, qty: 1 },
      });
    },
  );
});
