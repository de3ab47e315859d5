/**
 * What the skin's home reads from the store: the categories of its round items and the product
 * pages of its grid, each checked where it is read so that no view fails on it later.
 */
import {
  categoryImage,
  categoryName,
  checkListedProduct,
  copyRecord,
  envelopeList,
  envelopeMeta,
  expectRecord,
  metaCurrentPage,
  metaLastPage,
  metaTotal,
  productId,
  type JsonRecord,
} from '../../../api/records';
import type { Page } from '../../../data/pagedList';

/** How close to the end of the page the next page is asked for. */
export const NEAR_END = 600;

/**
 * A category's name as the skin shows it: a name written all in capitals gets only its first
 * letter capital (BEEF reads Beef); names without letter case, Bengali ones, stay as they are.
 */
export function catName(name: string): string {
  if (name === '' || name.toUpperCase() !== name) return name;
  return name.charAt(0) + name.slice(1).toLowerCase();
}

/** A category the circle can draw: its name and picture must be of the types the store sends. */
function checkCategory(c: JsonRecord): JsonRecord {
  categoryName(c);
  categoryImage(c);
  return copyRecord(c);
}

/** The "/categories" answer; one category of the wrong shape refuses the whole answer. */
export function readCategories(body: unknown): JsonRecord[] {
  return envelopeList(expectRecord(body, 'The categories')).map(checkCategory);
}

/** A key for a product cell that stays unique even when a product comes twice or has no id. */
export function productKey(p: JsonRecord, i: number): string {
  try {
    return `${productId(p)}-${i}`;
  } catch {
    return `?-${i}`;
  }
}

function listedProducts(answer: JsonRecord): JsonRecord[] {
  return envelopeList(answer).map((p) => copyRecord(checkListedProduct(p)));
}

/** The products of an answer, each one a card can show. */
export function readProducts(body: unknown): JsonRecord[] {
  return listedProducts(expectRecord(body, 'The products'));
}

/**
 * One page of the grid: a missing "meta" (or key) gives the page asked for, that page as the
 * last, and as total the products held with this page's.
 */
export function readProductsPage(body: unknown, asked: number, held: number): Page<JsonRecord> {
  const answer = expectRecord(body, 'The products');
  const items = listedProducts(answer);
  const meta = envelopeMeta(answer);
  const page = metaCurrentPage(meta, asked);
  return {
    items,
    page,
    lastPage: metaLastPage(meta, page),
    total: metaTotal(meta, held + items.length),
  };
}
