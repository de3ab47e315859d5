/*
 * Mounts the product page on a fake store and checks both what the page shows and what reaches the
 * cart, the network and the navigator. Most tests go through showView, which sets the config,
 * renders, waits for the page and returns the fake state and store for later checks. The short
 * helpers below it look elements up by testID at the moment they are called, so they still read
 * correctly after a press has drawn the page again. The closing group mounts ProductScreen
 * instead, so that the product and its related list arrive through a faked reply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { QmProductView } from './QmProductView';
import type { JsonRecord } from '../../../api/records';
import { ProductScreen } from '../../../screens/ProductScreen';
import { makeState, type Reply } from '../../../testing/fakeStore';
import { weighed } from '../../../testing/fixtures';
import { renderScreen } from '../../../testing/render';

/**
 * Product 11, sold by weight at 600 a kilo and starting at 1 kilo. The expected amounts below
 * follow from this: 0.75 kilo costs 450, and 1.5 kilos is what two taps turn into 3.
 */
const chicken = weighed(11, {
  name: 'দেশি মুরগি',
  category: 'মুরগি',
  price: 600,
  default_qty: 1,
});

/**
 * Product 12, sold by the piece: it has a unit name but nothing that marks it as weighed, so the
 * page shows neither the weight chip nor the tolerance sentence for it.
 */
const soap: JsonRecord = { id: 12, name: 'সাবান', price: 40, unit_bn: 'পিস' };

/**
 * Config is set before rendering, so the first draw already sees it. The test's own keys are
 * spread last and win over the skin set here.
 */
async function showView(product: JsonRecord, config: JsonRecord = {}, related: JsonRecord[] = []) {
  const made = makeState();
  made.state.config = { skin: 'quillmoor', ...config };
  await renderScreen(made.state, <QmProductView product={product} related={related} />);
  // Waits up to ten seconds for the page, so the helpers that throw on a missing element can be
  // used straight after showView.
  await screen.findByTestId('qm-product-view', {}, { timeout: 10_000 });
  return made;
}

/**
 * Reads the raw children, so blanks and line breaks survive; the description test relies on that.
 * It suits elements with a single child, since String would join a list of children with commas.
 */
const text = (testID: string) => {
  const el = screen.getByTestId(testID);
  const c = el.props.children;
  return typeof c === 'string' ? c : String(c);
};
const qtyText = () => text('qm-view-qty');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The pattern is anchored at both ends, so it matches only the tiles themselves. With no tiles it
 * gives an empty list instead of throwing.
 */
const tiles = () => screen.queryAllByTestId(/^qm-view-preset-\d+$/);
/**
 * Gives the positions of the selected tiles: [1] means the second tile alone, [] means none. An
 * unselected tile, or one without accessibility state, becomes -1 and is filtered out.
 */
const selectedTiles = () =>
  tiles()
    .map((t, i) => (t.props.accessibilityState?.selected ? i : -1))
    .filter((i) => i >= 0);

describe('QmProductView', () => {
  // Amounts run to new values and tiles change their look on animation frames; fake timers keep
  // those frames inside the test's own steps.
  beforeEach(() => jest.useFakeTimers());
  // Spies are put back here, so a mocked Linking.openURL in one test does not carry over into the
  // next.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Two presses go from 1 to 0.75 to 0.5 kilo. The third would ask for 0.25 and is held at 0.5.
  it('steps a weighed product down to its minimum and stays there', async () => {
    await showView(chicken);
    expect(qtyText()).toBe('১ কেজি');
    const seen: string[] = [];
    for (let step = 0; step < 3; step++) {
      await press('qm-view-minus');
      seen.push(qtyText());
    }
    expect(seen).toEqual(['৭৫০ গ্রাম', '৫০০ গ্রাম', '৫০০ গ্রাম']);
    expect(screen.getByTestId('qm-view-tolerance')).toHaveTextContent(
      'কাটার পর ওজনে ±৫০ গ্রাম তারতম্য হতে পারে।',
    );
  });

  // Starts one below the limit: 998 becomes 999, and the next press asks for 1000 and is held. The
  // cart must then receive the same 999 that the page shows.
  it('steps a piece product up to 999 and stays there', async () => {
    const { state } = await showView({ ...soap, default_qty: 998 });
    await press('qm-view-plus');
    expect(qtyText()).toBe('৯৯৯ পিস');
    await press('qm-view-plus');
    expect(qtyText()).toBe('৯৯৯ পিস');
    await press('qm-view-add');
    expect(state.qtyOf(12)).toBe(999);
    expect(screen.queryByTestId('qm-view-tolerance')).toBeNull();
  });

  // In floating point 0.1 + 0.2 is 0.30000000000000004, which would fail the comparison with 0.3
  // below. Rounding to 300 grams gives a clean 0.3 both on the page and in the cart.
  it('rounds a weight to whole grams, so 0.1 plus 0.2 is exactly 0.3', async () => {
    const product = { ...chicken, min: 0.1, default_qty: 0.1, step: 0.2 };
    const { state } = await showView(product);
    // The spy still calls the real addToCart; it is there to compare the exact number passed.
    const add = jest.spyOn(state, 'addToCart');
    await press('qm-view-plus');
    expect(qtyText()).toBe('৩০০ গ্রাম');
    await press('qm-view-add');
    expect(add).toHaveBeenCalledWith(product, 0.3);
  });

  // The columns are presets given, tiles shown, tiles per row and the tile's aspect ratio. Three
  // presets share one row of wide tiles, five take four per row, and of ten only eight are shown.
  it.each([
    [3, 3, 3, 1.9],
    [5, 5, 4, 1.25],
    [10, 8, 4, 1.25],
  ])('lays out %i presets as %i tiles in %i columns of shape %d', async (n, shown, cols, ratio) => {
    // Preset i holds (i + 1) half kilos at 300 each, so the second tile is 1 kilo for 600, the
    // amount looked up at the end.
    const presets = Array.from({ length: n }, (_, i) => ({
      qty: 0.5 * (i + 1),
      price: 300 * (i + 1),
    }));
    await showView({ ...chicken, presets });
    expect(tiles()).toHaveLength(shown);
    // The page keeps 16 clear on the left and on the right, which leaves the window's width less
    // 32 for the tiles.
    const content = Dimensions.get('window').width - 32;
    const style = StyleSheet.flatten(tiles()[0]!.props.style);
    expect(style.aspectRatio).toBe(ratio);
    // A row of cols tiles has cols - 1 gaps of 8. In a window 390 wide the content is 358, so four
    // tiles are (358 - 24) / 4 = 83.5 wide.
    expect(style.width).toBeCloseTo((content - 8 * (cols - 1)) / cols);
    expect(within(tiles()[1]!).getByText('৳৬০০')).toBeTruthy();
  });

  // 0.75 kilo lies between the two presets, so no tile may claim it, yet the price is still worked
  // out for it: 0.75 × 600 = 450.
  it('selects no tile for a default that matches none, until one is tapped', async () => {
    const product = {
      ...chicken,
      default_qty: 0.75,
      presets: [{ qty: 0.5 }, { qty: 1, label: 'এক কেজি' }],
    };
    await showView(product);
    expect(selectedTiles()).toEqual([]);
    expect(text('qm-view-price')).toBe('৳৪৫০');
    // A preset without a price shows the money text of 0 under its label.
    expect(within(tiles()[0]!).getByText('৫০০ গ্রাম')).toBeTruthy();
    expect(within(tiles()[0]!).getByText('৳০')).toBeTruthy();
    await press('qm-view-preset-1');
    expect(selectedTiles()).toEqual([1]);
    expect(qtyText()).toBe('১ কেজি');
    // Lets the amounts finish running from 450 to 600. Read earlier, the text could still be a
    // value on the way.
    await act(async () => jest.advanceTimersByTime(600));
    expect(text('qm-view-price')).toBe('৳৬০০');
    expect(text('qm-view-add-price')).toBe('৳৬০০');
  });

  // The old price counts only when it is strictly higher than the price. At 700 against 600 the
  // saving is 100; at an equal 600 both the old price and the saving stay away.
  it.each([
    ['below the price', 500, false],
    ['equal to the price', 600, false],
    ['above the price', 700, true],
  ])('with a compare price %s shows the saving: %s', async (_, comparePrice, shown) => {
    await showView({ ...chicken, compare_price: comparePrice });
    if (shown) {
      expect(text('qm-view-compare')).toBe('৳৭০০');
      expect(text('qm-view-saving')).toBe('৳১০০');
      expect(StyleSheet.flatten(screen.getByTestId('qm-view-compare').props.style)).toMatchObject({
        textDecorationLine: 'line-through',
        color: '#56665C',
      });
    } else {
      expect(screen.queryByTestId('qm-view-compare')).toBeNull();
      expect(screen.queryByTestId('qm-view-saving')).toBeNull();
    }
  });

  // A second tap adds to the cart instead of setting it: 1.5 + 1.5 = 3. The second message
  // replaces the first, and the page keeps 1.5 for a further tap.
  it('adds the chosen quantity, says so, and keeps the quantity', async () => {
    const { state } = await showView({ ...chicken, default_qty: 1.5 });
    await press('qm-view-add');
    expect(state.qtyOf(11)).toBe(1.5);
    expect(screen.getByTestId('qm-snack')).toHaveTextContent('১.৫ কেজি ব্যাগে যোগ হয়েছে');
    await press('qm-view-add');
    expect(state.qtyOf(11)).toBe(3);
    expect(screen.getAllByTestId('qm-snack')).toHaveLength(1);
    expect(qtyText()).toBe('১.৫ কেজি');
  });

  it('shows its snack bars, and those of its related cards, above its bottom bar', async () => {
    await showView(chicken, {}, [soap]);
    // The test renderer does no layout, so the bar's height of 88 has to be sent by hand. The page
    // stores it and hands it both to its own snack bar and to the related row.
    await fireEvent(screen.getByTestId('qm-view-bottom-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 700, width: 390, height: 88 } },
    });
    // The view around the bar, which the bar's wrapper style places.
    const wrapper = () => {
      // Climbs from the snack bar to the nearest ancestor whose style sets a bottom. It is looked
      // up anew after each press, because the second message comes from a card and not from the
      // page.
      let node = screen.getByTestId('qm-snack').parent;
      while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style);
    };
    await press('qm-view-add');
    expect(wrapper()).toMatchObject({ bottom: 88, paddingBottom: 0 });
    // The card gets the height through QmSnackSpace, not through the page's own hook, so this
    // second path needs its own check. Its message names the product, which tells it apart from
    // the page's message.
    await press('qm-card-12-add');
    expect(screen.getByTestId('qm-snack')).toHaveTextContent('১ পিস সাবান ব্যাগে যোগ হয়েছে');
    expect(wrapper()).toMatchObject({ bottom: 88, paddingBottom: 0 });
  });

  // The label keeps the phone's spaces and hyphen and changes only the digits to Bengali ones,
  // while the tel: address loses everything but digits and plus.
  it('dials only the digits and plus signs of the configured phone', async () => {
    // The mock stands in for the real launcher and resolves, so the press ends normally without
    // opening anything.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await showView(chicken, { phone: '+880 1711-000 000' });
    expect(
      within(screen.getByTestId('qm-view-call')).getByText('কল করে অর্ডার দিন: +৮৮০ ১৭১১-০০০ ০০০'),
    ).toBeTruthy();
    await press('qm-view-call');
    expect(open).toHaveBeenCalledWith('tel:+8801711000000');
  });

  it('shows no call button without a phone', async () => {
    await showView(chicken, { phone: '' });
    expect(screen.queryByTestId('qm-view-call')).toBeNull();
  });

  // A hero without the key, or one that is plain text, falls back to the built-in sentence; only a
  // sentence under "tolerance" replaces it.
  it.each<[string, JsonRecord, string]>([
    [
      'without "tolerance"',
      { skin_hero: { pill: 'x' } },
      'কাটার পর ওজনে ±৫০ গ্রাম তারতম্য হতে পারে।',
    ],
    ['that is not an object', { skin_hero: 'hero' }, 'কাটার পর ওজনে ±৫০ গ্রাম তারতম্য হতে পারে।'],
    [
      'with its own sentence',
      { skin_hero: { tolerance: 'ওজন সামান্য কম-বেশি হতে পারে।' } },
      'ওজন সামান্য কম-বেশি হতে পারে।',
    ],
  ])('takes the cut tolerance from a hero %s', async (_, config, sentence) => {
    await showView(chicken, config);
    expect(screen.getByTestId('qm-view-tolerance')).toHaveTextContent(sentence);
  });

  // Online payment must be the boolean true: the text 'true' still reads as cash only. A missing
  // charge is shown as 0, and 1200 is grouped as ১,২০০.
  it.each<[string, JsonRecord, string, string, string]>([
    ['the defaults', {}, 'ঢাকা সিটি • ২৪–৪৮ ঘণ্টায়', '৳০', 'ক্যাশ অন ডেলিভারি'],
    [
      'a configured area, charge and online payment',
      { delivery_location: 'চট্টগ্রাম', delivery_charge: 1200, online_payment_enabled: true },
      'চট্টগ্রাম • ২৪–৪৮ ঘণ্টায়',
      '৳১,২০০',
      'ক্যাশ অন ডেলিভারি / অনলাইন',
    ],
    [
      'online payment sent as text',
      { online_payment_enabled: 'true' },
      'ঢাকা সিটি • ২৪–৪৮ ঘণ্টায়',
      '৳০',
      'ক্যাশ অন ডেলিভারি',
    ],
  ])('states the delivery facts with %s', async (_, config, area, charge, payment) => {
    await showView(chicken, config);
    // A row's text is its label and its value joined with nothing between them, hence the
    // templates without a space.
    expect(screen.getByTestId('qm-view-info-delivery')).toHaveTextContent(`ডেলিভারি${area}`);
    expect(screen.getByTestId('qm-view-info-charge')).toHaveTextContent(`ডেলিভারি চার্জ${charge}`);
    expect(screen.getByTestId('qm-view-info-payment')).toHaveTextContent(`পেমেন্ট${payment}`);
  });

  // A missing setting counts as off. The add button must be there in all three cases, whatever the
  // check does.
  it.each<[string, JsonRecord, boolean]>([
    ['missing', {}, false],
    ['false', { delivery_check: false }, false],
    ['true', { delivery_check: true }, true],
  ])('with "delivery_check" %s the check button is shown: %s', async (_, config, shown) => {
    await showView(chicken, config);
    expect(screen.queryByTestId('qm-view-check') !== null).toBe(shown);
    expect(screen.getByTestId('qm-view-add')).toBeTruthy();
  });

  it('shows the names, category, chip and description, and hides what is empty', async () => {
    await showView({ ...chicken, description: '  দেশি খামারের মুরগি।\n' });
    expect(text('qm-view-app-title')).toBe('মুরগি');
    expect(text('qm-view-name')).toBe('দেশি মুরগি');
    expect(screen.getByTestId('qm-view-weight-chip')).toHaveTextContent('± ৫০ গ্রাম');
    // The description is shown with its blanks and line break as they came; trimming only decides
    // whether to show it at all.
    expect(text('qm-view-description')).toBe('  দেশি খামারের মুরগি।\n');
    expect(screen.getByTestId('qm-view-no-image')).toHaveTextContent('[পণ্যের ছবি]');
    expect(screen.queryByTestId('qm-view-related')).toBeNull();
  });

  it('hides a description of blanks and the weight chip of a piece product', async () => {
    await showView({ ...soap, description: '   ' });
    expect(screen.queryByTestId('qm-view-description')).toBeNull();
    expect(screen.queryByTestId('qm-view-weight-chip')).toBeNull();
    expect(screen.queryByTestId('qm-view-tolerance')).toBeNull();
  });

  it('leaves the picture box empty when the picture cannot be loaded', async () => {
    await showView({ ...chicken, image: 'https://img.test/chicken.png' });
    // After a failed load neither the picture nor the "no picture" sign may show, since the sign
    // is meant for products without a picture.
    await fireEvent(screen.getByTestId('qm-view-image'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.queryByTestId('qm-view-image')).toBeNull();
    expect(screen.queryByTestId('qm-view-no-image')).toBeNull();
  });

  it('shows related products as cards that open their own page', async () => {
    const related = [
      { ...soap, id: 21, name_en: 'Soap' },
      { ...chicken, id: 22, name_en: 'Chicken' },
    ];
    await showView(chicken, {}, related);
    const strip = screen.getByTestId('qm-view-related');
    expect(
      within(strip)
        .getAllByTestId(/^qm-product-card-/)
        .map((c) => c.props.testID),
    ).toEqual(['qm-product-card-21', 'qm-product-card-22']);
    // The navigator gets the id alone, so the opened page has to load the product itself.
    await press('qm-card-22-title');
    expect(await screen.findByTestId('route-Product')).toHaveTextContent('route:Product {"id":22}');
  });

  // One kilo is already in the cart, so ordering 1.5 must give 2.5, not replace it. The typed
  // address has blanks around it, and both the request and the checkout must get it trimmed.
  it('after a positive check orders the chosen quantity with the checked address', async () => {
    const { state, store } = await showView(
      { ...chicken, default_qty: 1.5 },
      { delivery_check: true },
    );
    store.on('POST', '/delivery/check', { json: { status: 'available', title: 'পাওয়া যাবে' } });
    // The page is already mounted, so this cart change runs inside act to let the updates it
    // causes settle.
    await act(() => state.addToCart(chicken, 1));
    await press('qm-view-check');
    await fireEvent.changeText(
      await screen.findByTestId('qm-delivery-address'),
      '  বাসা ৪, রোড ২, মিরপুর, ঢাকা ',
    );
    await press('qm-delivery-submit');
    await fireEvent.press(await screen.findByTestId('qm-delivery-order'));
    expect(store.sent[0]?.body).toEqual({ address: 'বাসা ৪, রোড ২, মিরপুর, ঢাকা', product_id: 11 });
    expect(state.qtyOf(11)).toBe(2.5);
    expect(await screen.findByTestId('route-Checkout')).toHaveTextContent(
      'route:Checkout {"initialAddress":"বাসা ৪, রোড ২, মিরপুর, ঢাকা"}',
    );
  });

  // One bad record empties the whole row: in two of the cases a good soap comes first, and it is
  // not shown either. The rest of the page must stay usable.
  it.each<[string, unknown[]]>([
    ['a picture that is a number', [{ id: 21, name_en: 'Duck', image: 5 }]],
    [
      'a picture that is an object',
      [
        { ...soap, id: 21 },
        { id: 22, image: { url: 'x' } },
      ],
    ],
    ['a price in words', [{ id: 21, price: 'পাঁচশো' }]],
    ['an item that is not an object', [{ ...soap, id: 21 }, 'হাঁস']],
  ])('empties only the related row for a related product with %s', async (_, related) => {
    // The cast lets malformed records past the type checker, as a server's reply could contain
    // them.
    await showView(chicken, {}, related as JsonRecord[]);
    expect(screen.getByTestId('qm-view-name')).toHaveTextContent('দেশি মুরগি');
    expect(screen.getByTestId('qm-view-add')).toBeTruthy();
    expect(screen.queryByTestId('qm-view-related')).toBeNull();
    expect(screen.queryAllByTestId(/^qm-product-card-/)).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ['a picture that is a number', [{ id: 21, name_en: 'Duck', image: 5 }]],
    ['a list that is not a list', { id: 21 }],
  ])('opened from the product screen, keeps the page for a related %s', async (_, related) => {
    // Undoes the fake timers of beforeEach, so the faked request and the ten-second wait run on
    // real time.
    jest.useRealTimers();
    const made = makeState();
    made.state.config = { skin: 'quillmoor' };
    const answer: Reply = { json: { data: chicken, related } };
    made.store.on('GET', '/products/11', answer);
    await renderScreen(made.state, <ProductScreen id={11} />);
    expect(await screen.findByTestId('qm-view-name', {}, { timeout: 10_000 })).toHaveTextContent(
      'দেশি মুরগি',
    );
    // Bad related data costs only the row: the screen must show neither "not found" nor a load
    // error for a product that did arrive.
    expect(screen.queryByTestId('qm-view-related')).toBeNull();
    expect(screen.queryByTestId('product-not-found')).toBeNull();
    expect(screen.queryByTestId('qm-product-load-error')).toBeNull();
  });
});
