/** What the shop tab reads of the store's answers: the category chips and a page of products. */
import {
  categoryId,
  categoryName,
  checkListedProduct,
  envelopeData,
  envelopeMeta,
  expectRecord,
  metaLastPage,
  metaTotal,
  type JsonRecord,
} from '../../api/records';
import type { Page } from '../../data/pagedList';

/** One category chip above the grid. */
export interface ShopChip {
  id: number;
  name: string;
}

export function readChips(body: unknown): ShopChip[] {
  return envelopeData(expectRecord(body, 'The categories')).map((c) => ({
    id: categoryId(c),
    name: categoryName(c),
  }));
}

/**
 * Page `asked` of the products. Without a `meta` the list ends at the first page and its total
 * falls back to `held`, the products the list had before this page.
 */
export function readProductsPage(body: unknown, asked: number, held: number): Page<JsonRecord> {
  const page = expectRecord(body, 'The products page');
  const items = envelopeData(page).map(checkListedProduct);
  const meta = envelopeMeta(page);
  return { items, page: asked, lastPage: metaLastPage(meta, 1), total: metaTotal(meta, held) };
}
