import type { Locator } from '@playwright/test';

import { expect, openApp, openSkinProduct, test } from './fixtures';
import {
  PHONES,
  box,
  cutTexts,
  inside,
  namedBoxes,
  onPhone,
  overlapping,
  type Box,
} from './layoutChecks';

/**
 * The app on phones of 390, 360 and 320 px: cards inside their cells, rows that do not run into
 * each other or into the next section, prices and totals never cut, fields that show what was
 * typed, and the second skin's chooser, bag and category screen at a finger's size.
 */

/** Each grid card's box against its cell's, and the cards and the section links, pairwise. */
async function gridProblems(cells: Locator, links?: Locator): Promise<string[]> {
  const problems: string[] = [];
  const named: [string, Box][] = [];
  for (const cell of await cells.all()) {
    const card = cell.locator('[data-testid]').first();
    const name = (await card.getAttribute('data-testid')) ?? '?';
    const [cellBox, cardBox] = [await box(cell), await box(card)];
    if (!inside(cardBox, cellBox)) {
      problems.push(
        `${name} is ${Math.round(cardBox.height)} high in ${Math.round(cellBox.height)}`,
      );
    }
    named.push([name, cardBox]);
  }
  if (links) named.push(...(await namedBoxes(links)));
  return [...problems, ...overlapping(named)];
}

for (const phone of PHONES) {
  test.describe(`a phone of ${phone.name}`, () => {
    test.beforeEach(async ({ page }) => onPhone(page, phone));

    test('the home grids: cards inside their cells, clear of each other and of the links', async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.getByTestId('home-section-0')).toBeVisible();
      const cards = page.getByTestId('home-body').getByTestId(/^product-card-\d+$/);
      // The page builds its first row of cards first and the rows below it after that frame.
      await expect.poll(() => cards.count()).toBeGreaterThan(3);
      const cells = cards.locator('..');
      const links = page.getByTestId(/^home-see-all-\d+$/);
      expect(await gridProblems(cells, links)).toEqual([]);
      // With every card's stepper showing, the rows keep their height and the prices stay whole.
      const adds = page.getByTestId('home-body').getByTestId(/^product-card-\d+-add$/);
      for (let n = 0; n < 8 && (await adds.count()) > 0; n++) await adds.first().click();
      expect(await gridProblems(cells, links)).toEqual([]);
      expect(
        await cutTexts(
          page.getByTestId('home-body').getByTestId(/^product-card-\d+-(price|compare)$/),
        ),
      ).toEqual([]);
      await page.screenshot({ path: `test-results/phone-${phone.width}-home.png`, fullPage: true });
    });

    test('the shop grid and the product page: prices and the add total never cut', async ({
      page,
    }) => {
      await openApp(page);
      await page.getByTestId('tab-shop').click();
      const grid = page.getByTestId('shop-grid');
      await expect(grid.getByTestId(/^product-card-\d+$/).first()).toBeVisible();
      for (const add of (await grid.getByTestId(/^product-card-\d+-add$/).all()).slice(0, 4)) {
        await add.click();
      }
      expect(await gridProblems(grid.getByTestId(/^shop-cell-\d+$/))).toEqual([]);
      expect(await cutTexts(grid.getByTestId(/^product-card-\d+-price$/))).toEqual([]);

      await grid
        .getByTestId(/^product-card-\d+-open$/)
        .first()
        .click();
      const add = page.getByTestId('product-add');
      await expect(add).toBeVisible();
      // The dearest count: the total is longest at the most the page adds.
      for (let i = 0; i < 9; i++) await page.getByTestId('product-count-plus').click();
      await expect(add).toHaveAccessibleName(/কার্টে যোগ • ৳[\d,]+/);
      expect(await cutTexts(add.locator('[dir]'))).toEqual([]);
      for (const text of await add.locator('[dir]').all()) {
        expect(inside(await box(text), await box(add))).toBe(true);
      }

      const related = page.getByTestId('product-related');
      await related.scrollIntoViewIfNeeded();
      const relatedAdd = related.getByTestId(/^product-card-\d+-add$/).first();
      await relatedAdd.click();
      const cells = related.getByTestId(/^product-related-\d+$/);
      expect(await gridProblems(cells)).toEqual([]);
      expect(await cutTexts(related.getByTestId(/^product-card-\d+-price$/))).toEqual([]);
      await page.screenshot({ path: `test-results/phone-${phone.width}-product.png` });
    });

    test('the checkout: a long address shows whole up to five lines, its label clear of it', async ({
      page,
    }) => {
      await openApp(page);
      await page.getByTestId('tab-shop').click();
      await page
        .getByTestId('shop-grid')
        .getByTestId(/^product-card-\d+-add$/)
        .first()
        .click();
      await page.getByTestId('tab-cart').click();
      await page.getByTestId('cart-checkout').click();
      const address = page.getByTestId('checkout-address');
      const lines = ['বাড়ি ১২, রোড ৫', 'ধানমন্ডি আবাসিক এলাকা', 'ঢাকা ১২০৫'];
      await address.fill(lines.join('\n'));
      // Three lines show whole, with no scrolling inside.
      expect(await address.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(
        1,
      );
      const label = page.getByTestId('checkout-address').locator('..').getByText('সম্পূর্ণ ঠিকানা');
      // The label floats up in a short animation once the field holds text: the check waits for
      // its rest place, which a loaded machine reaches a few frames later.
      const labelOverText = async () => {
        const [labelBox, textBox] = [await box(label), await box(address)];
        return labelBox.y + labelBox.height - textBox.y;
      };
      await expect.poll(labelOverText).toBeLessThanOrEqual(0.5);
      // Eight lines grow the field to five, then scroll inside it below the label.
      await address.fill([...lines, ...lines, 'লিফটের ডান পাশে', 'দ্বিতীয় তলা'].join('\n'));
      const grown = await address.evaluate((el) => ({
        shown: el.clientHeight,
        held: el.scrollHeight,
        line: parseFloat(getComputedStyle(el).lineHeight),
      }));
      expect(grown.shown).toBeCloseTo(5 * grown.line, 0);
      expect(grown.held).toBeGreaterThan(grown.shown);
      await expect.poll(labelOverText).toBeLessThanOrEqual(0.5);

      await page.getByTestId('checkout-phone').fill('01711');
      await page.getByTestId('checkout-confirm').click();
      const phoneField = page.getByRole('textbox', { name: 'মোবাইল নম্বর' });
      await expect(phoneField).toHaveAttribute('aria-invalid', 'true');
      await expect(phoneField).toHaveAccessibleDescription(/মোবাইল নম্বরটি পুরো লিখুন/);
      await expect(page.getByRole('textbox', { name: 'সম্পূর্ণ ঠিকানা' })).not.toHaveAttribute(
        'aria-invalid',
        'true',
      );
      await phoneField.fill('01711000000');
      await expect(phoneField).not.toHaveAttribute('aria-invalid', 'true');
      await page.screenshot({ path: `test-results/phone-${phone.width}-checkout.png` });
    });

    test('the fields’ icons are no tab stops, and a field is named once', async ({ page }) => {
      await openApp(page);
      await page.getByTestId('tab-account').click();
      await page.getByRole('tab', { name: 'রেজিস্টার' }).click();
      const account = page.getByTestId('account-tab');
      const phone = account.getByRole('textbox', { name: 'মোবাইল নম্বর' });
      await expect(phone).toBeVisible();
      // No tab stop the keyboard reaches is hidden from screen readers or without a name.
      const stops = await account.evaluate((root) =>
        Array.from(root.querySelectorAll<HTMLElement>('[tabindex], button, input, textarea'))
          .filter((el) => el.tabIndex >= 0 && el.getBoundingClientRect().width > 0)
          .filter(
            (el) =>
              el.closest('[aria-hidden="true"]') !== null ||
              (el.getAttribute('aria-label') === null && (el.textContent ?? '').trim() === ''),
          )
          .map((el) => el.outerHTML.slice(0, 120)),
      );
      expect(stops).toEqual([]);
      // The drawn label is not a second text beside the field's own name.
      await expect(account.getByText('মোবাইল নম্বর', { exact: true })).toHaveAttribute(
        'aria-hidden',
        'true',
      );
    });

    test('the tracking card keeps its status inside it', async ({ page }) => {
      // The packed order has the longest status label of the demo store's.
      await page.goto('/track?number=KX-000005&phone=01800000000');
      const card = page.getByTestId('track-result');
      await expect(card).toBeVisible();
      expect(inside(await box(page.getByTestId('track-status')), await box(card))).toBe(true);
      expect(await cutTexts(page.getByTestId('track-status').locator('[dir]'))).toEqual([]);
    });

    test('a category restored from the shop’s address has its chip in view', async ({ page }) => {
      await page.goto('/shop?category=8');
      const chip = page.getByTestId('shop-chip-8');
      await expect(chip).toHaveAttribute('aria-selected', 'true');
      await expect(chip).toBeInViewport({ ratio: 1 });
    });

    test.describe('the second skin', () => {
      test.beforeEach(async ({ store }) => store.reset({ skin: 'quillmoor' }));

      test('cards fit their cells, and four presets share the bar whole from 360 px', async ({
        page,
      }) => {
        await openApp(page);
        const home = page.getByTestId('qm-home');
        const cells = home.getByTestId('qm-grid-cell');
        await expect(cells.first()).toBeVisible();
        for (const cell of (await cells.all()).slice(0, 6)) {
          const card = cell.getByTestId(/^qm-product-card-\d+$/);
          expect(inside(await box(card), await box(cell))).toBe(true);
        }
        // The beef cards carry four presets, the most a card shows.
        const card = home
          .getByTestId(/^qm-product-card-\d+$/)
          .filter({ hasText: 'Beef Boneless' })
          .first();
        await card.scrollIntoViewIfNeeded();
        const row = card.getByTestId(/^qm-card-\d+-presets$/);
        const segments = card.getByTestId(/^qm-card-\d+-preset-\d$/);
        await expect(segments).toHaveCount(4);
        const rowBox = await box(row);
        const widths = await Promise.all(
          (await segments.all()).map(async (s) => (await box(s)).width),
        );
        if (phone.width >= 360) {
          for (const w of widths) expect(w).toBeCloseTo(rowBox.width / 4, 0);
          expect(await row.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(
            1,
          );
          const labels = card.getByTestId(/^qm-card-\d+-preset-\d-label$/);
          expect(await cutTexts(labels)).toEqual([]);
          for (let i = 0; i < 4; i++) {
            const label = card.getByTestId(new RegExp(`^qm-card-\\d+-preset-${i}-label$`));
            const face = label.locator('..');
            expect(inside(await box(label), await box(face))).toBe(true);
          }
        } else {
          // A bar that scrolls cuts a segment in half at its edge: more follow.
          const cut = [];
          for (const s of await segments.all()) {
            const b = await box(s);
            if (b.x < rowBox.x + rowBox.width - 1 && b.x + b.width > rowBox.x + rowBox.width + 1) {
              cut.push(b);
            }
          }
          expect(cut).toHaveLength(1);
        }
        // The add button keeps its whole label, on two lines on the narrowest cards.
        const add = card.getByTestId(/^qm-card-\d+-add$/);
        expect(await cutTexts(add.locator('[dir]'))).toEqual([]);
        await card.screenshot({ path: `test-results/phone-${phone.width}-skin-card.png` });
      });

      test('the category screen’s back button is a finger’s size', async ({ page }) => {
        await openApp(page);
        await page.getByTestId('qm-round-cat-0').click();
        const back = page.getByTestId('qm-category-back');
        await expect(back).toBeVisible();
        const b = await box(back);
        expect(Math.min(b.width, b.height)).toBeGreaterThanOrEqual(43.5);
      });

      test('the bag shows at least two whole lines above its summary', async ({ page }) => {
        await openApp(page);
        const home = page.getByTestId('qm-home');
        // A whole bird brings the weight note, the summary's tallest part.
        for (const name of ['Deshi Chicken (Whole)', 'Beef Boneless', 'Mutton']) {
          const card = home
            .getByTestId(/^qm-product-card-\d+$/)
            .filter({ hasText: name })
            .first();
          await card.scrollIntoViewIfNeeded();
          await card.getByTestId(/^qm-card-\d+-add$/).click();
        }
        await page.getByTestId('tab-cart').click();
        const summary = await box(page.getByTestId('cart-summary'));
        const list = await box(page.getByTestId('cart-lines'));
        const whole = [];
        for (const line of await page.getByTestId(/^cart-line-\d+$/).all()) {
          const b = await box(line);
          if (
            b.y >= list.y - 0.5 &&
            b.y + b.height <= Math.min(summary.y, list.y + list.height) + 0.5
          ) {
            whole.push(b);
          }
        }
        expect(whole.length).toBeGreaterThanOrEqual(2);
        await page.screenshot({ path: `test-results/phone-${phone.width}-skin-bag.png` });
      });

      test('the delivery sheet’s focused address shows only the green border', async ({ page }) => {
        await openApp(page);
        const view = await openSkinProduct(page);
        await view.getByTestId('qm-view-check').click();
        const field = page.getByTestId('qm-delivery-address');
        await expect(field).toBeFocused();
        await page.keyboard.type('বাড়ি ৭');
        const look = await field.evaluate((el) => {
          const s = getComputedStyle(el);
          return {
            outline: s.outlineStyle,
            border: s.borderTopColor,
            // The browser draws 1.5 pixels as whole device pixels.
            drawn: parseFloat(s.borderTopWidth) >= 1,
          };
        });
        expect(look).toEqual({ outline: 'none', border: 'rgb(20, 83, 45)', drawn: true });
      });
    });
  });
}
