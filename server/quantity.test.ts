/*
 * Pins down which quantities `checkQuantity` stores, which it refuses and with which Bengali text,
 * then tests its step rule and the rounding of money separately. The product records come first
 * and are shared by the tables, each with its own mix of minimum, step, default and presets.
 * Results are compared as whole objects, so an accepted quantity must carry no `problem` and a
 * refusal no `qty`.
 */
import { checkQuantity, onStep, toPaisa } from './quantity';
import type { JsonRecord } from '../src/api/records';

const halfKilo: JsonRecord = { id: 1, sold_by_weight: true, min: 0.5, step: 0.5, default_qty: 1 };
const quarterFromHalf: JsonRecord = { id: 2, sold_by_weight: true, min: 0.5, step: 0.25 };
const bird: JsonRecord = {
  id: 3,
  sold_by_weight: true,
  min: 1.5,
  step: 0.5,
  default_qty: 2,
  presets: [{ qty: 2 }, { qty: 2.5 }, { qty: 3 }],
};
const pieces: JsonRecord = { id: 4, unit_bn: 'প্যাকেট' };
const pairs: JsonRecord = { id: 5, min: 2, step: 2 };
// A minimum of 0, as a shop may write for "no minimum".
const gramsFromNothing: JsonRecord = { id: 8, sold_by_weight: true, min: 0, step: 0.25 };
const piecesFromNothing: JsonRecord = { id: 9, min: 0 };
/**
 * The preset lies off the whole steps from the minimum, so it is a start of its own: 1.25 and 2.25
 * (1.25 + 1) are taken, and so is 3, two steps from 1.
 */
const oddPreset: JsonRecord = {
  id: 6,
  sold_by_weight: true,
  min: 1,
  step: 1,
  presets: [{ qty: 1.25 }],
};

describe('checkQuantity', () => {
  it.each([
    [halfKilo, 0.5, 0.5],
    [halfKilo, 1, 1],
    [halfKilo, 999, 999],
    [halfKilo, 1.9999999999, 2],
    [halfKilo, 2.0004, 2],
    [quarterFromHalf, 0.75, 0.75],
    [quarterFromHalf, 1.25, 1.25],
    [bird, 1.5, 1.5],
    [bird, 2.5, 2.5],
    [pieces, 1, 1],
    [pieces, 3.0000000001, 3],
    [pieces, 999, 999],
    [pairs, 2, 2],
    [pairs, 6, 6],
    [oddPreset, 1.25, 1.25],
    [oddPreset, 2.25, 2.25],
    [oddPreset, 3, 3],
    [gramsFromNothing, 0.25, 0.25],
    [gramsFromNothing, 0.5, 0.5],
    [piecesFromNothing, 1, 1],
  ])('takes %j × %d as %d', (product, qty, stored) => {
    expect(checkQuantity(product, qty)).toEqual({ qty: stored });
  });

  // The rows also fix the order of the checks. 999.5 is over the cap before its step matters, and
  // 0.7505 is refused for being finer than a gram, not for missing the step. For 2.2 the
  // suggestions count from the minimum: three whole steps of 0.5 above 0.5 give 2, and one more
  // gives 2.5.
  it.each([
    [halfKilo, 0.501, '৫০০ গ্রাম করে নেওয়া যায়; ৫০০ গ্রাম বা ১ কেজি নিন।'],
    [halfKilo, 0.75, '৫০০ গ্রাম করে নেওয়া যায়; ৫০০ গ্রাম বা ১ কেজি নিন।'],
    [halfKilo, 2.2, '৫০০ গ্রাম করে নেওয়া যায়; ২ কেজি বা ২.৫ কেজি নিন।'],
    [halfKilo, 0.7505, 'ওজন গ্রাম পর্যন্ত দিন (দশমিকের পর সর্বোচ্চ তিন ঘর)।'],
    [halfKilo, 0.25, 'কমপক্ষে ৫০০ গ্রাম নিতে হবে।'],
    [halfKilo, 0, 'কমপক্ষে ৫০০ গ্রাম নিতে হবে।'],
    [halfKilo, -1, 'কমপক্ষে ৫০০ গ্রাম নিতে হবে।'],
    [halfKilo, 999.5, 'সর্বোচ্চ ৯৯৯ পর্যন্ত নেওয়া যায়।'],
    [quarterFromHalf, 0.8, '২৫০ গ্রাম করে নেওয়া যায়; ৭৫০ গ্রাম বা ১ কেজি নিন।'],
    [pieces, 1.5, 'পরিমাণ পূর্ণসংখ্যায় দিন।'],
    [pieces, 1000, 'সর্বোচ্চ ৯৯৯ পর্যন্ত নেওয়া যায়।'],
    [pairs, 3, '২ করে নেওয়া যায়; ২ বা ৪ নিন।'],
    [pairs, 1, 'কমপক্ষে ২ নিতে হবে।'],
    [halfKilo, Number.NaN, 'পরিমাণ একটি সংখ্যা হতে হবে।'],
    [halfKilo, Infinity, 'পরিমাণ একটি সংখ্যা হতে হবে।'],
    [halfKilo, '1', 'পরিমাণ একটি সংখ্যা হতে হবে।'],
    [halfKilo, null, 'পরিমাণ একটি সংখ্যা হতে হবে।'],
    [gramsFromNothing, 0.0004, 'কমপক্ষে ১ গ্রাম নিতে হবে।'],
    [gramsFromNothing, 0, 'কমপক্ষে ১ গ্রাম নিতে হবে।'],
    [gramsFromNothing, -0.25, 'কমপক্ষে ১ গ্রাম নিতে হবে।'],
    [piecesFromNothing, 0.0004, 'কমপক্ষে ১ নিতে হবে।'],
    [piecesFromNothing, 0, 'কমপক্ষে ১ নিতে হবে।'],
  ])('refuses %j × %p: %s', (product, qty, problem) => {
    expect(checkQuantity(product, qty)).toEqual({ problem });
  });
});

describe('onStep', () => {
  // With a step of 0 there is nothing to count in, so only the starting quantities themselves
  // match: 1 is the minimum and passes, 2 is refused.
  it.each([
    [halfKilo, 1.5, true],
    [halfKilo, 1.25, false],
    [pieces, 7, true],
    [{ id: 7, step: 0, min: 1 }, 1, true],
    [{ id: 7, step: 0, min: 1 }, 2, false],
  ])('%j at %d: %s', (product, qty, on) => {
    expect(onStep(product, qty)).toBe(on);
  });
});

describe('toPaisa', () => {
  // Halves round away from zero on both sides: -0.125 is -12.5 paisa and becomes -13, where
  // `Math.round` would give -12.
  it.each([
    [779219.999999922, 779220],
    [33.366333, 33.37],
    [0.125, 0.13],
    [-0.125, -0.13],
    [712.5, 712.5],
    [0, 0],
  ])('keeps %d as %d', (amount, kept) => {
    expect(toPaisa(amount)).toBe(kept);
  });
});
