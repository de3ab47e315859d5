/*
 * Feeds old order quantities to fitQty and reorderedQty under products with different minimums and
 * steps, and checks where each lands. The product records are the shared fixtures: each one sets
 * up a grid, or the lack of one, that the rows then probe at its edges.
 */
import { fitQty, reorderedQty } from './reorderQty';
import type { JsonRecord } from '../api/records';

const pieces: JsonRecord = { id: 1 };
const pairs: JsonRecord = { id: 2, min: 2, step: 2 };
/**
 * The minimum is not a multiple of the step, so the grid is 1, 3, 5 and not the even numbers. An
 * order of 4 is 1.5 steps above 1, which rounds to 2 steps and gives 5.
 */
const oddPairs: JsonRecord = { id: 3, min: 1, step: 2 };
// Half a kilogram and up, in quarters: the demo store's beef.
const beef: JsonRecord = { id: 4, sold_by_weight: true, min: 0.5, step: 0.25 };
// The same beef once the shop sells it in half kilograms only.
const beefInHalves: JsonRecord = { ...beef, step: 0.5 };
const chilli: JsonRecord = { id: 5, sold_by_weight: true, min: 0.1, step: 0.1 };
const loose: JsonRecord = { id: 6, sold_by_weight: true, min: 0, step: 0 };
const fromNothing: JsonRecord = { id: 7, sold_by_weight: true, min: 0, step: 0.25 };
/**
 * The grid never meets the cap: 499 steps give 998.5 and the next would be 1000.5. An order of
 * 1500 therefore ends on 998.5, not on 999.
 */
const bigSteps: JsonRecord = { id: 8, sold_by_weight: true, min: 0.5, step: 2 };
/**
 * Its grid allows 1.5, but a product sold in pieces is rounded to whole ones last, which gives 2.
 */
const halfPieces: JsonRecord = { id: 9, min: 1, step: 0.5 };

describe('fitQty', () => {
  it.each<[string, JsonRecord, number, number]>([
    ['pieces as ordered', pieces, 3, 3],
    ['a fraction of a piece, rounded half up', pieces, 2.5, 3],
    ['a fraction of a piece below the half', pieces, 2.4, 2],
    ['pieces below the minimum', pairs, 1, 2],
    ['pieces off the step, to the nearer step', pairs, 5, 6],
    ['pieces a step from a minimum that is not a whole step', oddPairs, 4, 5],
    ['a weight as ordered', beef, 1.25, 1.25],
    ['a weight below the minimum', beef, 0.25, 0.5],
    ['a weight just above the minimum, back to it', beef, 0.6, 0.5],
    ['a weight between steps, halves up', beef, 0.625, 0.75],
    ['a weight whose step has grown since the order', beefInHalves, 0.75, 1],
    ['a weight whose step has grown, to the nearer step', beefInHalves, 1.2, 1],
    ['tenths that add up in floating point', chilli, 0.1 + 0.2, 0.3],
    ['a weight without a step, to the gram', loose, 0.3337, 0.334],
    ['nothing, for a product whose minimum is 0: one step', fromNothing, 0, 0.25],
    ['a speck, for a product whose minimum is 0: one step', fromNothing, 0.1, 0.25],
    ['nothing, without a step or a minimum: a gram', loose, 0, 0.001],
    ['pieces over the cap', pieces, 1200, 999],
    ['a weight over the cap, to the last step under it', bigSteps, 1500, 998.5],
    ['half pieces on a product sold in pieces, whole', halfPieces, 1.5, 2],
    ['a quantity that is not a number, the minimum', beef, Number.NaN, 0.5],
    ['a negative quantity, the minimum', pairs, -3, 2],
  ])('%s', (_, product, ordered, fitted) => {
    expect(fitQty(product, ordered)).toBeCloseTo(fitted, 9);
  });
});

// Both the order and the sum are fitted. For pairs, 3 becomes 4 before it joins the 2 in the cart,
// giving 6. For beef in halves, 0.75 and 1 make 1.75, which is 2.5 steps above 0.5 and ends on 2.
describe('reorderedQty', () => {
  it.each<[string, JsonRecord, number, number, number]>([
    ['a new line gets the ordered quantity', beef, 0, 1.5, 1.5],
    ['a line gets the ordered quantity added', beef, 1, 1.5, 2.5],
    ['a line gets the ordered quantity brought to the rules first', pairs, 2, 3, 6],
    ['a line off the steps ends on one', beefInHalves, 0.75, 1, 2],
    ['a line of pieces gets a fraction rounded first', pieces, 2, 1.4, 3],
    ['the sum stops at the cap', pieces, 998, 5, 999],
  ])('%s', (_, product, had, ordered, qty) => {
    expect(reorderedQty(product, had, ordered)).toBeCloseTo(qty, 9);
  });
});
