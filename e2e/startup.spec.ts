/*
 * Checks the app's start with the store answering and with it stopped, where a retry must reach
 * the home tab without a page reload.
 */
import { expect, openApp, test } from './fixtures';

test('starts into the home shell with its four tabs', async ({ page }) => {
  await openApp(page);
  for (const label of ['হোম', 'শপ', 'কার্ট', 'অ্যাকাউন্ট']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(page).toHaveTitle(/\S/);
});

test('shows the error screen while the store is down and recovers on retry', async ({
  page,
  store,
}) => {
  await store.stop();
  await page.goto('/');
  await expect(page.getByText('স্টোর লোড করা যায়নি')).toBeVisible();
  await expect(page.getByTestId('api-base')).toContainText('/api/v1/store');
  // The store has to be up before the click, since the retry is pressed only once.
  await store.start();
  await page.getByTestId('retry-button').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.getByTestId('error-screen')).toHaveCount(0);
});
