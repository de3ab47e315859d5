/*
 * Drives the account screens in a browser through two shopper journeys. The first carries one
 * phone number and password through registration, sign-out, a failed and a good sign-in, then
 * tracking. Its order is placed straight through the store API with the token the page saved, so
 * the order number returned there is what the order list and the tracking form are checked
 * against. The second signs in with an existing account and looks up an order that must not be
 * found.
 */
import { E2E_STORE_API } from './env.mjs';
import { expect, openApp, test } from './fixtures';

const phone = '01712345678';
const password = 'secret1';

test('register, order, sign out, sign in, see the order and track it', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('tab-account').click();

  await page.getByTestId('auth-mode-register').click();
  await page.getByTestId('auth-name').fill('করিম মিয়া');
  await page.getByTestId('auth-phone').fill(phone);
  await page.getByTestId('auth-password').fill(password);
  await page.getByTestId('auth-submit').click();
  await expect(page.getByTestId('account-name')).toHaveText('করিম মিয়া');
  // The badge holds the first letter of the name just registered: করিম gives ক.
  await expect(page.getByTestId('account-badge')).toHaveText('ক');

  // An order placed for this account by the store's own API, as another device would.
  const storedToken = () => page.evaluate(() => localStorage.getItem('token'));
  // page.evaluate reads once without retrying, so poll until the token is stored; a null would go
  // out as "Bearer null".
  await expect.poll(storedToken).toBeTruthy();
  const token = await storedToken();
  const placed = await fetch(`${E2E_STORE_API}/checkout`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      items: [{ product_id: 33, qty: 2 }],
      name: 'করিম মিয়া',
      phone,
      address: 'বাড়ি ৩, রোড ২, বনানী',
      city: null,
      notes: null,
      payment_method: 'cod',
    }),
  });
  // Checked before the body is parsed, so a refused order fails here and not later as an undefined
  // order number.
  expect(placed.status).toBe(201);
  const { order_number: orderNumber } = (await placed.json()) as { order_number: string };

  await page.getByTestId('account-orders').click();
  await expect(page.getByText(orderNumber)).toBeVisible();
  await page.getByTestId('orders-back').click();

  await page.getByTestId('account-logout').click();
  // The sign-out is done once the profile has gone; the form may have stayed in the page.
  await expect(page.getByTestId('account-name')).toHaveCount(0);
  await expect(page.getByTestId('auth-submit')).toBeVisible();
  await expect(page.getByTestId('auth-login')).toHaveValue('');
  await expect(page.getByTestId('auth-password')).toHaveValue('');
  await expect.poll(storedToken).toBeNull();

  await page.getByTestId('auth-login').fill(phone);
  await page.getByTestId('auth-password').fill('wrong-password');
  await page.getByTestId('auth-submit').click();
  await expect(page.getByTestId('auth-error')).toBeVisible();
  // Only the password is filled again: the step relies on the form keeping the phone after a
  // failed sign-in.
  await page.getByTestId('auth-password').fill(password);
  await page.getByTestId('auth-submit').click();
  await expect(page.getByTestId('account-name')).toHaveText('করিম মিয়া');

  await page.getByTestId('account-track').click();
  // The phone is expected to be filled in already for a signed-in shopper, so only the order
  // number is typed.
  await expect(page.getByTestId('track-phone')).toHaveValue(phone);
  await page.getByTestId('track-order').fill(orderNumber);
  await page.getByTestId('track-submit').click();
  await expect(page.getByTestId('track-number')).toHaveText(orderNumber);
  await expect(page.getByTestId('track-timeline')).toBeVisible();
});

test('tracking a wrong phone shows the not-found text', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('tab-account').click();
  await page.getByTestId('auth-login').fill('01700000000');
  await page.getByTestId('auth-password').fill('123456');
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('account-track').click();
  await page.getByTestId('track-order').fill('KX-000001');
  // fill replaces whatever the field holds, including a phone put there for the signed-in account.
  await page.getByTestId('track-phone').fill('01999999999');
  await page.getByTestId('track-submit').click();
  await expect(page.getByTestId('track-error')).toBeVisible();
  // A count of zero passes at once if nothing has rendered yet, so it comes after the wait for the
  // error.
  await expect(page.getByTestId('track-result')).toHaveCount(0);
});
