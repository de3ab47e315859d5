/*
 * Drives the checkout screen from prefilled form to success route, mostly mounted alone through
 * renderScreen and, in the last group, inside the whole StoreApp. The checkout helper builds a
 * fake store, puts two products in the cart, registers the reply to POST /checkout and mounts the
 * screen. Tests then fill fields, press confirm and compare the drawn elements, the requests
 * recorded in store.sent and the cart held by the state. Replies and Linking mocks must be in
 * place before confirm is pressed. The empty act calls let pending promises settle, so that a
 * check for something not happening is made late enough to count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Linking, ScrollView } from 'react-native';

import { NETWORK_FAILURE_TEXT } from '../api/failures';
import type { JsonRecord } from '../api/records';
import { StoreApp } from '../main';
import { CheckoutScreen, INVALID_FORM } from './CheckoutScreen';
import { CART_KEY } from '../state/storeState';
import { deferred, makeState, type Reply } from '../testing/fakeStore';
import { piece, weighed } from '../testing/fixtures';
import { listenToReader } from '../testing/heard';
import { renderScreen } from '../testing/render';

/**
 * The amounts expected in the summary tests rest on these two fixtures: 1.25 of the duck comes to
 * 1,000 and 2 of the rice to 200, so the cart is worth 1,200. Changing a fixture price or a
 * quantity in checkout() shifts those totals and the free-delivery case.
 */
const rice = piece(4, { name: 'চাল', name_en: 'Rice', unit: 'কেজি' });
const duck = weighed(17, { name: 'হাঁস', whole_bird: 'duck' });

/**
 * Without a customer the screen opens for a guest, and without a config no flag or charge is set.
 */
interface Setup {
  config?: JsonRecord;
  customer?: JsonRecord;
  initialAddress?: string;
  /**
   * A Reply or an Error is a fixed outcome, while a function lets a test hold the answer back or
   * give a different one on each call.
   */
  answer?: Reply | Error | (() => Promise<Reply>);
}

/**
 * Everything is set on the state before rendering, because the screen reads the customer and the
 * initial address only once, in the initialiser of its form state.
 */
async function checkout({ config = {}, customer, initialAddress, answer }: Setup = {}) {
  const made = makeState();
  made.state.config = config;
  if (customer) {
    // The screen treats the shopper as a guest when either the token or the customer is null, so
    // both are set; the API client keeps its own copy of the token.
    made.state.token = 'tok';
    made.state.api.token = 'tok';
    made.state.customer = customer;
  }
  // The duck goes in first although its id is higher. The request body test relies on this to show
  // that items keep the order in which they were added, 17 before 4.
  made.state.addToCart(duck, 1.25);
  made.state.addToCart(rice, 2);
  if (answer) made.store.on('POST', '/checkout', answer);
  const view = await renderScreen(made.state, <CheckoutScreen initialAddress={initialAddress} />, {
    as: 'Checkout',
  });
  await screen.findByTestId('checkout-screen', {}, { timeout: 10_000 });
  // Lets the reduced-motion answer arrive, so changed amounts show at once.
  await act(async () => undefined);
  return { ...made, view };
}

/**
 * The order matters: values() returns the texts in this order, so index 0 is the name and index 2
 * the address in the checks below.
 */
const FIELDS = ['name', 'phone', 'address', 'city', 'notes'] as const;
type Fields = Partial<Record<(typeof FIELDS)[number], string>>;

/**
 * Holds just the three required fields. City and notes stay empty unless a test adds them, which
 * also shows that they are optional.
 */
const VALID: Fields = { name: 'রহিম', phone: '01711000000', address: 'বাড়ি ১, রোড ২' };

/**
 * Types into the fields one after another and leaves alone those that are not named, so an empty
 * object means pressing confirm on an untouched form.
 */
async function fill(values: Fields) {
  for (const [key, value] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByTestId(`checkout-${key}`), value);
  }
}

const values = () => FIELDS.map((k) => screen.getByTestId(`checkout-${k}`).props.value);

/**
 * JSX that mixes fixed text with values gives an array of children, which is joined here so that a
 * test can compare the whole amount as one string.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

const confirm = () => fireEvent.press(screen.getByTestId('checkout-confirm'));

/**
 * In renderScreen the success route is drawn as a text holding its name and its params as JSON.
 * JSON leaves out undefined values, so a missing order number shows up as an absent key.
 */
async function successParams(): Promise<unknown> {
  const route = await screen.findByTestId('route-OrderSuccess');
  return JSON.parse(String(route.props.children).replace('route:OrderSuccess ', ''));
}

/**
 * The defaults describe a phone that can open the address and does so. Tests that need a refusal
 * or a failure pass false or override the returned spies afterwards.
 */
function mockLinking(canOpen = true) {
  const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  return { can, open };
}

describe('CheckoutScreen', () => {
  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  });
  // Jest's React Native preset already mocks Linking, so spying returns that mock: clear its calls.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  describe('the form', () => {
    it('starts empty for a guest, with the guest banner', async () => {
      await checkout();
      expect(values()).toEqual(['', '', '', '', '']);
      expect(screen.getByTestId('checkout-guest')).toBeTruthy();
    });

    it("fills the customer's details once; a given address wins; typing is kept", async () => {
      // The stored phone is a number and the city null, to show that the prefill turns them into
      // '1711' and an empty text. The given address is padded with spaces and must arrive trimmed.
      const { state } = await checkout({
        customer: { name: 'করিম', phone: 1711, address: 'পুরনো ঠিকানা', city: null },
        initialAddress: '  বাসা ৫, ধানমন্ডি  ',
      });
      expect(values()).toEqual(['করিম', '1711', 'বাসা ৫, ধানমন্ডি', '', '']);
      expect(screen.queryByTestId('checkout-guest')).toBeNull();
      await fill({ name: 'করিম উদ্দিন' });
      // A cart change redraws the screen through the store. The name typed just before must
      // survive it, since the prefill is not run again.
      await act(() => state.addToCart(rice));
      expect(values()[0]).toBe('করিম উদ্দিন');
    });

    it('keeps the customer address when the given one is blank', async () => {
      await checkout({ customer: { address: 'পুরনো ঠিকানা' }, initialAddress: '   ' });
      expect(values()[2]).toBe('পুরনো ঠিকানা');
    });

    it('uses the phone keyboard for the number and two lines for address and notes', async () => {
      await checkout();
      const field = (k: string) => screen.getByTestId(`checkout-${k}`).props;
      expect(field('phone').keyboardType).toBe('phone-pad');
      expect([field('address').multiline, field('notes').multiline]).toEqual([true, true]);
      expect([field('name').keyboardType, field('name').multiline]).toEqual(['default', false]);
    });
  });

  describe('payment tiles', () => {
    // Only a real boolean true turns online payment on. Values that are merely truthy, such as 1
    // or the text "true", must leave the tile out and the order on cash on delivery.
    it.each<[string, JsonRecord]>([
      ['absent', {}],
      ['false', { online_payment_enabled: false }],
      ['the text "true"', { online_payment_enabled: 'true' }],
      ['1', { online_payment_enabled: 1 }],
    ])('offers only cash on delivery when the flag is %s', async (_name, config) => {
      const { store } = await checkout({ config, answer: { json: { order_number: 'A1' } } });
      expect(screen.getByTestId('checkout-pay-cod')).toBeTruthy();
      expect(screen.queryByTestId('checkout-pay-online')).toBeNull();
      await fill(VALID);
      await confirm();
      await successParams();
      expect(store.sent[0]?.body).toMatchObject({ payment_method: 'cod' });
    });

    it('offers and sends online payment when the flag is JSON true', async () => {
      mockLinking();
      const { store } = await checkout({
        config: { online_payment_enabled: true },
        answer: { json: { order_number: 'A1', payment_url: 'https://pay.test/1' } },
      });
      const online = screen.getByTestId('checkout-pay-online');
      // A radio is checked, not selected: the state that reaches both phones and the web.
      expect(online.props.accessibilityState).toMatchObject({ checked: false });
      await fireEvent.press(online);
      expect(screen.getByTestId('checkout-pay-online').props.accessibilityState).toMatchObject({
        checked: true,
      });
      expect(screen.getByTestId('checkout-pay-cod').props.accessibilityState.checked).toBe(false);
      await fill(VALID);
      await confirm();
      await successParams();
      expect(store.sent[0]?.body).toMatchObject({ payment_method: 'online' });
    });
  });

  describe('validation', () => {
    // The last value tells whether the order may go out. Lengths are taken after trimming: ' 12345
    // ' has 7 characters as typed but 5 that count, one short of the 6 that pass.
    it.each<[string, Fields, boolean]>([
      ['a phone of 5 characters after trimming', { ...VALID, phone: ' 12345 ' }, false],
      ['a phone of 6 characters', { ...VALID, phone: '123456' }, true],
      ['a name of spaces', { ...VALID, name: '   ' }, false],
      ['an address of spaces', { ...VALID, address: '  \n ' }, false],
      ['no name at all', { phone: VALID.phone, address: VALID.address }, false],
    ])('%s', async (_name, form, accepted) => {
      // The store would accept the order in the refused cases too, so a form let through by
      // mistake shows up in store.sent instead of failing for another reason.
      const { store } = await checkout({ answer: { json: { order_number: 'A1' } } });
      await fill(form);
      await confirm();
      if (accepted) {
        await successParams();
        expect(store.sent).toHaveLength(1);
      } else {
        expect(text('checkout-error-text')).toBe(INVALID_FORM);
        expect(screen.queryByTestId('checkout-spinner')).toBeNull();
        // Gives a request that was started by mistake the time to be recorded before the count is
        // checked.
        await act(async () => undefined);
        expect(store.sent).toHaveLength(0);
      }
    });
  });

  describe('the error box', () => {
    // The box is drawn below the last card, out of sight on a phone: each time it appears, and
    // each time it appears again with the same text, the form scrolls down to it.
    it.each<[string, Setup, Fields]>([
      ['an empty form', {}, {}],
      ['a refused order', { answer: { status: 422, json: { message: 'বন্ধ' } } }, VALID],
    ])('is brought into view for %s, on every tap', async (_name, setup, form) => {
      await checkout(setup);
      // jest.mocked only changes the type; scrollToEnd is already a mock in the React Native
      // preset. Its calls are cleared after mounting so that the count starts at zero.
      const toEnd = jest.mocked(ScrollView.prototype.scrollToEnd);
      toEnd.mockClear();
      await fill(form);
      for (let tap = 1; tap <= 2; tap++) {
        await confirm();
        const box = await screen.findByTestId('checkout-error');
        // Nothing is measured in a test, so the layout event that makes the box call onShown has
        // to be fired by hand.
        await fireEvent(box, 'layout', {
          nativeEvent: { layout: { x: 0, y: 900, width: 358, height: 48 } },
        });
        expect(toEnd).toHaveBeenCalledTimes(tap);
        expect(toEnd).toHaveBeenLastCalledWith({ animated: true });
      }
    });

    it.each<[string, Setup, Fields, string]>([
      ['an empty form', {}, {}, INVALID_FORM],
      ['a refused order', { answer: { status: 422, json: { message: 'বন্ধ' } } }, VALID, 'বন্ধ'],
    ])('is said for %s, on every tap', async (_name, setup, form, said) => {
      // Listening starts before the screen is mounted, so the final comparison also shows that
      // nothing else was announced: exactly one message for each tap.
      const reader = listenToReader();
      await checkout(setup);
      await fill(form);
      for (let tap = 1; tap <= 2; tap++) {
        await confirm();
        await screen.findByTestId('checkout-error');
        await act(async () => undefined);
      }
      expect(reader.said()).toEqual([said, said]);
    });
  });

  describe('placing the order', () => {
    it('sends the trimmed form, keys in order, with empty city and notes as null', async () => {
      const { store } = await checkout({ answer: { json: { order_number: 'A1' } } });
      await fill({
        name: ' রহিম ',
        phone: ' 01711000000 ',
        address: ' বাড়ি ১ ',
        city: '  ',
        notes: '',
      });
      await confirm();
      await successParams();
      // Compares the raw body text because an object comparison would ignore the order of keys. A
      // city of two spaces and empty notes must both become null, not an empty text.
      expect(store.sent[0]?.bodyText).toBe(
        JSON.stringify({
          items: [
            { product_id: 17, qty: 1.25 },
            { product_id: 4, qty: 2 },
          ],
          name: 'রহিম',
          phone: '01711000000',
          address: 'বাড়ি ১',
          city: null,
          notes: null,
          payment_method: 'cod',
        }),
      );
    });

    it('sends trimmed city and notes when given', async () => {
      const { store } = await checkout({ answer: { json: {} } });
      await fill({ ...VALID, city: ' ঢাকা ', notes: ' দুপুরে দিন ' });
      await confirm();
      await successParams();
      expect(store.sent[0]?.body).toMatchObject({ city: 'ঢাকা', notes: 'দুপুরে দিন' });
    });

    it('shows only a spinner on a disabled button while the order is on its way', async () => {
      // The reply stays pending until the test resolves it, which keeps the screen in its busy
      // state for as long as the checks need.
      const held = deferred<Reply>();
      const { store } = await checkout({ answer: () => held.promise });
      await fill(VALID);
      await confirm();
      expect(screen.getByTestId('checkout-spinner')).toBeTruthy();
      expect(screen.getByTestId('checkout-confirm').props.accessibilityState).toMatchObject({
        disabled: true,
      });
      // The second press meets two guards, the busy confirm control and the sending ref in the
      // screen. Losing both would place the order twice.
      await confirm();
      await act(async () => undefined);
      expect(store.sent).toHaveLength(1);
      await act(async () => held.resolve({ json: { order_number: 'A1' } }));
      await successParams();
    });

    it('empties the cart and shows the success screen with the number', async () => {
      const { state, storage } = await checkout({ answer: { json: { order_number: 'A1' } } });
      await fill(VALID);
      await confirm();
      expect(await successParams()).toEqual({ orderNumber: 'A1', paymentPending: false });
      expect(state.cartCount()).toBe(0);
      // Saving the cart is not awaited by the screen, so the write gets a turn to finish before
      // storage is read. An emptied cart is stored as an empty object.
      await act(async () => undefined);
      expect(await storage.read(CART_KEY)).toBe('{}');
    });

    it('shows the success screen without a number when the answer has none', async () => {
      await checkout({ answer: { json: { order_number: null } } });
      await fill(VALID);
      await confirm();
      expect(await successParams()).toEqual({ paymentPending: false });
    });

    // The first three cases are failed requests. The last two are answers whose content is
    // rejected while it is read, which happens before the cart is cleared or an address opened, so
    // they must leave the same state behind. When a refusal carries field errors, their text is
    // shown in place of the general message.
    it.each<[string, Reply | Error, string]>([
      [
        "the store's refusal",
        { status: 422, json: { message: 'অর্ডার নেওয়া যায়নি', errors: { items: ['স্টক নেই'] } } },
        'স্টক নেই',
      ],
      ['a lost connection', new TypeError('Network request failed'), NETWORK_FAILURE_TEXT.offline],
      ['a failing store', { status: 502, text: 'Bad gateway' }, NETWORK_FAILURE_TEXT.server],
      ['an answer that is not an object', { json: ['A1'] }, 'The order answer must be'],
      ['a payment address that is not text', { json: { payment_url: 5 } }, '"payment_url"'],
    ])('keeps the cart and the form after %s and shows why', async (_name, answer, message) => {
      const { open } = mockLinking();
      const { state } = await checkout({ answer });
      await fill({ ...VALID, notes: 'দুপুরে' });
      await confirm();
      const error = await screen.findByTestId('checkout-error-text');
      // Tests for a part of the text, since the last two cases name only a fragment of the
      // message.
      expect(String(error.props.children)).toContain(message);
      // cartCount counts lines, not quantities: 1.25 of one product and 2 of another make 2.
      expect(state.cartCount()).toBe(2);
      expect(values()).toEqual([VALID.name, VALID.phone, VALID.address, '', 'দুপুরে']);
      expect(screen.queryByTestId('checkout-spinner')).toBeNull();
      expect(screen.queryByTestId('route-OrderSuccess')).toBeNull();
      expect(open).not.toHaveBeenCalled();
    });

    it('lets the shopper try again after a failure', async () => {
      let calls = 0;
      const { store } = await checkout({
        // The counter is raised before it is compared, so the first call is refused and later ones
        // succeed. The retry gets through only because a failure resets both the sending ref and
        // the busy state.
        answer: async () =>
          ++calls === 1 ? { status: 422, json: { message: 'আবার' } } : { json: {} },
      });
      await fill(VALID);
      await confirm();
      await screen.findByTestId('checkout-error');
      await confirm();
      await successParams();
      expect(store.sent).toHaveLength(2);
      expect(screen.queryByTestId('checkout-error')).toBeNull();
    });
  });

  describe('the payment address', () => {
    it('opens an https address outside the app before emptying the cart', async () => {
      const { can, open } = mockLinking();
      const { state } = await checkout({
        answer: { json: { order_number: 'A7', payment_url: 'https://pay.test/s/7' } },
      });
      const cartWhenOpened: number[] = [];
      // Notes the size of the cart at the moment of the launch. The final state alone could not
      // show the order of the two steps, as the cart is empty by then either way.
      open.mockImplementation(async () => {
        cartWhenOpened.push(state.cartCount());
      });
      await fill(VALID);
      await confirm();
      expect(await successParams()).toEqual({ orderNumber: 'A7', paymentPending: true });
      expect(can).toHaveBeenCalledWith('https://pay.test/s/7');
      expect(open).toHaveBeenCalledWith('https://pay.test/s/7');
      expect(cartWhenOpened).toEqual([2]);
      expect(state.cartCount()).toBe(0);
    });

    // These are turned down before the platform is asked, whatever the case of the scheme, and an
    // https address with a space inside is among them. paymentPending is still true because it
    // depends on the answer carrying an address, not on whether that address was opened.
    it.each([
      'javascript:alert(document.cookie)',
      'JavaScript:alert(1)',
      'file:///data/app.db',
      'intent://pay#Intent;scheme=bkash;end',
      // The order was placed: an address nobody can open still empties the cart.
      '',
      '   ',
      'https://pay.test/a b',
    ])('never opens %j, yet places the order and asks for payment', async (url) => {
      // The platform would say yes here, so the refusal can only come from the app's own check.
      const { can, open } = mockLinking();
      const { state } = await checkout({
        answer: { json: { order_number: 'A8', payment_url: url } },
      });
      await fill(VALID);
      await confirm();
      expect(await successParams()).toEqual({ orderNumber: 'A8', paymentPending: true });
      expect(can).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      expect(state.cartCount()).toBe(0);
    });

    it("hands a payment app's own address to the phone, which opens it", async () => {
      const { can, open } = mockLinking(true);
      const { state } = await checkout({
        answer: { json: { order_number: 'B1', payment_url: 'bkash://pay?session=1' } },
      });
      await fill(VALID);
      await confirm();
      expect(await successParams()).toEqual({ orderNumber: 'B1', paymentPending: true });
      expect(can).toHaveBeenCalledWith('bkash://pay?session=1');
      expect(open).toHaveBeenCalledWith('bkash://pay?session=1');
      expect(state.cartCount()).toBe(0);
    });

    it('asks for payment without a word when the platform cannot open the address', async () => {
      // When canOpenURL answers false, openURL must not be tried, and the shopper gets the success
      // screen instead of an error box.
      const { open } = mockLinking(false);
      const { state } = await checkout({
        answer: { json: { order_number: 'A9', payment_url: 'http://pay.test/9' } },
      });
      await fill(VALID);
      await confirm();
      expect(await successParams()).toEqual({ orderNumber: 'A9', paymentPending: true });
      expect(open).not.toHaveBeenCalled();
      expect(state.cartCount()).toBe(0);
    });

    // Each case makes one of the two Linking calls reject. The screen catches this around the
    // launch alone; if it reached the outer catch, a placed order would be reported as failed and
    // the cart kept, inviting a second order.
    it.each<[string, (can: jest.SpyInstance, open: jest.SpyInstance) => void]>([
      ['the launch fails', (_can, open) => open.mockRejectedValue(new Error('No browser found'))],
      [
        'the platform cannot be asked',
        (can) => can.mockRejectedValue(new Error('Unable to open URL: the app is not in front')),
      ],
    ])('asks for payment of the placed order when %s', async (_name, spoil) => {
      const { can, open } = mockLinking();
      // Has to run after mockLinking, whose default answers it replaces.
      spoil(can, open);
      const { state } = await checkout({
        answer: { json: { order_number: 'A1', payment_url: 'https://pay.test/1' } },
      });
      await fill(VALID);
      await confirm();
      expect(await successParams()).toEqual({ orderNumber: 'A1', paymentPending: true });
      expect(state.cartCount()).toBe(0);
    });
  });

  describe('leaving before the answer', () => {
    it.each<[string, JsonRecord]>([
      ['with a payment address', { order_number: 'A1', payment_url: 'https://pay.test/1' }],
      ['without one', { order_number: 'A1' }],
    ])('an answer %s changes nothing once the screen is gone', async (_name, json) => {
      const { open } = mockLinking();
      const held = deferred<Reply>();
      const { state, store, view } = await checkout({ answer: () => held.promise });
      await fill(VALID);
      await confirm();
      await act(async () => undefined);
      // Makes sure the request is really under way before the screen goes; otherwise the test
      // could pass without any answer arriving late.
      expect(store.sent).toHaveLength(1);
      // Unmounting clears the screen's shown ref. The code after the awaited answer looks at it
      // first and returns, so the cart keeps its 2 lines and no address is opened.
      await view.unmount();
      await act(async () => held.resolve({ json }));
      await act(async () => undefined);
      expect(state.cartCount()).toBe(2);
      expect(open).not.toHaveBeenCalled();
    });
  });

  describe('order summary', () => {
    it('counts the lines and sums the money in the standard skin', async () => {
      // The subtotal is 1,000 + 200 = 1,200, and the charge of 60 brings the total to 1,260,
      // repeated on the confirm bar. The three absent elements belong to the other skin.
      await checkout({ config: { delivery_charge: 60 } });
      expect(screen.getByText('পণ্য (2)')).toBeTruthy();
      expect(screen.getByText('সর্বমোট')).toBeTruthy();
      expect(text('checkout-subtotal')).toBe('৳1,200');
      expect(text('checkout-delivery')).toBe('৳60');
      expect(text('checkout-total')).toBe('৳1,260');
      expect(text('checkout-confirm-amount')).toBe('৳1,260');
      expect(screen.queryByTestId('checkout-qm-lines')).toBeNull();
      expect(screen.queryByTestId('checkout-qm-delivery-note')).toBeNull();
      expect(screen.queryByTestId('qm-weight-note')).toBeNull();
    });

    it('writes free delivery as "ফ্রি" once the threshold is reached', async () => {
      // The threshold is inclusive: a subtotal of exactly 1,200 already reaches it, so the charge
      // of 60 is dropped and the total stays at 1,200.
      await checkout({ config: { free_delivery_over: 1200, delivery_charge: 60 } });
      expect(text('checkout-delivery')).toBe('ফ্রি');
      expect(text('checkout-total')).toBe('৳1,200');
    });

    it('lists every line under its English name in the skin, then the notes after the total', async () => {
      // The duck is given no English name here and is listed under its Bengali one. This skin also
      // writes amounts and weights in Bengali digits, where the standard one uses Latin digits.
      await checkout({ config: { skin: 'quillmoor' } });
      expect(screen.getByText('Rice')).toBeTruthy();
      expect(screen.getByText('হাঁস')).toBeTruthy();
      expect(screen.getByText('১.২৫ কেজি')).toBeTruthy();
      expect(screen.getByText('২ কেজি')).toBeTruthy();
      expect(text('checkout-line-price-17')).toBe('৳১,০০০');
      expect(screen.getByText('পণ্যের দাম')).toBeTruthy();
      expect(screen.getByText('মোট')).toBeTruthy();
      expect(text('checkout-total')).toBe('৳১,২০০');
      expect(text('checkout-qm-delivery-note')).toBe(
        'ডেলিভারি ২৪–৪৮ ঘণ্টার মধ্যে। কাটার পর ওজনে ±৫০ গ্রাম তারতম্য হতে পারে।',
      );
      // Queries by pattern return the elements in the order the screen shows them.
      const order = screen
        .getAllByTestId(/^(checkout-total|qm-weight-note|checkout-qm-delivery-note)$/)
        .map((e) => e.props.testID);
      expect(order).toEqual(['checkout-total', 'qm-weight-note', 'checkout-qm-delivery-note']);
    });
  });

  describe('in the app', () => {
    // Screens covered by another stay mounted but are skipped by queries. With this option a null
    // result proves that a screen was removed rather than merely covered.
    const HIDDEN = { includeHiddenElements: true };

    /** The whole app on the cart tab, a line in the cart, the back button's handler caught. */
    async function app(answer: JsonRecord) {
      const backHandlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
      // Has to be in place before the app is rendered, or handlers added while mounting are
      // missed. As remove does nothing, the list also keeps handlers whose components are gone.
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        backHandlers.push(handler);
        return { remove: () => undefined };
      });
      const made = makeState();
      made.store.on('GET', '/config', { json: {} });
      made.store.on('POST', '/checkout', { json: answer });
      await made.state.bootstrap();
      made.state.addToCart(rice, 2);
      await render(<StoreApp state={made.state} />);
      await fireEvent.press(await screen.findByTestId('tab-cart', {}, { timeout: 10_000 }));
      // The element itself is kept so that tests can compare it by identity later; a shell that
      // was mounted again would give a different one.
      const cartTab = await screen.findByTestId('cart-tab');
      await fireEvent.press(screen.getByTestId('cart-checkout'));
      await screen.findByTestId('checkout-screen');
      await fill(VALID);
      await confirm();
      await screen.findByTestId('order-success-screen');
      // Calls all the caught handlers in the order they were added, inside act so that the
      // navigation they cause is drawn before the next check. The platform itself would go from
      // the newest and stop at the first that returns true.
      const back = () =>
        act(
          () =>
            void backHandlers.forEach((h) =>
              h({ type: 'hardwareBackPress', timeStamp: Date.now() }),
            ),
        );
      return { ...made, cartTab, back };
    }

    // The reset turns the routes [shell, checkout] into [shell, success], so a single back press
    // must uncover the shell and find no checkout in between.
    it('replaces the checkout by the success screen over the same shell; back returns to it', async () => {
      const { state, cartTab, back } = await app({ order_number: 'A1' });
      expect(screen.queryByTestId('checkout-screen', HIDDEN)).toBeNull();
      expect(state.cartCount()).toBe(0);
      // The shell underneath is the one that was there: its tabs were not built anew.
      expect(screen.getByTestId('cart-tab', HIDDEN)).toBe(cartTab);
      await back();
      expect(screen.queryByTestId('order-success-screen', HIDDEN)).toBeNull();
      expect(screen.queryByTestId('checkout-screen', HIDDEN)).toBeNull();
      // Queried without the hidden option this time: the shell must now be the visible screen and
      // still be the same element, with the cart tab selected as before.
      expect(screen.getByTestId('cart-tab')).toBe(cartTab);
      expect(screen.getByTestId('cart-empty')).toBeTruthy();
      expect(screen.getByTestId('tab-cart').props.accessibilityState).toMatchObject({
        selected: true,
      });
    });

    // Tracking adds a route above the success screen. Back removes just that one, and the continue
    // button then leaves the success screen for the shell that was there from the start.
    it('goes back to the shell from "কেনাকাটা চালিয়ে যান", also after tracking', async () => {
      const { cartTab, back } = await app({ order_number: 'A1' });
      await fireEvent.press(screen.getByTestId('order-success-track'));
      await screen.findByTestId('track-screen');
      await back();
      expect(screen.queryByTestId('track-screen', HIDDEN)).toBeNull();
      await fireEvent.press(screen.getByTestId('order-success-continue'));
      expect(screen.queryByTestId('order-success-screen', HIDDEN)).toBeNull();
      expect(screen.getByTestId('cart-tab')).toBe(cartTab);
    });
  });
});
