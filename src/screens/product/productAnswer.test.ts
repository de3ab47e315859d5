/*
 * Covers both halves of the answer's handling: reading the raw body into a product with its
 * related list, and choosing the page's title from the state of the request. The cases keep two
 * kinds of trouble apart, since a bad product throws while a bad related list only comes back
 * empty.
 */
import { productPageTitle, readProductAnswer, type ProductAnswer } from './productAnswer';
import type { JsonRecord } from '../../api/records';
import type { Requested } from '../../data/useRequest';

const RICE = { id: 1, name: 'চাল', price: 80 };
const LENTILS = { id: 2, name: 'ডাল', price: 120 };

describe('readProductAnswer', () => {
  it.each<[string, unknown, number, number[]]>([
    ['the product and its related ones', { data: RICE, related: [LENTILS] }, 1, [2]],
    ['a product without related ones', { data: RICE }, 1, []],
    ['a related list that is not a list as none', { data: RICE, related: 'ডাল' }, 1, []],
    [
      'a related list with an unreadable product as none',
      { data: RICE, related: [LENTILS, { name: 'নাম ছাড়া' }] },
      1,
      [],
    ],
  ])('reads %s', (_, answer, id, related) => {
    const read = readProductAnswer(answer);
    expect(read.product.id).toBe(id);
    // One unreadable entry costs the whole list: the lentils beside it are readable, yet the
    // expected ids are empty.
    expect(read.related.map((p) => p.id)).toEqual(related);
  });

  it.each<[string, unknown]>([
    ['a body that is text', '<html>sign in</html>'],
    ['a body without the product', { related: [LENTILS] }],
    ['a product without an id', { data: { name: 'চাল' } }],
    ['a product whose minimum the cart cannot hold', { data: { id: 1, min: 1000 } }],
  ])('refuses %s', (_, answer) => {
    expect(() => readProductAnswer(answer)).toThrow();
  });

  it('keeps copies, so a later change to the answer cannot reach the page', () => {
    // Spread into new objects because the test renames them below, and RICE and LENTILS are shared
    // with the other cases.
    const answer = { data: { ...RICE }, related: [{ ...LENTILS }] };
    const read = readProductAnswer(answer);
    answer.data.name = 'বদলে গেছে';
    answer.related[0]!.name = 'বদলে গেছে';
    expect(read.product.name).toBe('চাল');
    expect(read.related[0]!.name).toBe('ডাল');
  });
});

describe('productPageTitle', () => {
  // Builds a loaded result that is not a saved one; the saved case overrides that flag to show it
  // does not affect the title.
  const ready = (product: JsonRecord): Requested<ProductAnswer> => ({
    status: 'ready',
    value: { product, related: [] },
    saved: false,
  });
  // The two failed rows differ in what the title depends on, the offline flag: false gives the
  // "not found" title, true gives null.
  it.each<[string, Requested<ProductAnswer>, string | null]>([
    ['a loaded product by its name', ready(RICE), 'চাল'],
    [
      'a saved product by its name',
      { ...ready(RICE), saved: true } as Requested<ProductAnswer>,
      'চাল',
    ],
    [
      'a product the store refused as not found',
      { status: 'failed', error: new Error('404'), offline: false },
      'পণ্য পাওয়া যায়নি',
    ],
    ['nothing while loading', { status: 'loading' }, null],
    [
      'nothing while the store cannot be reached',
      { status: 'failed', error: new Error('offline'), offline: true },
      null,
    ],
  ])('names %s', (_, result, title) => {
    expect(productPageTitle(result)).toBe(title);
  });
});
