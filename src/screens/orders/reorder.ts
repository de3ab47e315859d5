/**
 * Which products an earlier order asks for again, and what of it can go into the cart once
 * today's records have been fetched.
 */
import type { JsonRecord } from '../../api/records';

/** One line of an earlier order: the product it was (when the store says), its name and amount. */
export interface OrderedItem {
  productId: number | null;
  name: string;
  quantity: number;
}

/** Whether the store named the product of any line, so the order can be bought again. */
export const canReorder = (items: readonly OrderedItem[]): boolean =>
  items.some((item) => item.productId !== null);

/** The products to fetch, each once, in the order's order. */
export function reorderIds(items: readonly OrderedItem[]): number[] {
  const ids = items.flatMap((item) => (item.productId === null ? [] : [item.productId]));
  return [...new Set(ids)];
}

export interface ReorderPlan {
  /** Today's records with the quantities ordered, in the order's order. */
  lines: { product: JsonRecord; qty: number }[];
  /** How many products go into the cart. */
  added: number;
  /** One name per product the store no longer has (or never named). */
  gone: string[];
}

/** `found` maps each fetched id to today's record, or null for a product the store no longer has. */
export function reorderPlan(
  items: readonly OrderedItem[],
  found: ReadonlyMap<number, JsonRecord | null>,
): ReorderPlan {
  const lines: ReorderPlan['lines'] = [];
  const gone: string[] = [];
  const added = new Set<number>();
  const counted = new Set<number>();
  for (const item of items) {
    const product = item.productId === null ? null : (found.get(item.productId) ?? null);
    if (product !== null && item.productId !== null) {
      lines.push({ product, qty: item.quantity });
      added.add(item.productId);
    } else if (item.productId === null || !counted.has(item.productId)) {
      if (item.productId !== null) counted.add(item.productId);
      gone.push(item.name);
    }
  }
  return { lines, added: added.size, gone };
}
