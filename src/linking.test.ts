/*
 * Checks the mapping between addresses and navigator states in both directions, mostly as tables.
 * `tab`, `pushed` and `notFound` build the shapes the mapping yields: a tab inside the shell, or a
 * page on top of it. They serve as expected results when an address is read and as input when one
 * is written, and a round trip then ties the two directions together. The last parts cover the
 * action for a link opened in a running app and the web address taken from the environment.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import {
  actionFromState,
  pathFromState,
  pathOf,
  stateFromPath,
  webOrigin,
  type LinkContext,
} from './linking';

/**
 * The session matters only to `/orders` and the skin only to `/category/:id`, so other rows use
 * `guest` without loss.
 */
const guest: LinkContext = { signedIn: false, skinCategory: false };
const member: LinkContext = { signedIn: true, skinCategory: false };
const skin: LinkContext = { signedIn: false, skinCategory: true };

/**
 * No level carries an index, so the last route, here the only one, counts as focused.
 */
const tab = (name: string, params?: object) => ({
  routes: [{ name: 'Shell', state: { routes: [params ? { name, params } : { name }] } }],
});
/**
 * Index 1 focuses the page, and the shell below it has no tab state, so going back lands on the
 * home tab.
 */
const pushed = (name: string, params?: object) => ({
  index: 1,
  routes: [{ name: 'Shell' }, params ? { name, params } : { name }],
});
const notFound = (path: string, what?: 'product') =>
  pushed('NotFound', what ? { path, what } : { path });

// Empty segments are dropped, so `//product//5/` reads as `product` and `5`. Query values that
// come to nothing are left out: two encoded spaces trim to an empty text and `abc` is no id, so
// that address opens the plain shop tab.
describe('stateFromPath', () => {
  // The path is split before it is decoded, so the `%2F` in `/order/A+1%2F2` stays inside one
  // segment and gives `A+1/2`; the plus is kept there, while in `?q=rui+fish` it becomes a space.
  // A broken escape such as `/%E0%A4%A` cannot be decoded and leads to the not-found page with its
  // text as it came.
  it.each<[string, LinkContext, object]>([
    ['/', guest, tab('Home')],
    ['', guest, tab('Home')],
    ['/shop', guest, tab('Shop')],
    ['/shop/', guest, tab('Shop')],
    ['/shop?q=%E0%A6%AE%E0%A6%BE%E0%A6%9B', guest, tab('Shop', { q: 'মাছ' })],
    ['/shop?q=rui+fish&category=3', guest, tab('Shop', { q: 'rui fish', category: 3 })],
    ['/shop?category=3', guest, tab('Shop', { category: 3 })],
    ['/shop?q=%20%20&category=abc', guest, tab('Shop')],
    ['/cart', guest, tab('Cart')],
    ['/account', guest, tab('Account')],
    ['/account?then=orders', guest, tab('Account', { then: 'orders' })],
    ['/account?then=checkout', guest, tab('Account')],
    ['/product/5', guest, pushed('Product', { id: 5 })],
    ['//product//5/', guest, pushed('Product', { id: 5 })],
    ['/product/5?from=whatsapp', guest, pushed('Product', { id: 5 })],
    ['/product/5#top', guest, pushed('Product', { id: 5 })],
    ['/product/abc', guest, notFound('/product/abc', 'product')],
    ['/product/5abc', guest, notFound('/product/5abc', 'product')],
    ['/product/-1', guest, notFound('/product/-1', 'product')],
    ['/product/1e3', guest, notFound('/product/1e3', 'product')],
    ['/product', guest, notFound('/product', 'product')],
    ['/product/5/reviews', guest, notFound('/product/5/reviews', 'product')],
    ['/category/3', guest, pushed('Category', { categoryId: 3 })],
    [
      '/category/3?name=%E0%A6%AE%E0%A6%BE%E0%A6%9B',
      guest,
      pushed('Category', { categoryId: 3, categoryName: 'মাছ' }),
    ],
    ['/category/3', skin, pushed('QmCategory', { category: { id: 3 }, title: '' })],
    ['/category/3?name=Beef', skin, pushed('QmCategory', { category: { id: 3 }, title: 'Beef' })],
    ['/category/x', guest, notFound('/category/x')],
    ['/checkout', guest, pushed('Checkout')],
    ['/orders', member, pushed('Orders')],
    ['/orders', guest, tab('Account', { then: 'orders' })],
    ['/track', guest, pushed('Track')],
    [
      '/track?number=KX-1&phone=01712345678',
      guest,
      pushed('Track', { number: 'KX-1', phone: '01712345678' }),
    ],
    ['/track?number=%20KX-1%20', guest, pushed('Track', { number: 'KX-1' })],
    ['/order/KX-000123', guest, pushed('Track', { number: 'KX-000123' })],
    ['/order/KX-000123', member, pushed('Track', { number: 'KX-000123' })],
    ['/order', guest, pushed('Track')],
    ['/order/A+1%2F2', guest, pushed('Track', { number: 'A+1/2' })],
    ['/nowhere', guest, notFound('/nowhere')],
    ['/Shop', guest, notFound('/Shop')],
    ['/cart/extra', guest, notFound('/cart/extra')],
    ['/index.html?x=1', guest, notFound('/index.html?x=1')],
    ['/%E0%A4%A', guest, notFound('/%E0%A4%A')],
    ['product/7', guest, pushed('Product', { id: 7 })],
  ])('%s (%o)', (path, context, state) => {
    // `toEqual` takes a property that is undefined as absent. `/track` relies on it: its route
    // carries `params: undefined`, where the expected one has no `params`.
    expect(stateFromPath(path, context)).toEqual(state);
  });
});

describe('pathFromState', () => {
  // Values are encoded so that they cannot break the address: the `&` in `rui & co` would start a
  // new pair, and the slash in `A/1` a new segment. Params without a place in the address, such as
  // `initialAddress` or `paymentPending`, are dropped, and empty texts leave no key behind.
  it.each<[object, string]>([
    [tab('Home'), '/'],
    [{ routes: [{ name: 'Shell' }] }, '/'],
    [tab('Shop'), '/shop'],
    [tab('Shop', { q: 'মাছ', category: 3 }), `/shop?q=${encodeURIComponent('মাছ')}&category=3`],
    [tab('Shop', { q: 'rui & co' }), '/shop?q=rui%20%26%20co'],
    [tab('Cart'), '/cart'],
    [tab('Account'), '/account'],
    [tab('Account', { then: 'orders' }), '/account?then=orders'],
    // Before the tabs have state, the shell's params name the tab.
    [{ routes: [{ name: 'Shell', params: { screen: 'Cart' } }] }, '/cart'],
    [
      { routes: [{ name: 'Shell', params: { screen: 'Shop', params: { q: 'ডাল' } } }] },
      `/shop?q=${encodeURIComponent('ডাল')}`,
    ],
    // The focused route decides, whatever lies under it.
    [{ index: 0, routes: [{ name: 'Shell' }, { name: 'Product', params: { id: 5 } }] }, '/'],
    [
      {
        index: 2,
        routes: [
          { name: 'Shell' },
          { name: 'Product', params: { id: 5 } },
          { name: 'Product', params: { id: 6 } },
        ],
      },
      '/product/6',
    ],
    [pushed('Product', { id: 5 }), '/product/5'],
    [pushed('Category', { categoryId: 3 }), '/category/3'],
    [
      pushed('Category', { categoryId: 3, categoryName: 'মাছ' }),
      `/category/3?name=${encodeURIComponent('মাছ')}`,
    ],
    [
      pushed('QmCategory', { category: { id: 3, name: 'BEEF' }, title: 'Beef' }),
      '/category/3?name=Beef',
    ],
    [pushed('QmCategory', { category: { id: 3 }, title: '' }), '/category/3'],
    [pushed('Checkout', { initialAddress: 'বনানী' }), '/checkout'],
    [pushed('Orders'), '/orders'],
    [pushed('Track'), '/track'],
    [pushed('Track', { number: 'KX-1', phone: '017' }), '/track?number=KX-1&phone=017'],
    [pushed('OrderSuccess', { orderNumber: 'KX-1', paymentPending: false }), '/order/KX-1'],
    [pushed('OrderSuccess', { orderNumber: 'A/1', paymentPending: true }), '/order/A%2F1'],
    [pushed('OrderSuccess', { paymentPending: false }), '/order'],
    [notFound('/nowhere?x=1'), '/nowhere?x=1'],
  ])('%j → %s', (state, path) => {
    // The state type is not exported from the module, so it is taken from the function's own
    // parameter.
    expect(pathFromState(state as Parameters<typeof pathFromState>[0])).toBe(path);
  });
});

describe('an address and its state agree', () => {
  // Only addresses already in the form the app writes belong here: `/shop/` would come back as
  // `/shop`. Addresses that lead nowhere return unchanged because the not-found route carries
  // their text.
  it.each([
    '/',
    '/shop',
    '/shop?q=%E0%A6%AE%E0%A6%BE%E0%A6%9B&category=3',
    '/cart',
    '/account',
    '/account?then=orders',
    '/product/5',
    '/category/3',
    '/category/3?name=Beef',
    '/checkout',
    '/track',
    '/track?number=KX-1&phone=01712345678',
    '/nowhere',
    '/product/abc',
  ])('%s opens a state whose address is itself', (path) => {
    expect(pathFromState(stateFromPath(path, guest))).toBe(path);
    // The skin opens `/category/3?name=Beef` on another route with differently shaped params, and
    // both must write the same address.
    expect(pathFromState(stateFromPath(path, skin))).toBe(path);
  });

  it('gives an order confirmation opened cold the tracking address', () => {
    // Not a round trip: a confirmation writes `/order/…`, but opening that address gives the
    // tracking page, which writes its own.
    expect(pathFromState(stateFromPath('/order/KX-9', guest))).toBe('/track?number=KX-9');
  });

  it('gives a guest the sign-in for the order list, then the list once signed in', () => {
    // The guest's state is the account tab with `then` set, so the wish to see the orders survives
    // in the address.
    expect(pathFromState(stateFromPath('/orders', guest))).toBe('/account?then=orders');
    expect(pathFromState(stateFromPath('/orders', member))).toBe('/orders');
  });

  it('builds one screen’s address for a share', () => {
    // `pathOf` wraps the route in a state of its own, so no navigator is needed and nothing lies
    // beneath the page.
    expect(pathOf({ name: 'Product', params: { id: 12 } })).toBe('/product/12');
    expect(pathOf({ name: 'Track', params: { number: 'KX 1', phone: '017' } })).toBe(
      '/track?number=KX%201&phone=017',
    );
  });
});

describe('actionFromState', () => {
  it('selects a tab over whatever is pushed above the shell', () => {
    // `pop` goes back to the shell already in the stack and removes the pages above it; the tab
    // and its params travel nested in the shell's params.
    expect(actionFromState(stateFromPath('/shop?q=dal', guest))).toEqual(
      CommonActions.navigate('Shell', { screen: 'Shop', params: { q: 'dal' } }, { pop: true }),
    );
  });

  it('pushes any other page, so a product link opened twice is two pages', () => {
    // A push adds a page even when one of the same name is on top, so back leads to the product
    // seen before.
    expect(actionFromState(stateFromPath('/product/5', guest))).toEqual(
      StackActions.push('Product', { id: 5 }),
    );
    expect(actionFromState(stateFromPath('/nowhere', guest))).toEqual(
      StackActions.push('NotFound', { path: '/nowhere' }),
    );
  });
});

describe('webOrigin', () => {
  // Read while the tests are being declared, before any of them changes the variable.
  const saved = process.env.EXPO_PUBLIC_WEB_URL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_URL;
    else process.env.EXPO_PUBLIC_WEB_URL = saved;
  });

  // A value counts only with an http or https scheme and a host; a bare host name gives null.
  // Outer spaces are trimmed before trailing slashes are cut, so the padded row with two slashes
  // loses both, while a port stays.
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['', null],
    ['  ', null],
    ['shop.example.com', null],
    ['https://shop.example.com', 'https://shop.example.com'],
    ['https://shop.example.com/', 'https://shop.example.com'],
    [' https://shop.example.com// ', 'https://shop.example.com'],
    ['http://127.0.0.1:18790', 'http://127.0.0.1:18790'],
  ])('%p → %p', (raw, origin) => {
    if (raw === undefined) delete process.env.EXPO_PUBLIC_WEB_URL;
    else process.env.EXPO_PUBLIC_WEB_URL = raw;
    // The variable is read inside the call, so it has to be set first.
    expect(webOrigin()).toBe(origin);
  });
});
