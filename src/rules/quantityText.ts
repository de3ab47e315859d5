/**
 * Quantity text and digits. Every quantity the app shows goes through `bnQty`, so the same
 * quantity always reads the same way, in Bengali digits, with weights below a kilogram in grams.
 */
import { roundHalfAway } from './rounding';
import { productSoldByWeight, productUnitBn, textForm, type JsonRecord } from '../api/records';

const BN_DIGITS = ['০', '১', '২', '৩', '৪', '৫', '৬', '৭', '৮', '৯'];

/** The text form of any value with its ASCII digits, and nothing else, in Bengali digits. */
export function bnDigits(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : textForm(value);
  return text.replace(/[0-9]/g, (d) => BN_DIGITS[Number(d)] ?? d);
}

/** Two decimals, then trailing zeros and a trailing point dropped: 1.50 → 1.5, 2.00 → 2. */
export function _trim(n: number): string {
  const text = n.toFixed(2);
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

/**
 * A quantity as the product card's stepper shows it: Western digits and no unit, a whole number
 * without a fraction (2, not 2.0), otherwise its plain decimal form (0.25, 1.5). Quantities are
 * kept to the gram, so a sum a store computed in floating point (0.30000000000000004) reads as
 * the quantity it stands for.
 */
export function plainQty(qty: number): string {
  return String(roundHalfAway(qty * 1000) / 1000);
}

/**
 * A quantity with its unit: grams below 1 kg and kilograms from 1 kg for weighed products,
 * otherwise the number with the Bengali unit (or the unit) after one blank.
 */
export function bnQty(qty: number, product: JsonRecord): string {
  if (productSoldByWeight(product)) {
    if (qty < 1) return `${bnDigits(roundHalfAway(qty * 1000))} গ্রাম`;
    return `${bnDigits(_trim(qty))} কেজি`;
  }
  const unit = productUnitBn(product).trim();
  const number = bnDigits(_trim(qty));
  return unit === '' ? number : `${number} ${unit}`;
}
