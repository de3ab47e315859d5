/*
 * Walks the quillmoor skin along two shopping paths: from a preset on a home card into the bag and
 * on to a category, and from a product through the delivery check to checkout. The store is reset
 * to that skin before each test opens the app, so the first load already meets it. Within a test
 * the order matters, as the badge and checkout checks read what the earlier clicks left behind.
 */
import { expect, openApp, openSkinProduct, test } from './fixtures';

test.beforeEach(async ({ store }) => {
  await store.reset({ skin: 'quillmoor' });
});

test('the skin home: hero, categories, a preset on a card into the bag', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('qm-hero')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'ব্যাগ' })).toBeVisible();
  await expect(page.getByTestId('qm-home-count')).toContainText('টি পণ্য');

  // The Bengali face is loaded in this skin, so Bengali text is drawn with real glyphs.
  await expect
    .poll(() =>
      page.evaluate(() => document.fonts.check('16px NotoSansBengali_400Regular', 'বাংলা')),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/skin-home.png' });

  const home = page.getByTestId('qm-home');
  const preset = home.getByTestId(/^qm-card-\d+-preset-1$/).first();
  // Climbs from the preset to its nearest enclosing card, whose id then finds the add button of
  // that same card: qm-product-card-12 gives 12, so qm-card-12-add is clicked.
  const card = preset.locator(
    'xpath=ancestor::*[starts-with(@data-testid, "qm-product-card-")][1]',
  );
  const id = ((await card.getAttribute('data-testid')) ?? '').replace('qm-product-card-', '');
  await preset.click();
  await home.getByTestId(`qm-card-${id}-add`).click();
  await expect(page.getByTestId('qm-snack')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  // The same count of one, here in Bengali digits.
  await expect(page.getByTestId('qm-bag-badge')).toHaveText('১');

  await page.getByTestId('qm-round-cat-0').click();
  await expect(page.getByTestId('qm-category-list')).toBeVisible();
  await expect(
    page
      .getByTestId('qm-category-list')
      .getByTestId(/^qm-product-card-\d+$/)
      .first(),
  ).toBeVisible();
});

test('the skin product view: a delivery check, then order now through to checkout', async ({
  page,
}) => {
  await openApp(page);
  const view = await openSkinProduct(page);
  await view.getByTestId('qm-view-plus').click();

  await view.getByTestId('qm-view-check').click();
  // The spaces at both ends must be gone when checkout shows this address.
  await page.getByTestId('qm-delivery-address').fill('  বাড়ি ৭, রোড ২, Dhanmondi  ');
  await page.getByTestId('qm-delivery-submit').click();
  await expect(page.getByTestId('qm-delivery-verdict')).toBeVisible();
  await page.getByTestId('qm-delivery-order').click();

  await expect(page.getByTestId('checkout-address')).toHaveValue('বাড়ি ৭, রোড ২, Dhanmondi');
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await expect(page.getByTestId('checkout-qm-lines')).toBeVisible();
  await page.screenshot({ path: 'test-results/skin-checkout.png' });
});
