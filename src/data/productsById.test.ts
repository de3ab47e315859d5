/*
 * Runs the cart's product lookups against a fake store: first one product by id, then a list of
 * ids shared out among a few workers. A single lookup ends as a record, null or a thrown failure;
 * the list lookup puts the first two in its map and ends on the third, on its deadline or on an
 * abort. Each test builds its own store and registers its replies before calling, so nothing
 * carries over between tests.
 */
import {
  PRODUCTS_AT_A_TIME,
  ProductsCancelled,
  ProductsTimeout,
  fetchProductForCart,
  fetchProductsForCart,
} from './productsById';
import { ApiException, TransportError } from '../api/apiClient';
import { deferred, makeState, type Reply } from '../testing/fakeStore';
import { piece } from '../testing/fixtures';

const product = (id: number, extra = {}): Reply => ({ json: { data: piece(id, extra) } });

describe('fetchProductForCart', () => {
  // In the last row the record is readable but carries id 6 where 5 was asked for, so it counts as
  // null.
  it.each<[string, Reply | Error, object | null]>([
    ["today's record", product(5, { price: 120 }), { id: 5, price: 120 }],
    ['a product the store no longer has (404)', { status: 404, json: { message: 'নেই' } }, null],
    ['a record the cart cannot read', { json: { data: { id: 5, price: 'free' } } }, null],
    ['a record the cart cannot draw', { json: { data: { id: 5, name: ['চাল'] } } }, null],
    ['an answer without a record', { json: { related: [] } }, null],
    ['an answer that is not an object', { json: [piece(5)] }, null],
    ['another product in its place', product(6), null],
  ])('reads %s', async (_, reply, expected) => {
    const { store, api } = makeState();
    store.on('GET', '/products/5', reply);
    const found = await fetchProductForCart(api, 5);
    if (expected === null) expect(found).toBeNull();
    else expect(found).toMatchObject(expected);
  });

  // Status 429 raises the same exception class as 404, so this row shows that the status, not the
  // class, decides between null and a failure.
  it.each<[string, Reply | Error, new (...args: never[]) => Error]>([
    ['no connection', new TypeError('Network request failed'), TypeError],
    ['a store failure', { status: 503, text: 'busy' }, TransportError],
    ['a refusal other than 404', { status: 429, json: { message: 'ধীরে' } }, ApiException],
    ["a network's sign-in page", { text: '<html>login</html>' }, Error],
  ])('fails on %s', async (_, reply, kind) => {
    const { store, api } = makeState();
    store.on('GET', '/products/5', reply);
    await expect(fetchProductForCart(api, 5)).rejects.toBeInstanceOf(kind);
  });
});

describe('fetchProductsForCart', () => {
  it('asks for each product of a long order once, a few at a time, and maps every id to what came', async () => {
    const { store, api } = makeState();
    const ids = Array.from({ length: 500 }, (_, i) => i + 1);
    let open = 0;
    let most = 0;
    for (const id of ids) {
      store.on('GET', `/products/${id}`, async () => {
        open++;
        most = Math.max(most, open);
        // Holds each request open for a moment so that requests overlap. Without this wait the
        // handler would run through in one go and the count of open ones would never pass 1.
        await new Promise((resolve) => setTimeout(resolve, 1));
        open--;
        return id === 7 ? { status: 404, json: {} } : product(id);
      });
    }
    // 502 ids with 3 named three times: the repeats are dropped before any request, which leaves
    // 500.
    const found = await fetchProductsForCart(api, [...ids, 3, 3]);
    expect(store.paths()).toHaveLength(500);
    expect(most).toBe(PRODUCTS_AT_A_TIME);
    // The map fills in the order answers arrive, and a sort without a comparator would compare the
    // ids as text, putting 10 before 2.
    expect([...found.keys()].sort((a, b) => a - b)).toEqual(ids);
    expect(found.get(7)).toBeNull();
    expect(found.get(3)).toMatchObject({ id: 3 });
  });

  it('ends with the first failure and asks for nothing after it', async () => {
    const { store, api } = makeState();
    for (let id = 1; id <= 10; id++) store.on('GET', `/products/${id}`, product(id));
    store.on('GET', '/products/2', new TypeError('Network request failed'));
    const ids = Array.from({ length: 10 }, (_, i) => i + 1);
    await expect(fetchProductsForCart(api, ids, { concurrency: 2 })).rejects.toBeInstanceOf(
      TypeError,
    );
    // The failure met the second request; only the first and the ones already open were sent.
    expect(store.sent.length).toBeLessThan(5);
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('ends at its deadline when the store keeps it waiting', async () => {
      const { store, api } = makeState();
      const never = deferred<Reply>();
      store.on('GET', '/products/1', () => never.promise);
      const run = fetchProductsForCart(api, [1], { deadlineMs: 5_000 });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the deadline fires.
      const failed = expect(run).rejects.toBeInstanceOf(ProductsTimeout);
      await jest.advanceTimersByTimeAsync(5_000);
      await failed;
    });
  });

  it('stops when its signal is aborted', async () => {
    const { store, api } = makeState();
    const held = deferred<Reply>();
    store.on('GET', '/products/1', () => held.promise);
    const controller = new AbortController();
    // With one worker, products 2 and 3 are still queued when the abort comes.
    const run = fetchProductsForCart(api, [1, 2, 3], { concurrency: 1, signal: controller.signal });
    controller.abort();
    await expect(run).rejects.toBeInstanceOf(ProductsCancelled);
    // The late answer wakes the worker after the run has ended; it must see that the run has
    // stopped and leave the queue alone. The short wait below gives it time to send a wrong
    // request.
    held.resolve(product(1));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(store.paths()).toEqual(['GET /products/1']);
  });
});
