/*
 * Pushes the orders screen onto a fake store and checks what it draws for good, bad, late and
 * failed answers. The show helper fills the state and registers the reply before rendering,
 * because the request goes out when the screen opens. The card helper builds on it for checks on a
 * single order: it wraps one record in the answer's data list and returns queries limited to that
 * card. Test ids carry the position in the drawn list, so order-1 is the second card shown, not
 * the second record sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonRecord, JsonValue } from '../api/records';
import { deferred, makeState, type Reply } from '../testing/fakeStore';
import { renderPushed } from '../testing/renderPushed';
import { colors, withAlpha } from '../theme';
import { OrdersScreen } from './OrdersScreen';
import { NEEDS_NETWORK } from '../widgets/NeedsNetwork';

const BRAND = '#2563EB';

/**
 * The reply can be a fixed answer, an error that makes the request fail, or a function whose
 * promise decides when the answer arrives. Brand colour, currency and token are set before
 * rendering because the spinner colour, the money text and the Authorization header are checked
 * against them.
 */
async function show(reply: Reply | Error | (() => Promise<Reply>)) {
  const made = makeState();
  made.state.config = { primary_color: BRAND, currency: 'Tk ' };
  made.state.token = 'tok';
  made.state.api.token = 'tok';
  made.state.customer = { name: 'রহিম' };
  made.store.on('GET', '/orders', reply);
  await renderPushed(made.state, <OrdersScreen />, 'Orders');
  // Waits for the outer view, which is drawn while loading too, so a test that holds its answer
  // back also gets past this point.
  await screen.findByTestId('orders-screen', {}, { timeout: 10_000 });
  return made;
}

/**
 * Quantities carry a fraction that differs per row, so rounding or mixing up rows would show:
 * items(3) has 1.9, 2.9 and 3.9.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `পণ্য ${i + 1}`, quantity: i + 1.9 }));

/**
 * The extra fields are spread last and replace the defaults, so order({ total: null }) really
 * sends null and keeps the other fields.
 */
const order = (extra: JsonRecord): JsonRecord => ({
  order_number: 'KX-000123',
  status: 'pending',
  status_label: 'অপেক্ষমাণ',
  items: items(1),
  total: 1250.5,
  ...extra,
});

async function card(extra: JsonRecord) {
  await show({ json: { data: [order(extra)] } });
  return within(await screen.findByTestId('order-0'));
}

describe('OrdersScreen', () => {
  it('asks once with the token, spins while waiting, then lists the orders in order', async () => {
    // The answer stays pending until resolved below, which keeps the screen in its loading state
    // long enough to check the spinner.
    const answer = deferred<Reply>();
    const { store } = await show(() => answer.promise);
    expect(screen.getByTestId('orders-loading').props.color).toBe(BRAND);
    expect(screen.getByText('আমার অর্ডার')).toBeTruthy();
    await act(async () =>
      answer.resolve({
        json: { data: [order({ order_number: 'A-1' }), order({ order_number: 'A-2' })] },
      }),
    );
    expect(screen.getByTestId('order-0-number')).toHaveTextContent('A-1');
    expect(screen.getByTestId('order-1-number')).toHaveTextContent('A-2');
    expect(store.paths()).toEqual(['GET /orders']);
    expect(store.sent[0]?.headers.Authorization).toBe('Bearer tok');
  });

  // The rows reach the same view by different ways: some answers fail to load as a whole, while
  // the item without a quantity drops the one order in the list and leaves nothing to show.
  it.each([
    ['an error answer', { status: 401, json: { message: 'Unauthenticated.' } }],
    ['an answer without data', { json: { orders: [] } }],
    ['data that is not a list of objects', { json: { data: [1, 2] } }],
    ['an empty list', { json: { data: [] } }],
    ['an item without a quantity', { json: { data: [order({ items: [{ name: 'চাল' }] })] } }],
  ])('shows the empty state for %s', async (_, reply) => {
    await show(reply);
    expect(await screen.findByTestId('orders-empty')).toBeTruthy();
    expect(screen.getByText('এখনো কোনো অর্ডার নেই')).toBeTruthy();
    expect(screen.getByText('কেনাকাটা শুরু করলে অর্ডার এখানে দেখাবে')).toBeTruthy();
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
  });

  it('without a connection says it needs the network, not that there are no orders', async () => {
    // A rejected request has no answer at all, unlike the 401 above, and this is what the screen
    // reports as offline.
    await show(new TypeError('Network request failed'));
    expect(await screen.findByTestId('orders-needs-network')).toBeTruthy();
    expect(screen.getByText(NEEDS_NETWORK)).toBeTruthy();
    expect(screen.queryByTestId('orders-empty')).toBeNull();
  });

  // The bad record sits between two good ones, so A-3 must move up to position 1 and no card may
  // exist at position 2.
  it.each<[string, JsonValue]>([
    ['an item whose quantity is text', order({ items: [{ name: 'চাল', quantity: '2' }] })],
    ['an item without a quantity', order({ items: [{ name: 'চাল' }] })],
    ['items that are not a list', order({ items: 'চাল' })],
    ['an order number that is a list', order({ order_number: ['B-2'] })],
    ['a number in place of an order', 7],
    ['null in place of an order', null],
  ])('leaves out only %s and lists the orders that read', async (_, bad) => {
    await show({
      json: { data: [order({ order_number: 'A-1' }), bad, order({ order_number: 'A-3' })] },
    });
    expect(await screen.findByTestId('order-0-number')).toHaveTextContent('A-1');
    expect(screen.getByTestId('order-1-number')).toHaveTextContent('A-3');
    expect(screen.queryByTestId('order-2')).toBeNull();
    expect(screen.queryByTestId('orders-empty')).toBeNull();
  });

  // The last row sums to 0.30000000000000004 in floating point and must still read 0.3.
  it.each([
    [0.5, '× 0.5'],
    [1.5, '× 1.5'],
    [0.25, '× 0.25'],
    [1.25, '× 1.25'],
    [2, '× 2'],
    [0.1 + 0.2, '× 0.3'],
  ])('shows a line of quantity %p as %j, fraction and all', async (quantity, text) => {
    const c = await card({ items: [{ name: 'মুরগি', quantity }] });
    expect(c.getByTestId('order-0-item-0')).toHaveTextContent(`•  মুরগি${text}`);
  });

  // At most three rows are drawn and the rest is counted: 5 items give 3 rows and +2, while 3 or 0
  // items give no extra line.
  it.each([
    [3, 3, null],
    [4, 3, '  +1 টি আরও পণ্য'],
    [5, 3, '  +2 টি আরও পণ্য'],
    [0, 0, null],
  ])('with %i items lists %i rows and %j', async (count, rows, moreText) => {
    const c = await card({ items: items(count) });
    for (let i = 0; i < 3; i++) {
      if (i < rows)
        expect(c.getByTestId(`order-0-item-${i}`)).toHaveTextContent(`• পণ্য ${i + 1}× ${i + 1.9}`);
      else expect(c.queryByTestId(`order-0-item-${i}`)).toBeNull();
    }
    // Compared through the children prop, so the two leading spaces have to match as well.
    if (moreText) expect(c.getByTestId('order-0-more').props.children).toBe(moreText);
    else expect(c.queryByTestId('order-0-more')).toBeNull();
  });

  // Being paid wins over the payment method. The text 'true' does not count as paid, and without
  // either field the order is shown as unpaid.
  it.each([
    [{ paid: true, payment_method: 'online' }, 'পেইড', colors.success],
    [{ paid: true, payment_method: 'cod' }, 'পেইড', colors.success],
    [{ paid: false, payment_method: 'online' }, 'পেমেন্ট বাকি', colors.textSecondary],
    [{ paid: false, payment_method: 'cod' }, 'ক্যাশ অন ডেলিভারি', colors.textSecondary],
    [{ paid: 'true', payment_method: 'cod' }, 'ক্যাশ অন ডেলিভারি', colors.textSecondary],
    [{}, 'পেমেন্ট বাকি', colors.textSecondary],
  ])('badges %j as %s', async (payment, label, color) => {
    const c = await card(payment);
    expect(within(c.getByTestId('order-0-payment')).getByText(label)).toHaveStyle({ color });
  });

  // A date is preferred over created_at, and a numeric date is shown as its digits.
  it.each([
    [{ date: '12 May 2025', created_at: '2025-05-12T10:00:00Z' }, '12 May 2025'],
    [{ created_at: '2025-05-12T10:00:00Z' }, '2025-05-12T10:00:00Z'],
    [{ date: 20250512 }, '20250512'],
  ])('shows the date line of %j', async (dates, text) => {
    const c = await card(dates);
    expect(c.getByTestId('order-0-date')).toHaveTextContent(text);
  });

  it('hides the date line without a date and without created_at', async () => {
    const c = await card({ date: null });
    expect(c.getByTestId('order-0-number')).toHaveTextContent('KX-000123');
    expect(c.queryByTestId('order-0-date')).toBeNull();
  });

  // The label is the same in each row, so the colour can come from the status alone. Letter case
  // does not matter, and an empty status gets the fallback colour.
  it.each([
    ['Delivered', colors.statusDone],
    ['CANCELLED', colors.statusFailed],
    ['shipped', colors.statusShipping],
    ['', colors.statusOther],
  ])('colours the pill of status %j by the status', async (status, tone) => {
    const c = await card({ status, status_label: 'লেবেল' });
    expect(c.getByTestId('order-0-status')).toHaveStyle({ backgroundColor: withAlpha(tone, 0.12) });
    expect(c.getByText('লেবেল')).toHaveStyle({ color: tone });
  });

  // Decimals appear when there is a fraction, as in 1,250.50, and are dropped for 1,500. A null
  // total counts as zero.
  it.each([
    [{ total: 1250.5 }, 'Tk 1,250.50'],
    [{ total: 1500 }, 'Tk 1,500'],
    [{ total: null }, 'Tk 0'],
  ])('writes the total of %j as %s in the brand colour, in the skin too', async (total, text) => {
    const { state } = await show({ json: { data: [order(total)] } });
    const c = within(await screen.findByTestId('order-0'));
    expect(c.getByTestId('order-0-total')).toHaveTextContent(text);
    expect(c.getByTestId('order-0-total')).toHaveStyle({ color: BRAND });
    // The queries in c stay bound to the card found before the skin changed, so the last check
    // reads that same mounted card.
    await act(() => {
      state.config = { ...state.config, skin: 'quillmoor' };
      state.clearCart();
    });
    expect(c.getByTestId('order-0-total')).toHaveTextContent(text);
  });

  it('goes back from its top bar', async () => {
    await show({ json: { data: [] } });
    await fireEvent.press(screen.getByTestId('orders-back'));
    expect(await screen.findByTestId('route-Shell')).toBeTruthy();
  });
});
