/*
 * Renders TrackScreen on a pushed route over a fake store and drives it as a shopper would, by
 * typing, pressing and reading what is drawn. Two setups feed the tests: one opens the screen
 * bare, the other with the props an address gives. A test that expects a lookup registers its
 * reply for the tracking path before the request leaves, then checks the requests the store
 * recorded, the card or message on screen, and what a screen reader would hear. The timeline is
 * read back from test IDs and styles, so those are part of what the tests hold fixed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonRecord } from '../api/records';
import { deferred, makeState, type Reply } from '../testing/fakeStore';
import { listenToReader } from '../testing/heard';
import { renderPushed } from '../testing/renderPushed';
import { brandTint, colors, statusColor, withAlpha } from '../theme';
import { TrackScreen } from './TrackScreen';

/**
 * Set as the store's primary colour by `show`, so a painted connector or dot can be recognised by
 * comparing its colour with this one.
 */
const BRAND = '#7C3AED';
/**
 * This text and the next repeat the screen's own constants, which it does not export; a change of
 * wording there has to be made here too.
 */
const NOT_FOUND = 'এই তথ্যের কোনো অর্ডার পাওয়া যায়নি।';
const MISSING = 'অর্ডার নম্বর ও মোবাইল দিন।';

/**
 * Opens the screen with no address props. A customer also needs the token, set both on the state
 * and on its API client; the test of the Authorization header relies on it.
 */
async function show(customer?: JsonRecord) {
  const made = makeState();
  made.state.config = { primary_color: BRAND };
  if (customer) {
    made.state.token = 'tok';
    made.state.api.token = 'tok';
    made.state.customer = customer;
  }
  await renderPushed(made.state, <TrackScreen />, 'Track');
  await screen.findByTestId('track-screen', {}, { timeout: 10_000 });
  return made;
}

/**
 * Hands back what `fireEvent` returns, so a caller can await the change before it presses the
 * button.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

/**
 * A complete answer the screen accepts. `extra` is spread last, so a test overrides just the
 * fields it is about.
 */
const found = (extra: JsonRecord = {}): JsonRecord => ({
  found: true,
  order_number: 'KX-000123',
  status: 'processing',
  status_label: 'প্রসেসিং',
  step: 2,
  total: 1250.5,
  shipping_name: 'রহিম',
  shipping_phone: '01711000000',
  shipping_address: 'মিরপুর ১০, ঢাকা',
  ...extra,
});

/** Looks up the order with the given answer and returns the result card. */
async function lookUp(answer: JsonRecord) {
  const made = await show();
  made.store.on('POST', '/track', { json: answer });
  await type('track-order', 'KX-000123');
  await type('track-phone', '01711000000');
  await fireEvent.press(screen.getByTestId('track-submit'));
  // Queries on `card` see the result card alone, so text elsewhere on the screen, such as in the
  // form, cannot satisfy them.
  return { ...made, card: within(await screen.findByTestId('track-result')) };
}

type DotState = 'done' | 'current' | 'ahead';

/**
 * The screen passes arrays of styles, some entries being `false`; flattening gives the one value
 * that wins for each property.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** What each of the four dots, connectors and labels shows. */
function timeline() {
  const dots = [1, 2, 3, 4].map((k): DotState => {
    // The tick is looked for first because it alone marks a done dot; a dot without one is current
    // if it has the 3-wide ring, otherwise ahead. Hidden elements are included so that an icon
    // kept from screen readers is still found.
    if (screen.queryByTestId(`track-dot-${k}-check`, { includeHiddenElements: true }))
      return 'done';
    const ringed = styleOf(`track-dot-${k}`).borderWidth === 3;
    return ringed ? 'current' : 'ahead';
  });
  const fills = [1, 2, 3, 4].map((k) => screen.getByTestId(`track-dot-${k}`));
  // Connector k joins dots k and k + 1, so there are three for four dots. Every colour other than
  // the brand counts as `line`.
  const connectors = [1, 2, 3].map((k) =>
    styleOf(`track-connector-${k}`).backgroundColor === BRAND ? 'brand' : 'line',
  );
  const labels = [1, 2, 3, 4].map((k) => screen.getByTestId(`track-label-${k}`));
  return { dots, fills, connectors, labels };
}

describe('TrackScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('prefills the phone of a signed-in customer, and nothing for a guest', async () => {
    await show({ name: 'রহিম', phone: '01711000000' });
    expect(valueOf('track-phone')).toBe('01711000000');
    expect(valueOf('track-order')).toBe('');
    expect(screen.getByText('অর্ডার ট্র্যাক')).toBeTruthy();
  });

  it('starts with an empty phone for a guest', async () => {
    await show();
    expect(valueOf('track-phone')).toBe('');
  });

  it.each([
    ['an order number of blanks', '   ', '01711000000'],
    ['an empty phone', 'KX-1', ' '],
  ])('refuses %s without a request', async (_, order, phone) => {
    // Both cases trim to an empty string in one field, and the screen returns before sending, so
    // no reply needs registering.
    const { store } = await show();
    await type('track-order', order);
    await type('track-phone', phone);
    await fireEvent.press(screen.getByTestId('track-submit'));
    expect(within(screen.getByTestId('track-error')).getByText(MISSING)).toBeTruthy();
    expect(store.sent).toEqual([]);
  });

  it('sends one trimmed lookup at a time and shows the found order', async () => {
    const { store } = await show({ name: 'রহিম', phone: '01711000000' });
    // Holds the answer back, so the second press lands while the first lookup is still in flight.
    const answer = deferred<Reply>();
    store.on('POST', '/track', () => answer.promise);
    await type('track-order', ' KX-000123 ');
    await type('track-phone', ' 01711000000 ');
    await fireEvent.press(screen.getByTestId('track-submit'));
    expect(screen.getByTestId('track-submit-spinner')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('track-submit'));
    expect(store.sent).toHaveLength(1);
    // Compared as text, so the order of the keys counts as well as the trimmed values.
    expect(store.sent[0]?.bodyText).toBe('{"order_number":"KX-000123","phone":"01711000000"}');
    expect(store.sent[0]?.headers.Authorization).toBe('Bearer tok');

    // The card appears in the continuation after the awaited send; `act` lets that finish before
    // the queries below run.
    await act(async () => answer.resolve({ json: found() }));
    const card = within(screen.getByTestId('track-result'));
    expect(card.getByTestId('track-number')).toHaveTextContent('KX-000123');
    expect(card.getByText('প্রসেসিং')).toHaveStyle({ color: statusColor('processing') });
    expect(card.getByTestId('track-status')).toHaveStyle({
      backgroundColor: withAlpha(statusColor('processing'), 0.12),
    });
    expect(card.getByTestId('track-total')).toHaveTextContent('৳1,250.50');
    expect(card.getByTestId('track-customer')).toHaveTextContent('রহিম · 01711000000');
    expect(card.getByTestId('track-address')).toHaveTextContent('মিরপুর ১০, ঢাকা');
    // Trimming applies to what is sent; the field keeps what was typed, blanks included.
    expect(valueOf('track-order')).toBe(' KX-000123 ');
    expect(screen.queryByTestId('track-submit-spinner')).toBeNull();
  });

  it('draws step 2 with the first dot ticked and packing current', async () => {
    await lookUp(found({ step: 2 }));
    const { dots, fills, connectors, labels } = timeline();
    // With step 2, dot 1 is below the step and done, dot 2 equals it and is current. A connector
    // is painted when its number is below the step, so just connector 1 is.
    expect(dots).toEqual(['done', 'current', 'ahead', 'ahead']);
    expect(fills[1]).toHaveStyle({ backgroundColor: BRAND, borderColor: brandTint(BRAND, 0.3) });
    expect(fills[2]).toHaveStyle({ backgroundColor: brandTint(BRAND, 0.08) });
    expect(within(fills[1]!).getByText('📦')).toBeTruthy();
    expect(connectors).toEqual(['brand', 'line', 'line']);
    expect(labels[1]).toHaveStyle({ color: colors.ink, fontWeight: '800' });
    expect(labels[0]).toHaveStyle({ color: colors.ink, fontWeight: '500' });
    expect(labels[2]).toHaveStyle({ color: colors.muted });
    expect(labels[3]).toHaveStyle({ color: colors.muted });
  });

  // The last column is the highest label drawn in ink. A null step draws as step 1. At step 4 the
  // last dot is still current; it takes 5 to tick all four, and 9 looks the same as 5.
  it.each([
    [{ step: null }, ['current', 'ahead', 'ahead', 'ahead'], ['line', 'line', 'line'], 1],
    [{ step: 4 }, ['done', 'done', 'done', 'current'], ['brand', 'brand', 'brand'], 4],
    [{ step: 5 }, ['done', 'done', 'done', 'done'], ['brand', 'brand', 'brand'], 5],
    [{ step: 9 }, ['done', 'done', 'done', 'done'], ['brand', 'brand', 'brand'], 5],
    [{ step: 0 }, ['ahead', 'ahead', 'ahead', 'ahead'], ['line', 'line', 'line'], 0],
    [{ step: -2 }, ['ahead', 'ahead', 'ahead', 'ahead'], ['line', 'line', 'line'], 0],
  ])('draws %j', async (step, dotStates, connectorStates, darkUpTo) => {
    await lookUp(found(step));
    const { dots, connectors, labels } = timeline();
    expect(dots).toEqual(dotStates);
    expect(connectors).toEqual(connectorStates);
    // `i` counts from 0 and labels from 1: with `darkUpTo` 1, the label at index 0 is dark and the
    // one at index 1 is muted.
    labels.forEach((label, i) =>
      expect(label).toHaveStyle({ color: i + 1 <= darkUpTo ? colors.ink : colors.muted }),
    );
  });

  it('shows the cancelled notice with its label instead of the timeline', async () => {
    const { card } = await lookUp(found({ cancelled: true, status_label: 'বাতিল' }));
    // The status label is set into the middle of the sentence, so this text also proves that the
    // label from the answer is used.
    expect(card.getByText('এই অর্ডারটি বাতিল হয়েছে।')).toHaveStyle({ color: colors.danger });
    expect(card.queryByTestId('track-timeline')).toBeNull();
  });

  it('draws the timeline when cancelled is not JSON true', async () => {
    const { card } = await lookUp(found({ cancelled: 'true' }));
    expect(card.getByTestId('track-timeline')).toBeTruthy();
    expect(card.queryByTestId('track-cancelled')).toBeNull();
  });

  it('reads a missing name, total and address as empty', async () => {
    const { card } = await lookUp({ found: true, shipping_phone: 1711000000 });
    // The raw children are compared because the leading blank matters here: the missing name
    // leaves an empty string before the separator. The phone arrives as a number and is shown as
    // text.
    expect(card.getByTestId('track-customer').props.children).toBe(' · 1711000000');
    expect(card.getByTestId('track-total')).toHaveTextContent('৳0');
    expect(card.getByTestId('track-address').props.children).toBe('');
  });

  // An answer whose `found` is not the boolean true reads as no order. That is a null result and
  // not a thrown error, so the not-found message stays away too.
  it.each([
    ['found false', { json: { found: false, order_number: 'KX-1' } }],
    ['found as a text', { json: { ...found(), found: 'true' } }],
  ])('shows no card and no message for %s', async (_, reply) => {
    const { store } = await show();
    store.on('POST', '/track', reply);
    await type('track-order', 'KX-1');
    await type('track-phone', '017');
    await fireEvent.press(screen.getByTestId('track-submit'));
    await screen.findByText('ট্র্যাক করুন');
    expect(screen.queryByTestId('track-result')).toBeNull();
    expect(screen.queryByTestId('track-error')).toBeNull();
  });

  // The failures arise at different points, in the request, in the check that the answer is an
  // object, or in reading the step, yet all end in the same catch and the same message.
  it.each([
    ['an error answer', { status: 422, json: { message: 'Order not found.' } }],
    ['no connection', new TypeError('Network request failed')],
    ['an answer that is not an object', { json: [found()] }],
    ['a found order with a step that is not an integer', { json: found({ step: '2' }) }],
  ])('removes the shown card and says not found after %s', async (_, failure) => {
    // A first lookup succeeds so that there is a card to remove; the reply registered next answers
    // the second press.
    const { store } = await lookUp(found());
    store.on('POST', '/track', failure);
    await fireEvent.press(screen.getByTestId('track-submit'));
    expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
    expect(screen.queryByTestId('track-result')).toBeNull();
    expect(screen.queryByText('Order not found.')).toBeNull();
    expect(screen.queryByText('Network request failed')).toBeNull();
  });

  // The check for empty fields returns before the old result is cleared, so the message and the
  // earlier card are on screen together.
  it('keeps the shown card when the next lookup is refused by the check', async () => {
    await lookUp(found());
    await type('track-phone', '');
    await fireEvent.press(screen.getByTestId('track-submit'));
    expect(within(screen.getByTestId('track-error')).getByText(MISSING)).toBeTruthy();
    expect(screen.getByTestId('track-result')).toBeTruthy();
  });

  it('says the message of every refused press, the not-found text and a found order', async () => {
    const reader = listenToReader();
    const { store } = await show();
    // Waits for the opening focus on the title, so the last assertion can show that no later step
    // moved it.
    await waitFor(() => expect(reader.focused()).toEqual(['track-title']));
    await fireEvent.press(screen.getByTestId('track-submit'));
    // The error text does not change between these presses; the screen's press count is what makes
    // it spoken again.
    await fireEvent.press(screen.getByTestId('track-submit'));
    expect(reader.said()).toEqual([MISSING, MISSING]);
    store.on('POST', '/track', { status: 404, json: { message: 'Order not found.' } });
    await type('track-order', 'KX-000123');
    await type('track-phone', '01711000000');
    await fireEvent.press(screen.getByTestId('track-submit'));
    // Each answer is awaited before the next press, since a press during a lookup is ignored.
    await screen.findByText(NOT_FOUND);
    store.on('POST', '/track', { json: found() });
    await fireEvent.press(screen.getByTestId('track-submit'));
    await screen.findByTestId('track-result');
    expect(reader.said()).toEqual([MISSING, MISSING, NOT_FOUND, 'অর্ডার KX-000123: প্রসেসিং']);
    // The focus stayed with the button: nothing moved it after the title.
    expect(reader.focused()).toEqual(['track-title']);
  });

  it('goes back from its top bar', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('track-back'));
    expect(await screen.findByTestId('route-Shell')).toBeTruthy();
  });

  describe('opened from an address', () => {
    // Takes the screen's own props, as an address would supply them. The reply is registered
    // before rendering because an opening lookup leaves as soon as the screen mounts.
    async function open(props: Parameters<typeof TrackScreen>[0], customer?: JsonRecord) {
      const made = makeState();
      if (customer) {
        made.state.token = 'tok';
        made.state.api.token = 'tok';
        made.state.customer = customer;
      }
      made.store.on('POST', '/track', { json: found() });
      await renderPushed(made.state, <TrackScreen {...props} />, 'Track');
      await screen.findByTestId('track-screen', {}, { timeout: 10_000 });
      // Lets pending promises and the state changes they cause settle, so a test that expects no
      // lookup does not pass by looking too early.
      await act(async () => {});
      return made;
    }
    const lookups = (made: Awaited<ReturnType<typeof open>>) =>
      made.store.sent.filter((r) => r.path === '/track').map((r) => r.body);

    it('prefills both fields and looks the order up once', async () => {
      const onLookup = jest.fn();
      const made = await open({ number: 'KX-000123', phone: '01711000000', onLookup });
      expect(await screen.findByTestId('track-result')).toBeTruthy();
      expect(valueOf('track-order')).toBe('KX-000123');
      expect(valueOf('track-phone')).toBe('01711000000');
      // Comparing the whole list proves that the opening lookup went out exactly once.
      expect(lookups(made)).toEqual([{ order_number: 'KX-000123', phone: '01711000000' }]);
      expect(onLookup).toHaveBeenCalledWith('KX-000123', '01711000000');
      expect(screen.getByTestId('track-share').props.accessibilityLabel).toBe('শেয়ার করুন');
    });

    it('looks up with the signed-in shopper’s phone when the address has only the number', async () => {
      const made = await open({ number: 'KX-000123' }, { phone: '01722000000' });
      expect(await screen.findByTestId('track-result')).toBeTruthy();
      expect(lookups(made)).toEqual([{ order_number: 'KX-000123', phone: '01722000000' }]);
    });

    it('only prefills for a guest when the address has no phone', async () => {
      const made = await open({ number: 'KX-000123' });
      expect(valueOf('track-order')).toBe('KX-000123');
      expect(valueOf('track-phone')).toBe('');
      expect(lookups(made)).toEqual([]);
      // The opening never goes through the button's check, so an empty phone brings no complaint
      // before the shopper has pressed anything.
      expect(screen.queryByTestId('track-error')).toBeNull();
    });

    it('tells each lookup typed in, so the address follows it', async () => {
      const onLookup = jest.fn();
      const made = await open({ onLookup });
      expect(lookups(made)).toEqual([]);
      await type('track-order', ' KX-7 ');
      await type('track-phone', '017');
      await fireEvent.press(screen.getByTestId('track-submit'));
      await act(async () => {});
      // The callback receives the trimmed number, the same value that is sent, not the text of the
      // field.
      expect(onLookup).toHaveBeenCalledWith('KX-7', '017');
    });
  });
});
