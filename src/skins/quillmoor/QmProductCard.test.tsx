/*
 * Checks what the product card draws and does by rendering it inside a navigation stack over a
 * fake store. Each test spreads changes over one shared product, mounts it through one helper that
 * waits for the card, and then finds the card's parts by test ids built from the product's id.
 * Price, chosen segment and message are read from the rendered tree, cart quantities from the
 * store's state. Tests that need to move time switch to fake timers only after that wait, and real
 * timers return after every test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { QmProductCard } from './QmProductCard';
import { QM_SNACK_MS } from './QmSnack';
import type { JsonRecord } from '../../api/records';
import { makeState } from '../../testing/fakeStore';
import { renderScreen } from '../../testing/render';

/**
 * The price is for quantity 1, so the default 0.5 costs 350. The default equals the first preset,
 * and only the third preset has a label of its own; several tests below rely on both.
 */
const beef: JsonRecord = {
  id: 7,
  name: 'গরুর মাংস',
  name_en: 'Beef Boneless',
  name_bn: 'গরুর মাংস (হাড় ছাড়া)',
  price: 700,
  sold_by_weight: true,
  min: 0.5,
  default_qty: 0.5,
  step: 0.5,
  presets: [{ qty: 0.5 }, { qty: 1 }, { qty: 2, label: '২ কেজি প্যাক' }],
};

function qmState() {
  const made = makeState();
  made.state.config = { skin: 'quillmoor' };
  return made;
}

/** The card as the first route of a stack, so its taps can navigate. */
async function show(ui: JsonRecord | ReactElement) {
  const made = qmState();
  // A plain product record is not a React element, so it gets wrapped in a card here; a test that
  // needs two cards passes its own element.
  await renderScreen(made.state, isValidElement(ui) ? ui : <QmProductCard product={ui} />);
  // The query accepts several matches because some tests draw two cards, where a single-match
  // query would throw.
  await screen.findAllByTestId(/^qm-product-card-/, {}, { timeout: 10_000 });
  return made;
}

/**
 * The id keeps two cards on one screen apart: the price of product 7 is qm-card-7-price.
 */
const tid = (product: JsonRecord, part: string) => `qm-card-${String(product.id)}-${part}`;
/**
 * Gives the positions of the selected segments in drawing order, or an empty list when no segment
 * is drawn. The pattern ends in digits, so only the segments themselves match.
 */
const selectedSegments = (product: JsonRecord) =>
  screen
    .queryAllByTestId(new RegExp(`^${tid(product, 'preset')}-\\d+$`))
    .map((seg, i) => (seg.props.accessibilityState?.selected ? i : -1))
    .filter((i) => i >= 0);
const priceText = (product: JsonRecord) =>
  String(screen.getByTestId(tid(product, 'price')).props.children);
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('QmProductCard', () => {
  // A test that fails halfway would otherwise leave fake timers on, and the next wait for a card
  // would run on a clock nobody advances.
  afterEach(() => jest.useRealTimers());

  // Each row gives the default quantity, the presets, the selected positions, the price and the
  // quantity text. A default of 0.75 is equally far from 0.5 and 1, so it falls back to the first
  // preset. With 0.499 the gap is 0.001, beyond the 0.0005 tolerance, so 0.499 itself is priced:
  // 700 × 0.499 = 349.3, shown as 349.
  it.each([
    ['default 1 among 0.5, 1 and 2', 1, [0.5, 1, 2], [1], '৳৭০০', '১ কেজি'],
    [
      'default 0.75 matching no preset moves to the first',
      0.75,
      [0.5, 1],
      [0],
      '৳৩৫০',
      '৫০০ গ্রাম',
    ],
    ['0.4999 lies within 0.0005 of 0.5', 0.5, [0.4999, 1], [0], '৳৩৫০', '৫০০ গ্রাম'],
    ['0.499 does not: the first preset is taken', 0.5, [0.499, 1], [0], '৳৩৪৯', '৪৯৯ গ্রাম'],
  ])('starts with %s', async (_, defaultQty, qtys, selected, price, qtyText) => {
    const product = { ...beef, default_qty: defaultQty, presets: qtys.map((qty) => ({ qty })) };
    await show(product);
    expect(selectedSegments(product)).toEqual(selected);
    expect(priceText(product)).toBe(price);
    expect(screen.getByTestId(tid(product, 'price-line'))).toHaveTextContent(
      `${price} / ${qtyText}`,
    );
  });

  // The tolerance applies to each segment separately, so two segments can be selected at once:
  // 0.4999 is 0.0001 away from the chosen 0.5, while 0.499 is 0.001 away.
  it('draws 0.4999 selected and 0.499 not while 0.5 is chosen', async () => {
    const product = { ...beef, presets: [{ qty: 0.5 }, { qty: 0.4999 }, { qty: 0.499 }] };
    await show(product);
    expect(selectedSegments(product)).toEqual([0, 1]);
  });

  it('shows only the first four of six presets, with the smaller label', async () => {
    const product = { ...beef, presets: [0.5, 1, 1.5, 2, 3, 5].map((qty) => ({ qty })) };
    await show(product);
    const segments = screen.getAllByTestId(new RegExp(`^${tid(product, 'preset')}-\\d+$`));
    expect(segments.map((s) => s.props.accessibilityLabel)).toEqual([
      '৫০০ গ্রাম',
      '১ কেজি',
      '১.৫ কেজি',
      '২ কেজি',
    ]);
    const label = within(segments[0]!).getByText('৫০০ গ্রাম');
    // Four segments use size 10.5; the three segments of the next test use 12.
    expect(StyleSheet.flatten(label.props.style).fontSize).toBe(10.5);
  });

  it('labels a segment with its own label or, without one, the quantity text', async () => {
    await show(beef);
    const labels = [0, 1, 2].map(
      (i) => screen.getByTestId(tid(beef, `preset-${i}`)).props.accessibilityLabel,
    );
    expect(labels).toEqual(['৫০০ গ্রাম', '১ কেজি', '২ কেজি প্যাক']);
    const label = within(screen.getByTestId(tid(beef, 'preset-0'))).getByText('৫০০ গ্রাম');
    expect(StyleSheet.flatten(label.props.style).fontSize).toBe(12);
  });

  // The option holds for quantity 1 only. At 0.5 the unit price counts, 700 × 0.5 = 350, and at 1
  // the option's 650 replaces 700. The compare price scales with the quantity, from 400 to 800.
  it('prices the chosen preset and keeps the options price for exact quantities', async () => {
    const product = { ...beef, options: [{ qty: 1, price: 650 }], compare_price: 800 };
    await show(product);
    expect(priceText(product)).toBe('৳৩৫০');
    expect(String(screen.getByTestId(tid(product, 'compare')).props.children)).toBe('৳৪০০');
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId(tid(product, 'preset-1')));
    expect(selectedSegments(product)).toEqual([1]);
    // The quantity is checked right after the tap, but the amount only once 600 ms have passed, so
    // the pattern leaves the amount out.
    expect(screen.getByTestId(tid(product, 'price-line'))).toHaveTextContent(/\/ ১ কেজি$/);
    await act(async () => jest.advanceTimersByTime(600));
    expect(priceText(product)).toBe('৳৬৫০');
    expect(String(screen.getByTestId(tid(product, 'compare')).props.children)).toBe('৳৮০০');
  });

  // With no preset to move to, the default stays as it is: 700 × 1.5 = 1,050.
  it('without presets shows no chooser and prices the default quantity', async () => {
    const product = { ...beef, presets: undefined, default_qty: 1.5 };
    await show(product);
    expect(screen.queryByTestId(tid(product, 'preset-0'))).toBeNull();
    expect(screen.getByTestId(tid(product, 'price-line'))).toHaveTextContent('৳১,০৫০ / ১.৫ কেজি');
  });

  // Positions are counted after the unusable entries are dropped, so the only valid preset, last
  // of four, becomes segment 0. The default 0.5 does not match it, and the card takes its quantity
  // of 1.
  it('skips preset entries that are not objects with a numeric quantity', async () => {
    const product = { ...beef, presets: [3, { label: 'x' }, { qty: 'one' }, { qty: 1 }] };
    await show(product);
    expect(selectedSegments(product)).toEqual([0]);
    expect(screen.queryByTestId(tid(product, 'preset-1'))).toBeNull();
    expect(priceText(product)).toBe('৳৭০০');
  });

  // The shared product is already sold by weight, so the first row need not say so. A discount of
  // 0 counts as no discount.
  it.each([
    ['a discount, a maker and a weight', { discount_percent: 15, maker: 'Quill Farms' }, true],
    ['none of them', { discount_percent: 0, sold_by_weight: false, unit_bn: 'পিস' }, false],
  ])('draws the badges for %s', async (_, extra, shown) => {
    const product = { ...beef, ...extra };
    await show(product);
    if (shown) {
      expect(screen.getByTestId(tid(product, 'discount'))).toHaveTextContent('১৫%ছাড়');
      expect(screen.getByTestId(tid(product, 'maker'))).toHaveTextContent(
        'A product of Quill Farms',
      );
      expect(screen.getByTestId(tid(product, 'weight-chip'))).toHaveTextContent('± ৫০ গ্রাম');
    } else {
      expect(screen.queryByTestId(tid(product, 'discount'))).toBeNull();
      expect(screen.queryByTestId(tid(product, 'maker'))).toBeNull();
      expect(screen.queryByTestId(tid(product, 'weight-chip'))).toBeNull();
    }
  });

  it('puts the maker in bold green after the fixed words', async () => {
    const product = { ...beef, maker: 'Quill Farms' };
    await show(product);
    const name = within(screen.getByTestId(tid(product, 'maker'))).getByText('Quill Farms');
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({ color: '#14532D' });
  });

  // Only a compare price strictly above the price is drawn. The line keeps its height of 16 either
  // way, so the content below it does not shift between products.
  it.each([
    ['no compare price', undefined],
    ['a compare price equal to the price', 700],
    ['a compare price below the price', 600],
  ])('keeps the compare line 16 high and empty with %s', async (_, comparePrice) => {
    const product = { ...beef, compare_price: comparePrice };
    await show(product);
    expect(screen.queryByTestId(tid(product, 'compare'))).toBeNull();
    expect(flat(tid(product, 'compare-line')).height).toBe(16);
  });

  it('strikes out a compare price above the price', async () => {
    const product = { ...beef, compare_price: 900 };
    await show(product);
    expect(flat(tid(product, 'compare'))).toMatchObject({ textDecorationLine: 'line-through' });
    expect(flat(tid(product, 'compare-line')).height).toBe(16);
  });

  it('adds the chosen quantity twice and replaces the first message with the second', async () => {
    const { state } = await show(beef);
    // Fake timers must be on before the first tap, so that the message's own timer can be advanced
    // at the end.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId(tid(beef, 'add')));
    expect(state.qtyOf(7)).toBe(0.5);
    expect(screen.getByTestId('qm-snack')).toHaveTextContent(
      '৫০০ গ্রাম Beef Boneless ব্যাগে যোগ হয়েছে',
    );
    await fireEvent.press(screen.getByTestId(tid(beef, 'add')));
    // The cart adds up, 0.5 + 0.5 = 1, while the card's chosen quantity stays 0.5.
    expect(state.qtyOf(7)).toBe(1);
    expect(screen.getAllByTestId('qm-snack')).toHaveLength(1);
    // The card keeps the quantity it had, so the message names 500 g again.
    expect(screen.getByTestId('qm-snack')).toHaveTextContent(
      '৫০০ গ্রাম Beef Boneless ব্যাগে যোগ হয়েছে',
    );
    expect(selectedSegments(beef)).toEqual([0]);
    await act(() => jest.advanceTimersByTime(QM_SNACK_MS + 500));
    expect(screen.queryByTestId('qm-snack')).toBeNull();
  });

  it('replaces the message of another card', async () => {
    // Without an English name the message falls back to the plain name, and with an empty preset
    // list the quantity is the default 0.5.
    const other = { ...beef, id: 8, name_en: undefined, name: 'Duck', presets: [] };
    await show(
      <>
        <QmProductCard product={beef} />
        <QmProductCard product={other} />
      </>,
    );
    await fireEvent.press(screen.getByTestId(tid(beef, 'add')));
    await fireEvent.press(screen.getByTestId(tid(other, 'add')));
    expect(screen.getAllByTestId('qm-snack')).toHaveLength(1);
    expect(screen.getByTestId('qm-snack')).toHaveTextContent('৫০০ গ্রাম Duck ব্যাগে যোগ হয়েছে');
  });

  it('shows "ছবি নেই" without a picture and when the picture fails', async () => {
    const product = { ...beef, id: 9, image: 'https://img.test/beef.png' };
    await show(
      <>
        <QmProductCard product={beef} />
        <QmProductCard product={product} />
      </>,
    );
    expect(screen.getByTestId(tid(beef, 'no-image'))).toHaveTextContent('ছবি নেই');
    expect(screen.queryByTestId(tid(product, 'no-image'))).toBeNull();
    // The failure is raised by hand; until then the card with a picture address shows no
    // placeholder.
    await fireEvent(screen.getByTestId(tid(product, 'image')), 'error', {
      nativeEvent: { error: 'unreachable' },
    });
    expect(screen.getByTestId(tid(product, 'no-image'))).toHaveTextContent('ছবি নেই');
  });

  it.each(['picture', 'title'])('opens the product from the %s', async (part) => {
    await show(beef);
    await fireEvent.press(screen.getByTestId(tid(beef, part)));
    expect(await screen.findByTestId('route-Product')).toHaveTextContent('route:Product {"id":7}');
  });

  it('opens a page of its own at every tap, even for the product already open', async () => {
    await show(beef);
    await fireEvent.press(screen.getByTestId(tid(beef, 'title')));
    await screen.findByTestId('route-Product');
    // The opened page now covers the card, and queries skip hidden elements by default, so the
    // second tap has to ask for them. Counting the pages needs the same option, as the first page
    // lies under the second.
    await fireEvent.press(screen.getByTestId(tid(beef, 'title'), { includeHiddenElements: true }));
    await waitFor(() =>
      expect(screen.getAllByTestId('route-Product', { includeHiddenElements: true })).toHaveLength(
        2,
      ),
    );
  });
});
