/*
 * Drives the tabbed shell through the full app on a fake store: tab labels per skin, tabs staying
 * mounted, the early shop requests, the delayed building of the home page and the cart badge.
 * `shell` prepares the replies, bootstraps and renders, and hands back the store and state, so a
 * test can add replies, count requests or change the cart while the app is on screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { JsonRecord } from '../api/records';
import { StoreApp } from '../main';
import { deferred, makeState, type Reply } from '../testing/fakeStore';

/**
 * Starts the app with the given configuration and returns once the tab bar is there. A test that
 * passes `home` decides itself when the home page's content arrives, since the reply is a promise
 * it resolves later.
 */
async function shell(config: JsonRecord = {}, home?: Promise<Reply>) {
  const made = makeState();
  made.store.on('GET', '/config', { json: config });
  if (home) made.store.on('GET', '/home', () => home);
  await made.state.bootstrap();
  await render(<StoreApp state={made.state} />);
  await screen.findByTestId('tab-home', {}, { timeout: 10_000 });
  return made;
}

/**
 * Reads the labels in bar order. An entry is undefined where a tab sets no label of its own, as
 * the cart tab does while it has a badge.
 */
const labels = () =>
  ['home', 'shop', 'cart', 'account'].map(
    (k) => screen.getByTestId(`tab-${k}`).props.accessibilityLabel,
  );

describe('HomeShell', () => {
  // The shop's chips change colour as it opens; that would run on after a test, outside its act().
  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('has four tabs with the standard labels, starting on home', async () => {
    await shell();
    expect(labels()).toEqual(['হোম', 'শপ', 'কার্ট', 'অ্যাকাউন্ট']);
    expect(screen.getByTestId('tab-home').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('home-tab')).toBeTruthy();
  });

  it('follows the skin in the labels and the home content', async () => {
    await shell({ skin: 'quillmoor' });
    // This skin renames only the shop and cart tabs; the other two keep the standard words.
    expect(labels()).toEqual(['হোম', 'সব পণ্য', 'ব্যাগ', 'অ্যাকাউন্ট']);
    expect(await screen.findByTestId('qm-home')).toBeTruthy();
  });

  it('keeps every visited tab mounted while another is shown', async () => {
    await shell();
    await fireEvent.press(screen.getByTestId('tab-shop'));
    const shop = await screen.findByTestId('shop-tab');
    await fireEvent.press(screen.getByTestId('tab-cart'));
    await screen.findByTestId('cart-tab');
    await fireEvent.press(screen.getByTestId('tab-home'));
    expect(screen.getByTestId('tab-home').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The same shop view instance is still in the tree, not a new one.
    expect(screen.getByTestId('shop-tab', { includeHiddenElements: true })).toBe(shop);
  });

  it("sends the shop's first requests with the first tap on the tab, and only then", async () => {
    const { store, state } = await shell();
    const early = jest.spyOn(state.api, 'sendEarly');
    store.on('GET', '/categories', { json: { data: [{ id: 5, name: 'মাছ' }] } });
    store.on('GET', '/products', { json: { data: [{ id: 7, name: 'ইলিশ' }], meta: {} } });
    // Requests made during start-up lie before this index, so only those sent from here on are
    // counted.
    const before = store.sent.length;
    const shopRequests = () =>
      store
        .paths()
        .slice(before)
        .filter((p) => p === 'GET /categories' || p === 'GET /products');

    await fireEvent.press(screen.getByTestId('tab-shop'));
    // Checked straight after the press, before waiting for any shop content: the shell sends these
    // two requests and then navigates.
    expect(early.mock.calls.map(([r]) => r.path)).toEqual(['/categories', '/products']);
    // Sent once each: the tab's list took the answers to the requests the tap sent ahead.
    expect(await screen.findByTestId('product-card-7', {}, { timeout: 10_000 })).toBeTruthy();
    expect(await screen.findByTestId('shop-chip-5')).toBeTruthy();
    expect(shopRequests()).toEqual(['GET /categories', 'GET /products']);

    await fireEvent.press(screen.getByTestId('tab-home'));
    await fireEvent.press(screen.getByTestId('tab-shop'));
    // Coming back must add nothing: the shell remembers the first opening in a ref and skips the
    // early sending from then on.
    expect(shopRequests()).toEqual(['GET /categories', 'GET /products']);
    expect(early).toHaveBeenCalledTimes(2);
  });

  it('builds the home page only once the shopper is on it: not behind a tab they went to', async () => {
    // Keeps the home reply open, so the shopper can leave the tab before the layout arrives.
    const home = deferred<Reply>();
    const layout = {
      sections: [
        { type: 'products', title: 'ডিল', products: [1, 2, 3, 4, 5].map((id) => ({ id })) },
        { type: 'products', title: 'মাছ', products: [{ id: 6 }] },
      ],
    };
    await shell({}, home.promise);
    await fireEvent.press(screen.getByTestId('tab-shop'));
    await screen.findByTestId('shop-tab');
    // The layout lands while the shop is in front. The home body gets mounted behind it, but no
    // product card may be built yet.
    await act(async () => home.resolve({ json: layout }));
    const all = { includeHiddenElements: true };
    expect(await screen.findByTestId('home-body', all)).toBeTruthy();
    // Hidden elements are included on purpose; without them the list would be empty even if the
    // cards had been built.
    expect(screen.queryAllByTestId(/^product-card-\d+$/, all)).toEqual([]);

    await fireEvent.press(screen.getByTestId('tab-home'));
    const cards = () => screen.queryAllByTestId(/^product-card-\d+$/).map((c) => c.props.testID);
    // Five products in the first section and one in the second make six cards, in the order of the
    // layout.
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(cards()).toEqual([1, 2, 3, 4, 5, 6].map((id) => `product-card-${id}`));
  });

  it('names the cart tab by its label and badge once the cart has lines, the others by label', async () => {
    const { state } = await shell();
    await act(() => state.addToCart({ id: 1 }));
    // With a line in the cart the third label gives way to the tab's own text, label and badge
    // together, which reads `কার্ট1` for one line.
    expect(labels()).toEqual(['হোম', 'শপ', undefined, 'অ্যাকাউন্ট']);
    expect(screen.getByTestId('tab-cart')).toHaveTextContent('কার্ট1');
    await act(() => state.removeFromCart(1));
    expect(labels()).toEqual(['হোম', 'শপ', 'কার্ট', 'অ্যাকাউন্ট']);
  });

  it('badges the number of lines, not quantities, in ASCII digits in every skin', async () => {
    const { state } = await shell({ skin: 'quillmoor' });
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    // A quantity of 3 on one product is still one line, so the badge shows 1.
    await act(() => state.addToCart({ id: 1, sold_by_weight: true }, 3));
    expect(within(screen.getByTestId('cart-badge')).getByText('1')).toBeTruthy();
    await act(() => {
      // Ids 2 to 12 add eleven lines to the one already there, giving 12.
      for (let id = 2; id <= 12; id++) state.addToCart({ id });
    });
    expect(within(screen.getByTestId('cart-badge')).getByText('12')).toBeTruthy();
    await act(() => state.clearCart());
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });
});
