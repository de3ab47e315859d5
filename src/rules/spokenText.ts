/**
 * Quantities and amounts as a screen reader says them. The eye sees a bare "2" in a stepper and
 * "৳500" under a name; the ear needs the unit and what the amount is.
 */
import { _trim, bnDigits, bnQty } from './quantityText';
import { productSoldByWeight, type JsonRecord } from '../api/records';

/** A weight as the screen shows it ("৫০০ গ্রাম", "১.৫ কেজি"); pieces counted ("৩টি"). */
export function spokenQty(qty: number, product: JsonRecord): string {
  if (productSoldByWeight(product)) return bnQty(qty, product);
  return `${bnDigits(_trim(qty))}টি`;
}

/** The words before an amount that say which amount it is. */
export const MONEY_WORDS = {
  price: 'দাম',
  oldPrice: 'আগের দাম',
  lineTotal: 'মোট দাম',
} as const;

/** "দাম ৳500": the amount's text after the word that names it. */
export function spokenMoney(word: string, money: string): string {
  return `${word} ${money}`;
}

/** A discount badge: "১৫% ছাড়" rather than "-15%". */
export function spokenSaving(percent: number): string {
  return `${bnDigits(percent)}% ছাড়`;
}
