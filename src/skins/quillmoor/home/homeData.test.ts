/*
 * Tests the home's readers as plain functions, with no rendering and no store, mostly through
 * tables of input and expected result. Two rules run through the answer readers: a missing part
 * falls back to a default, while a part of the wrong type makes the whole answer throw.
 */
import { catName, productKey, readCategories, readProducts, readProductsPage } from './homeData';
import type { JsonRecord } from '../../../api/records';

describe('catName', () => {
  // A name is changed only if it equals its own upper case, so Mutton stays. ৫ KG PACK does equal
  // it: the first character, a digit, is kept and the rest is lowered, which leaves the k small.
  it.each<[string, string]>([
    ['CHICKEN', 'Chicken'],
    ['BEEF BONELESS', 'Beef boneless'],
    ['Mutton', 'Mutton'],
    ['duck', 'duck'],
    ['দেশি হাঁস', 'দেশি হাঁস'],
    ['', ''],
    ['A', 'A'],
    ['৫ KG PACK', '৫ kg pack'],
  ])('%p → %p', (name, shown) => {
    expect(catName(name)).toBe(shown);
  });
});

describe('productKey', () => {
  // The position is part of each key, so product 7 shown at 0 and at 3 gets two different keys.
  // Where the id cannot be read, the position alone tells the cells apart.
  it.each<[JsonRecord, number, string]>([
    [{ id: 7 }, 0, '7-0'],
    [{ id: 7 }, 3, '7-3'],
    [{}, 2, '?-2'],
    [{ id: 'x' }, 1, '?-1'],
  ])('%j at %p: %p', (product, i, key) => {
    expect(productKey(product, i)).toBe(key);
  });
});

describe('readProductsPage', () => {
  const item = (id: number) => ({ id, name: `p${id}` });
  // After the body come the page asked for and the number of products already held. With no meta,
  // page 3 and 4 held, one new product gives page 3 of 3 and a total of 4 + 1 = 5. When only
  // `last_page` is missing, it falls back to the answer's own page, 4, not to the page asked for,
  // 1.
  it.each<[string, unknown, number, number, [number, number, number, number]]>([
    // [items, page, lastPage, total]
    [
      'with meta',
      { data: [item(1)], meta: { current_page: 2, last_page: 5, total: 9 } },
      2,
      1,
      [1, 2, 5, 9],
    ],
    ['without meta: that page is the last', { data: [item(1), item(2)] }, 1, 0, [2, 1, 1, 2]],
    ['without meta, counting what is held', { data: [item(3)] }, 3, 4, [1, 3, 3, 5]],
    ['meta without last_page', { data: [], meta: { current_page: 4 } }, 1, 6, [0, 4, 4, 6]],
    ['without data', { meta: { current_page: 1, last_page: 3 } }, 1, 0, [0, 1, 3, 0]],
  ])('%s', (_, body, asked, held, [items, page, lastPage, total]) => {
    const read = readProductsPage(body, asked, held);
    expect([read.items.length, read.page, read.lastPage, read.total]).toEqual([
      items,
      page,
      lastPage,
      total,
    ]);
  });

  it.each<[string, unknown]>([
    ['a body that is not an object', [1]],
    ['a product whose name is a number', { data: [{ id: 1, name: 5 }] }],
    ['a product whose picture is a number', { data: [{ id: 1, image: 5 }] }],
    ['a product without id', { data: [{ name: 'x' }] }],
  ])('refuses %s', (_, body) => {
    // Both readers share the same product check, so each body must be refused by both.
    expect(() => readProductsPage(body, 1, 0)).toThrow();
    expect(() => readProducts(body)).toThrow();
  });

  it('keeps a copy of each product, not the answer’s own object', () => {
    const p = item(1);
    const [read] = readProducts({ data: [p] });
    expect(read).toEqual(p);
    // `toEqual` would also pass for the very same object; this line is what proves a copy was
    // made.
    expect(read).not.toBe(p);
  });
});

describe('readCategories', () => {
  // A null count marks a body that must throw. A category may lack its name or picture; only a
  // wrong type is refused.
  it.each<[string, unknown, number | null]>([
    [
      'two categories',
      {
        data: [
          { id: 1, name: 'A' },
          { id: 2, image: 'https://x/c.png' },
        ],
      },
      2,
    ],
    ['no data', {}, 0],
    ['a name of the wrong type', { data: [{ id: 1, name: 42 }] }, null],
    ['a picture of the wrong type', { data: [{ id: 1, image: {} }] }, null],
    ['a body that is not an object', 'x', null],
  ])('%s', (_, body, count) => {
    if (count === null) expect(() => readCategories(body)).toThrow();
    else expect(readCategories(body)).toHaveLength(count);
  });
});
