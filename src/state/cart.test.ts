/*
 * Covers the cart from quantity rules and prices to its changes and its stored copy. Most cases
 * build a fresh state with fake storage and a counter of announcements, change the cart, then
 * compare lines, announcements and writes. A change alters the cart at once but is stored only
 * after the next frame, so tests that look at storage wait for that frame first. The last part
 * feeds text back through the decoder and the start-up path, with damaged carts among it.
 */
import { CART_KEY, StoreState, decodeCart, encodeCart } from './storeState';
import { RecordError, type JsonRecord } from '../api/records';
import { makeState } from '../testing/fakeStore';
import { nestedList, piece, weighed } from '../testing/fixtures';
import { nextFrame } from '../testing/frames';
import { MemoryStorage } from '../testing/memoryStorage';

/** Lets the cart writes, which wait for the frame after each change, finish. */
const flush = nextFrame;

describe('quantity rules', () => {
  // The result is rounded first to what the product is sold in, whole pieces or grams, and held
  // between its minimum and 999. So 2.5 pieces become 3, while 1.2344 kg becomes 1.234.
  it.each<[string, JsonRecord, number, number]>([
    ['piece rounds halves away from zero', piece(1), 2.5, 3],
    ['piece is capped at 999', piece(1), 1000, 999],
    ['piece below the minimum is raised to it', piece(1, { min: 2 }), 1, 2],
    ['weighed keeps grams', weighed(1), 1.2344, 1.234],
    ['weighed rounds half a gram away from zero', weighed(1), 1.2345, 1.235],
    ['weighed minimum', weighed(1, { min: 0.5 }), 0.2, 0.5],
    ['a flag that is not JSON true is pieces', piece(1, { sold_by_weight: 'true' }), 1.25, 1],
  ])('_norm: %s', (_name, product, qty, expected) => {
    expect(StoreState._norm(product, qty)).toBeCloseTo(expected, 10);
  });

  it('reads minimum, step and default with their fallbacks', () => {
    expect([StoreState.minOf({}), StoreState.stepOf({}), StoreState.defaultQtyOf({})]).toEqual([
      1, 1, 1,
    ]);
    // Without a default of its own, a product starts at its minimum, here 0.5, and not at 1.
    expect(StoreState.defaultQtyOf({ min: 0.5 })).toBe(0.5);
  });
});

describe('pricing', () => {
  const optioned = piece(1, { price: 500, options: [{ qty: 1, price: 450 }, 'junk'] });

  // An option's price is for its whole quantity, not per unit: two pieces under the option cost
  // 150 in total. With no match the unit price is multiplied, 2 × 500 = 1000. The 'junk' entry
  // must be passed over without an error.
  it.each<[string, JsonRecord, number, number]>([
    ['an option matching exactly', optioned, 1, 450],
    ['an option matching within 0.0005', optioned, 1.0002, 450],
    ['no matching option uses the unit price', optioned, 2, 1000],
    [
      'the first matching option decides',
      piece(1, {
        options: [
          { qty: 2, price: 150 },
          { qty: 2, price: 1 },
        ],
      }),
      2,
      150,
    ],
    ['a product without price costs nothing', { id: 1 }, 3, 0],
    ['weighed unit price is per kilogram', weighed(1), 1.5, 1200],
  ])('priceFor and lineTotal: %s', (_name, product, qty, price) => {
    expect(StoreState.priceFor(product, qty)).toBeCloseTo(price, 10);
    expect(makeState().state.lineTotal({ product, qty })).toBeCloseTo(price, 10);
  });

  // 0 means there is no former price to show. Otherwise it covers the whole line, 2 × 120 = 240.
  // In the last row the former price equals the unit price, yet the option's 450 is lower, so 500
  // is returned.
  it.each<[string, JsonRecord, number, number]>([
    ['no compare price', piece(1), 2, 0],
    ['compare price equal to the price', piece(1, { compare_price: 100 }), 2, 0],
    ['compare price above', piece(1, { compare_price: 120 }), 2, 240],
    [
      'option cheaper than compare',
      piece(1, { price: 500, compare_price: 500, options: [{ qty: 1, price: 450 }] }),
      1,
      500,
    ],
  ])('compareFor: %s', (_name, product, qty, was) => {
    expect(StoreState.compareFor(product, qty)).toBe(was);
  });

  // The threshold itself already counts: 1000 is free and 999.99 pays 60. A threshold of 0 turns
  // free delivery off, so 5000 still pays.
  it.each<[JsonRecord, number, number]>([
    [{ free_delivery_over: 1000, delivery_charge: 60 }, 999.99, 60],
    [{ free_delivery_over: 1000, delivery_charge: 60 }, 1000, 0],
    [{ free_delivery_over: 0, delivery_charge: 60 }, 5000, 60],
    [{ delivery_charge: 60 }, 0, 60],
    [{}, 100, 0],
  ])('deliveryCharge with %j and subtotal %p is %p', (config, subtotal, charge) => {
    const { state } = makeState();
    state.config = config;
    // One piece priced at the wanted subtotal makes the cart's subtotal exactly that number.
    state.addToCart(piece(1, { price: subtotal }), 1);
    expect(state.cartSubtotal()).toBeCloseTo(subtotal, 10);
    expect(state.deliveryCharge()).toBe(charge);
    expect(state.cartTotal()).toBeCloseTo(subtotal + charge, 10);
  });
});

describe('changing the cart', () => {
  // Product 17 starts at its minimum of 2 and a second add brings it to 4. The newer record
  // replaces the old one but the line keeps its first place, and `cartCount` counts lines, not
  // pieces.
  it('adds at the default quantity, keeps first-added order and announces once per change', () => {
    const { state, counter } = makeState();
    state.addToCart(piece(17, { min: 2 }));
    state.addToCart(piece(4));
    state.addToCart(piece(17, { min: 2, name: 'renamed' }));
    expect([...state.cart.keys()]).toEqual([17, 4]);
    expect(state.qtyOf(17)).toBe(4);
    expect(state.cart.get(17)?.product.name).toBe('renamed');
    expect(state.cartCount()).toBe(2);
    expect(counter.notifications).toBe(3);
  });

  // 0.5 + 0.5 gives 1, one step gives 1.25; back at 0.5, a step down asks for 0.25, under the
  // minimum, and the line goes. Two adds and three calls of `setQty` make five announcements.
  it('steps a weighed product and removes a line stepped below its minimum', () => {
    const { state, counter } = makeState();
    const p = weighed(9, { min: 0.5, default_qty: 0.5, step: 0.25 });
    state.addToCart(p);
    state.addToCart(p);
    expect(state.qtyOf(9)).toBe(1);
    state.setQty(9, state.qtyOf(9) + StoreState.stepOf(p));
    expect(state.qtyOf(9)).toBe(1.25);
    state.setQty(9, 0.5);
    state.setQty(9, state.qtyOf(9) - StoreState.stepOf(p));
    expect(state.cart.has(9)).toBe(false);
    expect(counter.notifications).toBe(5);
  });

  it('with a default of 0.5 and no minimum the first add already gives the minimum of 1', () => {
    const { state } = makeState();
    state.addToCart(weighed(3, { default_qty: 0.5, min: null }));
    expect(state.qtyOf(3)).toBe(1);
  });

  // Removal has to be decided before the quantity is normalised, since `_norm` would raise 1 to
  // the minimum of 2 and the line could never be stepped away. 1.9996 is only 0.0004 short, so it
  // stays and becomes 2.
  it('keeps a line set just under its minimum and normalises it', () => {
    const { state } = makeState();
    state.addToCart(piece(2, { min: 2 }));
    state.setQty(2, 1.9996);
    expect(state.qtyOf(2)).toBe(2);
    state.setQty(2, 1);
    expect(state.cart.has(2)).toBe(false);
  });

  // The cap applies to the sum: 998 + 5 would be 1003.
  it('stops at 999', () => {
    const { state } = makeState();
    state.addToCart(piece(1), 998);
    state.addToCart(piece(1), 5);
    expect(state.qtyOf(1)).toBe(999);
  });

  it('setQty on a missing line changes nothing and announces nothing', async () => {
    const { state, counter, storage } = makeState();
    state.setQty(5, 3);
    // Waiting a frame gives a mistaken write the time to appear; without it the check on storage
    // would prove nothing.
    await flush();
    expect(counter.notifications).toBe(0);
    expect(storage.written).toHaveLength(0);
  });

  it('removeFromCart and clearCart announce and write even when nothing was there', async () => {
    const { state, counter, storage } = makeState();
    state.removeFromCart(5);
    // The frame between the two changes gives each its own write, so two empty carts are expected.
    await flush();
    state.clearCart();
    await flush();
    expect(counter.notifications).toBe(2);
    expect(storage.written.map((w) => w.value)).toEqual(['{}', '{}']);
  });

  // A minimum above 999 leaves no quantity that satisfies both limits, so the product is refused.
  // The deep record must end in a `RecordError` as well, not in a stack overflow.
  it.each<[string, unknown, number | undefined]>([
    ['a minimum above 999', piece(1, { min: 1000 }), undefined],
    ['a text price', piece(1, { price: '100' }), undefined],
    ['a text id', { id: '1' }, undefined],
    ['a quantity that is not a number', piece(1), Number.NaN],
    ['a record nested 20,000 deep', piece(1, { extra: nestedList(20_000) }), undefined],
  ])('refuses %s at the boundary and leaves the cart as it was', async (_name, product, qty) => {
    const { state, counter, storage } = makeState();
    state.addToCart(piece(7));
    expect(() => state.addToCart(product as JsonRecord, qty)).toThrow(RecordError);
    await flush();
    expect([...state.cart.keys()]).toEqual([7]);
    expect(counter.notifications).toBe(1);
    // The single write belongs to product 7; the refused add caused none. Adding product 8
    // afterwards shows that the state still works and stores both.
    expect(storage.written).toHaveLength(1);
    state.addToCart(piece(8));
    await flush();
    expect([...(decodeCart(storage.values.get(CART_KEY) ?? '') ?? new Map()).keys()]).toEqual([
      7, 8,
    ]);
  });
});

describe('the persisted cart', () => {
  it('writes the lines in cart order, integer-like keys included', async () => {
    const { state, storage } = makeState();
    state.addToCart(weighed(17), 1.5);
    state.addToCart(piece(4), 2);
    await flush();
    const text = storage.values.get(CART_KEY) ?? '';
    // Positions in the raw text are compared because `JSON.parse` would list key 4 before 17
    // whatever the text says.
    expect(text.indexOf('"17"')).toBeLessThan(text.indexOf('"4"'));
    expect(decodeCart(text)?.get(17)).toEqual({ product: weighed(17), qty: 1.5 });
  });

  it('writes every change of a line whose neighbours were written before', async () => {
    const { state, storage } = makeState();
    state.addToCart(piece(1), 1);
    state.addToCart(weighed(2), 1);
    state.addToCart(piece(3), 1);
    state.setQty(2, 2.5);
    state.setQty(2, 1.75);
    state.removeFromCart(1);
    state.addToCart(piece(1), 4);
    await flush();
    const stored = decodeCart(storage.values.get(CART_KEY) ?? '');
    expect([...(stored ?? new Map()).entries()].map(([id, l]) => [id, l.qty])).toEqual([
      [2, 1.75],
      [3, 1],
      [1, 4],
    ]);
  });

  it('comes back after a restart with order, records and quantities', async () => {
    const first = makeState();
    first.state.addToCart(piece(17, { extra: { nested: [1, 2] } }), 3);
    first.state.addToCart(weighed(4, { min: 0.25 }), 0.75);
    await flush();
    const second = makeState(Object.fromEntries(first.storage.values));
    // `bootstrap` also asks for the configuration, so the fake store needs an answer ready.
    second.store.on('GET', '/config', { json: {} });
    await second.state.bootstrap();
    expect(second.state.cartLines()).toEqual([
      { product: piece(17, { extra: { nested: [1, 2] } }), qty: 3 },
      { product: weighed(4, { min: 0.25 }), qty: 0.75 },
    ]);
  });

  // The first write is held at a gate while the second change is made. If writes ran side by side,
  // the second would finish first and the late first one would put the older cart, with product 1
  // alone, back into storage.
  it('never lets an earlier write overtake a later one', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const storage = new MemoryStorage();
    // Bound before the method is replaced, so the wrapper reaches the real write and does not call
    // itself.
    const slowFirst = storage.write.bind(storage);
    let calls = 0;
    storage.write = async (key, value) => {
      if (calls++ === 0) await gate;
      return slowFirst(key, value);
    };
    // A frame after each change, so each add starts a write of its own.
    const state = new StoreState({ storage, api: makeState().api, afterFrame: (run) => run() });
    state.addToCart(piece(1));
    state.addToCart(piece(2));
    release();
    // Both writes must be finished before they are compared, and their order in `written` is the
    // order of completion.
    await state.flushCart();
    expect(
      storage.written.map((w) => [...(decodeCart(w.value ?? '') ?? new Map()).keys()]),
    ).toEqual([[1], [1, 2]]);
    expect([...(decodeCart(storage.values.get(CART_KEY) ?? '') ?? new Map()).keys()]).toEqual([
      1, 2,
    ]);
  });

  it.each<[string, string]>([
    ['truncated', '{"1":{"product":{"id":1},"qty":1'],
    ['not JSON', 'hello'],
    ['a list', '[1,2]'],
    ['JSON with a comment', '{/* x */}'],
    ['nested 20,000 deep', `{"1":${'['.repeat(20_000)}${']'.repeat(20_000)}}`],
  ])(
    'a stored cart that is %s starts empty, silently, and stays until the next change',
    async (_n, text) => {
      const { state, store, storage, counter } = makeState({ [CART_KEY]: text });
      store.on('GET', '/config', { json: {} });
      await state.bootstrap();
      expect(state.cartCount()).toBe(0);
      expect(counter.notifications).toBe(1);
      // Loading leaves the unreadable text in place; the first real change then replaces it with a
      // cart of one line.
      expect(storage.values.get(CART_KEY)).toBe(text);
      state.addToCart(piece(3));
      await flush();
      expect(decodeCart(storage.values.get(CART_KEY) ?? '')?.size).toBe(1);
    },
  );

  it.each<[string, string, number[]]>([
    [
      'a key that is not a number',
      '{"1":{"product":{"id":1},"qty":1},"x":{},"2":{"product":{"id":2},"qty":1}}',
      [1],
    ],
    ['a line that is not an object', '{"1":{"product":{"id":1},"qty":1},"2":5}', [1]],
    [
      'a product under another id',
      '{"1":{"product":{"id":1},"qty":1},"2":{"product":{"id":3},"qty":1}}',
      [1],
    ],
    ['a quantity that is text', '{"5":{"product":{"id":5},"qty":"2"}}', []],
    [
      'a product with a text price',
      '{"5":{"product":{"id":5},"qty":1},"6":{"product":{"id":6,"price":"x"},"qty":1}}',
      [5],
    ],
  ])('stops loading at %s and keeps the lines before it', (_n, text, ids) => {
    expect([...(decodeCart(text) ?? new Map()).keys()]).toEqual(ids);
  });

  // A plain object would list 2 and 10 before the large id, so the order survives only if neither
  // encoding nor decoding passes through one.
  it('keeps large and integer-like ids in their stored order', () => {
    const cart = new Map([
      [9007199254740991, { product: { id: 9007199254740991 }, qty: 1 }],
      [2, { product: { id: 2 }, qty: 1 }],
      [10, { product: { id: 10 }, qty: 1 }],
    ]);
    expect([...(decodeCart(encodeCart(cart)) ?? new Map()).keys()]).toEqual([
      9007199254740991, 2, 10,
    ]);
  });
});
