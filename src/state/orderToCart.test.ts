/*
 * Checks addOrderToCart, which puts the lines of an earlier order back into the cart. Every line
 * is checked before the cart changes, so one bad line leaves the cart as it was, and a successful
 * call announces once however many lines it adds. Quantities are brought to the product's rules
 * and then added to what the cart already holds.
 */
import { CART_KEY, decodeCart } from './storeState';
import { RecordError, type JsonRecord } from '../api/records';
import { makeState } from '../testing/fakeStore';
import { fillCart, piece, weighed } from '../testing/fixtures';
import { nextFrame } from '../testing/frames';

type Lines = [JsonRecord, number][];

describe('addOrderToCart', () => {
  // Columns after the name: the cart before, the order, and the ids and quantities expected. With
  // min 2 and step 2, an ordered 1 first becomes 2, and 2 + 2 gives 4; adding first would give 3.
  // At the cap, 998 + 5 would be 1003 and stops at 999.
  it.each<[string, Lines, Lines, [number, number][]]>([
    [
      'fills an empty cart in the order given',
      [],
      [
        [piece(1), 2],
        [weighed(2), 1.5],
      ],
      [
        [1, 2],
        [2, 1.5],
      ],
    ],
    [
      'adds to a line already there, which keeps its place, and puts new lines after',
      [
        [piece(1), 1],
        [weighed(2), 1],
      ],
      [
        [piece(3), 1],
        [weighed(2), 0.75],
      ],
      [
        [1, 1],
        [2, 1.75],
        [3, 1],
      ],
    ],
    [
      'brings what was ordered to the rules before adding it',
      [[piece(1, { min: 2, step: 2 }), 2]],
      [[piece(1, { min: 2, step: 2 }), 1]],
      [[1, 4]],
    ],
    [
      'adds a product named twice in the order twice',
      [],
      [
        [piece(1), 1],
        [piece(1), 2],
      ],
      [[1, 3]],
    ],
    ['stops a line at the cap', [[piece(1), 998]], [[piece(1), 5]], [[1, 999]]],
  ])('%s', async (_, before, order, after) => {
    const { state, storage, counter } = makeState();
    fillCart(state, before);
    // Taken after fillCart, so the announcements made while filling the cart stay out of the
    // comparison.
    const announced = counter.notifications;
    state.addOrderToCart(order.map(([product, qty]) => ({ product, qty })));
    expect(state.cartLines().map((l) => [l.product.id, l.qty])).toEqual(after);
    expect(counter.notifications).toBe(announced + 1);
    // The stored cart is written after a frame, so reading it sooner would find the old state.
    await nextFrame();
    expect(decodeCart(storage.values.get(CART_KEY) ?? '')?.size).toBe(after.length);
  });

  it("keeps today's record of a product already in the cart, so today's price applies", () => {
    const { state } = makeState();
    state.addToCart(piece(1, { price: 100 }), 1);
    state.addOrderToCart([{ product: piece(1, { price: 120 }), qty: 1 }]);
    // Both units are priced by the record that came with the order: 2 × 120 = 240. The earlier
    // price of 100 would give 200, and a price per unit added would give 220.
    expect(state.cartSubtotal()).toBe(240);
  });

  // The bad line comes second, after a good one. Adding line by line would already have put
  // product 2 in the cart before the error.
  it.each<[string, JsonRecord, number]>([
    ['a record the cart cannot read', { id: 9, price: 'free' }, 1],
    ['a quantity that is not a number', piece(9), Number.NaN],
  ])('changes nothing when one line holds %s', (_, bad, qty) => {
    const { state, counter } = makeState();
    state.addToCart(piece(1), 1);
    const announced = counter.notifications;
    // The error is thrown synchronously, so the call is wrapped in a function for toThrow to
    // catch.
    expect(() =>
      state.addOrderToCart([
        { product: piece(2), qty: 1 },
        { product: bad, qty },
      ]),
    ).toThrow(RecordError);
    expect(state.cartLines().map((l) => l.product.id)).toEqual([1]);
    expect(counter.notifications).toBe(announced);
  });

  it('neither changes nor announces anything for an empty order', () => {
    const { state, counter } = makeState();
    state.addOrderToCart([]);
    // Zero can be expected outright here, because nothing has been added to this new state before.
    expect(counter.notifications).toBe(0);
  });
});
