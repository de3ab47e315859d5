import type { BrowserContext, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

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
