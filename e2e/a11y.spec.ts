import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { expect, fillCart, openApp, openSkinProduct, test } from './fixtures';

/**
 * Text and background pairs the design fixes itself and that read below 4.5:1; the README lists
 * them with where they are drawn. Every other contrast failure, and every other critical or
 * serious finding, fails the run.
 */
export const DESIGN_CONTRAST_PAIRS: readonly [fg: string, bg: string][] = [
  // The secondary text colour: the cart and checkout money labels on white, the shop's empty
  // text on the screen background, the sign-in switch's unselected label on its bar.
  ['#6b7b72', '#ffffff'],
  ['#6b7b72', '#f6f8f4'],
  ['#6b7b72', '#eff3ed'],
  // Muted text and hints (units, struck-out prices, field hints, unselected tab labels).
  ['#a0aba4', '#ffffff'],
  ['#a0aba4', '#f6f8f4'],
  ['#a0aba4', '#f8faf7'],
  ['#a0aba4', '#f1f9f4'],
  ['#a0aba4', '#f5f7f2'],
  // The default brand green as text: "সব দেখুন", the order number on its pill, "স্টকে আছে" on
  // its green tint, "ফ্রি"; darkened by 15 % black on its tints: the product's category chip and
  // the free-delivery text.
  ['#16a34a', '#f6f8f4'],
  ['#16a34a', '#ffffff'],
  ['#16a34a', '#eff9f2'],
  ['#16a34a', '#e8f6ed'],
  ['#138b3f', '#e8f6ed'],
  ['#138b3f', '#eff9f2'],
  // White labels on the default brand green (and under its pressed or hovered layer).
  ['#ffffff', '#16a34a'],
  ['#ffffff', '#24a955'],
  // The danger red: "খালি করুন" on the app bar, "লগআউট" on its row, the flash-deal countdown on
  // its red tint; the discount badge's white on red.
  ['#e23744', '#f6f8f4'],
  ['#e23744', '#ffffff'],
  ['#ffffff', '#e23744'],
  ['#e23744', '#f4e5e2'],
  // Error texts on the same red at 8 %: over the screen background and over white.
  ['#e23744', '#f4e9e6'],
  ['#e23744', '#fdeff0'],
  // An order's status in its colour on the same colour at 12 %: pending, shipped, cancelled.
  ['#ea580c', '#fcebe2'],
  ['#2563eb', '#e5ecfd'],
  ['#e23744', '#fce7e9'],
  // An order card's footer band: the grey payment badge and the total in the brand colour.
  ['#6b7b72', '#fafbf9'],
  ['#16a34a', '#fafbf9'],
];

const SERIOUS = new Set(['serious', 'critical']);

function hex(colour: string): string {
  return colour.toLowerCase();
}

/** The contrast nodes that are not one of the design's own pairs. */
function unlisted(result: Result): Result['nodes'] {
  return result.nodes.filter((node) => {
    const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
    if (!data?.fgColor || !data.bgColor) return true;
    const fg = hex(data.fgColor);
    const bg = hex(data.bgColor);
    return !DESIGN_CONTRAST_PAIRS.some(([f, b]) => f === fg && b === bg);
  });
}

/** What a screen reader shopper would trip over on the page as it is now. */
async function findings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const out: string[] = [];
  for (const v of results.violations) {
    if (!v.impact || !SERIOUS.has(v.impact)) continue;
    const nodes = v.id === 'color-contrast' ? unlisted(v) : v.nodes;
    for (const node of nodes) {
      const detail = node.any[0]?.message ?? node.failureSummary ?? '';
      // Single quotes only, so the report reads without escapes.
      const where = `${node.target.join(' ')} ${node.html.slice(0, 160)}`.replace(/"/g, "'");
      out.push(`${v.id}: ${where} ${detail.split('\n')[0]}`.trim());
    }
  }
  return out;
}

async function expectClean(page: Page, screen: string) {
  // Let pictures, fonts and the first animations settle: axe reads the page as drawn.
  await page.waitForTimeout(700);
  expect.soft(await findings(page), screen).toEqual([]);
}

async function register(page: Page) {
  await page.getByTestId('tab-account').click();
  await page.getByTestId('auth-mode-register').click();
  await page.getByTestId('auth-name').fill('রহিমা খাতুন');
  await page.getByTestId('auth-phone').fill('01812345678');
  await page.getByTestId('auth-password').fill('secret1');
  await page.getByTestId('auth-submit').click();
  await expect(page.getByTestId('account-name')).toHaveText('রহিমা খাতুন');
}

test.describe('the standard skin', () => {
  test('every screen passes axe', async ({ page, store }) => {
    // It walks every screen of the skin with a full axe run on each: a minute on a quiet
    // machine, so the usual limit would fail it on a busy one for nothing wrong.
    test.slow();
    await store.reset({ config: { online_payment_enabled: true } });
    await openApp(page);
    await expect(page.getByTestId('home-section-0')).toBeVisible();
    await expectClean(page, 'home');

    await page.getByTestId('tab-cart').click();
    await expect(page.getByTestId('cart-empty')).toBeVisible();
    await expectClean(page, 'empty cart');

    await page.getByTestId('tab-account').click();
    await expect(page.getByTestId('auth-submit')).toBeVisible();
    await expectClean(page, 'sign-in form');
    await page.getByTestId('auth-mode-register').click();
    await expectClean(page, 'registration form');
    await page.getByTestId('auth-mode-login').click();

    await fillCart(page, 2);
    await expectClean(page, 'shop');
    await page
      .getByTestId('shop-grid')
      .getByTestId(/^product-card-\d+-open$/)
      .first()
      .click();
    await expect(page.getByTestId('product-name').last()).toBeVisible();
    await expectClean(page, 'product');
    await page.getByTestId('product-add').last().click();
    await expect(page.getByTestId('product-snack').last()).toBeVisible();
    await expectClean(page, 'product with its snack bar');
    await page.getByTestId('product-back').last().click();

    await page.getByTestId('tab-cart').click();
    await expect(page.getByTestId(/^cart-line-\d+$/).first()).toBeVisible();
    await expectClean(page, 'cart');

    await page.getByTestId('cart-checkout').click();
    await expect(page.getByTestId('checkout-guest')).toBeVisible();
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByTestId('checkout-error-text')).toBeVisible();
    await expectClean(page, 'checkout with its error');
    await page.getByTestId('checkout-name').fill('সালমা বেগম');
    await page.getByTestId('checkout-phone').fill('01911222333');
    await page.getByTestId('checkout-address').fill('বাড়ি ১২, রোড ৫, ধানমন্ডি');
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByTestId('order-success-number-text')).toBeVisible();
    await expectClean(page, 'order success');
    const number = (await page.getByTestId('order-success-number-text').innerText()).trim();

    await page.getByTestId('order-success-track').click();
    await expectClean(page, 'tracking form');
    await page.getByTestId('track-order').fill(number);
    await page.getByTestId('track-phone').fill('01911222333');
    await page.getByTestId('track-submit').click();
    await expect(page.getByTestId('track-number')).toHaveText(number);
    await expectClean(page, 'tracking result');
  });

  test('the category page, the account and the order list pass axe', async ({ page }) => {
    await openApp(page);
    await page
      .getByTestId(/^home-category-\d+$/)
      .first()
      .click();
    await expect(
      page
        .getByTestId('shop-grid')
        .last()
        .getByTestId(/^product-card-\d+$/)
        .first(),
    ).toBeVisible();
    await expectClean(page, 'category page');
    await page.getByTestId('shop-back').last().click();

    await register(page);
    await expectClean(page, 'account');
    await page.getByTestId('account-orders').click();
    await expect(page.getByTestId('orders-back')).toBeVisible();
    await expectClean(page, 'order list');
  });
});

test('the order list of a shopper with orders scrolls from the keyboard', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('tab-account').click();
  await page.getByTestId('auth-login').fill('01700000000');
  await page.getByTestId('auth-password').fill('123456');
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('account-orders').click();
  const list = page.getByRole('main').getByLabel('অর্ডারের তালিকা');
  await expect(list.getByText(/^KX-/).first()).toBeVisible();
  // The demo shopper's orders overflow the screen, so the list scrolls and the rule applies.
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  const results = await new AxeBuilder({ page })
    .withRules(['scrollable-region-focusable'])
    .analyze();
  expect(results.violations).toEqual([]);
  await expect(list).toHaveAttribute('tabindex', '0');
  // The cards themselves, with their footers and status pills, read as the design draws them.
  await expectClean(page, 'order list with orders');
});

/** A text as a pattern that matches it exactly: product names hold brackets. */
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('the cart controls are named, tell their state and are heard when they change', async ({
  page,
  store,
}) => {
  await store.reset({ config: { online_payment_enabled: true, free_delivery_over: 100000 } });
  await openApp(page);
  const announced = page.getByTestId('live-announcer');
  const bar = page.getByRole('navigation', { name: 'প্রধান মেনু' });
  await expect(bar.getByRole('tab', { name: 'হোম', selected: true })).toBeVisible();
  await page.getByTestId('tab-shop').click();
  await expect(bar.getByRole('tab', { name: 'শপ', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'সব', selected: true })).toBeVisible();

  const card = page
    .getByTestId('shop-grid')
    .getByTestId(/^product-card-\d+$/)
    .first();
  const open = card.getByTestId(/-open$/);
  const name = (await open.getAttribute('aria-label')) ?? '';
  expect(name).not.toBe('');
  // One action opens the product; the add button is its sibling, named by the product.
  await expect(open.getByRole('button')).toHaveCount(0);
  await card.getByRole('button', { name: `${name} কার্টে যোগ করুন` }).click();
  await expect(announced).toContainText(`${name} `);
  await expect(announced).toContainText('কার্টে যোগ হয়েছে');
  const plus = card.getByRole('button', { name: new RegExp(`^${literal(name)} .+ বাড়ান$`) });
  await plus.click();
  await expect(announced).toContainText(`${name}: `);

  await page.getByTestId('tab-cart').click();
  await expect(bar.getByRole('tab', { name: /^কার্ট 1/, selected: true })).toBeVisible();
  await page
    .getByRole('main')
    .getByRole('button', { name: new RegExp(`^${literal(name)} .+ বাড়ান$`) })
    .click();
  await expect(announced).toContainText('সর্বমোট ৳');
  await expect(page.getByRole('progressbar', { name: 'ফ্রি ডেলিভারির পথে' })).toHaveAttribute(
    'aria-valuenow',
    /^\d+$/,
  );

  await page.getByTestId('cart-checkout').click();
  const methods = page.getByRole('radiogroup', { name: 'পেমেন্ট পদ্ধতি' });
  await expect(methods.getByRole('radio', { checked: true })).toHaveAttribute(
    'data-testid',
    'checkout-pay-cod',
  );
  await page.getByTestId('checkout-pay-online').click();
  await expect(methods.getByRole('radio', { checked: true })).toHaveAttribute(
    'data-testid',
    'checkout-pay-online',
  );
});

test('the not-found pages pass axe', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByTestId('not-found-title')).toBeVisible();
  await expectClean(page, 'not-found page');
  await page.goto('/product/999999');
  await expect(page.getByTestId('product-not-found').last()).toBeVisible();
  await expectClean(page, 'unknown product');
});

test('the page is marked as Bengali, so screen readers choose a Bengali voice', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
});

test.describe('the quillmoor skin', () => {
  test.beforeEach(async ({ store }) => {
    await store.reset({ skin: 'quillmoor' });
  });

  test('every screen passes axe', async ({ page }) => {
    // Every screen of the skin with a full axe run on each, as in the standard skin.
    test.slow();
    await openApp(page);
    await expect(page.getByTestId('qm-hero')).toBeVisible();
    await expectClean(page, 'skin home');

    const home = page.getByTestId('qm-home');
    await home
      .getByTestId(/^qm-card-\d+-add$/)
      .first()
      .click();
    await expect(page.getByTestId('qm-snack')).toBeVisible();
    await expectClean(page, 'skin home with its snack bar');

    await page.getByTestId('tab-shop').click();
    await expect(
      page
        .getByTestId('shop-grid')
        .getByTestId(/^qm-product-card-\d+$/)
        .first(),
    ).toBeVisible();
    await expectClean(page, 'skin shop');

    await page.getByTestId('tab-cart').click();
    await expect(page.getByTestId(/^cart-line-\d+$/).first()).toBeVisible();
    await expectClean(page, 'bag');
    await page.getByTestId('cart-checkout').click();
    await expect(page.getByTestId('checkout-qm-lines')).toBeVisible();
    await expectClean(page, 'skin checkout');
    await page.getByTestId('checkout-back').click();

    await page.getByTestId('tab-account').click();
    await expect(page.getByTestId('auth-submit')).toBeVisible();
    await expectClean(page, 'skin sign-in form');

    await page.getByTestId('tab-home').click();
    await page.getByTestId('qm-round-cat-0').click();
    await expect(page.getByTestId('qm-category-list')).toBeVisible();
    await expectClean(page, 'skin category screen');
  });

  test('the product view and the delivery check pass axe', async ({ page }) => {
    await openApp(page);
    const view = await openSkinProduct(page);
    await expectClean(page, 'skin product view');

    await view.getByTestId('qm-view-check').click();
    await expect(page.getByTestId('qm-delivery-address')).toBeVisible();
    await expectClean(page, 'delivery check form');
    await page.getByTestId('qm-delivery-address').fill('বাড়ি ৭, রোড ২, Dhanmondi');
    await page.getByTestId('qm-delivery-submit').click();
    await expect(page.getByTestId('qm-delivery-verdict')).toBeVisible();
    await expectClean(page, 'delivery check answer');
  });
});

test('the offline notice and a page that needs the network pass axe', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('home-section-0')).toBeVisible();
  // The home is kept on the device once it is drawn.
  const keptHome = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open('food-store-saved-answers');
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('answers')) return resolve(false);
            const get = db.transaction('answers').objectStore('answers').get('answer:/home');
            get.onsuccess = () => resolve(get.result !== undefined);
            get.onerror = () => resolve(false);
          };
        }),
    );
  await expect.poll(keptHome).toBe(true);
  // The store's answers are cut; its pictures still come, as from the browser's own cache.
  await page.route('**/api/v1/store/**', (route) =>
    new URL(route.request().url()).pathname.includes('/media/')
      ? route.continue()
      : route.abort('internetdisconnected'),
  );
  await page.goto('/');
  await expect(page.getByTestId('offline-notice')).toBeVisible();
  await expectClean(page, 'home from the device, with the offline notice');
  await page.goto('/product/999999');
  await expect(page.getByTestId('product-needs-network').last()).toBeVisible();
  await expectClean(page, 'a product that needs the network');
});
