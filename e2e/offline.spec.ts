import type { Page } from '@playwright/test';

import { E2E_STORE_API } from './env.mjs';
import { expect, fillCart, openApp, test } from './fixtures';

/**
 * A shopper who has seen the store once sees it again with the store out of reach: the kept
 * answers open the shell, the home, the shop and the products seen, with one notice saying so;
 * what was never seen says it needs the network. Here the store is cut by refusing its requests
 * (the page itself still loads) or by taking the whole network away while the page stays open.
 */

const NOTICE = 'সংযোগ নেই — আগে দেখা তথ্য দেখানো হচ্ছে';
const NO_CONNECTION = 'ইন্টারনেট সংযোগ নেই। সংযোগ দেখে আবার চেষ্টা করুন।';
const STORE = '**/api/v1/store/**';

/** Every key and value the app keeps in IndexedDB, as text. */
async function kept(page: Page): Promise<{ key: string; value: string }[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('food-store-saved-answers');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      if (!db.objectStoreNames.contains('answers')) return [];
      const store = db.transaction('answers').objectStore('answers');
      const [keys, values] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (request) =>
            new Promise<unknown[]>((resolve, reject) => {
              request.onsuccess = () => resolve(request.result as unknown[]);
              request.onerror = () => reject(request.error);
            }),
        ),
      );
      return (keys ?? []).map((key, i) => ({ key: String(key), value: String(values?.[i]) }));
    } finally {
      db.close();
    }
  });
}

const keptKeys = async (page: Page) => (await kept(page)).map((e) => e.key).sort();

/** The products the demo store lists first, with their ids. */
async function storeProducts(): Promise<{ id: number; name: string }[]> {
  const res = await fetch(`${E2E_STORE_API}/products?page=1`);
  return ((await res.json()) as { data: { id: number; name: string }[] }).data;
}

/**
 * Refuses every request to the store from now on, as an unreachable store would; returns the
 * paths asked for meanwhile, one entry per request.
 */
async function cutStore(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(STORE, (route) => {
    asked.push(new URL(route.request().url()).pathname.replace(/^.*\/api\/v1\/store/, ''));
    return route.abort('internetdisconnected');
  });
  return asked;
}

/**
 * A first visit that sees the home, the shop and one product, and waits until the device has
 * kept what they showed.
 */
async function firstVisit(page: Page, productId: number): Promise<void> {
  await openApp(page);
  await expect(
    page
      .getByTestId('home-tab')
      .getByTestId(/^product-card-\d+$/)
      .first(),
  ).toBeVisible();
  await page.getByTestId('tab-shop').click();
  await expect(
    page
      .getByTestId('shop-grid')
      .getByTestId(/^product-card-\d+$/)
      .first(),
  ).toBeVisible();
  await page.goto(`/product/${productId}`);
  await expect(page.getByTestId('product-name').last()).toHaveText(/\S/);
  await expect
    .poll(() => keptKeys(page))
    .toEqual(
      expect.arrayContaining([
        'answer:/config',
        'answer:/home',
        'answer:/categories',
        'answer:/products?page=1',
        `answer:/products/${productId}`,
      ]),
    );
}

test('a first start with the store out of reach is the error screen with its retry', async ({
  page,
}) => {
  await cutStore(page);
  await page.goto('/');
  await expect(page.getByText('স্টোর লোড করা যায়নি')).toBeVisible();
  await expect(page.getByTestId('error-message')).toHaveText(NO_CONNECTION);
  await expect(page.getByTestId('retry-button')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toHaveCount(0);
  await page.unroute(STORE);
  await page.getByTestId('retry-button').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
});

test('a returning start with the store out of reach shows what was seen, with one notice', async ({
  page,
}) => {
  const [seen, unseen] = await storeProducts();
  await firstVisit(page, seen!.id);

  const asked = await cutStore(page);
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.getByTestId('error-screen')).toHaveCount(0);
  const home = page.getByTestId('home-tab');
  await expect(home.getByTestId(/^product-card-\d+$/).first()).toBeVisible();
  const notice = page.getByRole('status').filter({ hasText: NOTICE });
  await expect(notice).toHaveCount(1);
  await expect(notice).toBeVisible();
  // Above the tab bar, covering none of it.
  const noticeBox = (await notice.boundingBox())!;
  const tabsBox = (await page.getByRole('tablist').last().boundingBox())!;
  expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual(tabsBox.y + 0.5);

  await page.getByTestId('tab-shop').click();
  await expect(
    page
      .getByTestId('shop-grid')
      .getByTestId(/^product-card-\d+$/)
      .first(),
  ).toBeVisible();
  await expect(page.getByTestId('shop-chips')).toBeVisible();
  await expect(page.getByText(NOTICE)).toHaveCount(1);

  await page.goto(`/product/${seen!.id}`);
  await expect(page.getByTestId('product-name').last()).toHaveText(seen!.name);
  await expect(page.getByText(NOTICE)).toBeVisible();

  await page.goto(`/product/${unseen!.id}`);
  await expect(page.getByTestId('product-needs-network').last()).toBeVisible();
  await expect(page.getByText('এই পাতাটি দেখতে ইন্টারনেট সংযোগ লাগবে।').last()).toBeVisible();
  await expect(page.getByTestId('product-not-found')).toHaveCount(0);
  await expect(page.getByText(NOTICE)).toHaveCount(1);

  // A read is asked for again by itself a few times, then waits for the shopper or the network.
  const productAsks = () => asked.filter((p) => p === `/products/${unseen!.id}`).length;
  await expect.poll(productAsks, { timeout: 20_000 }).toBe(4);
  // The store back: the retry brings the product never seen.
  await page.unroute(STORE);
  await page.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
  await expect(page.getByTestId('product-name').last()).toHaveText(unseen!.name);
  await expect(page.getByText(NOTICE)).toHaveCount(0);
});

test('the first products shown are kept when the page is closed the moment they show', async ({
  page,
  context,
}) => {
  const shopCards = (p: Page) => p.getByTestId('shop-grid').getByTestId(/^product-card-\d+$/);
  await page.goto('/shop');
  await expect(shopCards(page).first()).toBeVisible();
  const shown = await shopCards(page).first().getAttribute('data-testid');
  await page.close();

  const again = await context.newPage();
  await cutStore(again);
  await again.goto('/shop');
  await expect(again.getByText(NOTICE)).toBeVisible();
  await expect(shopCards(again).first()).toHaveAttribute('data-testid', shown!);
});

test('the network going and coming back while the page is open', async ({ page, context }) => {
  const [seen, unseen] = await storeProducts();
  await firstVisit(page, seen!.id);
  await page.goto('/shop');
  const grid = page.getByTestId('shop-grid');
  // The product page's own script comes with its first opening: fetched while there is a network.
  await grid.getByTestId(`product-card-${seen!.id}-open`).click();
  await expect(page.getByTestId('product-name').last()).toHaveText(seen!.name);
  await page.getByTestId('product-back').last().click();
  const card = grid.getByTestId(`product-card-${unseen!.id}-open`);
  await expect(card).toBeVisible();

  await context.setOffline(true);
  // A product never seen: the page says it needs the network, and the notice says why.
  await card.click();
  await expect(page.getByTestId('product-needs-network').last()).toBeVisible();
  await expect(page.getByText(NOTICE)).toBeVisible();

  // Back online: the page fills by itself and the notice goes, without a tap.
  await context.setOffline(false);
  await expect(page.getByTestId('product-name').last()).toHaveText(unseen!.name);
  await expect(page.getByText(NOTICE)).toHaveCount(0);
});

test('an order refused for want of the network keeps everything and is placed once later', async ({
  page,
}) => {
  await openApp(page);
  await fillCart(page, 2);
  await page.getByTestId('tab-cart').click();
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('checkout-name').fill('সালমা বেগম');
  await page.getByTestId('checkout-phone').fill('01911222333');
  await page.getByTestId('checkout-address').fill('বাড়ি ১২, রোড ৫, ধানমন্ডি');

  const keys: (string | undefined)[] = [];
  let cut = true;
  await page.route('**/api/v1/store/checkout', async (route) => {
    keys.push(route.request().headers()['idempotency-key']);
    if (cut) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await page.getByTestId('checkout-confirm').click();
  await expect(page.getByTestId('checkout-error-text')).toHaveText(NO_CONNECTION);
  await expect(page.getByTestId('checkout-name')).toHaveValue('সালমা বেগম');
  await expect(page.getByTestId('checkout-address')).toHaveValue('বাড়ি ১২, রোড ৫, ধানমন্ডি');
  await expect(page.getByTestId('checkout-confirm')).toBeEnabled();
  await expect(page.getByTestId('cart-badge')).toHaveText('2');
  expect(keys).toHaveLength(1);

  cut = false;
  await page.getByTestId('checkout-confirm').click();
  const number = page.getByTestId('order-success-number-text');
  await expect(number).toHaveText(/^KX-\d{6}$/);
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);

  // One order at the store: its number is found, the one after it is not.
  const placed = (await number.textContent())!;
  const tracked = async (order: string) => {
    const res = await fetch(`${E2E_STORE_API}/track`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ order_number: order, phone: '01911222333' }),
    });
    return res.status === 200 && ((await res.json()) as { found: boolean }).found;
  };
  const next = `KX-${String(Number(placed.slice(3)) + 1).padStart(6, '0')}`;
  expect(await tracked(placed)).toBe(true);
  expect(await tracked(next)).toBe(false);
});

test('nothing personal is kept on the device after sign-out', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('tab-account').click();
  await page.getByTestId('auth-login').fill('01700000000');
  await page.getByTestId('auth-password').fill('123456');
  await page.getByTestId('auth-submit').click();
  await expect(page.getByTestId('account-name')).toHaveText('রহিম উদ্দিন');
  await page.getByTestId('account-orders').click();
  await expect(page.getByText('KX-000001')).toBeVisible();
  await page.goBack();
  await page.getByTestId('account-logout').click();
  await expect(page.getByTestId('auth-submit')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull();

  // The public answers are kept; the customer, the orders and the session are not.
  await expect.poll(() => keptKeys(page)).toContain('answer:/config');
  const saved = await kept(page);
  for (const { key, value } of saved) {
    expect(key).not.toMatch(/\/(me|orders|login|register|track|checkout|delivery)/);
    expect(value).not.toContain('রহিম উদ্দিন');
    expect(value).not.toContain('01700000000');
    expect(value).not.toContain('KX-000001');
  }
  const local = await page.evaluate(() =>
    Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`),
  );
  for (const entry of local) {
    expect(entry).not.toContain('রহিম উদ্দিন');
    expect(entry).not.toContain('01700000000');
    expect(entry).not.toMatch(/^token=/);
  }
});

test("the second skin's home opens from what was kept, its pages in order", async ({
  page,
  store,
}) => {
  await store.reset({ skin: 'quillmoor' });
  await openApp(page);
  const home = page.getByTestId('qm-home');
  const cards = home.getByTestId(/^qm-product-card-\d+$/);
  await expect(cards.first()).toBeVisible();
  await expect(page.getByTestId('qm-round-cat-0')).toBeVisible();
  await expect
    .poll(() => keptKeys(page))
    .toEqual(expect.arrayContaining(['answer:/categories', 'answer:/products?page=1']));
  const shown = await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-testid')));

  await cutStore(page);
  await page.goto('/');
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect(page.getByTestId('qm-round-cat-0')).toBeVisible();
  // The kept first page, each card once, in the order it was shown.
  await expect
    .poll(() => cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-testid'))))
    .toEqual(shown);
});
