import type { Locator, Page } from '@playwright/test';

import { E2E_STORE_API } from './env.mjs';
import { expect, test } from './fixtures';

/**
 * A purchase made with the keyboard alone, the way a screen-reader shopper makes it: controls
 * are reached with Tab and Shift+Tab and used with Enter, dialogs left with Escape, and at every
 * step the test checks where the focus is (its role and name) and what the live regions said.
 * Nothing is clicked.
 */

const PHONE = '01911222333';

/** The visible control of that role and name: screens under the one shown keep theirs. */
const shown = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });

const has = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement).catch(() => false);

/** Presses Tab (Shift+Tab with `back`) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, { back = false, max = 90 } = {}) {
  for (let i = 0; i < max && !(await has(target)); i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** Presses `key` on what has the focus now. */
const press = (page: Page, key: 'Enter' | 'Space' | 'Escape') => page.keyboard.press(key);

/**
 * What the app's polite live region said (results) and its alert region (errors), as lines.
 * They are found by their ids: other views (snack bars, notices) are status regions of their own.
 */
const said = (page: Page) => page.getByTestId('live-announcer');
const alerted = (page: Page) => page.getByTestId('alert-announcer');

/** `text` was said, once. */
async function heard(region: Locator, text: string | RegExp) {
  await expect(region.getByText(text)).toHaveCount(1);
}

async function storeName(): Promise<string> {
  const res = await fetch(`${E2E_STORE_API}/config`);
  const body = (await res.json()) as { data?: { name?: string }; name?: string };
  return body.data?.name ?? body.name ?? '';
}

/** Opens the app; its home's heading, named by the store, has the focus. */
async function openHome(page: Page) {
  const name = await storeName();
  await page.goto('/');
  await expect(page.getByRole('heading', { name, exact: true })).toBeFocused();
}

/**
 * The shop tab from the tab bar, a search for `query`, and the count said. The bar is the page's
 * last stop: from the home's heading at the top, Shift+Tab goes round to it, past the home's
 * endless list.
 */
async function search(page: Page, shopTab: string, query: string) {
  await tabTo(page, shown(page, 'tab', shopTab), { back: true });
  await press(page, 'Enter');
  await expect(shown(page, 'heading', shopTab)).toBeFocused();

  const field = shown(page, 'searchbox', 'পণ্য খুঁজুন');
  await tabTo(page, field);
  await page.keyboard.type(query);
  await press(page, 'Enter');
  await heard(said(page), /^\S+টি পণ্য পাওয়া গেছে$/);
  await expect(field).toBeFocused();
}

/**
 * From the shell with something in the cart: the cart, a refused and a placed checkout, the
 * confirmation, tracking the order, back to the shell, and a refused sign-in.
 */
async function checkoutAndTrack(page: Page, words: { cart: RegExp; cartTitle: RegExp }) {
  await tabTo(page, shown(page, 'tab', words.cart));
  await press(page, 'Enter');
  await expect(shown(page, 'heading', words.cartTitle)).toBeFocused();

  await tabTo(page, shown(page, 'button', /^চেকআউট করুন/));
  await press(page, 'Enter');
  await expect(shown(page, 'heading', 'চেকআউট')).toBeFocused();

  // An empty form is refused: the message is said as an alert, the button keeps the focus.
  const confirm = shown(page, 'button', /^অর্ডার কনফার্ম/);
  await tabTo(page, confirm);
  await press(page, 'Enter');
  await heard(alerted(page), 'নাম, মোবাইল ও ঠিকানা দিন।');
  await expect(confirm).toBeFocused();

  for (const [field, text] of [
    ['নাম', 'সালমা বেগম'],
    ['মোবাইল নম্বর', PHONE],
  ] as const) {
    await tabTo(page, shown(page, 'textbox', field), { back: true });
    await page.keyboard.type(text);
  }
  const address = shown(page, 'textbox', 'সম্পূর্ণ ঠিকানা');
  await tabTo(page, address);
  if ((await address.inputValue()) === '') await page.keyboard.type('বাড়ি ১২, রোড ৫, ধানমন্ডি');
  await tabTo(page, confirm);
  await press(page, 'Enter');

  await expect(shown(page, 'heading', 'অর্ডার সফল হয়েছে! 🎉')).toBeFocused();
  await heard(said(page), /^অর্ডার নম্বর \S+$/);
  const number = (
    (await said(page)
      .getByText(/^অর্ডার নম্বর /)
      .textContent()) ?? ''
  ).slice('অর্ডার নম্বর '.length);

  const toTracking = shown(page, 'button', 'অর্ডার ট্র্যাক করুন');
  await tabTo(page, toTracking);
  await press(page, 'Enter');
  await expect(shown(page, 'heading', 'অর্ডার ট্র্যাক')).toBeFocused();
  await tabTo(page, shown(page, 'textbox', 'অর্ডার নম্বর'));
  await page.keyboard.type(number);
  await tabTo(page, shown(page, 'textbox', 'মোবাইল নম্বর'));
  await page.keyboard.type(PHONE);
  const track = shown(page, 'button', 'ট্র্যাক করুন');
  await tabTo(page, track);
  await press(page, 'Enter');
  await heard(said(page), new RegExp(`^অর্ডার ${number}: \\S`));
  await expect(track).toBeFocused();

  // Back to the confirmation, onto the button that opened the tracking.
  await tabTo(page, shown(page, 'button', 'ফিরে যান'), { back: true });
  await press(page, 'Enter');
  await expect(toTracking).toBeFocused();

  // Back to the shell: the emptied cart, at its heading.
  await tabTo(page, shown(page, 'button', 'কেনাকাটা চালিয়ে যান'));
  await press(page, 'Space');
  await expect(shown(page, 'heading', words.cartTitle)).toBeFocused();

  await tabTo(page, shown(page, 'tab', 'অ্যাকাউন্ট'));
  await press(page, 'Enter');
  await expect(shown(page, 'heading', 'আবার স্বাগতম 👋')).toBeFocused();
  await tabTo(page, shown(page, 'textbox', 'মোবাইল বা ইমেইল'));
  await page.keyboard.type(PHONE);
  await tabTo(page, shown(page, 'textbox', 'পাসওয়ার্ড'));
  await page.keyboard.type('wrong-password');
  const signIn = shown(page, 'button', 'লগইন করুন');
  await tabTo(page, signIn);
  await press(page, 'Enter');
  await expect(alerted(page)).not.toBeEmpty();
  await expect(signIn).toBeFocused();
}

test('a purchase with the keyboard alone, heard step by step', async ({ page }) => {
  await openHome(page);
  await search(page, 'শপ', 'রুই');

  const card = shown(page, 'button', 'রুই মাছ');
  await tabTo(page, card);
  await press(page, 'Enter');
  await expect(shown(page, 'heading', 'রুই মাছ')).toBeFocused();

  const add = shown(page, 'button', /^কার্টে যোগ •/);
  await tabTo(page, add);
  await press(page, 'Enter');
  await heard(said(page), '1 টি কার্টে যোগ হয়েছে');
  await expect(add).toBeFocused();

  // Back to the shop, onto the card that opened the product.
  await tabTo(page, shown(page, 'button', 'ফিরে যান'), { back: true });
  await press(page, 'Enter');
  await expect(card).toBeFocused();

  await checkoutAndTrack(page, { cart: /^কার্ট/, cartTitle: /^আপনার কার্ট/ });
});

test.describe('the quillmoor skin', () => {
  test.beforeEach(async ({ store }) => {
    await store.reset({ skin: 'quillmoor' });
  });

  test('a purchase with the keyboard alone, through the delivery check', async ({ page }) => {
    await openHome(page);
    await search(page, 'সব পণ্য', 'Rui');

    const card = shown(page, 'button', 'Rui Fish');
    await tabTo(page, card);
    await press(page, 'Enter');
    await expect(shown(page, 'heading', 'রুই মাছ')).toBeFocused();

    const add = shown(page, 'button', /^ব্যাগে যোগ করুন/);
    await tabTo(page, add);
    await press(page, 'Enter');
    await heard(said(page), /ব্যাগে যোগ হয়েছে$/);
    await expect(add).toBeFocused();

    // The dialog takes the focus to its field, keeps the screen below out of reach, and gives
    // the focus back to its button on Escape.
    const check = shown(page, 'button', 'ডেলিভারি এলাকা যাচাই করুন');
    await tabTo(page, check, { back: true });
    await press(page, 'Enter');
    const dialog = page.getByRole('dialog', { name: 'ডেলিভারি এলাকা যাচাই' });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    const field = dialog.getByRole('textbox', { name: 'আপনার ঠিকানা' });
    await expect(field).toBeFocused();
    await press(page, 'Escape');
    await expect(dialog).toHaveCount(0);
    await expect(check).toBeFocused();

    await press(page, 'Enter');
    await expect(field).toBeFocused();
    await page.keyboard.type('বাড়ি');
    const submit = dialog.getByRole('button', { name: 'যাচাই করুন' });
    await tabTo(page, submit);
    await press(page, 'Enter');
    await heard(alerted(page), /^আরও বিস্তারিত ঠিকানা লিখুন/);
    await expect(submit).toBeFocused();

    await tabTo(page, field, { back: true });
    await page.keyboard.type(' ৭, রোড ২, Dhanmondi');
    await tabTo(page, submit);
    await press(page, 'Enter');
    // The answer replaces the form: its title takes the focus, and its message is said.
    await expect(dialog.getByRole('heading', { name: 'ডেলিভারি পাওয়া যাবে' })).toBeFocused();
    await expect(said(page)).not.toBeEmpty();

    await tabTo(page, dialog.getByRole('button', { name: 'এখনই অর্ডার করুন' }));
    await press(page, 'Enter');
    await expect(shown(page, 'heading', 'চেকআউট')).toBeFocused();
    await expect(shown(page, 'textbox', 'সম্পূর্ণ ঠিকানা')).toHaveValue(
      'বাড়ি ৭, রোড ২, Dhanmondi',
    );

    // Back from the checkout opened through the dialog: onto the dialog's button; back again
    // to the shop, onto the card that opened the product.
    await tabTo(page, shown(page, 'button', 'ফিরে যান'), { back: true });
    await press(page, 'Enter');
    await expect(check).toBeFocused();
    await tabTo(page, shown(page, 'button', 'ফিরে যান'), { back: true });
    await press(page, 'Enter');
    await expect(card).toBeFocused();

    await checkoutAndTrack(page, { cart: /^ব্যাগ/, cartTitle: /^আমার ব্যাগ/ });
  });
});
