/*
 * Plays the app state through a session with marker strings as tokens and password, then searches
 * for those strings where they must not turn up. `captureConsole` has to be on before the state
 * acts, so it is installed ahead of each test and undone after it. Failure texts and console
 * output end up in one list to search, while `leaks` looks through the sent requests. The second
 * test covers a refused sign-in typed into the rendered account tab.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TOKEN_KEY, failureText } from './storeState';
import { requests } from '../api/records';
import { AccountTab } from '../screens/AccountTab';
import { makeState, type SentRequest } from '../testing/fakeStore';
import { renderScreen } from '../testing/render';

const OLD_TOKEN = 'old-7Hq2ZpX9vK4mW1sT';
const NEW_TOKEN = 'new-Bn5cR8yL3dF6gJ0e';
const PASSWORD = 'pw-Qx7!শ-9Lm2';
const SECRETS = [OLD_TOKEN, NEW_TOKEN, PASSWORD];

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/** Every console call's arguments as text, collected while the spies are on. */
function captureConsole(): { texts: string[]; restore: () => void } {
  const texts: string[] = [];
  // The spies replace the console methods, so nothing is printed while they are on. An `Error`
  // argument is expanded with its stack, because `String(error)` gives only its name and message.
  const spies = METHODS.map((m) =>
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      texts.push(
        args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : String(a))).join(' '),
      );
    }),
  );
  return { texts, restore: () => spies.forEach((s) => s.mockRestore()) };
}

/** Where a secret may appear in a request: the bearer header, or the body of a sign-in. */
function leaks(req: SentRequest): string[] {
  const found: string[] = [];
  // `JSON.stringify` leaves out a key whose value is undefined, so the bearer header drops out of
  // the search, while a token under another header name is still found.
  const places = {
    path: req.path,
    query: JSON.stringify(req.query),
    headers: JSON.stringify({ ...req.headers, Authorization: undefined }),
    body: req.bodyText ?? '',
  };
  for (const secret of SECRETS) {
    for (const [where, text] of Object.entries(places)) {
      if (!text.includes(secret)) continue;
      const signIn = req.method === 'POST' && (req.path === '/login' || req.path === '/register');
      // Only the password is excused here: a token in the body of POST /login, or the password in
      // the body of POST /checkout, is still reported.
      if (where === 'body' && secret === PASSWORD && signIn) continue;
      found.push(`${secret} in the ${where} of ${req.method} ${req.path}`);
    }
  }
  return found;
}

describe('secrets', () => {
  let consoleTexts: ReturnType<typeof captureConsole>;
  beforeEach(() => {
    consoleTexts = captureConsole();
  });
  afterEach(() => consoleTexts.restore());

  it('a whole session never writes the token or the password where they do not belong', async () => {
    const { state, store, storage } = makeState({ [TOKEN_KEY]: OLD_TOKEN });
    const shown: string[] = [];
    // Keeps a failure from ending the session and records it in three forms, since a secret could
    // sit in the stack and not in the shown text.
    const attempt = async (run: () => Promise<unknown>) => {
      try {
        await run();
      } catch (e) {
        shown.push(failureText(e), String(e), e instanceof Error ? `${e.stack}` : '');
      }
    };
    store
      .on('GET', '/config', { json: { name: 'বাজার' } })
      .on('GET', '/me', { json: { customer: { name: 'Rahim' } } })
      .on('GET', '/orders', { status: 401, json: { message: 'Unauthenticated.' } })
      .on('GET', '/products', { status: 500, text: 'oops' })
      .on('POST', '/track', { text: '{"found": tru', contentType: 'application/json' })
      .on('GET', '/home', new TypeError('Network request failed'))
      .on('POST', '/logout', { status: 503, text: '' })
      .on('POST', '/register', {
        status: 422,
        json: {
          message: 'The given data was invalid.',
          errors: { phone: ['নম্বরটি নেওয়া হয়েছে।'] },
        },
      });

    await state.bootstrap();
    expect(state.customer).toEqual({ name: 'Rahim' });
    for (const request of [
      requests.orders(),
      requests.products({ page: 1 }),
      requests.track('KX-1', '017'),
      requests.home(),
    ]) {
      await attempt(() => state.api.send(request));
    }
    await state.logout();

    store.on('POST', '/login', { status: 422, json: { message: 'Wrong password.' } });
    await attempt(() => state.login('01700000000', PASSWORD));
    await attempt(() => state.register('Rahim', '01700000000', null, PASSWORD));
    // Takes over from the refusal registered above, so the same call now succeeds and the requests
    // after it carry the second token.
    store.on('POST', '/login', { json: { token: NEW_TOKEN, customer: { name: 'Rahim' } } });
    await state.login('01700000000', PASSWORD);
    for (const request of [requests.orders(), requests.home()]) {
      await attempt(() => state.api.send(request));
    }
    await state.logout();
    if (state.error) shown.push(state.error);

    // The session really happened: both tokens were sent as bearer tokens.
    const bearers = store.sent.map((r) => r.headers.Authorization).filter(Boolean);
    expect(bearers).toEqual(expect.arrayContaining([`Bearer ${OLD_TOKEN}`, `Bearer ${NEW_TOKEN}`]));
    // A failed attempt adds three texts. Four failures and `state.error` give at most 13, so 14
    // proves that at least five of the eight attempts failed and left something to search.
    expect(shown.length).toBeGreaterThanOrEqual(14);
    // The password must really have gone out, in the refused sign-in, the registration and the
    // accepted sign-in; otherwise an empty result from `leaks` would prove nothing about it.
    expect(store.sent.filter((r) => r.bodyText?.includes(PASSWORD)).map((r) => r.path)).toEqual([
      '/login',
      '/register',
      '/login',
    ]);

    expect(store.sent.flatMap(leaks)).toEqual([]);
    const everything = [...shown, ...consoleTexts.texts, JSON.stringify(state.config)];
    for (const secret of SECRETS) {
      expect(everything.filter((t) => t.includes(secret))).toEqual([]);
    }
    // The device keeps no password, and no token once signed out.
    expect([...storage.values.values()].filter((v) => SECRETS.some((s) => v.includes(s)))).toEqual(
      [],
    );
  });

  it('a refused sign-in on the account tab shows the reason, never the password', async () => {
    const { state, store } = makeState();
    store.on('POST', '/login', { status: 401, json: { message: 'Wrong password.' } });
    await renderScreen(state, <AccountTab />);
    await screen.findByTestId('auth-form', {}, { timeout: 10_000 });
    await fireEvent.changeText(screen.getByTestId('auth-login'), '01700000000');
    await fireEvent.changeText(screen.getByTestId('auth-password'), PASSWORD);
    await fireEvent.press(screen.getByTestId('auth-submit'));
    const error = await screen.findByTestId('auth-error');
    expect(error).toHaveTextContent(/Wrong password\./);
    // A pattern also finds the password inside a longer text, where a plain string would have to
    // equal the whole text.
    expect(screen.queryAllByText(new RegExp(PASSWORD))).toEqual([]);
    expect(consoleTexts.texts.filter((t) => t.includes(PASSWORD))).toEqual([]);
  });
});
