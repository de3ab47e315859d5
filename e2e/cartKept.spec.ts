import type { BrowserContext, Page } from '@playwright/test';

import { E2E_STORE_API } from './env.mjs';
import { expect, fillCart, openApp, test } from './fixtures';

/**
 * The add button of the first card in the shop grid, with no frame drawn after the tap: a tap's
 * cart write waits for the frame that shows the change, and here the page is gone before any
 * frame (or the write's latest time) comes, so only the page's own hide handling can store it.
 */
async function tapAddAndHoldFrames(page: Page): Promise<string> {
  await page.getByTestId('tab-shop').click();
  const add = page
    .getByTestId('shop-grid')
    .getByTestId(/^product-card-\d+-add$/)
    .first();
  await expect(add).toBeVisible();
  const id = /^product-card-(\d+)-add$/.exec((await add.getAttribute('data-testid')) ?? '')?.[1];
  if (!id) throw new Error('no product id on the add button');
  await page.evaluate(() => {
    window.requestAnimationFrame = () => 0;
  });
  await add.click();
  expect(await page.evaluate(() => localStorage.getItem('cart'))).toBeNull();
  return id;
}

async function reopen(context: BrowserContext, id: string) {
  const page = await context.newPage();
  await openApp(page);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '{}'));
  expect(Object.keys(stored)).toEqual([id]);
  expect(stored[id].qty).toBe(1);
}

/** Ways a shopper's page goes away before a frame is drawn, each ending with the page gone or hidden. */
const leaving: [string, (page: Page) => Promise<void>][] = [
  ['the tab is closed', (page) => page.close()],
  [
    'the shopper leaves the page',
    async (page) => {
      await page.goto('about:blank');
      await page.close();
    },
  ],
  [
    'the tab is hidden',
    async (page) => {
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      // Stored at once, while the page is still there to read.
      expect(await page.evaluate(() => localStorage.getItem('cart'))).not.toBeNull();
    },
  ],
];

for (const [how, leave] of leaving) {
  test(`a cart change is kept when ${how} right after the tap`, async ({
    page,
    context,
    store,
  }) => {
    void store;
    await openApp(page);
    const id = await tapAddAndHoldFrames(page);
    await leave(page);
    await reopen(context, id);
  });
}

/**
 * Makes the page what a background tab is: hidden, drawing no frame and running no timer (a tab's
 * timers are throttled once it is hidden, and a discarded tab never runs them again).
 */
async function hideLikeABackgroundTab(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    window.requestAnimationFrame = () => 0;
    const now = window.setTimeout;
    window.setTimeout = ((run: TimerHandler, ms?: number, ...args: unknown[]) =>
      ms !== undefined && ms > 0 ? 0 : now(run, ms, ...args)) as typeof window.setTimeout;
  });
}

type Discardable = Window & { discarding?: boolean };

/**
 * Lets `discard` close the page as a discarded tab goes, without another event reaching the app.
 * The page's listeners run in the order they were added, so these go in before the app's own.
 */
async function allowDiscard(page: Page) {
  await page.addInitScript(() => {
    const swallow = (e: Event) => {
      if ((window as Discardable).discarding) e.stopImmediatePropagation();
    };
    window.addEventListener('pagehide', swallow, true);
    document.addEventListener('visibilitychange', swallow, true);
  });
}

async function discard(page: Page) {
  await page.evaluate(() => ((window as Discardable).discarding = true));
  await page.close();
}

test('an order answered while the page is hidden leaves an empty cart stored when it is discarded', async ({
  page,
  context,
  store,
}) => {
  void store;
  await allowDiscard(page);
  await openApp(page);
  await fillCart(page, 2);
  await page.getByTestId('tab-cart').click();
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('checkout-name').fill('সালমা বেগম');
  await page.getByTestId('checkout-phone').fill('01911222333');
  await page.getByTestId('checkout-address').fill('বাড়ি ১২, রোড ৫, ধানমন্ডি');
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route(`${E2E_STORE_API}/checkout`, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: /অর্ডার কনফার্ম/ }).click();
  await expect(page.getByTestId('checkout-spinner')).toBeVisible();

  await hideLikeABackgroundTab(page);
  const answered = page.waitForResponse(`${E2E_STORE_API}/checkout`);
  answer();
  await answered;
  // The app has taken the answer: the success screen is in the page, though no frame shows it.
  await expect(page.getByTestId('order-success-number-text')).toHaveText(/^KX-\d{6}$/);
  await discard(page);

  const again = await context.newPage();
  await openApp(again);
  expect(await again.evaluate(() => localStorage.getItem('cart'))).toBe('{}');
  await expect(again.getByTestId('cart-badge')).toHaveCount(0);
});
