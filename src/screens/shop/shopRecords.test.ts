/*
 * Feeds hand-written answer bodies to `readChips` and `readProductsPage` and checks what they
 * return and what they refuse. A bad entry makes the whole read throw instead of being dropped,
 * while a missing category name or a missing `meta` is filled in.
 */
import { readChips, readProductsPage } from './shopRecords';

describe('readChips', () => {
  it.each<[string, unknown, { id: number; name: string }[]]>([
    [
      'every category, in order',
      {
        data: [
          { id: 5, name: 'মাছ' },
          { id: 9, name: 'সবজি' },
        ],
      },
      [
        { id: 5, name: 'মাছ' },
        { id: 9, name: 'সবজি' },
      ],
    ],
    ['a category without a name, named empty', { data: [{ id: 3 }] }, [{ id: 3, name: '' }]],
    ['no categories', { data: [] }, []],
  ])('reads %s', (_, body, chips) => {
    expect(readChips(body)).toEqual(chips);
  });

  // An empty `data` list reads as no chips, but a missing one throws, so a wrong answer is not
  // taken for a store without categories.
  it.each<[string, unknown]>([
    ['a body that is text', '<html>sign in</html>'],
    ['a body without data', {}],
    ['a category without an id', { data: [{ name: 'মাছ' }] }],
  ])('refuses %s', (_, body) => {
    expect(() => readChips(body)).toThrow();
  });
});

describe('readProductsPage', () => {
  // Neither product has a price, so the cases below also show that it may be left out, while a
  // price that is not a number is refused.
  const products = [
    { id: 1, name: 'চাল' },
    { id: 2, name: 'ডাল' },
  ];

  // After the body come the page asked for, the number of products already held and the expected
  // paging. In the last case `last_page` 3 is used, `current_page` 7 is ignored in favour of the 3
  // asked for, and with no `total` the 4 held become the total.
  it.each<[string, unknown, number, number, { page: number; lastPage: number; total: number }]>([
    [
      'the page and the totals the store sends',
      { data: products, meta: { last_page: 4, total: 8 } },
      2,
      2,
      { page: 2, lastPage: 4, total: 8 },
    ],
    [
      'a list without meta as one page, counted by what it held',
      { data: products },
      1,
      0,
      { page: 1, lastPage: 1, total: 0 },
    ],
    [
      'the page asked for, whatever the meta says it is',
      { data: products, meta: { current_page: 7, last_page: 3 } },
      3,
      4,
      { page: 3, lastPage: 3, total: 4 },
    ],
  ])('reads %s', (_, body, asked, held, expected) => {
    const page = readProductsPage(body, asked, held);
    expect(page.items.map((p) => p.id)).toEqual([1, 2]);
    expect({ page: page.page, lastPage: page.lastPage, total: page.total }).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a body that is not an object', [1, 2]],
    ['a product without an id', { data: [{ name: 'চাল' }] }],
    ['a product whose price is not a number', { data: [{ id: 1, price: 'বিনামূল্যে' }] }],
  ])('refuses %s', (_, body) => {
    // Page 1 with 0 held is an ordinary first request, so the throw can only come from the body.
    expect(() => readProductsPage(body, 1, 0)).toThrow();
  });
});
