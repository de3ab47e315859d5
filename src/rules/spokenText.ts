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

/**
 * What a search or a category's list found, said once its first page is in: the store's count
 * of matches, or, from a store that sends none, the products shown so far and whether more follow.
 */
export function spokenFound(total: number, shown: number, more: boolean): string {
  if (shown === 0) return 'কোনো পণ্য পাওয়া যায়নি।';
  if (more && total <= shown) return `${bnDigits(shown)}টির বেশি পণ্য পাওয়া গেছে`;
  return `${bnDigits(Math.max(total, shown))}টি পণ্য পাওয়া গেছে`;
}

/** A placed order's number, said after the confirmation's heading. */
export function spokenOrderNumber(number: string): string {
  return `অর্ডার নম্বর ${number}`;
}

/** A tracked order as its card shows it first: the number and the status it is in. */
export function spokenTracked(number: string, statusLabel: string): string {
  const order = number === '' ? 'অর্ডার পাওয়া গেছে' : `অর্ডার ${number}`;
  return statusLabel === '' ? order : `${order}: ${statusLabel}`;
}

/**
 * A delivery check's answer, said after its title has taken the focus: the verdict in the
 * sheet's words where the store's title does not already say it, then the store's message.
 */
export function spokenVerdict(verdict: string, title: string, message: string): string {
  const said = title.trim() === verdict ? [message] : [verdict, message];
  return said
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .join('। ');
}

/** A discount badge: "১৫% ছাড়" rather than "-15%". */
export function spokenSaving(percent: number): string {
  return `${bnDigits(percent)}% ছাড়`;
}
