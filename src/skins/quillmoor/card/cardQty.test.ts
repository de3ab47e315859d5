/*
 * Pins down which quantity a card opens with and when two quantities count as one. The first table
 * feeds a product and its presets through `cardStartQty`; the second checks `sameQty`, the
 * comparison that choice rests on.
 */
import { cardStartQty, sameQty } from './cardQty';
import type { JsonRecord } from '../../../api/records';

const presets = (...qtys: number[]): JsonRecord[] => qtys.map((qty) => ({ qty }));

describe('cardStartQty', () => {
  // A near match keeps the product's own 1.0004, not the preset's 1. Without a match the first
  // preset wins: a default of 0.75 gives 0.5.
  it.each<[string, JsonRecord, JsonRecord[], number]>([
    ['the default when a preset matches it', { id: 1, default_qty: 1 }, presets(0.5, 1, 2), 1],
    [
      'the default within the tolerance of a preset',
      { id: 1, default_qty: 1.0004 },
      presets(1),
      1.0004,
    ],
    [
      'the first preset when none matches the default',
      { id: 1, default_qty: 0.75 },
      presets(0.5, 1),
      0.5,
    ],
    ['the minimum when there is no default', { id: 1, min: 2 }, presets(2, 4), 2],
    ['the first preset when the minimum matches none', { id: 1, min: 3 }, presets(2, 4), 2],
    ['one piece when the product says nothing', { id: 1 }, presets(1, 2), 1],
    ['the default when there are no presets', { id: 1, default_qty: 0.25 }, [], 0.25],
  ])('is %s', (_, product, given, qty) => {
    expect(cardStartQty(product, given)).toBe(qty);
  });
});

describe('sameQty', () => {
  // A gap of 0.0004 is the same quantity, one of 0.001 is not.
  it.each<[number, number, boolean]>([
    [1, 1, true],
    [0.5, 0.5004, true],
    [0.5, 0.501, false],
    [0.25, 0.5, false],
  ])('%d and %d: %s', (a, b, same) => {
    expect(sameQty(a, b)).toBe(same);
  });
});
