/*
 * Takes a guest from a filled cart through the checkout form to three endings: a cash order that
 * is then tracked, an online order that opens a payment page, and an order the store refuses. The
 * form is filled the same way each time, while the payment method is chosen by the test. The
 * refusal is brought about by changing the store's configuration while the page stays open.
 */
import type { Page } from '@playwright/test';

import { expect, fillCart, openApp, test } from './fixtures';

async function fillForm(page: Page) {
  await page.getByTestId('checkout-name').fill('সালমা বেগম');
  await page.getByTestId('checkout-phone').fill('01911222333');
  await page.getByTestId('checkout-address').fill('বাড়ি ১২, রোড ৫, ধানমন্ডি');
}

test('a guest orders cash on delivery and tracks the order', async ({ page }) => {
  await openApp(page);
  await fillCart(page, 2);
  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId(/^cart-line-\d+$/)).toHaveCount(2);
  await page.getByTestId('cart-checkout').click();

  await expect(page.getByTestId('checkout-guest')).toBeVisible();
  // Confirmed with nothing typed, to draw the message that asks for the three fields.
  await page.getByTestId('checkout-confirm').click();
  await expect(page.getByTestId('checkout-error-text')).toHaveText('নাম, মোবাইল ও ঠিকানা দিন।');

  await fillForm(page);
  await page.getByTestId('checkout-pay-cod').click();
  await page.getByTestId('checkout-confirm').click();
  const number = page.getByTestId('order-success-number-text');
  await expect(number).toHaveText(/^KX-\d{6}$/);
  // The store gives out the number, so it is read from the screen for the tracking form.
  const orderNumber = (await number.innerText()).trim();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  // The cart is written after the screen has changed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cart'))).toBe('{}');

  await page.getByTestId('order-success-track').click();
  await page.getByTestId('track-order').fill(orderNumber);
  // Must be the phone fillForm typed, as the order is looked up by number and phone together.
  await page.getByTestId('track-phone').fill('01911222333');
  await page.getByTestId('track-submit').click();
  await expect(page.getByTestId('track-number')).toHaveText(orderNumber);
});

test('an online order opens the payment page and the success screen asks for payment', async ({
  page,
  context,
  store,
}) => {
  await openApp(page);
  await fillCart(page, 1);
  await page.getByTestId('tab-cart').click();
  await page.getByTestId('cart-checkout').click();
  await fillForm(page);
  await page.getByTestId('checkout-pay-online').click();
  // Not awaited yet: the new page opens only after the click below, so awaiting here would hang,
  // and starting later could miss it.
  const payment = context.waitForEvent('page');
  await page.getByTestId('checkout-confirm').click();
  const paymentPage = await payment;
  await paymentPage.waitForLoadState();
  expect(paymentPage.url()).toMatch(/\/api\/v1\/store\/pay\/KX-\d{6}/);
  await expect(page.getByTestId('order-success-message')).toBeVisible();
  await expect(page.getByTestId('order-success-message')).toContainText('পেমেন্ট');
});

test('a refused order keeps the cart and the typed form', async ({ page, store }) => {
  // Online payment is switched on explicitly, so the form offers the choice that is clicked later.
  await store.reset({ config: { online_payment_enabled: true } });
  await openApp(page);
  await fillCart(page, 1);
  await page.getByTestId('tab-cart').click();
  await page.getByTestId('cart-checkout').click();
  await fillForm(page);
  // The store stops taking online payment after the form was shown: it refuses the order.
  await store.reset({ config: { online_payment_enabled: false } });
  // The open page still shows the form drawn under the earlier configuration, so this choice can
  // still be made.
  await page.getByTestId('checkout-pay-online').click();
  await page.getByTestId('checkout-confirm').click();
  await expect(page.getByTestId('checkout-error-text')).toBeVisible();
  // The form must not be cleared by the refusal, or the shopper would have to type it all again.
  await expect(page.getByTestId('checkout-name')).toHaveValue('সালমা বেগম');
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});
