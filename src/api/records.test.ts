/*
 * Pins down how the store's JSON records are read and how requests to it are built. The first
 * group fixes the shared reader rules for defaults, types and errors, and the later groups check
 * the accessors, product checks and list envelopes that rest on them. The last group compares
 * built requests with the exact keys, order and `saved` mark expected. Inputs are small literal
 * records, so the tests share no state and can run in any order.
 */
import {
  MAX_PRODUCT_DEPTH,
  RecordError,
  checkProductForCart,
  configOnlinePayment,
  configSkinHero,
  envelopeData,
  heroChips,
  heroImages,
  heroTitle,
  itemProductId,
  orderDate,
  productDefaultQty,
  productNameEn,
  productOptions,
  productUnitBn,
  readFlag,
  readInt,
  readList,
  readNumber,
  readObject,
  readString,
  readText,
  requests,
  sectionTitle,
  sectionType,
  type GetRequest,
  type JsonRecord,
} from './records';
import { nestedList } from '../testing/fixtures';

describe('reading rules', () => {
  // Only null and a missing key take the default; an empty text is a value and stays empty.
  it.each<[string, JsonRecord, string | null]>([
    ['a text', { k: 'abc' }, 'abc'],
    ['a number', { k: 5 }, '5'],
    ['a fraction', { k: 2.5 }, '2.5'],
    ['true', { k: true }, 'true'],
    ['an empty text', { k: '' }, ''],
    ['a list', { k: [1, 'a'] }, '[1,"a"]'],
    ['null', { k: null }, 'dflt'],
    ['missing', {}, 'dflt'],
  ])('text form of %s', (_name, record, expected) => {
    expect(readText(record, 'k', 'dflt')).toBe(expected);
  });

  it.each<[string, JsonRecord, boolean]>([
    ['true', { k: true }, true],
    ['false', { k: false }, false],
    ['the text "true"', { k: 'true' }, false],
    ['1', { k: 1 }, false],
    ['null', { k: null }, false],
    ['missing', {}, false],
  ])('flag from %s', (_name, record, expected) => {
    expect(readFlag(record, 'k')).toBe(expected);
  });

  it('takes missing and null as the default for every typed reader', () => {
    // `{}` gives undefined and the other record gives null, and `valueOf` folds both into null
    // before a reader looks at the type.
    for (const record of [{}, { k: null }] as JsonRecord[]) {
      expect(readNumber(record, 'k', 7)).toBe(7);
      expect(readInt(record, 'k', 3)).toBe(3);
      expect(readString(record, 'k', 'd')).toBe('d');
      expect(readObject(record, 'k')).toBeNull();
      expect(readList(record, 'k')).toEqual([]);
    }
  });

  // Each read is wrapped in a function because `toThrow` must make the call itself; it runs twice,
  // once for the class and once for the message. For the first row the message is `"k" must be a
  // number, not the string "12"`.
  it.each<[string, () => unknown]>([
    ['a text where a number is required', () => readNumber({ k: '12' }, 'k', 0)],
    ['a fraction where an integer is required', () => readInt({ k: 1.5 }, 'k', 0)],
    ['a number where a string is required', () => readString({ k: 5 }, 'k', '')],
    ['a list where an object is required', () => readObject({ k: [] }, 'k')],
    ['an object where a list is required', () => readList({ k: {} }, 'k')],
  ])('refuses %s with a RecordError naming the key', (_name, read) => {
    expect(read).toThrow(RecordError);
    expect(read).toThrow(/"k"/);
  });
});

describe('record accessors', () => {
  it('online payment counts only JSON true', () => {
    expect(configOnlinePayment({ online_payment_enabled: 'true' })).toBe(false);
    expect(configOnlinePayment({ online_payment_enabled: true })).toBe(true);
  });

  it('falls back along the given chains', () => {
    expect(productNameEn({ name: 'চাল' })).toBe('চাল');
    expect(productNameEn({ name: 'চাল', name_en: 'Rice' })).toBe('Rice');
    expect(productUnitBn({ unit: 'kg' })).toBe('kg');
    expect(productUnitBn({})).toBe('');
    // The default quantity is `default_qty`, then `min`, then 1, so a minimum of 2 alone gives 2
    // and an added default of 3 wins over it.
    expect(productDefaultQty({ min: 2 })).toBe(2);
    expect(productDefaultQty({ min: 2, default_qty: 3 })).toBe(3);
    expect(productDefaultQty({})).toBe(1);
    expect(orderDate({ created_at: '2026-01-02' })).toBe('2026-01-02');
    expect(orderDate({ date: '3 Jan', created_at: '2026-01-02' })).toBe('3 Jan');
    expect(orderDate({})).toBe('');
  });

  // A bad value gives null instead of a `RecordError`, so the order can still be listed. 2 ** 60
  // is a whole number but lies above the safe integer limit of 2 ** 53 - 1, so it is refused too.
  it.each<[JsonRecord, number | null]>([
    [{ product_id: 17 }, 17],
    [{}, null],
    [{ product_id: null }, null],
    [{ product_id: '17' }, null],
    [{ product_id: 1.5 }, null],
    [{ product_id: 2 ** 60 }, null],
  ])("an order line's product of %j is %p", (item, id) => {
    expect(itemProductId(item)).toBe(id);
  });

  // Options are filtered where `readRecords` would throw, so one bad entry does not cost the
  // product its valid options.
  it('skips options that are not objects', () => {
    expect(productOptions({ options: [1, { qty: 1, price: 2 }, null, 'x'] })).toEqual([
      { qty: 1, price: 2 },
    ]);
  });

  it('reads the hero: a non-object is no hero, missing title lines are empty, unknown slots ignored', () => {
    expect(configSkinHero({ skin_hero: 'x' })).toBeNull();
    expect(heroTitle({ title: ['Fresh'] })).toEqual(['Fresh', '']);
    expect(heroTitle({})).toEqual(['', '']);
    // `goose` is dropped because the loop goes over the known slots, not over the keys the store
    // sent.
    expect(heroImages({ images: { duck: '/d.png', goose: '/g.png' } })).toEqual({ duck: '/d.png' });
    // Of another JSON type they count as missing.
    expect(heroTitle({ title: 'Fresh' })).toEqual(['', '']);
    expect(heroChips({ chips: { a: 1 } })).toEqual([]);
    expect(heroImages({ images: ['/d.png'] })).toEqual({});
  });

  it('sections: unknown types show nothing and only categories have a default title', () => {
    expect(sectionType({ type: 'video' })).toBeNull();
    expect(sectionTitle({ type: 'categories' })).toBe('ক্যাটাগরি');
    expect(sectionTitle({ type: 'products' })).toBe('');
  });

  // Here a missing "data" is an error, while `envelopeList` reads the same body as an empty list.
  // In the second case the list is present, but its item 1 is not an object.
  it('requires the list of a list envelope', () => {
    expect(() => envelopeData({})).toThrow(RecordError);
    expect(() => envelopeData({ data: [1] })).toThrow(RecordError);
    expect(envelopeData({ data: [{ id: 1 }] })).toEqual([{ id: 1 }]);
  });
});

describe('checkProductForCart', () => {
  // The product itself is level 1, so with a limit of 32 it can hold 31 nested lists and a 32nd is
  // refused. A minimum of 1000 has the right type and fails only at the range check after the
  // reads.
  it.each<[string, unknown]>([
    ['not an object', [1]],
    ['no id', { price: 1 }],
    ['a text id', { id: '4' }],
    ['a fractional id', { id: 4.5 }],
    ['a text price', { id: 1, price: '500' }],
    ['a text minimum', { id: 1, min: '1' }],
    ['an option without a price', { id: 1, options: [{ qty: 1 }] }],
    ['a minimum above 999', { id: 1, min: 1000 }],
    ['lists nested one level past the limit', { id: 1, extra: nestedList(MAX_PRODUCT_DEPTH) }],
  ])('refuses a product with %s', (_name, product) => {
    expect(() => checkProductForCart(product)).toThrow(RecordError);
  });

  it('accepts a product with only an id, and one nested to the limit', () => {
    expect(checkProductForCart({ id: 4 })).toEqual({ id: 4 });
    const deep = { id: 4, extra: nestedList(MAX_PRODUCT_DEPTH - 1) };
    // `toBe` asks for the very same object: the check returns its argument, so keys the app does
    // not know stay on the product.
    expect(checkProductForCart(deep)).toBe(deep);
  });
});

describe('request builders', () => {
  it('keeps the body keys in the order the store expects', () => {
    // Comparing the written text also fixes the key order, which `toEqual` would ignore.
    expect(JSON.stringify(requests.login('01711', 'pw'))).toBe(
      '{"method":"POST","path":"/login","body":{"login":"01711","password":"pw"}}',
    );
    expect(Object.keys(requests.register('a', 'b', null, 'c').body as object)).toEqual([
      'name',
      'phone',
      'email',
      'password',
    ]);
    const checkout = requests.checkout(
      [
        { productId: 17, qty: 1.5 },
        { productId: 4, qty: 2 },
      ],
      {
        name: 'N',
        phone: 'P',
        address: 'A',
        city: '',
        notes: '',
        paymentMethod: 'cod',
      },
    );
    // The empty city and notes are written as null, not left out, and `productId` becomes
    // `product_id`. Only the body is compared, so the time-out does not show here.
    expect(JSON.stringify(checkout.body)).toBe(
      '{"items":[{"product_id":17,"qty":1.5},{"product_id":4,"qty":2}],"name":"N","phone":"P","address":"A","city":null,"notes":null,"payment_method":"cod"}',
    );
  });

  // A search of spaces trims to nothing and is left out of the query, as is a null category, while
  // a real search is sent trimmed.
  it.each<[Parameters<typeof requests.products>[0], Record<string, string | number>]>([
    [{ page: 1 }, { page: 1 }],
    [
      { page: 2, category: 5, q: '  চাল ' },
      { page: 2, category: 5, q: 'চাল' },
    ],
    [{ page: 1, category: null, q: '   ' }, { page: 1 }],
    [{ category: 5 }, { category: 5 }],
  ])('products query %j', (args, query) => {
    // `saved` is taken off first because the rows without a search carry it, and `toEqual` would
    // report it as an extra key.
    const { saved: _saved, ...sent } = requests.products(args);
    expect(sent).toEqual({ method: 'GET', path: '/products', query });
  });

  // A product list is marked only when its page is 1 or not given and its trimmed search is empty.
  // That is why the blank search counts as the first page and page 2 does not.
  it.each<[string, boolean, GetRequest]>([
    ['the configuration', true, requests.config()],
    ['the home layout', true, requests.home()],
    ['the categories', true, requests.categories()],
    ['a product with its related list', true, requests.product(7)],
    ["the shop's first page", true, requests.products({ page: 1, category: null, q: '' })],
    ["a category's first page", true, requests.products({ page: 1, category: 5 })],
    ["a category's unpaged list", true, requests.products({ category: 5 })],
    ['a blank search', true, requests.products({ page: 1, q: '   ' })],
    ['a second page', false, requests.products({ page: 2 })],
    ['a search', false, requests.products({ page: 1, q: 'চাল' })],
    ['the customer', false, requests.me()],
    ['the orders', false, requests.orders()],
  ])('%s may be kept on the device: %s', (_name, saved, request) => {
    // Requests that may not be kept have no `saved` key at all, so the comparison turns undefined
    // into false.
    expect(request.saved === true).toBe(saved);
  });

  it('trims tracking and delivery-check input', () => {
    expect(requests.track(' KX-1 ', ' 017 ').body).toEqual({ order_number: 'KX-1', phone: '017' });
    expect(requests.deliveryCheck(' Mirpur ', 9).body).toEqual({
      address: 'Mirpur',
      product_id: 9,
    });
  });
});
