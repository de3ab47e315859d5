/*
 * Drives the app by its addresses in a browser and checks that address, title and screen agree on
 * cold loads, after in-app steps, back and forward, reloads and sharing. Expected product names
 * and order numbers are fetched from the store by the test process itself, so they do not rest on
 * what the page shows. The auto fixture resets the store before each test; tests that need the
 * other skin or a small catalogue reset it again before they open the page. Addresses are mostly
 * polled, because they can change a moment after the screen does.
 */
import type { Page } from '@playwright/test';

import { E2E_STORE_API } from './env.mjs';
import { expect, test } from './fixtures';

const DEMO_PHONE = '01700000000';
const DEMO_PASSWORD = '123456';
/**
 * Used both to place orders and to look them up. The two uses must keep the same value, or the
 * tracking lookups below would not match the order.
 */
const GUEST_PHONE = '01911222333';

async function productName(id: number): Promise<string> {
  const res = await fetch(`${E2E_STORE_API}/products/${id}`);
  const body = (await res.json()) as { data: { name: string } };
  return body.data.name;
}

/** Two products each listed among the other's related products. */
async function relatedPair(last: number): Promise<[number, number]> {
  // Reads the `related` list that sits beside `data` in the product answer and keeps only the ids.
  const related = async (id: number) => {
    const res = await fetch(`${E2E_STORE_API}/products/${id}`);
    return ((await res.json()) as { related: { id: number }[] }).related.map((p) => p.id);
  };
  // Tries ids from 1 to `last` in order and returns the first mutual pair, so those ids must exist
  // in the store. If product 1 lists 3 and 2, product 3 does not list 1 but product 2 does, the
  // answer is [1, 2].
  for (let a = 1; a <= last; a++) {
    for (const b of await related(a)) {
      if ((await related(b)).includes(a)) return [a, b];
    }
  }
  throw new Error('no two products list each other as related');
}

/** An order placed through the store's own API, as another device would. */
async function placeOrder(): Promise<string> {
  // Sent from the test process, so the browser holds nothing about this order. It orders product
  // 33, so the callers are tests that keep the default seed rather than the four-product one.
  const res = await fetch(`${E2E_STORE_API}/checkout`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      items: [{ product_id: 33, qty: 2 }],
      name: 'সালমা বেগম',
      phone: GUEST_PHONE,
      address: 'বাড়ি ১২, রোড ৫, ধানমন্ডি',
      city: null,
      notes: null,
      payment_method: 'cod',
    }),
  });
  // Stops here if the order was refused, instead of failing later on an undefined order number.
  expect(res.status).toBe(201);
  return ((await res.json()) as { order_number: string }).order_number;
}

/** The path and query the address bar shows, decoded for reading. */
const address = (page: Page) => {
  // The origin and any hash are dropped. A query such as q=%E0%A6%A1… comes back as Bengali
  // letters, so expectations can be written as plain text. The result is for comparing only: once
  // decoded, an escaped & looks like a separator.
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

/** The screen on top: pushed screens below it stay in the page, hidden. */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

async function homeTitle(page: Page): Promise<string> {
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  // `page.title()` reads once without retrying, so a title that is not blank has to be awaited
  // first.
  await expect(page).toHaveTitle(/\S/);
  return page.title();
}

test('every address opens its own screen cold', async ({ page }) => {
  const store = await homeTitle(page);
  await expect(page.getByTestId('home-tab')).toBeVisible();

  // The wait is set up before the navigation and awaited after it. Started later, it could miss a
  // request already sent while the page was loading.
  const searched = page.waitForRequest((r) => r.url().includes('q=' + encodeURIComponent('মুরগি')));
  await page.goto('/shop?q=' + encodeURIComponent('মুরগি') + '&category=2');
  await searched;
  await expect(page.getByTestId('shop-search')).toHaveValue('মুরগি');
  await expect(page).toHaveTitle(new RegExp(`· ${store}$`));

  await page.goto('/cart');
  await expect(page.getByTestId('cart-tab')).toBeVisible();
  await page.goto('/account');
  await expect(page.getByTestId('auth-login')).toBeVisible();

  const name = await productName(5);
  await page.goto('/product/5');
  await expect(top(page, 'product-name')).toHaveText(name);
  await expect(page).toHaveTitle(`${name} · ${store}`);
  await expect(top(page, 'product-share')).toHaveAttribute('aria-label', 'শেয়ার করুন');

  await page.goto('/category/3?name=' + encodeURIComponent('মাছ'));
  await expect(page.getByTestId('shop-bar')).toContainText('মাছ');
  await expect(
    page
      .getByTestId('shop-grid')
      .getByTestId(/^product-card-\d+$/)
      .first(),
  ).toBeVisible();
  await expect(page).toHaveTitle(`মাছ · ${store}`);
  // Without a name in the address the bar falls back to the general word for products.
  await page.goto('/category/3');
  await expect(page.getByTestId('shop-bar')).toContainText('পণ্য');

  await page.goto('/checkout');
  await expect(page.getByTestId('checkout-screen')).toBeVisible();

  const order = await placeOrder();
  await page.goto(`/track?number=${order}&phone=${GUEST_PHONE}`);
  await expect(page.getByTestId('track-number')).toHaveText(order);
  await expect(page.getByTestId('track-order')).toHaveValue(order);

  // An order's confirmation belongs to the checkout that placed it: cold, it is its tracking.
  await page.goto(`/order/${order}`);
  await expect(page.getByTestId('track-order')).toHaveValue(order);
  // Only the number is carried over to the tracking address; the phone is not part of it.
  await expect.poll(() => address(page)).toBe(`/track?number=${order}`);
});

test('the order list asks a guest to sign in, then opens', async ({ page }) => {
  await page.goto('/orders');
  await expect(page.getByTestId('auth-login')).toBeVisible();
  // The wanted screen travels in `then`, which is how the sign-in below can lead on to the order
  // list instead of the account tab.
  await expect.poll(() => address(page)).toBe('/account?then=orders');
  await page.getByTestId('auth-login').fill(DEMO_PHONE);
  await page.getByTestId('auth-password').fill(DEMO_PASSWORD);
  await page.getByTestId('auth-submit').click();
  await expect(top(page, 'orders-screen')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/orders');

  // Signed in, the address opens the list at once, and back lands on the shell.
  await page.reload();
  await expect(top(page, 'orders-screen')).toBeVisible();
  // The reload opened the list directly, with no in-app step before it, so its back button has to
  // supply the shell itself.
  await top(page, 'orders-back').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/');
});

test('browser back and forward walk the app’s own pages', async ({ page }) => {
  await page.goto('/shop');
  const grid = page.getByTestId('shop-grid');
  await grid.getByTestId('product-card-5-open').click();
  const a = await productName(5);
  await expect(top(page, 'product-name')).toHaveText(a);
  await expect.poll(() => address(page)).toBe('/product/5');

  await page.goBack();
  await expect.poll(() => address(page)).toBe('/shop');
  // Going back removes the product screen from the page. A screen that was merely hidden would
  // still be counted.
  await expect(page.getByTestId('product-screen')).toHaveCount(0);
  await expect(grid).toBeVisible();

  await page.goForward();
  await expect.poll(() => address(page)).toBe('/product/5');
  await expect(top(page, 'product-name')).toHaveText(a);
});

test('a product opened again is a page of its own: A, B, A and back walks them in order', async ({
  page,
  store,
}) => {
  // A shop of four products of one category: each is among the others' related products.
  await store.reset({ products: 4 });
  // Has to follow the reset: the ids searched, 1 to 4, are those of the small catalogue.
  const [aId, bId] = await relatedPair(4);
  const aName = await productName(aId);
  const bName = await productName(bId);
  await page.goto(`/product/${aId}`);
  await expect(top(page, 'product-name')).toHaveText(aName);
  // The click is confined to the top screen's related list, since the screens beneath stay in the
  // page with cards of their own.
  await top(page, 'product-related').getByTestId(`product-card-${bId}-open`).click();
  await expect(top(page, 'product-name')).toHaveText(bName);
  await top(page, 'product-related').getByTestId(`product-card-${aId}-open`).click();
  await expect(top(page, 'product-name')).toHaveText(aName);
  // A, B and A again make three screens. A count of two would mean the second A had reused the
  // first.
  await expect(page.getByTestId('product-screen')).toHaveCount(3);

  await page.goBack();
  await expect.poll(() => address(page)).toBe(`/product/${bId}`);
  await expect(top(page, 'product-name')).toHaveText(bName);
  // The app's own back arrow is the same step as the browser's.
  await top(page, 'product-back').click();
  await expect.poll(() => address(page)).toBe(`/product/${aId}`);
  await expect(top(page, 'product-name')).toHaveText(aName);
  // Two steps back from three screens leave the first A alone. It was opened by its address, so
  // the next back goes to the shell.
  await expect(page.getByTestId('product-screen')).toHaveCount(1);
  await top(page, 'product-back').click();
  await expect.poll(() => address(page)).toBe('/');
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await expect(page.getByTestId('product-screen')).toHaveCount(0);
});

test('a reload comes back to the same screen', async ({ page }) => {
  const name = await productName(5);
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await page.goto('/product/5');
  await expect(top(page, 'product-name')).toHaveText(name);
  await page.reload();
  await expect(top(page, 'product-name')).toHaveText(name);
  // After a reload the back arrow still has the shell to go to.
  await top(page, 'product-back').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();

  // The shop with a query typed in, not given in the address.
  await page.getByTestId('tab-shop').click();
  await expect.poll(() => address(page)).toBe('/shop');
  await page.getByTestId('shop-search').fill('ডাল');
  await page.getByTestId('shop-search').press('Enter');
  await expect.poll(() => address(page)).toBe('/shop?q=ডাল');
  await page.getByTestId('shop-chip-4').click();
  await expect.poll(() => address(page)).toBe('/shop?q=ডাল&category=4');
  // Both the query and the category must be in one request. Only requests sent after this call
  // count, so the searches made before the reload cannot satisfy it.
  const again = page.waitForRequest(
    (r) => r.url().includes('q=' + encodeURIComponent('ডাল')) && r.url().includes('category=4'),
  );
  await page.reload();
  await again;
  await expect(page.getByTestId('shop-search')).toHaveValue('ডাল');

  await page.goto('/category/3?name=' + encodeURIComponent('মাছ'));
  await expect(page.getByTestId('shop-bar')).toContainText('মাছ');
  // The category's name is given in the address, so the reload has to read it from there again.
  await page.reload();
  await expect(page.getByTestId('shop-bar')).toContainText('মাছ');

  // A tracked order, looked up by hand: its address names it, and a reload looks it up again.
  const order = await placeOrder();
  await page.goto('/track');
  await page.getByTestId('track-order').fill(order);
  await page.getByTestId('track-phone').fill(GUEST_PHONE);
  await page.getByTestId('track-submit').click();
  await expect(page.getByTestId('track-number')).toHaveText(order);
  await expect.poll(() => address(page)).toBe(`/track?number=${order}&phone=${GUEST_PHONE}`);
  const lookup = page.waitForRequest((r) => r.url().endsWith('/api/v1/store/track'));
  await page.reload();
  await lookup;
  await expect(page.getByTestId('track-number')).toHaveText(order);
});

test('sharing copies the address where the browser has no share dialog', async ({
  page,
  context,
  baseURL,
}) => {
  // Lets the page write to the clipboard and the test read it back, for the app's own origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await page.goto('/product/5');
  await expect(top(page, 'product-name')).toBeVisible();
  // A precondition of this test: with a share function present, the click below need not end in a
  // copy.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await top(page, 'product-share').click();
  await expect(page.getByTestId('product-share-snack')).toHaveText('লিংক কপি হয়েছে');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/product/5`);

  const order = await placeOrder();
  await page.goto(`/track?number=${order}&phone=${GUEST_PHONE}`);
  await expect(page.getByTestId('track-number')).toHaveText(order);
  await page.getByTestId('track-share').click();
  await expect(page.getByTestId('track-share-snack')).toHaveText('লিংক কপি হয়েছে');
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  // Without the phone: the receiver must know it to see the order's name and address.
  expect(shared).toBe(`${baseURL}/track?number=${order}`);
  // A page made from the browser gets a context of its own, so it shares no storage with the first
  // one, like a receiver's device. The test opened it and closes it itself.
  const other = await context.browser()!.newPage();
  await other.goto(shared);
  await expect(other.getByTestId('track-order')).toHaveValue(order);
  // The number alone fills in the field but shows no order; the result appears after the phone is
  // entered.
  await expect(other.getByTestId('track-result')).toHaveCount(0);
  await other.getByTestId('track-phone').fill(GUEST_PHONE);
  await other.getByTestId('track-submit').click();
  await expect(other.getByTestId('track-number')).toHaveText(order);
  await other.close();
});

test('the skin’s product view shares too, and its category address opens the skin’s page', async ({
  page,
  context,
  baseURL,
  store,
}) => {
  // Done before the first navigation, so the page loads with this skin from the start.
  await store.reset({ skin: 'quillmoor' });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await page.goto('/product/5');
  await expect(page.getByTestId('qm-product-view')).toBeVisible();
  await page.getByTestId('qm-view-share').click();
  await expect(page.getByTestId('qm-view-share-snack')).toHaveText('লিংক কপি হয়েছে');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/product/5`);

  await page.goto('/category/3?name=Fish');
  await expect(page.getByTestId('qm-category-screen')).toBeVisible();
  await expect(page.getByTestId('qm-category-screen')).toContainText('Fish');
});

test('the server answers every app address with the app, and a missing script with 404', async ({
  page,
}) => {
  for (const path of ['/product/5', '/track?number=KX-1', '/no/such/page']) {
    // A plain request runs none of the app's scripts, so this checks the server's answer alone. An
    // unknown path also gets 200, because the not-found page is drawn by the app.
    const res = await page.request.get(path);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toContain('text/html');
  }
  // If a missing script were answered with the app's HTML, the browser would try to run that page
  // as code.
  expect((await page.request.get('/_expo/static/js/web/gone-0000.js')).status()).toBe(404);
});

test('an address that leads nowhere shows a not-found page with the way home', async ({ page }) => {
  // Two different failures: a path that matches no screen, and a product path whose id is not a
  // number. Each has its own title.
  for (const [path, title] of [
    ['/no/such/page', 'পাতাটি পাওয়া যায়নি।'],
    ['/product/abc', 'পণ্য পাওয়া যায়নি।'],
  ] as const) {
    await page.goto(path);
    await expect(page.getByTestId('not-found-title')).toHaveText(title);
    // The mistyped address stays in the bar rather than being replaced by the home address.
    expect(address(page)).toBe(path);
    await page.getByTestId('not-found-home').click();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect.poll(() => address(page)).toBe('/');
  }

  // A product id the store does not know: the product page's own not-found, with the way home.
  await page.goto('/product/999999');
  // This id is well formed, so the product screen opens and shows its own message, under other
  // test ids than the general page.
  await expect(top(page, 'product-not-found')).toHaveText('পণ্য পাওয়া যায়নি।');
  await top(page, 'product-not-found-home').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
});
