/*
 * Renders the account tab over a fake store and works it by test id, first as a sign-in and
 * registration form, then as a signed-in profile. Each test gets its state from makeState, filled
 * before rendering, and sets the store's replies before the press that needs them. What the
 * shopper sees is checked on the screen, and what was asked of the store in its record of sent
 * requests. The form and profile helpers wait for their view to appear, so a test starts on a
 * settled screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { AccountTab } from './AccountTab';
import { NETWORK_FAILURE_TEXT } from '../api/failures';
import type { JsonRecord } from '../api/records';
import { deferred, makeState, type Reply } from '../testing/fakeStore';
import { nextFrame } from '../testing/frames';
import { listenToReader } from '../testing/heard';
import { renderScreen } from '../testing/render';

/**
 * The one text for every refused registration, whichever field is at fault. The form gives it by
 * itself, before any request is made.
 */
const INVALID = 'নাম, মোবাইল ও কমপক্ষে ৬ অক্ষরের পাসওয়ার্ড দিন।';

/**
 * A customer alone does not count as signed in, so the token is set along with it, on the state
 * and on its api. All of this happens before the render, so the first view drawn is already the
 * right one.
 */
async function setup(customer?: JsonRecord) {
  const made = makeState();
  made.state.config = { name: 'তাজা বাজার' };
  if (customer) {
    made.state.token = 'tok';
    made.state.api.token = 'tok';
    made.state.customer = customer;
  }
  await renderScreen(made.state, <AccountTab />);
  return made;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
const submit = () => fireEvent.press(screen.getByTestId('auth-submit'));

/** Picks a mode and lets the 160 ms switch animation finish inside act. */
async function pick(mode: 'login' | 'register') {
  await fireEvent.press(screen.getByTestId(`auth-mode-${mode}`));
  await act(() => new Promise((done) => setTimeout(done, 200)));
}

async function form(customer?: JsonRecord) {
  const made = await setup(customer);
  // Waits up to ten seconds instead of the library's usual one, so a slow first render does not
  // fail the test.
  await screen.findByTestId('auth-form', {}, { timeout: 10_000 });
  return made;
}

async function profile(customer: JsonRecord) {
  const made = await setup(customer);
  await screen.findByTestId('account-profile', {}, { timeout: 10_000 });
  return made;
}

describe('AccountTab sign-in form', () => {
  // Puts spied functions back after each test, so that one test's spies do not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('sends the trimmed login and the password as typed, showing a spinner while it waits', async () => {
    const { store } = await form();
    // Holds the store's answer back until the test resolves it, which keeps the form waiting long
    // enough to look at the spinner and the disabled button.
    const answer = deferred<Reply>();
    store.on('POST', '/login', () => answer.promise);
    expect(screen.getByText('আবার স্বাগতম 👋')).toBeTruthy();
    expect(screen.getByText('তাজা বাজার-এ প্রবেশ করুন')).toBeTruthy();
    // This heading belongs to the profile, so it must be absent here and present after the sign-in
    // below.
    expect(screen.queryByText('অ্যাকাউন্ট')).toBeNull();

    await type('auth-login', '  01711000000 ');
    await type('auth-password', ' secret ');
    await submit();
    await screen.findByTestId('auth-submit-spinner');
    expect(screen.getByTestId('auth-submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // A second press while the first request is still open must send nothing, so the store has
    // seen a single login.
    await submit();
    expect(store.paths()).toEqual(['POST /login']);
    // Compares the raw body, so the blanks around the password must survive while those around the
    // login are gone.
    expect(store.sent[0]?.bodyText).toBe('{"login":"01711000000","password":" secret "}');

    // Resolved inside act, so the state changes that follow the answer are applied before the next
    // check.
    await act(async () =>
      answer.resolve({ json: { token: 'abc', customer: { name: 'rahim', phone: '01711000000' } } }),
    );
    expect(await screen.findByTestId('account-profile')).toBeTruthy();
    expect(screen.getByText('অ্যাকাউন্ট')).toBeTruthy();
    expect(screen.getByTestId('account-badge')).toHaveTextContent('R');
    expect(screen.getByTestId('account-phone')).toHaveTextContent('01711000000');
  });

  it("shows the store's first validation text when sign-in is refused, and lets the shopper retry", async () => {
    const { store } = await form();
    // The reply carries a general message and several field errors. Only the first error of the
    // first field may appear, and the general message stays hidden.
    store.on('POST', '/login', {
      status: 422,
      json: {
        message: 'The given data was invalid.',
        errors: { login: ['এই তথ্যে কোনো অ্যাকাউন্ট নেই।', 'second'], password: ['x'] },
      },
    });
    await type('auth-login', 'a@b.test');
    await type('auth-password', 'wrong1');
    await submit();
    expect(await screen.findByText('এই তথ্যে কোনো অ্যাকাউন্ট নেই।')).toBeTruthy();
    expect(screen.queryByText('The given data was invalid.')).toBeNull();
    expect(screen.queryByTestId('auth-submit-spinner')).toBeNull();
    expect(screen.getByText('লগইন করুন')).toBeTruthy();
    expect(valueOf('auth-login')).toBe('a@b.test');
  });

  it('says each refusal as it is shown, the same one again at a second try', async () => {
    // Starts listening before the render, so that nothing said from the first draw on is missed.
    const reader = listenToReader();
    const { store } = await form();
    store.on('POST', '/login', { status: 401, json: { message: 'ভুল পাসওয়ার্ড।' } });
    await type('auth-login', '01711000000');
    await submit();
    await screen.findByText('ভুল পাসওয়ার্ড।');
    await submit();
    // The same refusal is already on the screen, so waiting for its text would return at once. An
    // empty act lets the second answer arrive instead.
    await act(async () => undefined);
    await pick('register');
    await submit();
    await submit();
    await screen.findByText(INVALID);
    // Four presses give four announcements in order: two refusals from the store, then two from
    // the form itself. A repeated text must not be swallowed as unchanged.
    expect(reader.said()).toEqual(['ভুল পাসওয়ার্ড।', 'ভুল পাসওয়ার্ড।', INVALID, INVALID]);
  });

  it('moves the focus to the profile’s title once the sign-in succeeds', async () => {
    const reader = listenToReader();
    const { store } = await form();
    // Waits for the form's own focus move first, so the later list proves that the profile's title
    // came after it and that nothing else took the focus in between.
    await waitFor(() => expect(reader.focused()).toEqual(['auth-title']));
    store.on('POST', '/login', { json: { token: 'abc', customer: { name: 'রহিম' } } });
    await type('auth-login', '01711000000');
    await submit();
    await screen.findByTestId('account-profile');
    await waitFor(() => expect(reader.focused()).toEqual(['auth-title', 'account-title']));
  });

  it('shows the connection failure text when the store cannot be reached', async () => {
    const { store } = await form();
    // An error given as the reply makes the request itself fail, with no status or body to read.
    // The shopper sees the app's own offline text and not the error's message.
    store.on('POST', '/login', new TypeError('Network request failed'));
    await type('auth-login', '01711000000');
    await submit();
    expect(await screen.findByText(NETWORK_FAILURE_TEXT.offline)).toBeTruthy();
    expect(screen.queryByText('Network request failed')).toBeNull();
  });

  // Each row breaks one rule and keeps the other fields valid. The mobile number is counted after
  // trimming: ' 01711 ' is seven characters as typed but five without its blanks, and six blanks
  // count as none.
  it.each([
    ['a five-character password', 'রহিম', '01711000000', '12345'],
    ['an empty name', '   ', '01711000000', '123456'],
    ['a mobile number of six blanks', 'রহিম', '      ', '123456'],
    ['a five-character mobile number', 'রহিম', ' 01711 ', '123456'],
  ])('refuses registration with %s without a request', async (_, name, phone, password) => {
    const { store } = await form();
    await pick('register');
    await type('auth-name', name);
    await type('auth-phone', phone);
    await type('auth-password', password);
    await submit();
    expect(await screen.findByText(INVALID)).toBeTruthy();
    expect(store.sent).toEqual([]);
    expect(screen.getByTestId('auth-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  // Unlike the mobile number, the password is counted and sent as typed, so six blanks pass. An
  // e-mail left empty goes out as null, not as an empty string.
  it.each([
    ['six blanks as the password and no e-mail', '      ', '', null],
    ['an e-mail with blanks around it', 'abcdef', ' r@x.test ', 'r@x.test'],
  ])('registers with %s', async (_, password, email, sentEmail) => {
    const { store, state } = await form();
    store.on('POST', '/register', { json: { token: 't1', customer: { name: 'রহিম' } } });
    await pick('register');
    expect(screen.getByText('তাজা বাজার-এ যোগ দিয়ে দ্রুত অর্ডার করুন')).toBeTruthy();
    await type('auth-name', ' রহিম ');
    await type('auth-phone', ' 01711000000 ');
    await type('auth-email', email);
    await type('auth-password', password);
    await submit();
    await screen.findByTestId('account-profile');
    // Comparing the whole list also proves that exactly one request was sent.
    expect(store.sent.map((r) => r.body)).toEqual([
      { name: 'রহিম', phone: '01711000000', email: sentEmail, password },
    ]);
    expect(state.token).toBe('t1');
  });

  it('keeps the password and clears the error when the mode changes', async () => {
    await form();
    await pick('register');
    // Three characters, with the name and mobile left empty, so the submit is refused and there is
    // an error for the mode change to clear.
    await type('auth-password', 'abc');
    await submit();
    await screen.findByText(INVALID);
    await pick('login');
    expect(screen.queryByTestId('auth-error')).toBeNull();
    expect(screen.queryByTestId('auth-name')).toBeNull();
    expect(valueOf('auth-password')).toBe('abc');
    expect(screen.getByTestId('auth-mode-login').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await pick('register');
    expect(valueOf('auth-password')).toBe('abc');
  });

  it('obscures the password and gives the phone and e-mail fields their keyboards', async () => {
    await form();
    expect(screen.getByTestId('auth-password').props.secureTextEntry).toBe(true);
    // The login field takes a mobile number or an e-mail address, so it keeps the default
    // keyboard. Registration has a field for each, with a keyboard to match.
    expect(screen.getByTestId('auth-login').props.keyboardType).toBe('default');
    await pick('register');
    expect(screen.getByTestId('auth-phone').props.keyboardType).toBe('phone-pad');
    expect(screen.getByTestId('auth-email').props.keyboardType).toBe('email-address');
  });

  it('stays usable when the sign-in answer carries no token', async () => {
    const { store, state } = await form();
    store.on('POST', '/login', { json: { customer: { name: 'রহিম' } } });
    await type('auth-login', '01711000000');
    await submit();
    await screen.findByText('লগইন করুন');
    // The customer is stored even so, but without a token the form stays up and can be submitted
    // again.
    expect(state.customer).toEqual({ name: 'রহিম' });
    expect(screen.getByTestId('auth-form')).toBeTruthy();
    expect(screen.getByTestId('auth-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});

describe('AccountTab profile', () => {
  // The badge is the first letter as a reader sees it: সু is a consonant and its vowel sign, two
  // code points in one grapheme. A Latin letter is put in upper case, and an empty or absent name
  // gives a question mark.
  it.each([
    [{ name: 'rahim uddin', phone: '01711000000' }, 'R'],
    [{ name: 'সুমন' }, 'সু'],
    [{ name: '' }, '?'],
    [{ phone: '01711000000' }, '?'],
  ])('badges %j with %s', async (customer, letter) => {
    await profile(customer);
    // Needs the whole text to match, since স is also a part of সু and a partial match could not
    // tell them apart.
    expect(screen.getByTestId('account-badge')).toHaveTextContent(letter, { exact: true });
  });

  it('falls back to the first code point where grapheme segmentation is missing', async () => {
    const intl = Intl as { Segmenter?: typeof Intl.Segmenter };
    const segmenter = intl.Segmenter;
    // Intl is shared by all tests in this run, so the segmenter is taken away only inside this
    // test and put back in the finally block, even when a check fails.
    delete intl.Segmenter;
    try {
      await profile({ name: 'সুমন' });
      expect(screen.getByTestId('account-badge')).toHaveTextContent('স', { exact: true });
    } finally {
      intl.Segmenter = segmenter;
    }
  });

  it.each([
    ['account-orders', 'Orders'],
    ['account-track', 'Track'],
  ])('opens a screen from the row %s', async (row, route) => {
    await profile({ name: 'রহিম' });
    await fireEvent.press(screen.getByTestId(row));
    expect(await screen.findByTestId(`route-${route}`)).toHaveTextContent(`route:${route} null`);
  });

  it('does not redraw the profile for a cart change', async () => {
    // Builds the state by hand instead of through setup, because the Profiler has to wrap the tab
    // to count its commits.
    const made = makeState();
    made.state.config = { name: 'তাজা বাজার' };
    made.state.token = 'tok';
    made.state.customer = { name: 'রহিম', phone: '01711000000' };
    let renders = 0;
    await renderScreen(
      made.state,
      <Profiler id="account" onRender={() => renders++}>
        <AccountTab />
      </Profiler>,
    );
    await screen.findByTestId('account-profile', {}, { timeout: 10_000 });
    // Lets work left over from the first draw finish before the count is taken, so it is not
    // mistaken for a redraw caused by the cart.
    await act(nextFrame);
    const before = renders;
    await act(() => made.state.addToCart({ id: 7, name: 'চাল', price: 90 }));
    await act(() => made.state.setQty(7, 3));
    // A redraw put off to the next frame would still be counted, since the check waits for that
    // frame.
    await act(nextFrame);
    expect(renders).toBe(before);
    expect(screen.getByTestId('account-name')).toHaveTextContent('রহিম');
  });

  it('signs out at once to an empty sign-in form and leaves the cart', async () => {
    // Begins signed out and registers through the form, so the test can show that the fields typed
    // on the way in are gone after signing out.
    const { store, state, storage } = await form();
    store.on('POST', '/register', { json: { token: 't1', customer: { name: 'রহিম' } } });
    store.on('POST', '/logout', { status: 204, text: '' });
    await act(async () => state.addToCart({ id: 7, name: 'চাল', price: 90 }, 2));
    await act(nextFrame);
    // A function and not a value, because the list of writes is read twice: once after the cart
    // change and once after signing out.
    const cartWrites = () => storage.written.filter((w) => w.key === 'cart');
    expect(cartWrites()).toHaveLength(1);

    await pick('register');
    await type('auth-name', 'রহিম');
    await type('auth-phone', '01711000000');
    await type('auth-password', 'secret');
    await submit();
    await fireEvent.press(await screen.findByTestId('account-logout'));

    await screen.findByTestId('auth-form');
    expect(store.paths()).toEqual(['POST /register', 'POST /logout']);
    // The form comes back in login mode, although the shopper had come in through registration.
    expect(screen.getByText('আবার স্বাগতম 👋')).toBeTruthy();
    expect(valueOf('auth-login')).toBe('');
    expect(valueOf('auth-password')).toBe('');
    expect(screen.queryByText('অ্যাকাউন্ট')).toBeNull();
    expect(state.token).toBeNull();
    expect(state.qtyOf(7)).toBe(2);
    // Still the single write from adding the product: neither signing in nor signing out stored
    // the cart again, and the saved copy keeps its quantity of 2.
    expect(cartWrites()).toHaveLength(1);
    expect(await storage.read('cart')).toContain('"qty":2');
  });
});
