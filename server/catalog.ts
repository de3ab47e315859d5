/**
 * Categories and products as rows and as the records the app reads. A record leaves out every
 * key whose value the product does not have, so the app's defaults for missing keys are
 * exercised by real data, not only by its unit tests.
 */
import type { Db } from './db';
import type { JsonRecord, JsonValue } from '../src/api/records';

export type Picture = 'tile' | 'none' | 'broken';

export interface CategoryRow {
  id: number;
  name: string;
  name_en: string;
  emoji: string;
  tint: string;
}

export interface ProductRow {
  id: number;
  category_id: number;
  name: string;
  name_en: string;
  name_bn: string;
  search: string;
  unit: string;
  unit_bn: string;
  price: number;
  compare_price: number | null;
  discount_percent: number | null;
  picture: Picture;
  emoji: string;
  sold_by_weight: 0 | 1;
  min: number | null;
  step: number | null;
  default_qty: number | null;
  /** JSON text of a list of {qty, price}. */
  options: string | null;
  /** JSON text of a list of {qty, label, price}. */
  presets: string | null;
  maker: string | null;
  whole_bird: string | null;
  description: string | null;
}

/** A product row with the name of its category, as every product query returns it. */
export interface ListedProduct extends ProductRow {
  category: string;
}

export const PAGE_SIZE = 20;

export const PRODUCT_SELECT = `SELECT p.*, c.name AS category FROM products p
  JOIN categories c ON c.id = p.category_id`;

/** The text products are searched by: names in NFC, lower-cased. */
export function searchText(...names: string[]): string {
  return names.join(' ').normalize('NFC').toLowerCase();
}

export function categoryRecord(row: CategoryRow, base: string): JsonRecord {
  return {
    id: row.id,
    name: row.name,
    name_en: row.name_en,
    image: `${base}/media/categories/${row.id}.svg`,
  };
}

function pictureUrl(row: ProductRow, base: string): string | null {
  if (row.picture === 'tile') return `${base}/media/products/${row.id}.svg`;
  // A picture the store lists but cannot serve, so the app's broken-picture path gets used.
  if (row.picture === 'broken') return `${base}/media/products/${row.id}.jpg`;
  return null;
}

/** The product record; `base` is the public API address the picture addresses start with. */
export function productRecord(row: ListedProduct, base: string): JsonRecord {
  const record: Record<string, JsonValue | null> = {
    id: row.id,
    name: row.name,
    name_en: row.name_en,
    name_bn: row.name_bn,
    category: row.category,
    category_id: row.category_id,
    price: row.price,
    compare_price: row.compare_price,
    discount_percent: row.discount_percent,
    unit: row.unit,
    unit_bn: row.unit_bn,
    image: pictureUrl(row, base),
    sold_by_weight: row.sold_by_weight === 1,
    min: row.min,
    step: row.step,
    default_qty: row.default_qty,
    options: row.options === null ? null : (JSON.parse(row.options) as JsonValue),
    presets: row.presets === null ? null : (JSON.parse(row.presets) as JsonValue),
    maker: row.maker,
    whole_bird: row.whole_bird,
    description: row.description,
  };
  const out: JsonRecord = {};
  for (const [key, value] of Object.entries(record)) if (value !== null) out[key] = value;
  return out;
}

export function findProduct(db: Db, id: number): ListedProduct | undefined {
  return db.prepare<[number], ListedProduct>(`${PRODUCT_SELECT} WHERE p.id = ?`).get(id);
}

export function listCategories(db: Db): CategoryRow[] {
  return db.prepare<[], CategoryRow>('SELECT * FROM categories ORDER BY id').all();
}
