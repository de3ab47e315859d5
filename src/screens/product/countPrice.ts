/**
 * What the chosen count costs, told beside it on the product page of a product with fixed prices
 * for some counts (its options): the page's price is the price of one, and the add button's total
 * is the cart's price of the count, which an option may set below the count times that price.
 */
import {
  productOptions,
  productPrice,
  productSoldByWeight,
  type JsonRecord,
} from '../../api/records';
import { _Money } from '../../rules/moneyText';
import { fixedPriceFor } from '../../rules/pricing';

export interface CountPrice {
  text: string;
  /** Whether an option sets the count's price. */
  fixed: boolean;
}

/**
 * The line beside the count: the fixed price when an option sets it, the count times the price
 * otherwise. Null for a product without options, whose total is plainly the count times the
 * price; a product with options always has the line, so the bar keeps its height as the count
 * changes.
 */
export function countPriceNote(
  product: JsonRecord,
  count: number,
  currency: string,
): CountPrice | null {
  if (productOptions(product).length === 0) return null;
  // The page counts whole kilograms of a weighed product and whole pieces of any other; the
  // count's digits are the ones its box shows.
  const unit = productSoldByWeight(product) ? ' কেজি' : ' টি';
  const fixed = fixedPriceFor(product, count);
  if (fixed !== null) {
    return { text: `${count}${unit}র বিশেষ দাম ${_Money(currency, fixed)}`, fixed: true };
  }
  return { text: `${count}${unit} × ${_Money(currency, productPrice(product))}`, fixed: false };
}
