/**
 * Which quantities of a product the checkout takes, and how they and money are stored. The rules
 * are the app's own (minimum, step, grams or whole pieces, the cap, the tolerance); only the
 * refusal texts are the store's.
 */
import {
  presetQty,
  productSoldByWeight,
  productUsablePresets,
  type JsonRecord,
} from '../src/api/records';
import { defaultQtyOf, minOf, normQty, QTY_CAP, QTY_TOLERANCE, stepOf } from '../src/rules/pricing';
import { bnDigits, bnQty } from '../src/rules/quantityText';
import { roundHalfAway } from '../src/rules/rounding';

/** Money as it is stored and answered: to the paisa. */
export const toPaisa = (amount: number): number => roundHalfAway(amount * 100) / 100;

const same = (a: number, b: number) => Math.abs(a - b) < QTY_TOLERANCE;

/**
 * Whether the app's own controls reach `qty`: whole steps from the minimum, from nothing, from
 * the default quantity or from a preset, which are where a shopper's plus and minus start.
 */
export function onStep(product: JsonRecord, qty: number): boolean {
  const step = stepOf(product);
  const starts = [
    minOf(product),
    0,
    defaultQtyOf(product),
    ...productUsablePresets(product).map(presetQty),
  ];
  if (!(step > 0)) return starts.some((start) => same(start, qty));
  return starts.some((start) => {
    const steps = (qty - start) / step;
    return same(Math.round(steps) * step, steps * step);
  });
}

/**
 * The least a line may hold: the product's minimum, and never less than one gram or one piece.
 * A minimum of 0 says the product has no minimum, not that a line may be empty: 0.0004 kg is
 * the same quantity as nothing.
 */
function leastQty(product: JsonRecord): number {
  return Math.max(minOf(product), productSoldByWeight(product) ? 0.001 : 1);
}

export type QuantityCheck = { qty: number } | { problem: string };

/** The quantity to store for `qty` of this product, or what is wrong with it. */
export function checkQuantity(product: JsonRecord, qty: unknown): QuantityCheck {
  if (typeof qty !== 'number' || !Number.isFinite(qty)) {
    return { problem: 'পরিমাণ একটি সংখ্যা হতে হবে।' };
  }
  const min = minOf(product);
  const least = leastQty(product);
  if (qty < least - QTY_TOLERANCE) {
    return { problem: `কমপক্ষে ${bnQty(least, product)} নিতে হবে।` };
  }
  if (qty > QTY_CAP + QTY_TOLERANCE) {
    return { problem: `সর্বোচ্চ ${bnDigits(QTY_CAP)} পর্যন্ত নেওয়া যায়।` };
  }
  // Grams or whole pieces within the minimum and the cap; a quantity the app would call the
  // same (1.9999999999 for 2) is stored as that.
  const stored = normQty(product, qty);
  if (!same(stored, qty)) {
    return {
      problem: productSoldByWeight(product)
        ? 'ওজন গ্রাম পর্যন্ত দিন (দশমিকের পর সর্বোচ্চ তিন ঘর)।'
        : 'পরিমাণ পূর্ণসংখ্যায় দিন।',
    };
  }
  if (!onStep(product, stored)) {
    const step = stepOf(product);
    if (!(step > 0)) return { problem: `${bnQty(min, product)} নিন।` };
    const below = Math.max(min, min + Math.floor((stored - min) / step) * step);
    const above = Math.min(QTY_CAP, below + step);
    return {
      problem:
        `${bnQty(step, product)} করে নেওয়া যায়; ` +
        `${bnQty(normQty(product, below), product)} বা ${bnQty(normQty(product, above), product)} নিন।`,
    };
  }
  return { qty: stored };
}
