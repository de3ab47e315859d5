/*
 * Walks through both skins mainly to exercise their screens; the checks along the way pace the
 * walk and confirm that each stage was reached. Taking test from consoleWatch is what adds the
 * console check: its automatic fixture listens from before the test body and compares what it
 * heard with an empty list afterwards, so a warning fails the test at the end and not at the step
 * that caused it. The steps depend on their order, as each uses the screen or cart left by the one
 * before.
 */
import { expect, test } from './consoleWatch';
import { openApp, openSkinProduct } from './fixtures';

/**
 * A shopper's ordinary walk through each skin, from the home to a tracked order, with nothing in
 * the browser console: no refused prop, no animation notice, no error thrown.
 */

test('the standard skin: browse, search, a product, the cart, an order, tracking, sign-in', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('home-section-0')).toBeVisible();

  await page.getByTestId('tab-shop').click();
  await page.getByTestId('shop-search').fill('চাল');
  await page.getByTestId('shop-search').press('Enter');
  await expect(page.getByTestId('shop-clear')).toBeVisible();
  await page.getByTestId('shop-chip-all').click();
  const grid = page.getByTestId('shop-grid');
  // Looked up inside the grid because the home tab has product cards with the same kind of id.
  await grid
    .getByTestId(/^product-card-\d+-add$/)
    .first()
    .click();
  await grid
    .getByTestId(/^product-card-\d+-open$/)
    .first()
    .click();
  await page.getByTestId('product-count-plus').click();
  await page.getByTestId('product-add').click();
  await expect(page.getByTestId('product-snack')).toBeVisible();
  await page.getByTestId('product-back').click();

  await page.getByTestId('tab-cart').click();
  await page
    .getByTestId(/^cart-stepper-\d+-plus$/)
    .first()
    .click();
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('checkout-name').fill('সালমা বেগম');
  await page.getByTestId('checkout-phone').fill('01911222333');
  // The line break takes the address through the form and the order as text of two lines.
  await page.getByTestId('checkout-address').fill('বাড়ি ১২, রোড ৫\nধানমন্ডি');
  // No payment method is clicked here, so the order goes through with whichever one the form
  // starts with.
  await page.getByTestId('checkout-confirm').click();
  const number = page.getByTestId('order-success-number-text');
  await expect(number).toHaveText(/^KX-\d{6}$/);
  const orderNumber = (await number.innerText()).trim();

  await page.getByTestId('order-success-track').click();
  await page.getByTestId('track-order').fill(orderNumber);
  await page.getByTestId('track-phone').fill('01911222333');
  await page.getByTestId('track-submit').click();
  await expect(page.getByTestId('track-number')).toHaveText(orderNumber);
  // Tracking was opened from the success screen, so going back returns there, and its continue
  // button leads on to the tabs.
  await page.getByTestId('track-back').click();
  await page.getByTestId('order-success-continue').click();

  await page.getByTestId('tab-account').click();
  await page.getByTestId('auth-login').fill('01700000000');
  await page.getByTestId('auth-password').fill('123456');
  await page.getByTestId('auth-submit').click();
  await expect(page.getByTestId('account-name')).toHaveText('রহিম উদ্দিন');
  await page.getByTestId('account-orders').click();
  // This order belongs to the signed-in account already; it is not the one placed above as a
  // guest.
  await expect(page.getByText('KX-000001')).toBeVisible();
});

test.describe('the second skin', () => {
  // Runs before the test body, so the store already has the skin when openApp loads the page.
  test.beforeEach(async ({ store }) => store.reset({ skin: 'quillmoor' }));

  test('the home, a category, a preset into the bag, the product view, a delivery check, the checkout', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('qm-hero')).toBeVisible();
    const home = page.getByTestId('qm-home');
    await home
      .getByTestId(/^qm-card-\d+-preset-1$/)
      .first()
      .click();
    await home
      .getByTestId(/^qm-card-\d+-add$/)
      .first()
      .click();
    await expect(page.getByTestId('qm-snack')).toBeVisible();

    await page.getByTestId('qm-round-cat-0').click();
    await expect(page.getByTestId('qm-category-list')).toBeVisible();
    await page.getByTestId('qm-category-back').click();

    const view = await openSkinProduct(page);
    await view.getByTestId('qm-view-plus').click();
    // Searched for on the whole page, unlike the plus and check buttons, which are found inside
    // the view.
    await page.getByTestId('qm-view-add').click();
    await view.getByTestId('qm-view-check').click();
    await page.getByTestId('qm-delivery-address').fill('বাড়ি ৭, রোড ২, ধানমন্ডি, ঢাকা');
    await page.getByTestId('qm-delivery-submit').click();
    await expect(page.getByTestId('qm-delivery-verdict')).toBeVisible();
    await page.getByTestId('qm-delivery-order').click();
    await expect(page.getByTestId('checkout-qm-lines')).toBeVisible();
    // The checkout is left without confirming, so no order empties the bag and the cart below
    // still offers its checkout button. The screens close in reverse order: the checkout first,
    // then the product view beneath it.
    await page.getByTestId('checkout-back').click();
    await page.getByTestId('qm-view-back').click();

    await page.getByTestId('tab-cart').click();
    await expect(page.getByTestId('cart-checkout')).toBeVisible();
    await page.getByTestId('tab-shop').click();
    await expect(page.getByTestId('shop-grid')).toBeVisible();
  });
});
