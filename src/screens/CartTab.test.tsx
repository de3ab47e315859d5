/*
 * Mounts the cart tab over a test state and checks what a shopper sees, hears and can change
 * there. Each test goes through `cart`, which sets the config, fills the lines and waits for the
 * screen, then hands back the state and storage so that a press can be checked both on screen and
 * in the data behind it. Most expectations come in pairs, since the standard skin and the
 * `quillmoor` skin differ in words, digits and rounding. Reduced motion is mocked on before each
 * test and the spies are restored after it, so amounts can be read straight after a press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { CartTab } from './CartTab';
import type { JsonRecord } from '../api/records';
import { CART_KEY } from '../state/storeState';
import { makeState } from '../testing/fakeStore';
import { fillCart, piece, weighed } from '../testing/fixtures';
import { nextFrame } from '../testing/frames';
import { renderScreen } from '../testing/render';

/** A cart tab over a state holding `lines` ([product, qty]) under `config`. */
async function cart(config: JsonRecord, lines: [JsonRecord, number][] = []) {
  // The config goes in before the lines and the render, so the first frame already has the right
  // skin, threshold and charge.
  const made = makeState();
  made.state.config = config;
  fillCart(made.state, lines);
  await renderScreen(made.state, <CartTab />);
  // Waits up to ten seconds, well over the library's default of one, so a slow first render does
  // not fail the test.
  await screen.findByTestId('cart-tab', {}, { timeout: 10_000 });
  // Lets the reduced-motion answer arrive, so changed amounts show at once.
  await act(async () => undefined);
  return made;
}

/**
 * Reads the `children` prop rather than the rendered text. JSX with several expressions keeps them
 * as an array, so `৳` and `60` would be joined to `৳60`; `String` alone would put a comma between
 * them. It suits elements whose children are plain text or numbers, not nested elements.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

describe('CartTab', () => {
  beforeEach(() => {
    // Has to be in place before `cart` renders, because the screen asks for the setting once
    // mounted and the helper waits for that answer.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, JsonRecord, string]>([
    ['standard', {}, 'আপনার কার্ট'],
    ['quillmoor', { skin: 'quillmoor' }, 'আমার ব্যাগ'],
  ])(
    'an empty cart in the %s skin: bare title, the empty state and nothing else',
    async (_s, config, title) => {
      // A threshold is set even though the cart is empty, so the missing bar is down to the empty
      // cart and not to a config without free delivery.
      await cart({ ...config, free_delivery_over: 1000 });
      expect(text('cart-title')).toBe(title);
      expect(screen.getByText('আপনার কার্ট খালি')).toBeTruthy();
      expect(screen.getByText('পছন্দের পণ্য যোগ করে কেনাকাটা শুরু করুন')).toBeTruthy();
      for (const id of ['cart-clear', 'free-delivery-bar', 'cart-summary', 'cart-checkout']) {
        expect(screen.queryByTestId(id)).toBeNull();
      }
    },
  );

  // Three lines of two pieces each make six pieces, yet the title says 3. The standard skin writes
  // the count in Latin digits, the other in Bengali ones.
  it.each<[string, JsonRecord, string]>([
    ['standard', {}, 'আপনার কার্ট (3)'],
    ['quillmoor', { skin: 'quillmoor' }, 'আমার ব্যাগ (৩)'],
  ])('counts lines, not quantities, in the %s title', async (_s, config, title) => {
    await cart(config, [
      [piece(1), 2],
      [piece(2), 2],
      [piece(3), 2],
    ]);
    expect(text('cart-title')).toBe(title);
  });

  it('empties the whole cart at once with "খালি করুন", saving the empty cart', async () => {
    const { state, storage } = await cart({}, [
      [piece(1), 1],
      [weighed(2), 1.5],
    ]);
    await fireEvent.press(screen.getByTestId('cart-clear'));
    expect(state.cartCount()).toBe(0);
    expect(text('cart-title')).toBe('আপনার কার্ট');
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    // The write is looked for only after a frame has passed, as saving need not happen within the
    // press itself. An emptied cart is stored as an empty object; the key is not dropped.
    await act(nextFrame);
    expect(await storage.read(CART_KEY)).toBe('{}');
  });

  describe('free-delivery bar', () => {
    // Each row gives config, subtotal, message, fill percentage and whether the goal is reached.
    // 400 of 1000 leaves 600 and fills 40%; 999.5 leaves 0.50 and fills 99.95%, so nearly there
    // must not round up to reached. Exactly 1000 counts as reached, and 1500 stays capped at 100%.
    it.each<[string, JsonRecord, number, string, number, boolean]>([
      ['400 of 1000', {}, 400, 'আরও ৳600 যোগ করলেই ফ্রি ডেলিভারি!', 40, false],
      [
        '400 of 1000 in the skin',
        { skin: 'quillmoor' },
        400,
        'আরও ৳৬০০ যোগ করলেই ফ্রি ডেলিভারি!',
        40,
        false,
      ],
      ['exactly the threshold', {}, 1000, '🎉 আপনি ফ্রি ডেলিভারি পাচ্ছেন!', 100, true],
      ['above the threshold', {}, 1500, '🎉 আপনি ফ্রি ডেলিভারি পাচ্ছেন!', 100, true],
      ['half a taka short', {}, 999.5, 'আরও ৳0.50 যোগ করলেই ফ্রি ডেলিভারি!', 99.95, false],
    ])('%s', async (_name, config, subtotal, message, percent, reached) => {
      // A single piece priced at the wanted subtotal gives the exact amount without any
      // multiplying.
      await cart({ ...config, free_delivery_over: 1000 }, [[piece(1, { price: subtotal }), 1]]);
      expect(text('free-delivery-text')).toBe(message);
      // Relies on the track having one child, the fill; a second child would turn `children` into
      // an array and break the style lookup.
      const fill = screen.getByTestId('free-delivery-progress').props.children;
      // `parseFloat` takes the leading number and ignores a percent sign after it. The comparison
      // is approximate because the share comes from floating-point division.
      expect(parseFloat(StyleSheet.flatten(fill.props.style).width)).toBeCloseTo(percent, 6);
      // Hidden elements are included so that null means the picture is absent, not merely kept
      // from screen readers. The reached picture and the van exclude each other.
      expect(
        screen.queryByTestId('free-delivery-reached', { includeHiddenElements: true }) !== null,
      ).toBe(reached);
      expect(
        screen.queryByTestId('free-delivery-van', { includeHiddenElements: true }) !== null,
      ).toBe(!reached);
    });

    it.each<[string, JsonRecord]>([
      ['missing', {}],
      ['0', { free_delivery_over: 0 }],
      ['negative', { free_delivery_over: -5 }],
    ])('is hidden when the threshold is %s', async (_name, config) => {
      await cart(config, [[piece(1), 1]]);
      // The summary is checked as well, which shows that the cart did render and only the bar was
      // left out.
      expect(screen.queryByTestId('free-delivery-bar')).toBeNull();
      expect(screen.getByTestId('cart-summary')).toBeTruthy();
    });
  });

  describe('summary', () => {
    // A piece costs 100 here, so nine come to 900 + 60 = 960, while ten reach the threshold of
    // 1000 and drop the charge. A missing threshold and a threshold of 0 differ: with no charge
    // the first reads `৳0` and the second reads as free. A threshold of 0 does not waive a charge
    // of 60, so two pieces cost 260.
    it.each<[string, JsonRecord, number, string, string]>([
      ['below the threshold', { free_delivery_over: 1000, delivery_charge: 60 }, 9, '৳60', '৳960'],
      ['at the threshold', { free_delivery_over: 1000, delivery_charge: 60 }, 10, 'ফ্রি', '৳1,000'],
      ['no threshold, a charge', { delivery_charge: 60 }, 2, '৳60', '৳260'],
      ['no threshold, no charge', {}, 2, '৳0', '৳200'],
      ['a threshold of 0 and no charge', { free_delivery_over: 0 }, 2, 'ফ্রি', '৳200'],
      [
        'a threshold of 0 and a charge',
        { free_delivery_over: 0, delivery_charge: 60 },
        2,
        '৳60',
        '৳260',
      ],
    ])('delivery %s', async (_name, config, qty, delivery, total) => {
      await cart(config, [[piece(1), qty]]);
      expect(text('cart-delivery')).toBe(delivery);
      expect(text('cart-total')).toBe(total);
      // The checkout button repeats the total, and the two must not drift apart.
      expect(text('cart-checkout-amount')).toBe(total);
      // Green is kept for the word for free; a charge of `৳0` does not get it.
      const colour = StyleSheet.flatten(screen.getByTestId('cart-delivery').props.style).color;
      expect(colour === '#16A34A').toBe(delivery === 'ফ্রি');
    });

    // The same 1250.5 shows as 1,250.50 in the standard skin but as a whole 1,251 in Bengali
    // digits in the other.
    it.each<[string, JsonRecord, string, string, string]>([
      ['standard', {}, 'সাবটোটাল', 'সর্বমোট', '৳1,250.50'],
      ['quillmoor', { skin: 'quillmoor' }, 'পণ্যের দাম', 'মোট', '৳১,২৫১'],
    ])('labels and money text in the %s skin', async (_s, config, subLabel, totalLabel, money) => {
      await cart(config, [[piece(1, { price: 1250.5 }), 1]]);
      expect(screen.getByText(subLabel)).toBeTruthy();
      expect(screen.getByText(totalLabel)).toBeTruthy();
      // With one line and no discount in play, the subtotal and the line total must give the same
      // text.
      expect(text('cart-subtotal')).toBe(money);
      expect(text('cart-line-total-1')).toBe(money);
    });

    // The note needs both conditions, a skin that has one and a product marked as a whole bird.
    // The last two rows take away one condition each.
    it.each<[string, JsonRecord, JsonRecord, boolean]>([
      ['a whole duck in the skin', { skin: 'quillmoor' }, { whole_bird: 'duck' }, true],
      ['a whole duck in the standard skin', {}, { whole_bird: 'duck' }, false],
      ['no whole bird in the skin', { skin: 'quillmoor' }, {}, false],
    ])('weight note with %s', async (_name, config, extra, shown) => {
      await cart(config, [
        [weighed(1, extra), 1],
        [piece(2), 1],
      ]);
      // Searched inside the summary because the tab can also put the note in the list's footer,
      // depending on window height. The test window is tall enough for the summary to hold it.
      const note = within(screen.getByTestId('cart-summary')).queryByTestId('qm-weight-note');
      expect(note !== null).toBe(shown);
    });

    it('opens the checkout without a prefilled address', async () => {
      await cart({}, [[piece(1), 1]]);
      await fireEvent.press(screen.getByTestId('cart-checkout'));
      // The target route prints its name and its params; `null` shows that none were handed over.
      expect(String((await screen.findByTestId('route-Checkout')).props.children)).toBe(
        'route:Checkout null',
      );
    });
  });

  describe('line tiles', () => {
    it('shows the unit and plain numbers in the standard skin', async () => {
      await cart({}, [
        [piece(1), 2],
        [weighed(2, { unit: 'কেজি' }), 1.5],
        [piece(3, { unit: null }), 1],
      ]);
      expect(text('cart-line-qty-1')).toBe('১ কেজি প্যাক');
      expect(text('cart-stepper-1-qty')).toBe('2');
      expect(text('cart-stepper-2-qty')).toBe('1.5');
      // A product without a unit gets no quantity label at all in the standard skin.
      expect(screen.queryByTestId('cart-line-qty-3')).toBeNull();
    });

    it('shows grams below a kilogram and kilograms from one, in Bengali digits, in the skin', async () => {
      await cart({ skin: 'quillmoor' }, [
        [weighed(1), 0.75],
        [weighed(2), 1.5],
        [piece(3, { unit: null }), 2],
      ]);
      // 0.75 is turned into 750 grams, while 1.5 stays in kilograms. The label and the stepper
      // must agree on the text.
      expect([text('cart-line-qty-1'), text('cart-stepper-1-qty')]).toEqual([
        '৭৫০ গ্রাম',
        '৭৫০ গ্রাম',
      ]);
      expect([text('cart-line-qty-2'), text('cart-stepper-2-qty')]).toEqual([
        '১.৫ কেজি',
        '১.৫ কেজি',
      ]);
      // Without a unit this skin still shows the bare count, where the standard skin leaves the
      // label out.
      expect(text('cart-line-qty-3')).toBe('২');
    });

    it('steps by the product step and removes the line below its minimum', async () => {
      const { state } = await cart({}, [
        [weighed(1), 1],
        [piece(2, { min: 2 }), 2],
      ]);
      // The weighed product moves by 0.25: 1 goes to 1.25, then two presses of minus bring it to
      // 0.75.
      await fireEvent.press(screen.getByTestId('cart-stepper-1-plus'));
      expect(state.qtyOf(1)).toBe(1.25);
      expect(text('cart-stepper-1-qty')).toBe('1.25');
      await fireEvent.press(screen.getByTestId('cart-stepper-1-minus'));
      await fireEvent.press(screen.getByTestId('cart-stepper-1-minus'));
      expect(state.qtyOf(1)).toBe(0.75);
      // The minimum is 2, so minus from 2 would give 1, and the line goes instead of dropping to a
      // quantity that cannot be ordered.
      await fireEvent.press(screen.getByTestId('cart-stepper-2-minus'));
      expect(screen.queryByTestId('cart-line-2')).toBeNull();
      expect(text('cart-title')).toBe('আপনার কার্ট (1)');
      // The first press goes from 0.75 to 0.5, which is still allowed; the second would go below
      // the minimum and removes the line. Had the first removed it, the second lookup would throw.
      await fireEvent.press(screen.getByTestId('cart-stepper-1-minus'));
      await fireEvent.press(screen.getByTestId('cart-stepper-1-minus'));
      expect(state.cartCount()).toBe(0);
      expect(screen.getByTestId('cart-empty')).toBeTruthy();
    });

    it('removes a line with its cross, keeping the others in order', async () => {
      const { state } = await cart({}, [
        [piece(1), 1],
        [piece(2), 1],
        [piece(3), 1],
      ]);
      await fireEvent.press(screen.getByTestId('cart-remove-2'));
      expect(state.cartLines().map((l) => l.product.id)).toEqual([1, 3]);
      expect(screen.queryByTestId('cart-line-2')).toBeNull();
      expect(screen.getByTestId('cart-line-3')).toBeTruthy();
    });

    it('shows the picture, or the bag emoji without one or when it fails', async () => {
      await cart({}, [
        [piece(1, { image: 'https://img.test/1.png' }), 1],
        [piece(2), 1],
      ]);
      expect(screen.queryByTestId('cart-line-image-2-placeholder')).toBeTruthy();
      const picture = screen.getByTestId('cart-line-image-1');
      // The load failure is fired by hand, and the picture must give way to the same placeholder
      // that a product without an image gets.
      await fireEvent(picture, 'error', { nativeEvent: { error: 'failed' } });
      expect(screen.getByTestId('cart-line-image-1-placeholder')).toBeTruthy();
    });
  });

  describe('for a screen reader', () => {
    // `spyOn` hands back an existing mock with its recorded calls, so these are cleared to keep
    // one test's announcements out of the next one's exact list.
    afterEach(() => jest.clearAllMocks());

    // The button names carry the step, one piece or 250 grams, while the quantity label carries
    // the amount in the cart, three pieces or 500 grams.
    it.each<[string, JsonRecord, number, string, string, string]>([
      ['pieces', piece(1, { name: 'ডিম' }), 3, 'ডিম ১টি কমান', 'ডিম ১টি বাড়ান', '৩টি'],
      [
        'a weight',
        weighed(2, { name: 'গরুর মাংস' }),
        0.5,
        'গরুর মাংস ২৫০ গ্রাম কমান',
        'গরুর মাংস ২৫০ গ্রাম বাড়ান',
        '৫০০ গ্রাম',
      ],
    ])(
      'names a line of %s by its product and step',
      async (_k, product, qty, minus, plus, read) => {
        await cart({}, [[product, qty]]);
        const id = String(product.id);
        expect(screen.getByRole('button', { name: minus }).props.testID).toBe(
          `cart-stepper-${id}-minus`,
        );
        expect(screen.getByRole('button', { name: plus }).props.testID).toBe(
          `cart-stepper-${id}-plus`,
        );
        // The spoken quantity uses Bengali digits and a unit even in the standard skin, whose
        // visible stepper shows a plain number.
        expect(screen.getByTestId(`cart-stepper-${id}-qty`).props.accessibilityLabel).toBe(read);
        expect(screen.getByTestId(`cart-remove-${id}`).props.accessibilityLabel).toBe(
          `${String(product.name)} সরিয়ে দিন`,
        );
      },
    );

    it('reads the line total and names the free-delivery bar with its value', async () => {
      await cart({ free_delivery_over: 1000 }, [[piece(1, { name: 'ডিম' }), 4]]);
      expect(screen.getByTestId('cart-line-total-1').props.accessibilityLabel).toBe('মোট দাম ৳400');
      const bar = screen.getByTestId('free-delivery-progress');
      expect(bar.props.role).toBe('progressbar');
      expect(bar.props['aria-label']).toBe('ফ্রি ডেলিভারির পথে');
      expect(bar.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 100 });
      // Four pieces at 100 make 400 of 1000, so the value is 40 on the bar's scale of 0 to 100.
      expect(bar.props['aria-valuenow']).toBe(40);
    });

    it('announces the new quantity and then the new total on a press', async () => {
      const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
      await cart({}, [[piece(1, { name: 'ডিম' }), 2]]);
      // Opening the cart must stay silent; only a change is spoken.
      expect(said).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByTestId('cart-stepper-1-plus'));
      // The exact list fixes the order, line first and total second, and rules out further
      // messages. `queue` lets the total wait for the line's message instead of cutting it off.
      expect(said.mock.calls).toEqual([
        ['ডিম: ৩টি', { queue: true }],
        ['সর্বমোট ৳300', { queue: true }],
      ]);
    });

    it('announces the emptied cart when minus takes the last line away', async () => {
      const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
      await cart({}, [[weighed(2, { name: 'গরুর মাংস' }), 0.5]]);
      await fireEvent.press(screen.getByTestId('cart-stepper-2-minus'));
      expect(screen.getByTestId('cart-empty')).toBeTruthy();
      // Only the texts are compared, and neither their order nor extra messages matter here.
      expect(said.mock.calls.map(([text]) => text)).toEqual(
        expect.arrayContaining(['গরুর মাংস সরানো হয়েছে', 'আপনার কার্ট খালি']),
      );
    });

    it('titles the screen as a heading and names the clear button by what it empties', async () => {
      await cart({ skin: 'quillmoor' }, [[piece(1), 1]]);
      expect(screen.getByRole('header', { name: 'আমার ব্যাগ (১)' }).props.testID).toBe(
        'cart-title',
      );
      // The label takes the skin's own name for the cart, so it matches the heading.
      expect(screen.getByTestId('cart-clear').props.accessibilityLabel).toBe(
        'আমার ব্যাগ খালি করুন',
      );
    });
  });
});
