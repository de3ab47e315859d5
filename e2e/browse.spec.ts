/*
 * Drives the home and shop screens with mouse, wheel, keyboard and touch input, and judges the
 * outcome by what is drawn and by the requests the page sends. Each test opens the app itself and
 * finds elements by test id; patterns ending in \d+$ match a card or tile but not its suffixed
 * parts. Waits and listeners for requests are set up before the action that causes them, because
 * Playwright does not replay a request that has already gone out.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/** Drags the mouse down from near the top of an element, as a pull gesture. */
async function pullDown(page: Page, testId: string) {
  // The box is relative to the viewport, as mouse.move expects, and is null for an element that is
  // not visible.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps send a move about every 22 pixels, so a gesture handler sees a drag and not one
  // jump.
  await page.mouse.move(x, y + 260, { steps: 12 });
  await page.mouse.up();
}

test('pulling the home tab down reloads it', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('home-section-0')).toBeVisible();
  // Started after the first section is drawn and before the pull, so the reload is caught and the
  // start-up load is not mistaken for it.
  const reload = page.waitForRequest((r) => r.url().endsWith('/api/v1/store/home'));
  await pullDown(page, 'home-scroll');
  await reload;
  await expect(page.getByTestId('home-section-0')).toBeVisible();
});

test('a home category opens its own product list', async ({ page }) => {
  await openApp(page);
  const tile = page.getByTestId(/^home-category-\d+$/).first();
  const name = (await tile.innerText()).trim();
  // Requires a category parameter, so a request for the unfiltered product list does not count.
  const request = page.waitForRequest((r) => /\/products\?.*category=/.test(r.url()));
  await tile.click();
  await request;
  const grid = page.getByTestId('shop-grid').last();
  await expect(grid.getByTestId(/^product-card-\d+$/).first()).toBeVisible();
  // The tile bears the same name, so the last match in document order is checked.
  await expect(page.getByText(name).last()).toBeVisible();
});

test('the shop pages by scrolling, searches in Bengali, and a product goes into the cart', async ({
  page,
  store,
}) => {
  await openApp(page);
  await page.getByTestId('tab-shop').click();
  const grid = page.getByTestId('shop-grid');
  await expect(grid.getByTestId(/^product-card-\d+$/).first()).toBeVisible();

  // 81 products in pages of 20: scrolling to the end asks for pages 2 to 5 and no more.
  const pages = new Set<string>();
  // Attached once the first cards are visible, so page 1 is not counted; the set folds repeated
  // requests for one page together.
  page.on('request', (r) => {
    // The optional group lets page come first or after other parameters, while a name such as
    // per_page does not match.
    const m = /\/products\?(?:.*&)?page=(\d+)/.exec(r.url());
    if (m?.[1]) pages.add(m[1]);
  });
  const box = await grid.boundingBox();
  if (!box) throw new Error('no grid');
  // Wheel events go to whatever lies under the mouse, so it must rest over the grid first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops as soon as page 5 is asked for. The limit of 60 turns, about 9 seconds of pauses, keeps
  // a grid that stops loading from looping until the test times out.
  for (let i = 0; i < 60 && !pages.has('5'); i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
  // Four full pages hold 80 products, so the fifth holds just one.
  expect([...pages].sort()).toEqual(['2', '3', '4', '5']);
  await expect(grid.getByTestId(/^product-card-\d+$/)).not.toHaveCount(20);

  const search = page.getByTestId('shop-search');
  // The word must follow q= directly, so the blanks typed before it below have to be trimmed for
  // this to match.
  const searched = page.waitForRequest((r) => r.url().includes('q=' + encodeURIComponent('মুরগি')));
  await search.fill('  মুরগি ');
  await search.press('Enter');
  await searched;
  const first = grid.getByTestId(/^product-card-\d+$/).first();
  await expect(first).toContainText('মুরগি');
  await expect(page.getByTestId('shop-clear')).toBeVisible();

  await first.getByTestId(/-open$/).click();
  await expect(page.getByTestId('product-name').last()).toContainText('মুরগি');
  await page.getByTestId('product-add').last().click();
  await expect(page.getByTestId('product-snack').last()).toContainText('কার্টে যোগ হয়েছে');
  await page.getByTestId('product-back').last().click();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});

test('a finger’s tap on the scrolled grid adds its product, and the cards still to come follow', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('tab-shop').click();
  const grid = page.getByTestId('shop-grid');
  await expect(grid.getByTestId(/^product-card-\d+$/).first()).toBeVisible();
  const box = await grid.boundingBox();
  if (!box) throw new Error('no grid');
  // A scroll lines the new cells up: they build their cards by turns.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 1500);
  // The ninth cell only has to be in the document: a cell can exist before its card is built or
  // while it is off screen.
  await expect(grid.getByTestId(/^shop-cell-\d+$/).nth(8)).toBeAttached();

  // The last add button a finger can reach: nothing else (the tab bar, the search bar) is drawn
  // over its centre.
  const addId = await grid.evaluate((el) => {
    const reachable = Array.from(el.querySelectorAll<HTMLElement>('[data-testid$="-add"]')).filter(
      (b) => {
        const r = b.getBoundingClientRect();
        // elementFromPoint gives null outside the viewport, and contains also accepts a hit on
        // something inside the button.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return r.width > 0 && hit !== null && b.contains(hit);
      },
    );
    // An element cannot be returned from evaluate, so its test id is, and the button is found
    // again by it.
    return reachable.at(-1)?.dataset.testid ?? null;
  });
  if (!addId) throw new Error('no add button in reach');
  const add = grid.getByTestId(addId);
  await expect(add).toHaveAccessibleName(/কার্টে যোগ করুন$/);
  const target = await add.boundingBox();
  if (!target) throw new Error('no add button');
  const cardId = addId.replace(/-add$/, '');
  // Unlike a locator's tap, this neither scrolls nor waits, so the finger lands on the grid
  // exactly as the wheel left it.
  await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await expect(grid.getByTestId(`${cardId}-stepper`)).toBeVisible();
  // The cards held back while the finger was down are built once it has lifted.
  await expect(grid.getByTestId(/^shop-cell-\d+-waiting$/)).toHaveCount(0);
});

test('a card’s picture and name take the brand colour under the mouse and while pressed, then open the product', async ({
  page,
}) => {
  await openApp(page);
  const open = page
    .getByTestId('home-scroll')
    .getByTestId(/^product-card-\d+-open$/)
    .first();
  await open.scrollIntoViewIfNeeded();
  const id = /^product-card-(\d+)-open$/.exec((await open.getAttribute('data-testid')) ?? '')?.[1];
  if (!id) throw new Error('no product id on the card');
  const box = await open.boundingBox();
  if (!box) throw new Error('the card has no box');
  const fill = () => open.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Takes the last number of an rgba() colour: rgba(22, 163, 74, 0.06) gives 0.06. An opaque
  // colour is reported as rgb() and gives NaN, which fails the comparisons below.
  const alphaOf = (css: string) => Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec(css)?.[1] ?? 'NaN');
  expect(alphaOf(await fill())).toBe(0);

  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Polled so that a gradual change of colour has time to finish; two digits accept a difference
  // below 0.005.
  await expect.poll(async () => alphaOf(await fill())).toBeCloseTo(0.06, 2);
  const veil = page.getByTestId(`product-card-${id}-open-veil`);
  await expect(veil).toHaveCount(0);

  // The button is held until the veil has been measured, since releasing it completes the click
  // and opens the product.
  await page.mouse.down();
  await expect(veil).toBeVisible();
  expect(alphaOf(await veil.evaluate((el) => getComputedStyle(el).backgroundColor))).toBeCloseTo(
    0.12,
    2,
  );
  // The whole open area, picture and name, under one veil.
  const veilBox = await veil.boundingBox();
  // Rounding ignores fractions of a pixel, and a missing box counts as 0 and fails.
  expect(Math.round(veilBox?.width ?? 0)).toBe(Math.round(box.width));
  expect(Math.round(veilBox?.height ?? 0)).toBe(Math.round(box.height));
  await page.mouse.up();
  await expect(page.getByTestId('product-name')).toBeVisible();
  await expect(veil).toHaveCount(0);
});

test('the first add of a visit draws the badge and the stepper with styles the page already has', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('tab-shop').click();
  const grid = page.getByTestId('shop-grid');
  const add = grid.getByRole('button', { name: /কার্টে যোগ করুন$/ }).first();
  await expect(add).toBeVisible();
  // The styles come in when the page is idle: once it has been, they are in its sheet.
  const rules = () =>
    page.evaluate(
      () =>
        new Promise<string[]>((done) =>
          requestIdleCallback(() =>
            done(
              Array.from(document.styleSheets).flatMap((sheet) =>
                Array.from(sheet.cssRules, (rule) => rule.cssText),
              ),
            ),
          ),
        ),
    );
  // Rules are compared by their text, so one that merely changes place is not reported as new.
  const before = new Set(await rules());
  const cardId = ((await add.getAttribute('data-testid')) ?? '').replace(/-add$/, '');
  await add.click();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await expect(grid.getByTestId(`${cardId}-stepper`)).toBeVisible();
  expect((await rules()).filter((rule) => !before.has(rule))).toEqual([]);
});
