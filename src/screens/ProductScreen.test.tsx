/*
 * Renders the product page for a fake store's answer and checks the page, its add button, its
 * related cards and its failure view. The open helper registers the reply for product 5 before
 * rendering and waits for a given view, while openProduct adds the wait for a loaded product, so
 * tests of broken answers use open directly. Small helpers press by test id and read the count and
 * the button's label. Cart effects are checked on the state that open returns, which is the one
 * the page was rendered with.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProductScreen } from './ProductScreen';
import type { JsonRecord } from '../api/records';
import { deferred, makeState, type Reply } from '../testing/fakeStore';
import { renderScreen } from '../testing/render';

/**
 * A product with each optional part the page can show, so a test can remove or replace one field.
 * The figures agree with each other: 120 is 20% below 150.
 */
const hilsa: JsonRecord = {
  id: 5,
  name: 'ইলিশ মাছ',
  category: 'মাছ',
  unit: 'প্রতি পিস',
  price: 120,
  compare_price: 150,
  discount_percent: 20,
  description: 'পদ্মার তাজা ইলিশ।',
  image: 'https://pictures.test/5.png',
};

/** Opens product 5 answered with `reply`, once the view with test id `shown` is drawn. */
async function open(reply: Reply | Error, config: JsonRecord = {}, shown = 'product-screen') {
  const made = makeState();
  made.state.config = config;
  made.store.on('GET', '/products/5', reply);
  const view = await renderScreen(made.state, <ProductScreen id={5} />);
  // The default view is present for a failed load as well, so this wait alone does not prove that
  // a product was loaded.
  await screen.findByTestId(shown, {}, { timeout: 10_000 });
  // An empty async act lets promise callbacks that are already waiting run and their updates be
  // drawn before the test goes on.
  await act(async () => undefined);
  return { ...made, view };
}

/**
 * The related key is left out of the answer when no value is given, and sent as it stands
 * otherwise, even when it is not a list. This lets tests tell a missing list from a broken one.
 */
async function openProduct(product: JsonRecord = hilsa, related?: unknown) {
  const made = await open({
    json: { data: product, ...(related === undefined ? {} : { related }) },
  });
  await screen.findByTestId('product-name');
  return made;
}

/**
 * Looks the view up at each press, so it acts on what is currently drawn. The returned promise has
 * to be awaited before the result is checked.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Turned into a string because the child may be a number or text, so the checks compare digits
 * alone.
 */
const count = () => String(screen.getByTestId('product-count').props.children);
const addLabel = () => screen.getByTestId('product-add').props.accessibilityLabel as string;

describe('ProductScreen', () => {
  // Runs after failed tests too, so the fake clock used by the snack test cannot leak into the
  // next test and stall its waits.
  afterEach(() => jest.useRealTimers());

  it('shows a spinner while the one request is on its way', async () => {
    const made = makeState();
    // Holding the answer back keeps the page in its loading state until the test resolves it.
    const answer = deferred<Reply>();
    made.store.on('GET', '/products/5', () => answer.promise);
    await renderScreen(made.state, <ProductScreen id={5} />);
    expect(await screen.findByTestId('product-loading', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByTestId('product-name')).toBeNull();

    await act(async () => answer.resolve({ json: { data: hilsa } }));
    expect(await screen.findByTestId('product-name')).toHaveTextContent('ইলিশ মাছ');
    expect(screen.queryByTestId('product-loading')).toBeNull();
    // Checked at the end, so a second request sent after the answer arrived would be caught too.
    expect(made.store.paths()).toEqual(['GET /products/5']);
    expect(made.store.sent[0]?.query).toEqual({});
  });

  // Unlike the related list, the main product has no partial result: one field of the wrong type,
  // such as the price '120' as text or a discount of 2.5, rejects the whole product. The way back
  // must stay on screen while the add button goes.
  it.each<[string, Reply | Error]>([
    ['a refused request', { status: 404, json: { message: 'Not found' } }],
    ['a server error', { status: 500, text: 'oops' }],
    ['a transport failure', new Error('network down')],
    ['a body that is not an object', { json: [hilsa] }],
    ['a body without data', { json: { related: [] } }],
    ['data that is a list', { json: { data: [hilsa] } }],
    ['data of the wrong type', { json: { data: 'ইলিশ' } }],
    ['a product without an id', { json: { data: { name: 'ইলিশ', price: 120 } } }],
    ['a price that is not a number', { json: { data: { ...hilsa, price: '120' } } }],
    ['a name that is not a string', { json: { data: { ...hilsa, name: 12 } } }],
    ['a discount that is not an integer', { json: { data: { ...hilsa, discount_percent: 2.5 } } }],
  ])('shows "পণ্য পাওয়া যায়নি।" for %s', async (_name, reply) => {
    await open(reply);
    expect(await screen.findByTestId('product-not-found')).toHaveTextContent('পণ্য পাওয়া যায়নি।');
    expect(screen.getByTestId('product-back')).toBeTruthy();
    expect(screen.queryByTestId('product-add')).toBeNull();
  });

  it('shows the product page', async () => {
    await openProduct();
    expect(screen.getByTestId('product-category')).toHaveTextContent('মাছ');
    expect(screen.getByTestId('product-unit')).toHaveTextContent('প্রতি পিস');
    expect(screen.getByTestId('product-price')).toHaveTextContent('৳120');
    expect(screen.getByTestId('product-compare')).toHaveTextContent('৳150');
    expect(screen.getByTestId('product-discount')).toHaveTextContent('-20%');
    expect(within(screen.getByTestId('product-in-stock')).getByText('স্টকে আছে')).toBeTruthy();
    // Text content joins the heading and the text without a space, which is why the two run
    // together here.
    expect(screen.getByTestId('product-description')).toHaveTextContent('বিবরণপদ্মার তাজা ইলিশ।');
    expect(screen.getByTestId('product-image').props.source).toEqual([
      { uri: 'https://pictures.test/5.png' },
    ]);
    expect(screen.getByTestId('product-back').props.accessibilityLabel).toBe('ফিরে যান');
    // The answer had no related key, so neither the row nor its heading may appear.
    expect(screen.queryByTestId('product-related')).toBeNull();
    expect(screen.queryByText('সম্পর্কিত পণ্য')).toBeNull();
  });

  // The discount decides whether the old price is shown: compare_price is 55 here, above the price
  // of 40, but with a discount of 0 both the badge and the old price stay away.
  it('leaves out what the product does not have, whatever compare_price holds', async () => {
    await openProduct({ id: 5, name: 'লবণ', price: 40, compare_price: 55, discount_percent: 0 });
    for (const id of ['product-discount', 'product-compare', 'product-category', 'product-unit'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByText('বিবরণ')).toBeNull();
    expect(screen.getByTestId('product-in-stock')).toBeTruthy();
    expect(screen.getByTestId('product-image-placeholder')).toHaveTextContent('🛍️');
  });

  it('shows a category given as a number as its digits', async () => {
    await openProduct({ ...hilsa, category: 12 });
    expect(screen.getByTestId('product-category')).toHaveTextContent('12');
  });

  it('shows the placeholder when the picture fails to load', async () => {
    await openProduct();
    // The renderer loads no pictures, so the failure is sent by hand as the image's error event.
    await fireEvent(screen.getByTestId('product-image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('product-image-placeholder')).toHaveTextContent('🛍️');
    expect(screen.queryByTestId('product-image')).toBeNull();
  });

  it('keeps the count between 1 and 999 and prices the button by it', async () => {
    await openProduct();
    expect(count()).toBe('1');
    // At the lower bound the press must change nothing, neither the count nor the price on the
    // button.
    await press('product-count-minus');
    expect(count()).toBe('1');
    expect(addLabel()).toBe('কার্টে যোগ • ৳120');

    await press('product-count-plus');
    await press('product-count-plus');
    expect(count()).toBe('3');
    // Three pieces at 120 each make 360.
    expect(addLabel()).toBe('কার্টে যোগ • ৳360');
    expect(within(screen.getByTestId('product-add')).getByText('কার্টে যোগ • ৳360')).toBeTruthy();

    // Looked up once and reused, which saves a search of the tree on each of the thousand presses.
    const plus = screen.getByTestId('product-count-plus');
    // Starting from 3, the limit is reached after 996 presses and the last 4 must have no effect.
    // The button then shows 999 × 120 = 119,880.
    for (let i = 0; i < 1000; i++) await fireEvent.press(plus);
    expect(count()).toBe('999');
    expect(addLabel()).toBe('কার্টে যোগ • ৳119,880');
    // One step down must give 998 at once. A count that ran on to 1003 and was merely displayed as
    // 999 would fail here.
    await press('product-count-minus');
    expect(count()).toBe('998');
  }, 30_000); // a thousand presses take a few seconds in the test renderer

  // An option applies when its quantity equals the count exactly. One piece costs the fixed 450,
  // while two find no option and fall back to 2 × 500 = 1,000.
  it('prices the button with a fixed price for an exact count', async () => {
    await openProduct({ id: 5, price: 500, options: [{ qty: 1, price: 450 }] });
    expect(addLabel()).toBe('কার্টে যোগ • ৳450');
    await press('product-count-plus');
    expect(addLabel()).toBe('কার্টে যোগ • ৳1,000');
  });

  it('adds the count to the cart line and says so for one second each time', async () => {
    const { state } = await openProduct();
    // Switched on after the page has loaded, so loading runs on the real clock and the snack's
    // timer starts on the fake one.
    jest.useFakeTimers();
    await press('product-count-plus');

    await press('product-add');
    expect(state.qtyOf(5)).toBe(2);
    expect(screen.getByTestId('product-snack')).toHaveTextContent('2 টি কার্টে যোগ হয়েছে');

    // The second press adds the count again, 2 + 2 = 4, while the message names the amount just
    // added and not the total in the cart. The count itself stays at 2.
    await press('product-add');
    expect(state.qtyOf(5)).toBe(4);
    expect(screen.getByText('2 টি কার্টে যোগ হয়েছে')).toBeTruthy();
    expect(count()).toBe('2');

    // The clock is not moved between the two presses. At 700 ms the message must still be there,
    // and by 1,700 ms it must be gone. Separate act calls let updates from one step be drawn, so
    // timers they set can fire in the next.
    await act(async () => jest.advanceTimersByTime(700));
    expect(screen.getByText('2 টি কার্টে যোগ হয়েছে')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(700));
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText('2 টি কার্টে যোগ হয়েছে')).toBeNull();
  });

  // The page's button counts in whole units, so one press puts 1 in the cart even though the
  // product's minimum is 0.5.
  it('adds whole kilograms of a weighed product', async () => {
    const { state } = await openProduct({ id: 5, sold_by_weight: true, min: 0.5, price: 800 });
    await press('product-add');
    expect(state.qtyOf(5)).toBe(1);
    expect(screen.getByText('1 টি কার্টে যোগ হয়েছে')).toBeTruthy();
  });

  it('shows related products as cards that step the cart and open their own page', async () => {
    const related = [
      { id: 8, name: 'রুই মাছ', price: 300 },
      { id: 9, name: 'চিংড়ি', price: 650, sold_by_weight: true, step: 0.5 },
    ];
    const { state } = await openProduct(hilsa, related);
    expect(screen.getByText('সম্পর্কিত পণ্য')).toBeTruthy();
    // The cards come a frame after the page.
    expect(await screen.findByTestId('product-card-8')).toBeTruthy();

    // One add and one plus with a step of 0.5 bring the line to 1.5. The page's own product stays
    // at 0, since the cards work on their own cart lines.
    await press('product-card-9-add');
    await press('product-card-9-stepper-plus');
    expect(state.qtyOf(9)).toBe(1.5);
    expect(screen.getByTestId('product-card-9-stepper-qty')).toHaveTextContent('1.5');
    expect(state.qtyOf(5)).toBe(0);

    // The card passes its own id to the route, so the page opened is for 8 and not for 5 again.
    await press('product-card-8-open');
    expect(await screen.findByTestId('route-Product')).toHaveTextContent('route:Product {"id":8}');
  });

  // The related row is read as a whole: in the second case { id: 8 } would read by itself, but the
  // text beside it empties the row. The main product must not be affected.
  it.each<[string, unknown]>([
    ['not a list', { id: 8 }],
    ['holding an item that is not an object', [{ id: 8 }, 'রুই']],
    ['holding a product the card cannot read', [{ id: 8, price: 'তিনশো' }]],
  ])('empties only the related row for a related list %s', async (_name, related) => {
    await openProduct(hilsa, related);
    expect(screen.getByTestId('product-name')).toHaveTextContent('ইলিশ মাছ');
    expect(screen.queryByTestId('product-related')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a number', 5],
    ['an object', { url: 'https://pictures.test/8.png' }],
  ])('keeps the page for a related product whose picture is %s', async (_name, image) => {
    await openProduct(hilsa, [{ id: 8, name: 'রুই', price: 300, image }]);
    expect(screen.getByTestId('product-name')).toHaveTextContent('ইলিশ মাছ');
    expect(screen.getByTestId('product-add')).toBeTruthy();
    // The standard card reads any picture value as its text, so the card stays.
    expect(
      await within(screen.getByTestId('product-related')).findByTestId('product-card-8'),
    ).toBeTruthy();
  });

  it('collapses the header from 320 to 56 as the page scrolls', async () => {
    await openProduct();
    // Flattens the style at each call, because the height may come from any entry of a style array
    // and changes with the scroll.
    const height = () =>
      StyleSheet.flatten(screen.getByTestId('product-header').props.style).height;
    expect(height()).toBe(320);
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('product-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    // The height falls by the distance scrolled, 320 - 132 = 188. At 600 the difference would be
    // negative, so it stops at 56, and scrolling back to 0 restores the full height.
    await scroll(132);
    expect(height()).toBe(188);
    await scroll(600);
    expect(height()).toBe(56);
    await scroll(0);
    expect(height()).toBe(320);
  });

  it('starts over for another product id', async () => {
    const made = makeState();
    made.store.on('GET', '/products/5', { json: { data: hilsa } });
    const other = deferred<Reply>();
    made.store.on('GET', '/products/6', () => other.promise);
    // Keeps the page at the same place in the tree without a key, so React updates the mounted
    // page with a new id. A fresh mount would start over by itself and prove nothing.
    function Switcher() {
      const [id, setId] = useState(5);
      return (
        <View style={StyleSheet.absoluteFill}>
          <Pressable testID="next" onPress={() => setId(6)} />
          <ProductScreen id={id} />
        </View>
      );
    }
    await renderScreen(made.state, <Switcher />);
    expect(await screen.findByTestId('product-name', {}, { timeout: 10_000 })).toHaveTextContent(
      'ইলিশ মাছ',
    );
    // Raises the count to 2 first, so that the 1 expected at the end shows a reset and not a value
    // that was never changed.
    await press('product-count-plus');
    await press('next');
    // The answer for product 6 is still held back, so the spinner must replace product 5 and not
    // leave its details under the new id.
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    await act(async () => other.resolve({ json: { data: { id: 6, name: 'পাঙ্গাস', price: 90 } } }));
    expect(await screen.findByTestId('product-name')).toHaveTextContent('পাঙ্গাস');
    expect(count()).toBe('1');
    expect(made.store.paths()).toEqual(['GET /products/5', 'GET /products/6']);
  });

  // Uses open with the skin's own view id, because openProduct waits for the standard page's name
  // view. The related card shows that the skin view received the list along with the product.
  it('hands the loaded product and its related products to the skin view in the skin', async () => {
    await open(
      { json: { data: hilsa, related: [{ ...hilsa, id: 6, name: 'রুই মাছ' }] } },
      { skin: 'quillmoor' },
      'qm-product-view',
    );
    expect(screen.getByTestId('qm-product-view')).toBeTruthy();
    expect(screen.queryByTestId('product-add')).toBeNull();
    expect(screen.getByTestId('qm-product-card-6')).toBeTruthy();
  });
});
