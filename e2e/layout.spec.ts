import type { Locator, Page } from '@playwright/test';

import { expect, fillCart, openApp, openSkinProduct, test } from './fixtures';

/**
 * What a shopper sees and touches at a phone's width: messages in view, labels whole, text in the
 * skin's face, snack bars clear of the bars, and every control big enough for a finger.
 */

/** The platform's smallest touch area, in logical pixels, on both sides. */
const MIN_TOUCH = 44;
/**
 * The one exception: the second skin's card shares its preset bar among four equal segments from
 * 360 px up, as the design asks, which leaves each a finger high but only 32 to 38 wide (past the
 * 24 the web's guidelines ask of adjoining targets).
 */
const PRESET_SEGMENT = { pattern: /^qm-card-\d+-preset-\d+$/, width: 32 };

/**
 * Every control now on top of the page that is smaller than a finger, as "id width×height".
 * Controls of kept-alive tabs and of screens under the one shown are in the page but cannot be
 * touched, so only those the point at their centre reaches are counted.
 */
async function smallControls(page: Page): Promise<string[]> {
  const segment = { source: PRESET_SEGMENT.pattern.source, width: PRESET_SEGMENT.width };
  return page.evaluate(
    ({ min, segment }) => {
      const selector = '[role=button],[role=radio],[role=tab],[role=link],[role=checkbox],button,a';
      const small: string[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const top = document.elementFromPoint(x, y);
        if (!top || !(el.contains(top) || top.contains(el))) continue;
        if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
        const shared = new RegExp(segment.source).test(el.dataset.testid ?? '');
        if (shared && box.width + 0.5 >= segment.width && box.height + 0.5 >= min) continue;
        const name = el.dataset.testid ?? `${el.getAttribute('role')} ${el.textContent ?? ''}`;
        small.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
      return small;
    },
    { min: MIN_TOUCH, segment },
  );
}

/** The font families of every piece of text now drawn on the page, with one example each. */
async function textFonts(page: Page): Promise<Map<string, string>> {
  const pairs = await page.evaluate(() => {
    const found: [string, string][] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const el = n.parentElement;
      // The screen readers' live regions are kept out of sight, never drawn.
      if (text === '' || !el || el.closest('#live-announcer, #alert-announcer')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      found.push([getComputedStyle(el).fontFamily, text]);
    }
    return found;
  });
  return new Map(pairs);
}

/** Families that are not the skin's face with its Bengali fallback. */
function notSkinFont(fonts: Map<string, string>): string[] {
  return [...fonts]
    .filter(([family]) => !/^Poppins_\w+, NotoSansBengali_\w+/.test(family))
    .map(([family, text]) => `${family}: ${text}`);
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

test('the error box of an empty checkout form comes into view on confirm', async ({ page }) => {
  await openApp(page);
  await fillCart(page);
  await page.getByTestId('tab-cart').click();
  await page.getByTestId('cart-checkout').click();
  const error = page.getByTestId('checkout-error');
  for (let tap = 0; tap < 2; tap++) {
    await page.getByTestId('checkout-scroll').evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByTestId('checkout-error-text')).toHaveText('নাম, মোবাইল ও ঠিকানা দিন।');
    await expect(error).toBeInViewport({ ratio: 1 });
    // Not hidden behind the confirm bar either.
    const confirm = await box(page.getByTestId('checkout-confirm'));
    const shown = await box(error);
    expect(shown.y + shown.height).toBeLessThanOrEqual(confirm.y);
  }
});

test('every control of the standard skin is at least 44 × 44', async ({ page }) => {
  await openApp(page);
  expect(await smallControls(page)).toEqual([]);
  await fillCart(page);
  expect(await smallControls(page)).toEqual([]);
  await page.getByTestId('shop-search').fill('চাল');
  await page.getByTestId('shop-search').press('Enter');
  await expect(page.getByTestId('shop-clear')).toBeVisible();
  expect(await smallControls(page)).toEqual([]);
  await page.getByTestId('shop-clear').click();

  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId(/^cart-remove-\d+$/)).toBeVisible();
  expect(await smallControls(page)).toEqual([]);
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('checkout-confirm')).toBeVisible();
  expect(await smallControls(page)).toEqual([]);
  await page.getByTestId('checkout-back').click();

  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('auth-submit')).toBeVisible();
  expect(await smallControls(page)).toEqual([]);

  await page.getByTestId('tab-shop').click();
  await page
    .getByTestId('shop-grid')
    .getByTestId(/^product-card-\d+$/)
    .first()
    .click();
  await expect(page.getByTestId('product-name')).toBeVisible();
  expect(await smallControls(page)).toEqual([]);
});

test.describe('the skin', () => {
  test.beforeEach(async ({ store }) => {
    await store.reset({ skin: 'quillmoor' });
  });

  test('every control is at least 44 × 44', async ({ page }) => {
    await openApp(page);
    expect(await smallControls(page)).toEqual([]);
    const preset = page.getByTestId(/^qm-card-\d+-preset-0$/).first();
    await preset.scrollIntoViewIfNeeded();
    await expect(preset).toBeInViewport();
    expect(await smallControls(page)).toEqual([]);
    await openSkinProduct(page);
    await expect(page.getByTestId('qm-view-add')).toBeVisible();
    expect(await smallControls(page)).toEqual([]);
  });

  test('every preset label on the cards reads whole at 390 px', async ({ page }) => {
    await openApp(page);
    const home = page.getByTestId('qm-home');
    // The beef cards carry four presets, the most a card shows.
    const card = home.getByTestId(/^qm-product-card-\d+$/).filter({ hasText: 'Beef Boneless' });
    await card.first().scrollIntoViewIfNeeded();
    await expect(card.first().getByTestId(/^qm-card-\d+-preset-3$/)).toBeVisible();
    await page.screenshot({ path: 'test-results/skin-presets.png' });

    const labels = home.getByTestId(/^qm-card-\d+-preset-\d+-label$/);
    expect(await labels.count()).toBeGreaterThan(3);
    for (const label of await labels.all()) {
      const cut = await label.evaluate((el) => ({
        text: el.textContent ?? '',
        over: el.scrollWidth - el.clientWidth,
        ellipsis: getComputedStyle(el).textOverflow,
      }));
      expect(cut, cut.text).toEqual({ text: cut.text, over: 0, ellipsis: 'clip' });
    }

    // A row too wide for the card scrolls, and each segment can be brought whole into view.
    const first = card.first();
    const row = first.getByTestId(/^qm-card-\d+-presets$/);
    const rowBox = await box(row);
    for (let i = 0; i < 4; i++) {
      const seg = first.getByTestId(new RegExp(`^qm-card-\\d+-preset-${i}$`));
      await seg.evaluate((el) => el.scrollIntoView({ block: 'nearest', inline: 'nearest' }));
      const segBox = await box(seg);
      expect(segBox.x).toBeGreaterThanOrEqual(rowBox.x - 0.5);
      expect(segBox.x + segBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 0.5);
    }
  });

  test('snack bars sit above the tab bar and the product view’s bottom bar', async ({ page }) => {
    await openApp(page);
    const home = page.getByTestId('qm-home');
    await home
      .getByTestId(/^qm-card-\d+-add$/)
      .first()
      .click();
    const snack = page.getByTestId('qm-snack-bar');
    await expect(snack).toBeVisible();
    const tabBar = await box(page.getByRole('navigation', { name: 'প্রধান মেনু' }));
    let shown = await box(snack);
    expect(shown.y + shown.height).toBeLessThanOrEqual(tabBar.y);

    await openSkinProduct(page);
    const add = page.getByTestId('qm-view-add');
    await add.click();
    await expect(page.getByTestId('qm-snack')).toContainText('ব্যাগে যোগ হয়েছে');
    shown = await box(snack);
    expect(shown.y + shown.height).toBeLessThanOrEqual((await box(add)).y);
  });

  test('the skin’s text is Poppins with the Bengali fallback on every screen', async ({ page }) => {
    await openApp(page);
    await page
      .getByTestId('qm-home')
      .getByTestId(/^qm-card-\d+-add$/)
      .first()
      .click();
    await expect(page.getByTestId('qm-snack')).toBeVisible();
    expect(notSkinFont(await textFonts(page))).toEqual([]);

    await page.getByTestId('tab-cart').click();
    await expect(page.getByTestId('cart-checkout')).toBeVisible();
    expect(notSkinFont(await textFonts(page))).toEqual([]);
    await page.getByTestId('cart-checkout').click();
    await expect(page.getByTestId('checkout-confirm')).toBeVisible();
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByTestId('checkout-error')).toBeVisible();
    expect(notSkinFont(await textFonts(page))).toEqual([]);
    await page.getByTestId('checkout-back').click();

    await page.getByTestId('tab-account').click();
    await expect(page.getByTestId('auth-submit')).toBeVisible();
    expect(notSkinFont(await textFonts(page))).toEqual([]);
    await page.getByTestId('tab-shop').click();
    await expect(page.getByTestId('shop-search')).toBeVisible();
    expect(notSkinFont(await textFonts(page))).toEqual([]);
  });
});

test('the standard skin keeps the platform font', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('auth-submit')).toBeVisible();
  const poppins = [...(await textFonts(page))].filter(([family]) => /Poppins/.test(family));
  expect(poppins).toEqual([]);
});
