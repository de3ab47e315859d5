import type { Route } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

// রহিম's newest order, KX-000006: broiler chicken (product 12) 2 kg, brown eggs (20) one dozen and
// potatoes (62) 2 kg. A shop of 50 products no longer has the potatoes.
const SHOP_SIZE = 50;

const SKINS = [
  {
    skin: 'standard',
    snack: '2টি পণ্য কার্টে যোগ হয়েছে। আর পাওয়া যাচ্ছে না: আলু (ডায়মন্ড)',
  },
  {
    skin: 'quillmoor',
    snack: '২টি পণ্য ব্যাগে যোগ হয়েছে। আর পাওয়া যাচ্ছে না: আলু (ডায়মন্ড)',
  },
] as const;

for (const { skin, snack } of SKINS) {
  test(`${skin} skin: an order bought again from the order list, one product gone`, async ({
    page,
    store,
  }) => {
    await store.reset({ skin, products: SHOP_SIZE });
    // The chicken is held back until the test has seen the button at work.
    const asked: string[] = [];
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/products\/\d+$/, async (route: Route) => {
      asked.push(new URL(route.request().url()).pathname);
      if (route.request().url().endsWith('/products/12')) await released;
      await route.continue();
    });

    await openApp(page);
    await page.getByTestId('tab-account').click();
    await page.getByTestId('auth-login').fill('01700000000');
    await page.getByTestId('auth-password').fill('123456');
    await page.getByTestId('auth-submit').click();
    await page.getByTestId('account-orders').click();

    const card = page.getByTestId('order-0');
    await expect(card.getByTestId('order-0-number')).toHaveText('KX-000006');
    const button = card.getByRole('button', { name: 'আবার কিনুন' });
    await button.dblclick();

    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(await button.evaluate((el) => el === document.activeElement)).toBe(true);
    // The rest of the list is not held up.
    await expect(page.getByTestId('order-1-buy-again')).toBeVisible();
    release();

    await expect(page.getByTestId('cart-notice-text')).toHaveText(snack);
    await expect(page.getByTestId('tab-cart')).toHaveAttribute('aria-selected', 'true');
    const lines = page.getByTestId('cart-lines');
    await expect(lines.getByText('ব্রয়লার মুরগি (আস্ত)')).toBeVisible();
    await expect(lines.getByText('মুরগির ডিম (লাল)')).toBeVisible();
    await expect(lines.getByText('আলু (ডায়মন্ড)')).toHaveCount(0);

    // The stored cart: the ordered quantities, each product asked for once.
    const stored = () =>
      page.evaluate(() => {
        const cart = JSON.parse(localStorage.getItem('cart') ?? '{}') as Record<
          string,
          { qty: number }
        >;
        return Object.entries(cart).map(([id, line]) => [id, line.qty]);
      });
    await expect.poll(stored).toEqual([
      ['12', 2],
      ['20', 1],
    ]);
    expect(asked.sort()).toEqual([
      '/api/v1/store/products/12',
      '/api/v1/store/products/20',
      '/api/v1/store/products/62',
    ]);
  });
}
