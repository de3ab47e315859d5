/** Configuration, the home layout, categories and products. */
import type { FastifyInstance } from 'fastify';

import {
  configCurrency,
  configDeliveryCharge,
  configFreeDeliveryOver,
} from '../../src/api/records';
import {
  categoryRecord,
  findProduct,
  listCategories,
  PAGE_SIZE,
  PRODUCT_SELECT,
  productRecord,
  searchText,
  type ListedProduct,
} from '../catalog';
import type { StoreContext } from '../context';
import { notFound, publicBase } from '../http';
import { BANNERS } from '../pictures';
import { configRecord } from '../storeConfig';
import { Fields, type Body } from '../validate';

/**
 * An upper bound, not a promise: a category with fewer other products gives a shorter list.
 */
const RELATED = 4;
/**
 * Puts commas between thousands and drops needless decimals, so 1000 becomes "1,000" and 60 stays
 * "60".
 */
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** A whole number from 1 in the query, or `fallback` when the key is absent. */
function wholeParam(f: Fields, key: string, label: string, fallback: number | null) {
  // Still raw query data: a key given twice arrives as an array, which the string test below turns
  // down.
  const value = f.body[key];
  if (value === undefined) return fallback;
  // Nine digits at most keep the number well inside the exact integer range. "007" is read as 7,
  // while "0", "-1", "1.5" and the empty string are refused.
  if (typeof value === 'string' && /^\d{1,9}$/.test(value) && Number(value) >= 1) {
    return Number(value);
  }
  // The error is only recorded here. The fallback that follows lets the caller go on reading
  // fields, so the value must not be used before `f.check()`.
  f.add(key, `${label} ১ বা তার বেশি একটি পূর্ণসংখ্যা হতে হবে।`);
  return fallback;
}

/** Up to `limit` products; `filterAndOrder` is fixed SQL from this file, its values bound. */
function shelf(
  ctx: StoreContext,
  filterAndOrder: string,
  params: (string | number)[],
  limit: number,
) {
  // `LIMIT ?` is the last placeholder, so `limit` is bound last, and `params` must follow the
  // order of the placeholders in `filterAndOrder`.
  return ctx.db
    .prepare<
      (string | number)[],
      ListedProduct
    >(`${PRODUCT_SELECT} WHERE ${filterAndOrder} LIMIT ?`)
    .all(...params, limit);
}

function homeRecord(ctx: StoreContext, base: string) {
  const config = configRecord(ctx.config, base);
  const currency = configCurrency(config);
  const freeOver = configFreeDeliveryOver(config);
  const charge = configDeliveryCharge(config);
  const products = (rows: ListedProduct[]) => rows.map((row) => productRecord(row, base));
  // Has exactly two placeholders, so each shelf using it must pass two names. They are matched
  // against the English category names in the database; a renamed category drops out of its shelf
  // without an error.
  const inCategories = 'c.name_en IN (?, ?) ORDER BY p.id';
  return {
    hero: {
      title: 'তাজা বাজার, ঘরে বসেই',
      subtitle: 'মাংস, মাছ, চাল-ডাল থেকে সবজি — ২৪–৪৮ ঘণ্টায় ডেলিভারি',
      banners: BANNERS.map((banner, i) => ({
        id: i + 1,
        title: banner.title,
        image: `${base}/media/banners/${i + 1}.svg`,
      })),
    },
    sections: [
      {
        type: 'categories',
        title: 'ক্যাটাগরি',
        categories: listCategories(ctx.db).map((c) => categoryRecord(c, base)),
      },
      {
        type: 'products',
        title: 'ফ্ল্যাশ ডিল',
        flash: true,
        products: products(
          shelf(ctx, 'p.discount_percent > 0 ORDER BY p.discount_percent DESC, p.id', [], 6),
        ),
      },
      freeOver > 0
        ? {
            type: 'banner',
            title: `${currency}${grouped.format(freeOver)}+ অর্ডারে ডেলিভারি ফ্রি`,
            subtitle: `এর কম হলে ডেলিভারি চার্জ মাত্র ${currency}${grouped.format(charge)}`,
            bg: '#0F766E',
          }
        : {
            type: 'banner',
            title: 'ঢাকা সিটিতে দ্রুত ডেলিভারি',
            subtitle: `ডেলিভারি চার্জ ${currency}${grouped.format(charge)}`,
            bg: '#0F766E',
          },
      {
        type: 'products',
        title: 'তাজা মাংস ও মুরগি',
        products: products(shelf(ctx, inCategories, ['Meat', 'Chicken & Duck'], 4)),
      },
      {
        type: 'products',
        title: 'রোজকার বাজার',
        products: products(shelf(ctx, inCategories, ['Rice & Lentils', 'Oil & Ghee'], 6)),
      },
      {
        type: 'banner',
        title: 'ক্যাশ অন ডেলিভারি',
        subtitle: 'পণ্য হাতে পেয়ে টাকা দিন — bKash, নগদ ও কার্ডেও পেমেন্ট করা যায়',
        bg: '#1D4ED8',
      },
    ],
  };
}

/**
 * The base address is worked out inside each handler because `publicBase` needs the request as
 * well as the configured address.
 */
export function catalogRoutes(api: FastifyInstance, ctx: StoreContext): void {
  api.get('/config', (request) => configRecord(ctx.config, publicBase(ctx.publicUrl, request)));

  api.get('/home', (request) => homeRecord(ctx, publicBase(ctx.publicUrl, request)));

  api.get('/categories', (request) => {
    const base = publicBase(ctx.publicUrl, request);
    return { data: listCategories(ctx.db).map((c) => categoryRecord(c, base)) };
  });

  api.get('/products', (request) => {
    const f = new Fields(request.query as Body);
    // `?? 1` only satisfies the type: with a fallback of 1, `wholeParam` does not return null.
    const page = wholeParam(f, 'page', 'পাতা', 1) ?? 1;
    const category = wholeParam(f, 'category', 'ক্যাটাগরি', null);
    const q = f.text('q', { label: 'খোঁজার লেখা', required: false, max: 100 });
    // Has to come before the query: a malformed category has fallen back to null by now, which
    // below means no filter at all.
    f.check();

    // Only these fixed fragments are put into the SQL; every value is bound.
    const where: string[] = [];
    // Filled in step with `where`, because the placeholders are matched by position.
    const params: (string | number)[] = [];
    if (category !== null) {
      where.push('p.category_id = ?');
      params.push(category);
    }
    if (q !== null) {
      // `instr` looks for a plain substring, so % and _ in the shopper's text are ordinary
      // characters, unlike with LIKE.
      where.push('instr(p.search, ?) > 0');
      params.push(searchText(q));
    }
    const clause = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
    // Counts with the same clause and values as the page query, so `total` fits the filter. It
    // reads `products p` alone, so a fragment in `where` may use only columns of `p`.
    const { total } = ctx.db
      .prepare<
        (string | number)[],
        { total: number }
      >(`SELECT COUNT(*) AS total FROM products p ${clause}`)
      .get(...params) ?? { total: 0 };
    // The fixed order by id keeps pages from overlapping. Page 1 skips nothing and page 2 skips
    // PAGE_SIZE rows; a page past the end gives an empty list, not an error.
    const rows = ctx.db
      .prepare<
        (string | number)[],
        ListedProduct
      >(`${PRODUCT_SELECT} ${clause} ORDER BY p.id LIMIT ? OFFSET ?`)
      .all(...params, PAGE_SIZE, (page - 1) * PAGE_SIZE);
    const base = publicBase(ctx.publicUrl, request);
    return {
      data: rows.map((row) => productRecord(row, base)),
      meta: {
        current_page: page,
        last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)),
        per_page: PAGE_SIZE,
        total,
      },
    };
  });

  // Related products are sorted by `p.id < ?` first, which is 0 for later ids and 1 for earlier
  // ones. In a category holding 3, 5, 8 and 9, asking for 5 gives 8, 9, 3.
  api.get<{ Params: { id: string } }>('/products/:id', (request) => {
    // An id of another shape becomes null and ends in the same 404 as an unknown product, without
    // a lookup.
    const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : null;
    const row = id === null ? undefined : findProduct(ctx.db, id);
    if (!row) throw notFound('পণ্যটি পাওয়া যায়নি।');
    // The products after this one in its category come first, so neighbours differ.
    const related = shelf(
      ctx,
      'p.category_id = ? AND p.id != ? ORDER BY p.id < ?, p.id',
      [row.category_id, row.id, row.id],
      RELATED,
    );
    const base = publicBase(ctx.publicUrl, request);
    return {
      data: productRecord(row, base),
      related: related.map((r) => productRecord(r, base)),
    };
  });
}
