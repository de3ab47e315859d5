/*
 * Drives the product card through a store made for each test, checking both what the card draws
 * and what the cart then holds. Most tests go through `showCards`, which sets the configuration,
 * draws the cards and waits for the first one; presses then change the store, and the stepper's
 * text is compared with the store's quantity. The rest covers navigation, prices, pictures,
 * redraws and the skin switch. The last group reads the labels and announcements a screen reader
 * gets.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { ProductCard } from './ProductCard';
import type { JsonRecord } from '../api/records';
import { makeState } from '../testing/fakeStore';
import { nextFrame } from '../testing/frames';
import { renderScreen } from '../testing/render';

/**
 * Has no minimum, default or step, so the tests with it show what the store falls back to: one at
 * a time.
 */
const rice: JsonRecord = { id: 1, name: 'মিনিকেট চাল', unit: '৫ কেজি', price: 450 };
const beef: JsonRecord = {
  id: 2,
  name: 'গরুর মাংস',
  price: 780,
  sold_by_weight: true,
  min: 0.5,
  default_qty: 0.5,
  step: 0.25,
};

/**
 * The configuration is set before the first draw, so no card is drawn with another currency or
 * colour first. Pass at least one product: the wait is for the card of the first, and an empty
 * list would time out.
 */
async function showCards(products: JsonRecord[], config: JsonRecord = {}) {
  const made = makeState();
  made.state.config = config;
  await renderScreen(
    made.state,
    <View>
      {products.map((p) => (
        <ProductCard key={String(p.id)} product={p} />
      ))}
    </View>,
  );
  await screen.findByTestId(`product-card-${String(products[0]?.id)}`, {}, { timeout: 10_000 });
  return made;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** A finger's touch as React Native's responder system hands it to a pressable. */
const touch = (registrationName: 'onResponderGrant' | 'onResponderRelease') => ({
  dispatchConfig: { registrationName },
  nativeEvent: { changedTouches: [], touches: [], identifier: 0, pageX: 0, pageY: 0, timestamp: 0 },
  currentTarget: { measure: () => undefined },
  persist: () => undefined,
  isDefaultPrevented: () => false,
  isPropagationStopped: () => false,
  preventDefault: () => undefined,
  stopPropagation: () => undefined,
});
/**
 * Reads the drawn text and not its spoken label, which is worded differently: 0.5 here is "৫০০
 * গ্রাম" to a screen reader.
 */
const stepperText = (id: number) =>
  String(screen.getByTestId(`product-card-${id}-stepper-qty`).props.children);

describe('ProductCard', () => {
  it('adds the default quantity, steps by one and removes the line on minus at the minimum', async () => {
    const { state, storage } = await showCards([rice]);
    expect(screen.queryByTestId('product-card-1-stepper')).toBeNull();

    await press('product-card-1-add');
    expect(state.qtyOf(1)).toBe(1);
    expect(stepperText(1)).toBe('1');

    await press('product-card-1-stepper-plus');
    await press('product-card-1-stepper-plus');
    expect(state.qtyOf(1)).toBe(3);
    expect(stepperText(1)).toBe('3');

    // From 3 the presses give 2, then 1, and the third takes the line out of the cart, so the add
    // button returns.
    await press('product-card-1-stepper-minus');
    await press('product-card-1-stepper-minus');
    await press('product-card-1-stepper-minus');
    expect(state.cart.has(1)).toBe(false);
    expect(screen.getByTestId('product-card-1-add')).toBeTruthy();
    // The saved cart is looked at a frame later than the cart in memory, so the write has had its
    // turn.
    await act(nextFrame);
    await expect(storage.read('cart')).resolves.toBe('{}');
  });

  // The minimum is a floor, not the step. Minus from 2 asks for 1, which is below it, so the line
  // goes instead of staying at 2.
  it('adds a minimum of 2 when there is no default, and minus from 2 removes it', async () => {
    const { state } = await showCards([{ id: 3, name: 'ডিম', min: 2 }]);
    await press('product-card-3-add');
    expect(state.qtyOf(3)).toBe(2);
    await press('product-card-3-stepper-minus');
    expect(state.cart.has(3)).toBe(false);
    expect(screen.getByTestId('product-card-3-add')).toBeTruthy();
  });

  it('steps a weighed product by 0.25 kg from its 0.5 kg default', async () => {
    const { state } = await showCards([beef]);
    await press('product-card-2-add');
    expect(state.qtyOf(2)).toBe(0.5);
    expect(stepperText(2)).toBe('0.5');

    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      await press('product-card-2-stepper-plus');
      shown.push(stepperText(2));
    }
    // Whole kilos lose their decimals: 0.5 + 0.25 + 0.25 is shown as 1, not 1.00. Quarters are
    // exact in binary floating point, so the sums can be compared without a tolerance.
    expect(shown).toEqual(['0.75', '1', '1.25']);
    expect(state.qtyOf(2)).toBe(1.25);

    // 1.25 → 1 → 0.75 → 0.5, then 0.25 is below the minimum.
    for (let i = 0; i < 4; i++) await press('product-card-2-stepper-minus');
    expect(state.cart.has(2)).toBe(false);
    expect(screen.getByTestId('product-card-2-add')).toBeTruthy();
  });

  // The quantity is given to the store directly, so these cases test how a number is written and
  // not how it is stepped to.
  it.each([
    ['2', 2.0, { id: 4 }],
    ['0.25', 0.25, { id: 4, sold_by_weight: true, min: 0.25 }],
    ['1.5', 1.5, { id: 4, sold_by_weight: true }],
    ['12', 12, { id: 4 }],
  ])('shows %s in the stepper for a quantity of %p', async (text, qty, product: JsonRecord) => {
    const { state } = await showCards([product]);
    await act(() => state.addToCart(product, qty));
    expect(stepperText(4)).toBe(text);
  });

  // One more would be 1000; the store keeps 999, and the line is neither removed nor wrapped
  // round.
  it('keeps the quantity at 999 on plus at the cap', async () => {
    const { state } = await showCards([rice]);
    await act(() => state.addToCart(rice, 999));
    await press('product-card-1-stepper-plus');
    expect(state.qtyOf(1)).toBe(999);
    expect(stepperText(1)).toBe('999');
  });

  it('follows changes made elsewhere, such as the cart tab clearing the cart', async () => {
    const { state } = await showCards([rice]);
    await act(() => state.addToCart(rice, 4));
    expect(stepperText(1)).toBe('4');
    await act(() => state.clearCart());
    expect(screen.getByTestId('product-card-1-add')).toBeTruthy();
  });

  // The route's text includes its parameters, so this proves which product was opened and not
  // merely that the screen changed.
  it('opens the product screen with the id on a tap outside the quantity control', async () => {
    await showCards([{ id: 7, name: 'সয়াবিন তেল' }]);
    await press('product-card-7-open');
    expect(await screen.findByTestId('route-Product')).toHaveTextContent('route:Product {"id":7}');
  });

  it('veils the picture and the name in the brand colour while a finger is on them', async () => {
    await showCards([rice], { primary_color: '#1E88E5' });
    const open = screen.getByTestId('product-card-1-open');
    expect(screen.queryByTestId('product-card-1-open-veil')).toBeNull();

    // Touch down and touch up are sent apart, because the veil exists only between them and has to
    // be looked at there.
    await fireEvent(open, 'responderGrant', touch('onResponderGrant'));
    const veil = screen.getByTestId('product-card-1-open-veil');
    expect(within(open).getByTestId('product-card-1-open-veil')).toBe(veil);
    // The last two hex digits are the opacity: 1F is 31 of 255, about 12% of the brand colour.
    expect(veil).toHaveStyle({ position: 'absolute', backgroundColor: '#1E88E51F' });
    // The veil lies over the pressed area, so it must not take the touch that is holding it there.
    expect(veil.props.pointerEvents).toBe('none');

    await fireEvent(open, 'responderRelease', touch('onResponderRelease'));
    // The pressed look may outlast the finger by a moment, so the veil is checked after a wait.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(screen.queryByTestId('product-card-1-open-veil')).toBeNull();
    expect(await screen.findByTestId('route-Product')).toHaveTextContent('route:Product {"id":1}');
  });

  // A fired press climbs to the nearest ancestor that handles it. If the control were moved inside
  // the open area, the tap on the number would open the product and fail this test.
  it('does not open the product screen from the quantity control', async () => {
    const { state } = await showCards([rice]);
    await press('product-card-1-add');
    // A tap on the number between minus and plus belongs to the control too.
    await fireEvent.press(screen.getByTestId('product-card-1-stepper-qty'));
    await press('product-card-1-stepper-plus');
    expect(state.qtyOf(1)).toBe(2);
    expect(screen.queryByTestId('route-Product')).toBeNull();
  });

  // The discount alone decides whether both the badge and the former price are drawn. A compare
  // price without a discount shows neither, while a discount without a compare price still shows
  // both, the price as ৳0.
  it.each([
    ['15 with a compare price', { discount_percent: 15, compare_price: 530 }, '-15%', '৳530'],
    ['above 0 without a compare price', { discount_percent: 5 }, '-5%', '৳0'],
    ['0 with a compare price', { discount_percent: 0, compare_price: 530 }, null, null],
    ['missing with a compare price', { compare_price: 530 }, null, null],
  ])('discount %s', async (_name, extra: JsonRecord, badge, compare) => {
    await showCards([{ ...rice, ...extra }]);
    const badgeView = screen.queryByTestId('product-card-1-discount');
    const compareView = screen.queryByTestId('product-card-1-compare');
    if (badge === null) {
      expect(badgeView).toBeNull();
      expect(compareView).toBeNull();
    } else {
      expect(badgeView).toHaveTextContent(badge);
      expect(compareView).toHaveTextContent(compare ?? '');
    }
    // The current price is the same in every case: the discount is not taken off it again.
    expect(screen.getByTestId('product-card-1-price')).toHaveTextContent('৳450');
  });

  // The sign is put in front as configured, its trailing space included. A fraction gets two
  // decimals, so 1250.5 becomes 1,250.50, while 1400 stays 1,400.
  it('writes prices with the configured sign and grouped thousands', async () => {
    await showCards([{ id: 5, price: 1250.5, compare_price: 1400, discount_percent: 10 }], {
      currency: 'Tk ',
    });
    expect(screen.getByTestId('product-card-5-price')).toHaveTextContent('Tk 1,250.50');
    expect(screen.getByTestId('product-card-5-compare')).toHaveTextContent('Tk 1,400');
  });

  // All three forms of "no unit" must end in the same fallback text, so the line under the name is
  // never blank.
  it.each([
    ['missing', {}],
    ['null', { unit: null }],
    ['empty', { unit: '' }],
  ])('shows "প্রতি একক" when the unit is %s', async (_name, unit: JsonRecord) => {
    await showCards([{ id: 6, name: 'লবণ', ...unit }]);
    expect(screen.getByText('প্রতি একক')).toBeTruthy();
  });

  it('shows the unit when there is one', async () => {
    await showCards([rice]);
    expect(screen.getByText('৫ কেজি')).toBeTruthy();
    expect(screen.queryByText('প্রতি একক')).toBeNull();
  });

  it('shows the placeholder for a missing picture and for one that fails to load', async () => {
    await showCards([
      { id: 8, image: null },
      { id: 9, image: 'https://pictures.test/9.png' },
    ]);
    expect(screen.getByTestId('product-card-8-image-placeholder')).toHaveTextContent('🛍️');
    expect(screen.queryByTestId('product-card-8-image')).toBeNull();

    const picture = screen.getByTestId('product-card-9-image');
    expect(picture.props.source).toEqual([{ uri: 'https://pictures.test/9.png' }]);
    expect(screen.queryByTestId('product-card-9-image-placeholder')).toBeNull();
    // Nothing is fetched here, so the failed load is sent by hand; the placeholder must then
    // replace the picture, not lie over it.
    await fireEvent(picture, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getByTestId('product-card-9-image-placeholder')).toHaveTextContent('🛍️');
    expect(screen.queryByTestId('product-card-9-image')).toBeNull();
  });

  it('rebuilds only the card whose quantity changed', async () => {
    const made = makeState();
    const renders = new Map<string, number>();
    // The profiler calls this on commits that redraw something inside its card, so a count that
    // stands still means that card was left alone.
    const count = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
    const products = [rice, beef, { id: 3, name: 'ডিম' }];
    await renderScreen(
      made.state,
      <View>
        {products.map((p) => (
          <Profiler key={String(p.id)} id={String(p.id)} onRender={count}>
            <ProductCard product={p} />
          </Profiler>
        ))}
      </View>,
    );
    await screen.findByTestId('product-card-3', {}, { timeout: 10_000 });
    // A copy is needed, as `renders` goes on changing and would otherwise be compared with itself.
    const before = new Map(renders);

    await press('product-card-1-add');
    await press('product-card-1-stepper-plus');
    // A product that none of the cards shows: it changes the cart, yet must redraw neither card 2
    // nor card 3.
    await act(() => made.state.addToCart({ id: 99 }));

    expect(renders.get('1')).toBeGreaterThan(before.get('1') ?? 0);
    expect(renders.get('2')).toBe(before.get('2'));
    expect(renders.get('3')).toBe(before.get('3'));
  });

  it('is the skin card in the skin, in every list that shows it', async () => {
    const made = makeState();
    made.state.config = { skin: 'quillmoor' };
    // Drawn without `showCards`, which waits for the standard card's id and would time out here.
    await renderScreen(made.state, <ProductCard product={rice} />);
    expect(await screen.findByTestId('qm-product-card-1', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByTestId('product-card-1')).toBeNull();
  });

  describe('for a screen reader', () => {
    afterEach(() => {
      // Puts the spied announcement function back and forgets recorded calls, so one test's
      // announcements are not counted in the next.
      jest.restoreAllMocks();
      jest.clearAllMocks();
    });

    it('opens the product by one action and keeps the add control beside it, not inside', async () => {
      await showCards([{ ...rice, image: 'https://img.test/rice.png' }]);
      const open = screen.getByTestId('product-card-1-open');
      expect(open.props.accessibilityLabel).toBe('মিনিকেট চাল');
      expect(within(open).queryByTestId('product-card-1-add')).toBeNull();
      expect(within(open).queryByTestId('product-card-1-price')).toBeNull();
      expect(screen.getByTestId('product-card-1-image').props.accessibilityLabel).toBe(
        'মিনিকেট চাল',
      );
      await press('product-card-1-add');
      // Checked again after adding, because the stepper is another element that takes the add
      // button's place.
      expect(within(open).queryByTestId('product-card-1-stepper')).toBeNull();
    });

    it('names the add button and the stepper by the product, and says what was added', async () => {
      const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
      await showCards([beef]);
      await fireEvent.press(screen.getByRole('button', { name: 'গরুর মাংস কার্টে যোগ করুন' }));
      // The default of 0.5 kg is spoken in grams, as 500. The quantity is read from the store
      // after the add, so the words tell what the cart really holds.
      expect(said).toHaveBeenLastCalledWith('গরুর মাংস ৫০০ গ্রাম কার্টে যোগ হয়েছে', {
        queue: true,
      });
      expect(screen.getByRole('button', { name: 'গরুর মাংস ২৫০ গ্রাম বাড়ান' })).toBeTruthy();
      expect(screen.getByTestId('product-card-2-stepper-qty').props.accessibilityLabel).toBe(
        '৫০০ গ্রাম',
      );
      // 0.5 + 0.25 makes 0.75 kg, announced as 750 grams. The step in the plus button's name stays
      // at 250.
      await press('product-card-2-stepper-plus');
      expect(said).toHaveBeenLastCalledWith('গরুর মাংস: ৭৫০ গ্রাম', { queue: true });
    });

    it('reads the prices with what they are and the badge as a saving', async () => {
      await showCards([{ ...rice, discount_percent: 15, compare_price: 530 }]);
      expect(screen.getByTestId('product-card-1-price').props.accessibilityLabel).toBe('দাম ৳450');
      expect(screen.getByTestId('product-card-1-compare').props.accessibilityLabel).toBe(
        'আগের দাম ৳530',
      );
      // The badge is drawn as "-15%" but found by its label, which says it is a saving instead of
      // a minus number.
      expect(screen.getByLabelText('১৫% ছাড়')).toBeTruthy();
    });
  });
});
