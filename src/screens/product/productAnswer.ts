/** What the product page reads of the store's answer, and the title it gives the page. */
import {
  checkProductForCart,
  copyRecord,
  envelopeItem,
  envelopeRelated,
  expectRecord,
  productDiscountPercent,
  productName,
  type JsonRecord,
} from '../../api/records';
import type { Requested } from '../../data/useRequest';

export interface ProductAnswer {
  product: JsonRecord;
  related: JsonRecord[];
}

/**
 * Every failure ends as "not found": a refused request, a body that is not an object, or a
 * product the page or the cart could not read. A related list that cannot be read only empties
 * the related row.
 */
export function readProductAnswer(answer: unknown): ProductAnswer {
  const body = expectRecord(answer, 'The product answer');
  const product = readable(copyRecord(envelopeItem(body)));
  try {
    return { product, related: envelopeRelated(body).map((p) => readable(copyRecord(p))) };
  } catch {
    return { product, related: [] };
  }
}

/** Reads every key the page, the cards and the cart rules use, so none can fail later. */
function readable(product: JsonRecord): JsonRecord {
  checkProductForCart(product);
  productName(product);
  productDiscountPercent(product);
  return product;
}

/**
 * The page's title (the browser tab's): the product's name once it is known, "not found" when
 * the store has none, and none yet while it loads or while the store cannot be reached.
 */
export function productPageTitle(result: Requested<ProductAnswer>): string | null {
  if (result.status === 'ready') return productName(result.value.product);
  if (result.status === 'failed' && !result.offline) return 'পণ্য পাওয়া যায়নি';
  return null;
}
