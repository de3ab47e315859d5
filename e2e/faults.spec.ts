import type { Page, Route } from '@playwright/test';

import { E2E_STORE_API } from './env.mjs';
import { CPU_THROTTLE, expect, test } from './fixtures';

/**
 * Faults on the wire, one endpoint at a time, against the real demo store: each screen must show
 * what it shows on failure (a message, an empty state or nothing), never a blank or broken page,
 * and the cart and whatever the shopper typed must survive.
 */

type Fault = (route: Route) => Promise<void>;

const json =
  (status: number, body: unknown): Fault =>
  (route) =>
    route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });

const UNAUTHENTICATED = 'Unauthenticated.';
const TOO_MANY = 'Too Many Attempts.';

const DROPPED = 'a dropped connection';

const FAULTS: Record<string, Fault> = {
  '500': (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Server Error' }),
  '503': (route) => route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>down</h1>' }),
  [DROPPED]: (route) => route.abort('connectionreset'),
  'an HTML page': (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Login</p>' }),
  'invalid JSON': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [{"id": 1,' }),
  'a JSON array': json(200, [{ id: 1 }]),
  'a JSON string': json(200, 'ok'),
  '401': json(401, { message: UNAUTHENTICATED }),
  '429': json(429, { message: TOO_MANY }),
};

/** A product whose price is text: a record of the wrong shape inside a well-formed answer. */
const TEXT_PRICE = { id: 1, name: 'চাল', price: '120', unit: 'কেজি' };
const TEXT_PRICE_NAME = 'a product whose price is text';

interface Screen {
  /** The endpoint as the shopper's screen calls it, for the test's name. */
  endpoint: string;
  method: 'GET' | 'POST';
  path: RegExp;
  signedIn?: boolean;
  /** A well-formed answer holding a record with a key of the wrong JSON type, and its name. */
  wrongRecord?: [string, unknown];
  /** Opens the screen, types what the shopper types and sends the request under test. */
  open(page: Page): Promise<void>;
  /** Sends the same request again the way the shopper would. */
  again(page: Page, round: number): Promise<void>;
  /** What the screen shows on this failure. */
  shows(page: Page, fault: string): Promise<void>;
  /** The typed input that must still be there. */
  kept?(page: Page, round: number): Promise<void>;
  /** Once the store answers again: the screen works, with the cart and input it kept. */
  recovers(page: Page): Promise<void>;
}

const NOT_FOUND_ORDER = 'এই তথ্যের কোনো অর্ডার পাওয়া যায়নি।';
const NEEDS_NETWORK = 'এই পাতাটি দেখতে ইন্টারনেট সংযোগ লাগবে।';
const FAILED_VIEW = {
  home: 'home-body',
  shop: 'shop-empty',
  product: 'product-not-found',
  orders: 'orders-empty',
} as const;
/**
 * What a screen shows in place of its content: for a store out of reach, with nothing kept from
 * an earlier visit, that it needs the network; for any other failure, its empty or not-found view.
 */
const failedView = (fault: string, screen: keyof typeof FAILED_VIEW) =>
  fault === DROPPED ? `${screen}-needs-network` : FAILED_VIEW[screen];
const refusalText = (fault: string) =>
  fault === '401' ? UNAUTHENTICATED : fault === '429' ? TOO_MANY : null;

/** Every uncaught error the page throws from now on: a fault must be shown, never thrown. */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

async function fillCheckout(page: Page) {
  await page.getByTestId('checkout-name').fill('সালমা বেগম');
  await page.getByTestId('checkout-phone').fill('01911222333');
  await page.getByTestId('checkout-address').fill('বাড়ি ১২, রোড ৫, ধানমন্ডি');
}

async function checkoutKept(page: Page) {
  await expect(page.getByTestId('checkout-name')).toHaveValue('সালমা বেগম');
  await expect(page.getByTestId('checkout-phone')).toHaveValue('01911222333');
  await expect(page.getByTestId('checkout-address')).toHaveValue('বাড়ি ১২, রোড ৫, ধানমন্ডি');
  await expect(page.getByTestId('checkout-confirm')).toBeEnabled();
}

async function openCheckout(page: Page) {
  await start(page);
  await page.getByTestId('tab-cart').click();
  await page.getByTestId('cart-checkout').click();
  await fillCheckout(page);
  await page.getByTestId('checkout-confirm').click();
}

const firstCard = (page: Page) =>
  page
    .getByTestId('shop-grid')
    .getByTestId(/^product-card-\d+$/)
    .first();

const SEARCHES = ['চাল', 'ডাল'];

const SCREENS: Screen[] = [
  {
    endpoint: 'GET /config (start-up)',
    method: 'GET',
    path: /\/config$/,
    wrongRecord: ['a delivery charge that is text', { name: 'বাজার', delivery_charge: '60' }],
    async open(page) {
      await page.goto('/');
    },
    again: (page) => page.getByTestId('retry-button').click(),
    async shows(page, fault) {
      await expect(page.getByText('স্টোর লোড করা যায়নি')).toBeVisible();
      await expect(page.getByTestId('retry-button')).toBeVisible();
      await expect(page.getByTestId('error-message')).toHaveText(refusalText(fault) ?? /\S/);
    },
    async recovers(page) {
      await page.getByTestId('retry-button').click();
      await expect(page.getByTestId('tab-home')).toBeVisible();
      await expect(page.getByTestId('cart-badge')).toHaveText('1');
    },
  },
  {
    endpoint: 'GET /home',
    method: 'GET',
    path: /\/home$/,
    wrongRecord: [
      TEXT_PRICE_NAME,
      { sections: [{ type: 'products', title: 'নতুন', products: [TEXT_PRICE] }] },
    ],
    open: start,
    again: start,
    async shows(page, fault) {
      await expect(page.getByTestId('home-header')).toBeVisible();
      await expect(page.getByTestId(failedView(fault, 'home'))).toBeVisible();
      await expect(page.getByTestId('home-tab').getByTestId(/^product-card-/)).toHaveCount(0);
    },
    async recovers(page) {
      await start(page);
      await expect(
        page
          .getByTestId('home-tab')
          .getByTestId(/^product-card-/)
          .first(),
      ).toBeVisible();
      await expect(page.getByTestId('cart-badge')).toHaveText('1');
    },
  },
  {
    endpoint: 'GET /products (shop)',
    method: 'GET',
    path: /\/products$/,
    wrongRecord: [TEXT_PRICE_NAME, { data: [TEXT_PRICE], meta: { current_page: 1, last_page: 1 } }],
    async open(page) {
      await start(page);
      await page.getByTestId('tab-shop').click();
    },
    async again(page, round) {
      await page.getByTestId('shop-search').fill(SEARCHES[round % 2] ?? '');
      await page.getByTestId('shop-search').press('Enter');
    },
    async shows(page, fault) {
      await expect(page.getByTestId(failedView(fault, 'shop'))).toHaveText(
        fault === DROPPED ? new RegExp(NEEDS_NETWORK) : 'কোনো পণ্য পাওয়া যায়নি।',
      );
    },
    async kept(page, round) {
      if (round > 0)
        await expect(page.getByTestId('shop-search')).toHaveValue(SEARCHES[round % 2] ?? '');
    },
    async recovers(page) {
      await page.getByTestId('shop-search').fill('');
      await page.getByTestId('shop-search').press('Enter');
      await expect(firstCard(page)).toBeVisible();
      await expect(page.getByTestId('cart-badge')).toHaveText('1');
    },
  },
  {
    endpoint: 'GET /products/{id}',
    method: 'GET',
    path: /\/products\/\d+$/,
    wrongRecord: [TEXT_PRICE_NAME, { data: TEXT_PRICE, related: [] }],
    async open(page) {
      await start(page);
      await page.getByTestId('tab-shop').click();
      await firstCard(page).click();
    },
    async again(page) {
      await page.getByTestId('product-back').click();
      await firstCard(page).click();
    },
    async shows(page, fault) {
      await expect(page.getByTestId(failedView(fault, 'product'))).toHaveText(
        fault === DROPPED ? new RegExp(NEEDS_NETWORK) : 'পণ্য পাওয়া যায়নি।',
      );
      await expect(page.getByTestId('product-back')).toBeVisible();
    },
    async recovers(page) {
      await page.getByTestId('product-back').click();
      await firstCard(page).click();
      await expect(page.getByTestId('product-name')).toBeVisible();
    },
  },
  {
    endpoint: 'GET /orders',
    method: 'GET',
    path: /\/orders$/,
    signedIn: true,
    async open(page) {
      await start(page);
      await page.getByTestId('tab-account').click();
      await page.getByTestId('account-orders').click();
    },
    async again(page) {
      await page.getByTestId('orders-back').click();
      await page.getByTestId('account-orders').click();
    },
    async shows(page, fault) {
      await expect(page.getByTestId(failedView(fault, 'orders'))).toBeVisible();
      await expect(page.getByTestId('orders-back')).toBeVisible();
    },
    async recovers(page) {
      await page.getByTestId('orders-back').click();
      await page.getByTestId('account-orders').click();
      await expect(page.getByText('KX-000001')).toBeVisible();
    },
  },
  {
    endpoint: 'POST /track',
    method: 'POST',
    path: /\/track$/,
    signedIn: true,
    async open(page) {
      await start(page);
      await page.getByTestId('tab-account').click();
      await page.getByTestId('account-track').click();
      await page.getByTestId('track-order').fill('KX-000001');
      await page.getByTestId('track-submit').click();
    },
    again: (page) => page.getByTestId('track-submit').click(),
    async shows(page) {
      await expect(page.getByTestId('track-error')).toHaveText(new RegExp(NOT_FOUND_ORDER));
      await expect(page.getByTestId('track-result')).toHaveCount(0);
    },
    async kept(page) {
      await expect(page.getByTestId('track-order')).toHaveValue('KX-000001');
      await expect(page.getByTestId('track-phone')).toHaveValue('01700000000');
    },
    async recovers(page) {
      await page.getByTestId('track-submit').click();
      await expect(page.getByTestId('track-number')).toHaveText('KX-000001');
    },
  },
  {
    endpoint: 'POST /checkout',
    method: 'POST',
    path: /\/checkout$/,
    open: openCheckout,
    again: (page) => page.getByTestId('checkout-confirm').click(),
    async shows(page, fault) {
      await expect(page.getByTestId('checkout-error-text')).toHaveText(refusalText(fault) ?? /\S/);
      await expect(page.getByTestId('checkout-total')).toBeVisible();
    },
    kept: checkoutKept,
    async recovers(page) {
      await page.getByTestId('checkout-confirm').click();
      await expect(page.getByTestId('order-success-number-text')).toHaveText(/^KX-\d{6}$/);
    },
  },
  {
    endpoint: 'POST /login',
    method: 'POST',
    path: /\/login$/,
    async open(page) {
      await start(page);
      await page.getByTestId('tab-account').click();
      await page.getByTestId('auth-login').fill('01700000000');
      await page.getByTestId('auth-password').fill('123456');
      await page.getByTestId('auth-submit').click();
    },
    again: (page) => page.getByTestId('auth-submit').click(),
    async shows(page, fault) {
      const refused = refusalText(fault);
      await expect(page.getByTestId('auth-error')).toHaveText(
        refused ? new RegExp(refused.replace('.', '\\.')) : /\S/,
      );
    },
    async kept(page) {
      await expect(page.getByTestId('auth-login')).toHaveValue('01700000000');
      await expect(page.getByTestId('auth-password')).toHaveValue('123456');
      await expect(page.getByTestId('auth-submit')).toBeEnabled();
    },
    async recovers(page) {
      await page.getByTestId('auth-submit').click();
      await expect(page.getByTestId('account-name')).toHaveText('রহিম উদ্দিন');
    },
  },
];

async function firstProduct(): Promise<{ id: number }> {
  const res = await fetch(`${E2E_STORE_API}/products?page=1`);
  const body = (await res.json()) as { data: { id: number }[] };
  const product = body.data[0];
  if (!product) throw new Error('the demo store has no products');
  return product;
}

async function signIn(): Promise<string> {
  const res = await fetch(`${E2E_STORE_API}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ login: '01700000000', password: '123456' }),
  });
  return ((await res.json()) as { token: string }).token;
}

/** Puts one line in the stored cart (and a token when asked) before the app's first script. */
async function prepare(page: Page, signedIn: boolean): Promise<number> {
  const product = await firstProduct();
  const cart = JSON.stringify({ [String(product.id)]: { product, qty: 1 } });
  const token = signedIn ? await signIn() : null;
  await page.addInitScript(
    ({ cart, token }) => {
      if (localStorage.getItem('cart') === null) localStorage.setItem('cart', cart);
      if (token && localStorage.getItem('token') === null) localStorage.setItem('token', token);
    },
    { cart, token },
  );
  return product.id;
}

const storedCart = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('cart'))) ?? 'null') as unknown;

for (const screen of SCREENS) {
  const faults = Object.entries(FAULTS);
  if (screen.wrongRecord) faults.push([screen.wrongRecord[0], json(200, screen.wrongRecord[1])]);

  test(`${screen.endpoint}: ${faults.map(([name]) => name).join(', ')}`, async ({
    page,
    store,
  }) => {
    // Every fault is a round trip of its own through the screen: the table's time is theirs.
    test.setTimeout(test.info().timeout + faults.length * 10_000 * CPU_THROTTLE);
    const errors = pageErrors(page);
    const id = await prepare(page, screen.signedIn ?? false);
    let fault: Fault | null = null;
    let answered = 0;
    await page.route(
      (url) => url.pathname.startsWith('/api/v1/store/') && screen.path.test(url.pathname),
      async (route) => {
        if (route.request().method() !== screen.method || !fault) return route.fallback();
        await fault(route);
        answered++;
      },
    );

    for (const [round, [name, answer]] of faults.entries()) {
      await test.step(name, async () => {
        fault = answer;
        // A read that failed below the store is asked again by itself: at least one more answer.
        const before = answered;
        await (round === 0 ? screen.open(page) : screen.again(page, round));
        await expect.poll(() => answered).toBeGreaterThan(before);
        await screen.shows(page, name);
        await screen.kept?.(page, round);
        expect(await storedCart(page)).toEqual({
          [String(id)]: expect.objectContaining({ qty: 1 }),
        });
        expect(errors).toEqual([]);
      });
    }
    fault = null;
    await screen.recovers(page);
    expect(errors).toEqual([]);
  });
}

test('an order whose answer is lost fails with the cart kept, and its retry is that one order', async ({
  page,
  store,
}) => {
  const errors = pageErrors(page);
  const id = await prepare(page, false);
  let placed: { order_number: string } | null = null;
  const keys: (string | undefined)[] = [];
  await page.route('**/api/v1/store/checkout', async (route) => {
    keys.push(route.request().headers()['idempotency-key']);
    if (placed) return route.continue();
    const answer = await route.fetch();
    placed = (await answer.json()) as { order_number: string };
    await route.abort('connectionreset');
  });
  await openCheckout(page);
  await expect(page.getByTestId('checkout-error-text')).toHaveText(/\S/);
  await checkoutKept(page);
  await expect(page.getByTestId('order-success-number-text')).toHaveCount(0);
  expect(await storedCart(page)).toEqual({ [String(id)]: expect.objectContaining({ qty: 1 }) });
  expect(placed).not.toBeNull();

  // The retry carries the first attempt's key: the store answers with the order it took.
  await page.getByTestId('checkout-confirm').click();
  await expect(page.getByTestId('order-success-number-text')).toContainText(placed!.order_number);
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
  expect(keys[1]).toBe(keys[0]);
  // The emptied cart is written after the success screen shows.
  await expect.poll(() => storedCart(page)).toEqual({});

  // Exactly one order: numbers run in sequence, and the next one does not exist.
  const tracked = async (number: string) => {
    const res = await fetch(`${E2E_STORE_API}/track`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ order_number: number, phone: '01911222333' }),
    });
    return res.status === 200 && ((await res.json()) as { found: boolean }).found;
  };
  const next = `KX-${String(Number(placed!.order_number.slice(3)) + 1).padStart(6, '0')}`;
  expect(await tracked(placed!.order_number)).toBe(true);
  expect(await tracked(next)).toBe(false);
  expect(errors).toEqual([]);
});

test('a product page whose code cannot be downloaded offers a retry that opens it', async ({
  page,
  store,
}) => {
  const errors = pageErrors(page);
  // The product page's script is fetched the first time a product is opened. The context's
  // route cuts the service worker's download of it too: its install fails, as on a network that
  // drops, and the page fetches the script itself.
  let cut = true;
  await page
    .context()
    .route(/\/_expo\/static\/js\/web\/ProductScreen-[^/]*\.js$/, (route) =>
      cut ? route.abort('connectionreset') : route.continue(),
    );
  await page.goto('/');
  const card = page.getByTestId(/^product-card-\d+$/).first();
  await card.getByTestId(/-open$/).click();
  await expect(page.getByTestId('product-load-error').last()).toBeVisible();

  cut = false;
  await page.getByTestId('product-load-error-retry').last().click();
  await expect(page.getByTestId('product-name').last()).toHaveText(/\S/);
  await page.getByTestId('product-add').last().click();
  await page.getByTestId('product-back').last().click();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  expect(errors).toEqual([]);
});
