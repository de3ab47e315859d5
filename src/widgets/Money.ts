import { StoreState } from '../state/storeState';

/**
 * The skin-blind money text of the product card, product screen, order list and tracking:
 * ASCII digits with two decimals for fractions in every skin. `_Money(sign, amount)` puts the sign
 * in front; `_Money.n(amount)` is the number alone.
 */
export const _Money = Object.assign(
  (sign: string, amount: number): string => `${sign}${StoreState._group(amount)}`,
  { n: (amount: number): string => StoreState._group(amount) },
);
