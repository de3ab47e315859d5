/*
 * Throws random carts and random changes at the store state and checks rules that must hold for
 * whatever comes out. One part replays a sequence of changes beside a small model of the expected
 * order, checking after each step; the other writes carts out and reads them back, first as text
 * and then through device storage. The generators share one small pool of ids, so that changes
 * often meet lines that are already in the cart.
 */
import type { Arbitrary } from 'fast-check';

import { QTY_CAP, StoreState, decodeCart, encodeCart, type CartLine } from './storeState';
import type { JsonRecord } from '../api/records';
import { makeState } from '../testing/fakeStore';
import { RUNS, fc } from '../testing/propertyTesting';

/**
 * Few ids, so repeated adds hit the same line. Small integer keys matter because a plain object
 * lists them in ascending order whatever the order of adding; the negative and the very large ids
 * cover the other end.
 */
const ID_POOL = [1, 2, 10, 17, 100, 9007199254740991, 4503599627370496, -3];

// Products the store may send: grams-aligned minimums and steps for weighed ones, whole ones
// for pieces, with or without options and with unknown keys carried along.
const weighed = fc.record(
  {
    sold_by_weight: fc.constant(true),
    min: fc.constantFrom(0.1, 0.25, 0.5, 1, 0.125),
    step: fc.constantFrom(0.1, 0.2, 0.25, 0.5, 1, 0.05),
    default_qty: fc.constantFrom(0.5, 0.75, 1, 1.5, 0.3333),
    price: fc.integer({ min: 0, max: 5000 }),
  },
  { requiredKeys: ['sold_by_weight'] },
);
/**
 * Only a flag of exactly `true` means weighed, so 'true' and 1 must still behave as pieces. The
 * default of 2.5 forces rounding to a whole number, and options may contain plain strings.
 */
const pieces = fc.record(
  {
    sold_by_weight: fc.constantFrom(false, 'true', 1),
    min: fc.integer({ min: 1, max: 5 }),
    step: fc.integer({ min: 1, max: 3 }),
    default_qty: fc.constantFrom(1, 2, 2.5, 6),
    price: fc.double({ min: 0, max: 5000, noNaN: true }),
    options: fc.array(
      fc.oneof(fc.record({ qty: fc.integer({ min: 1, max: 5 }), price: fc.nat(900) }), fc.string()),
      { maxLength: 3 },
    ),
  },
  { requiredKeys: [] },
);
const extra = fc.dictionary(
  fc.constantFrom('name', 'unit', 'image', 'note', '1', '0'),
  fc.jsonValue(),
  { maxKeys: 3 },
);
/**
 * The rules and the id are spread last, so an extra key can never replace them.
 */
const product: Arbitrary<JsonRecord> = fc
  .tuple(fc.constantFrom(...ID_POOL), fc.oneof(weighed, pieces), extra)
  .map(([id, rules, more]) => ({ ...more, ...rules, id }) as JsonRecord);

/**
 * Reaches below zero and past the cap of 999, with values close to both edges. NaN is left out
 * because `addToCart` throws on it, which would end the run.
 */
const qty = fc.oneof(
  fc.double({ min: -5, max: 1200, noNaN: true }),
  fc.constantFrom(0, 998.9996, 999, 999.5, 1e6, 0.0004, 1.2345),
);

type Op =
  | { op: 'add'; product: JsonRecord; qty?: number }
  | { op: 'set'; id: number; qty: number }
  | { op: 'plus' | 'minus'; id: number }
  | { op: 'remove'; id: number }
  | { op: 'clear' };

const id = fc.constantFrom(...ID_POOL);
/**
 * Adds carry 6 of the 14 parts of weight and clearing only 1, so carts grow long enough for the
 * order to matter.
 */
const op: Arbitrary<Op> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ op: fc.constant('add' as const), product }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('add' as const), product, qty }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constant('set' as const), id, qty }) },
  {
    weight: 3,
    arbitrary: fc.record({ op: fc.constantFrom('plus' as const, 'minus' as const), id }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('remove' as const), id }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('clear' as const) }) },
);

/**
 * Multiplying by 1000 can leave a tiny binary error, which the margin absorbs; 1.2345 gives
 * 1234.5, half a gram off, and fails.
 */
const isGrams = (q: number) => Math.abs(q * 1000 - Math.round(q * 1000)) < 1e-6;

describe('random changes to the cart', () => {
  it('keep quantities in range and shape, order by first addition, one announcement each', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        const { state, counter } = makeState();
        // The model: ids in the order of first addition. Adding an id again leaves its place
        // alone, while removing it and adding it later puts it at the end.
        const order: number[] = [];
        const drop = (gone: number) => {
          if (order.includes(gone)) order.splice(order.indexOf(gone), 1);
        };
        for (const o of ops) {
          const before = counter.notifications;
          let announced = 1;
          switch (o.op) {
            case 'add':
              state.addToCart(o.product, o.qty);
              if (!order.includes(o.product.id as number)) order.push(o.product.id as number);
              break;
            case 'set':
            case 'plus':
            case 'minus': {
              // Looked up before the change, since `setQty` may remove the line and its product
              // would then be gone.
              const line = state.cart.get(o.id);
              // setQty on a line that is not there changes nothing and stays silent.
              if (!line) announced = 0;
              const step = line ? StoreState.stepOf(line.product) : 1;
              const to =
                o.op === 'set' ? o.qty : state.qtyOf(o.id) + (o.op === 'plus' ? step : -step);
              state.setQty(o.id, to);
              // `setQty` drops a line whose new quantity falls below the minimum, so the model
              // follows the cart here.
              if (!state.cart.has(o.id)) drop(o.id);
              break;
            }
            case 'remove':
              state.removeFromCart(o.id);
              drop(o.id);
              break;
            case 'clear':
              state.clearCart();
              order.length = 0;
          }
          // Adding at the cap and removing an absent id still announce once; only a quantity set
          // on an absent line is silent.
          expect(counter.notifications - before).toBe(announced);
          expect([...state.cart.keys()]).toEqual(order);
          for (const line of state.cart.values()) {
            expect(line.qty).toBeGreaterThanOrEqual(StoreState.minOf(line.product));
            expect(line.qty).toBeLessThanOrEqual(QTY_CAP);
            if (line.product.sold_by_weight === true) expect(isGrams(line.qty)).toBe(true);
            else expect(Number.isInteger(line.qty)).toBe(true);
          }
        }
      }),
      RUNS,
    );
  });
});

describe('the persisted cart', () => {
  const cartOf = (adds: { product: JsonRecord; qty?: number }[]) => {
    const { state } = makeState();
    for (const a of adds) state.addToCart(a.product, a.qty);
    return state.cart;
  };
  const adds = fc.array(fc.record({ product, qty }, { requiredKeys: ['product'] }), {
    maxLength: 12,
  });
  // Key order is compared as a list, because comparing the maps alone would not show a changed
  // order. Quantities must match exactly, with no rounding margin.
  const same = (read: Map<number, CartLine> | null, cart: Map<number, CartLine>) => {
    expect(read).not.toBeNull();
    expect([...read!.keys()]).toEqual([...cart.keys()]);
    for (const [key, line] of cart) {
      expect(read!.get(key)?.product).toEqual(line.product);
      expect(read!.get(key)?.qty).toBe(line.qty);
    }
  };

  it('reads back as the same cart: order, records and quantities', () => {
    fc.assert(
      fc.property(adds, (a) => {
        const cart = cartOf(a);
        same(decodeCart(encodeCart(cart)), cart);
      }),
      RUNS,
    );
  });

  it('survives a restart through the device store', async () => {
    // The property is asynchronous, so without `await` the test would end before a failure could
    // reach it.
    await fc.assert(
      fc.asyncProperty(adds, async (a) => {
        const { state, storage } = makeState();
        for (const x of a) state.addToCart(x.product, x.qty);
        await state._saveCart();
        // The second state starts from a copy of what the first one stored, so nothing kept in
        // memory can help it.
        const next = makeState(Object.fromEntries(storage.values));
        await next.state._loadCart();
        same(next.state.cart, state.cart);
      }),
      RUNS,
    );
  });
});
