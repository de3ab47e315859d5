/*
 * Checks that one purchase ends as one order even when the answer is spoilt, lost or comes after
 * the screen has gone. `FakeOrderDesk` answers the checkout requests and keeps the orders it took,
 * so a test can compare what the shopper sees with what was really placed. The cart matters as
 * much as the order: it must survive a failed attempt and be emptied only by a success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Linking } from 'react-native';

import { CheckoutScreen } from './CheckoutScreen';
import { FakeOrderDesk } from '../testing/fakeOrderDesk';
import { deferred, makeState, type Reply } from '../testing/fakeStore';
import { piece, weighed } from '../testing/fixtures';
import { renderScreen } from '../testing/render';

/** A store that takes orders once per key, and a cart of two lines. */
function shop() {
  const made = makeState();
  made.state.addToCart(weighed(17), 1.25);
  made.state.addToCart(piece(4), 2);
  const desk = new FakeOrderDesk();
  made.store.on('POST', '/checkout', desk.handle);
  return { ...made, desk };
}

/**
 * Returns the view so that a test can unmount the screen while a request is still open.
 */
async function openCheckout(state: ReturnType<typeof makeState>['state']) {
  const view = await renderScreen(state, <CheckoutScreen />, { as: 'Checkout' });
  await screen.findByTestId('checkout-screen', {}, { timeout: 10_000 });
  return view;
}

const FORM = { name: 'রহিম', phone: '01711000000', address: 'বাড়ি ১, রোড ২' };

async function fill(values: Partial<typeof FORM>) {
  for (const [key, value] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByTestId(`checkout-${key}`), value);
  }
}

async function press() {
  await fireEvent.press(screen.getByTestId('checkout-confirm'));
  // Lets promises that are already settled run their follow-up work before the next check.
  await act(async () => undefined);
}

/**
 * The route prints its name followed by its params as JSON, so the name is cut off before parsing.
 */
async function successParams(): Promise<unknown> {
  const route = await screen.findByTestId('route-OrderSuccess');
  return JSON.parse(String(route.props.children).replace('route:OrderSuccess ', ''));
}

describe('CheckoutScreen against a store that keys its orders', () => {
  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  const payable = (json: Record<string, unknown>): Reply => ({
    status: 201,
    json: { ...json, payment_url: 'https://pay.test/1' },
  });

  // Each row gives a way to spoil the exchange, the number of presses until success, and whether
  // payment is still due. That last value is true where the final answer carries a payment
  // address, whether or not the page could be opened.
  it.each<[string, (desk: FakeOrderDesk) => void, number, boolean]>([
    [
      'the payment page cannot be opened',
      (desk) => {
        desk.answer = (order) => payable({ order_number: order.number });
        // The order already stands when opening the page fails, so one press is enough and the
        // shopper still reaches the success screen.
        jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('not in front'));
      },
      1,
      true,
    ],
    [
      'the order number cannot be read',
      (desk) => {
        // The number 1 instead of a text makes the first answer unreadable; the second attempt
        // gets the real order number.
        desk.answer = (order, attempt) =>
          attempt === 1 ? { json: { order_number: 1 } } : { json: { order_number: order.number } };
      },
      2,
      false,
    ],
    [
      'the payment address cannot be read',
      (desk) => {
        desk.answer = (order, attempt) =>
          attempt === 1 ? { json: { payment_url: 7 } } : payable({ order_number: order.number });
        jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      },
      2,
      true,
    ],
    ['the answer is lost', (desk) => (desk.loseAnswers = 1), 2, false],
  ])(
    'places one order when %s after the store took it',
    async (_name, spoil, presses, paymentPending) => {
      const { state, desk } = shop();
      spoil(desk);
      await openCheckout(state);
      await fill(FORM);
      // Runs for the failing presses only: once when `presses` is 2, not at all when it is 1.
      for (let i = 1; i < presses; i++) {
        await press();
        expect(await screen.findByTestId('checkout-error')).toBeTruthy();
        // Both lines must still be there, or the second press would send a different cart.
        expect(state.cartCount()).toBe(2);
      }
      await press();
      expect(await successParams()).toEqual({ orderNumber: 'KX-000001', paymentPending });
      // Two presses, yet one order: the repeat has to be recognised as the same purchase.
      expect(desk.orders).toHaveLength(1);
      expect(state.cartCount()).toBe(0);
    },
  );

  it.each<[string, Partial<typeof FORM>, string, number]>([
    ['the same form gets the order already taken', FORM, 'KX-000001', 1],
    ['another address is another order', { ...FORM, address: 'বাড়ি ৯' }, 'KX-000002', 2],
  ])('after leaving before the answer, %s', async (_name, again, number, orders) => {
    const { state, store, desk } = shop();
    const held = deferred<void>();
    store.on('POST', '/checkout', async (req) => {
      // The desk takes the order first and only the answer is held back, so the order exists
      // before the shopper leaves.
      const answer = desk.handle(req);
      await held.promise;
      return answer;
    });
    const first = await openCheckout(state);
    await fill(FORM);
    await press();
    await first.unmount();
    await act(async () => held.resolve());
    // The late answer finds no screen, so the cart keeps its two lines and the shopper can try
    // again.
    expect(state.cartCount()).toBe(2);

    // Answers come at once from here on, but from the same desk, which still knows the first
    // order.
    store.on('POST', '/checkout', desk.handle);
    await openCheckout(state);
    await fill(again);
    await press();
    // The same form gets order 1 back, while a changed address makes order 2.
    expect(await successParams()).toEqual({ orderNumber: number, paymentPending: false });
    expect(desk.orders).toHaveLength(orders);
  });
});
