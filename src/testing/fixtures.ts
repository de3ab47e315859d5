/**
 * Products and carts the tests share. Each helper takes the keys a test cares about as `extra`,
 * so a test states what it relies on and the rest stays the same everywhere.
 */
import type { JsonRecord, JsonValue } from '../api/records';
import type { StoreState } from '../state/storeState';

/** A product as a list shows it: a Bengali and an English name. */
export const listedProduct = (id: number): JsonRecord => ({
  id,
  name: `পণ্য ${id}`,
  name_en: `Item ${id}`,
});

/** The listed products with the ids from `from` to `to`, both included. */
export const listedProducts = (from: number, to: number): JsonRecord[] =>
  Array.from({ length: to - from + 1 }, (_, i) => listedProduct(from + i));

/** A product sold in pieces, 100 each. */
export const piece = (id: number, extra: JsonRecord = {}): JsonRecord => ({
  id,
  name: `পণ্য ${id}`,
  price: 100,
  unit: '১ কেজি প্যাক',
  ...extra,
});

/** A product sold by weight, 800 a kilogram, from half a kilogram in steps of 250 grams. */
export const weighed = (id: number, extra: JsonRecord = {}): JsonRecord => ({
  id,
  name: `মাংস ${id}`,
  price: 800,
  sold_by_weight: true,
  min: 0.5,
  step: 0.25,
  ...extra,
});

/** Puts each product into the cart with its quantity, in order. */
export function fillCart(state: StoreState, lines: readonly (readonly [JsonRecord, number])[]) {
  for (const [product, qty] of lines) state.addToCart(product, qty);
}

/** A list holding a list, `depth` levels in all: deeper than any record the app reads. */
export function nestedList(depth: number): JsonValue {
  let list: JsonValue = [];
  for (let level = 1; level < depth; level++) list = [list];
  return list;
}
