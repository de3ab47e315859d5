/**
 * Money as text. The standard skin's amounts keep ASCII digits and show fractions with two
 * decimals; the second skin's are whole amounts in Bengali digits. The demo store writes its
 * order texts with the same rules.
 */
import { bnDigits } from './quantityText';
import { roundHalfAway } from './rounding';

const THOUSANDS = /\B(?=(\d{3})+(?!\d))/g;

/** Whole amounts without decimals, others with exactly two; thousands separated by commas. */
export function groupAmount(amount: number): string {
  const text = Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
  const [whole = '', fraction] = text.split('.');
  const grouped = whole.replace(THOUSANDS, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** The second skin's money: rounded to a whole amount, grouped, in Bengali digits, sign in front. */
export function bnMoney(sign: string, amount: number): string {
  return `${sign}${bnDigits(groupAmount(roundHalfAway(amount)))}`;
}

/**
 * The skin-blind money text of the product card, product screen, order list and tracking:
 * ASCII digits with two decimals for fractions in every skin. `_Money(sign, amount)` puts the sign
 * in front; `_Money.n(amount)` is the number alone.
 */
export const _Money = Object.assign(
  (sign: string, amount: number): string => `${sign}${groupAmount(amount)}`,
  { n: (amount: number): string => groupAmount(amount) },
);
