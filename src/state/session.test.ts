/*
 * Drives `StoreState` through start-up, sign-in, registration and sign-out against a scripted
 * store and an in-memory device storage. Each test registers the store's replies first, runs one
 * or more operations, then compares the state's fields, the stored token, the requests sent and
 * the number of announcements. The token lives in three places, the state, its API client and the
 * storage, and much of the checking is that they agree after success and failure alike.
 */
import { LoadStatus, TOKEN_KEY } from './storeState';
import { ApiException } from '../api/apiClient';
import { NETWORK_FAILURE_TEXT } from '../api/failures';
import { deferred, makeState, type Reply } from '../testing/fakeStore';

const customer = { name: 'Rahim', phone: '01711000000' };

describe('bootstrap', () => {
  it('without a stored token asks for the configuration, with the home page beside it', async () => {
    const { state, store, counter } = makeState();
    store.on('GET', '/config', { json: { name: 'Bazar' } });
    await state.bootstrap();
    // `bootstrap` sends the home request just before the configuration and never awaits it, so the
    // start ends ready although no reply for /home is registered. Without a token /me is not
    // asked.
    expect(store.paths()).toEqual(['GET /home', 'GET /config']);
    expect(state.status).toBe(LoadStatus.ready);
    expect(state.config).toEqual({ name: 'Bazar' });
    expect(state.customer).toBeNull();
    // The single announcement is the one at the end of `bootstrap`; showing a kept configuration
    // first would add a second.
    expect(counter.notifications).toBe(1);
  });

  it('with an accepted token reads the customer and sends the token', async () => {
    const { state, store } = makeState({ [TOKEN_KEY]: 'tok' });
    store.on('GET', '/config', { json: {} }).on('GET', '/me', { json: { customer } });
    await state.bootstrap();
    expect(state.customer).toEqual(customer);
    expect(state.token).toBe('tok');
    // Index 1 is GET /config, after the early GET /home. The token is read from storage before
    // either is sent, so the configuration request already carries it.
    expect(store.sent[1]?.headers.Authorization).toBe('Bearer tok');
  });

  // `_fetchCustomer` treats these alike: a failed request and an answer without a usable customer
  // land in the same catch, which drops the session. That includes a lost connection on /me, once
  // /config has been answered.
  it.each<[string, Reply | Error]>([
    ['refused', { status: 401, json: { message: 'Unauthenticated.' } }],
    ['without a customer', { json: {} }],
    ['with a customer that is not an object', { json: { customer: 'x' } }],
    ['unreachable', new TypeError('Network request failed')],
  ])('a token whose /me is %s is dropped silently, without /logout', async (_n, reply) => {
    const { state, store, storage, counter } = makeState({ [TOKEN_KEY]: 'old' });
    store.on('GET', '/config', { json: {} }).on('GET', '/me', reply);
    await state.bootstrap();
    expect(state.status).toBe(LoadStatus.ready);
    // The API client holds its own copy of the token for the header, so clearing only the state's
    // would leave later requests signed.
    expect([state.token, state.customer, state.api.token]).toEqual([null, null, null]);
    expect(storage.values.has(TOKEN_KEY)).toBe(false);
    expect(store.paths()).not.toContain('POST /logout');
    expect(counter.notifications).toBe(1);
  });

  // `bootstrap` tests the token before sending anything and drops it there, so `_fetchCustomer`
  // later finds null and skips /me. The `%j` in the title prints a line break as an escape.
  it.each(['tok\nen', 'টোকেন', 'a b', ''])(
    'a stored token %j that cannot be sent is dropped without asking the store',
    async (token) => {
      const { state, store, storage, counter } = makeState({ [TOKEN_KEY]: token });
      store.on('GET', '/config', { json: {} });
      await state.bootstrap();
      expect(state.status).toBe(LoadStatus.ready);
      expect([state.token, state.api.token]).toEqual([null, null]);
      expect(storage.values.has(TOKEN_KEY)).toBe(false);
      expect(store.paths()).not.toContain('GET /me');
      expect(counter.notifications).toBe(1);
    },
  );

  // The first reply is not JSON at all; the second is valid JSON whose value is a string, so it
  // gets through parsing and is refused for not being an object.
  it.each<[string, Reply]>([
    [
      "a network's sign-in page",
      { text: `<html><body>Log in to FreeWiFi ${'x'.repeat(500)}</body></html>` },
    ],
    ['a page declared as JSON text', { json: `<html>${'y'.repeat(500)}</html>` }],
  ])('/config answered 200 with %s shows a short reason, never the page', async (_n, reply) => {
    const { state, store } = makeState();
    store.on('GET', '/config', reply);
    await state.bootstrap();
    expect(state.status).toBe(LoadStatus.error);
    // The 500 filler letters catch a page quoted in part, through `xxx` or `yyy`, and one quoted
    // in full, through the length limit. A missing error fails too, because undefined is not a
    // number below 100.
    expect(state.error).not.toMatch(/html|FreeWiFi|xxx|yyy/);
    expect(state.error?.length).toBeLessThan(100);
  });

  // A refusal with a message shows the store's own words, and a body of the wrong shape names what
  // is wrong with it: the text "60" is not converted to a number. For a 503 or a dropped
  // connection a fixed sentence stands in, so neither `busy` nor the raw error text appears.
  it.each<[string, Reply | Error, string]>([
    ['403 with a message', { status: 403, json: { message: 'দোকান বন্ধ' } }, 'দোকান বন্ধ'],
    ['a JSON list', { json: [1, 2] }, 'The store configuration must be a JSON object, not a list'],
    ['503', { status: 503, text: 'busy' }, NETWORK_FAILURE_TEXT.server],
    ['a dropped connection', new TypeError('Network request failed'), NETWORK_FAILURE_TEXT.offline],
    [
      'a delivery charge that is text',
      { json: { delivery_charge: '60' } },
      '"delivery_charge" must be a number, not the string "60"',
    ],
  ])('/config answered with %s is the error screen with that text', async (_n, reply, text) => {
    const { state, store, counter } = makeState();
    store.on('GET', '/config', reply);
    await state.bootstrap();
    expect(state.status).toBe(LoadStatus.error);
    expect(state.error).toBe(text);
    expect(counter.notifications).toBe(1);
  });

  it('a hero whose title, chips or pictures are of another type still starts the store', async () => {
    const { state, store } = makeState();
    // Whatever `checkConfig` refuses ends in the error screen, so reaching ready shows that these
    // hero values pass it, unlike the textual delivery charge above.
    store.on('GET', '/config', {
      json: { skin: 'quillmoor', skin_hero: { title: 'তাজা', chips: {}, images: [] } },
    });
    await state.bootstrap();
    expect(state.status).toBe(LoadStatus.ready);
  });

  it('a retry stays on the error until it finishes, then becomes ready', async () => {
    const { state, store } = makeState();
    store.on('GET', '/config', new TypeError('Network request failed'));
    await state.bootstrap();
    // Holding the answer open makes the middle of the retry visible: `bootstrap` sets `status`
    // only when it has an outcome, so the old error is still there.
    const answer = deferred<Reply>();
    store.on('GET', '/config', () => answer.promise);
    const retry = state.bootstrap();
    await Promise.resolve();
    expect(state.status).toBe(LoadStatus.error);
    answer.resolve({ json: {} });
    await retry;
    expect(state.status).toBe(LoadStatus.ready);
  });

  it('of two overlapping runs the one that finishes last decides', async () => {
    const { state, store } = makeState();
    const slow = deferred<Reply | Error>();
    const fast = deferred<Reply | Error>();
    // Replies are handed out in the order the requests arrive: the first run gets `slow`, the
    // second `fast`.
    const answers = [slow, fast];
    store.on('GET', '/config', () => answers.shift()!.promise);
    const first = state.bootstrap();
    const second = state.bootstrap();
    // A timer turn gives both runs time to get through their storage reads and ask for /config
    // before an answer is released.
    await new Promise((r) => setTimeout(r, 0));
    fast.resolve({ json: { name: 'fast' } });
    await second;
    expect(state.status).toBe(LoadStatus.ready);
    // The older run fails after the newer one has succeeded, and its outcome still overwrites
    // ready, since runs are not numbered or cancelled.
    slow.resolve({ status: 403, json: { message: 'slow failed' } });
    await first;
    expect(state.status).toBe(LoadStatus.error);
    expect(state.error).toBe('slow failed');
  });

  it('goes on as a guest with an empty cart when the device store cannot be read', async () => {
    const { state, store, storage } = makeState({ [TOKEN_KEY]: 'tok' });
    // Both start-up reads fail, the cart's and the token's. Each is caught on its own, so the
    // start goes on with a null token and no request to /me.
    storage.failReads = true;
    store.on('GET', '/config', { json: {} });
    await state.bootstrap();
    expect(state.status).toBe(LoadStatus.ready);
    expect(state.token).toBeNull();
    expect(store.paths()).toEqual(['GET /home', 'GET /config']);
  });
});

describe('sign-in, registration and sign-out', () => {
  it('login sends the body in order, keeps the token and announces once', async () => {
    const { state, store, storage, counter } = makeState();
    store.on('POST', '/login', { json: { token: 'new', customer } });
    await state.login('01711000000', 'secret');
    // Comparing the raw text instead of a parsed object also fixes the order of the keys.
    expect(store.sent[0]?.bodyText).toBe('{"login":"01711000000","password":"secret"}');
    expect(state.token).toBe('new');
    expect(state.api.token).toBe('new');
    expect(storage.values.get(TOKEN_KEY)).toBe('new');
    expect(state.customer).toEqual(customer);
    expect(counter.notifications).toBe(1);
  });

  it('register sends a missing e-mail as null', async () => {
    const { state, store } = makeState();
    store.on('POST', '/register', { json: { token: 't', customer } });
    await state.register('Rahim', '01711', null, '123456');
    // An undefined e-mail would vanish from the JSON text; null keeps the key in the body.
    expect(store.sent[0]?.bodyText).toBe(
      '{"name":"Rahim","phone":"01711","email":null,"password":"123456"}',
    );
  });

  it.each(['line\nbreak', 'বাংলা', 'two words', '\t'])(
    'a sign-in answer whose token %j cannot be sent fails and stores nothing',
    async (token) => {
      // No `bootstrap` runs here, so the state's token is null from the outset while the storage
      // holds `before`. The answer's token is checked ahead of the delete or write, which leaves
      // that entry untouched.
      const { state, store, storage, counter } = makeState({ [TOKEN_KEY]: 'before' });
      store.on('POST', '/login', { json: { token, customer: { name: 'রহিম' } } });
      await expect(state.login('a', 'b')).rejects.toThrow('"token" must be visible ASCII');
      expect(storage.values.get(TOKEN_KEY)).toBe('before');
      expect([state.token, state.customer]).toEqual([null, null]);
      expect(counter.notifications).toBe(0);
    },
  );

  it('a refused sign-in raises the store message and changes nothing', async () => {
    const { state, store, counter } = makeState();
    // Both a general message and a field error are sent; the text under `errors` is the one the
    // caller gets, not `x`.
    store.on('POST', '/login', {
      status: 422,
      json: { message: 'x', errors: { login: ['ভুল তথ্য'] } },
    });
    await expect(state.login('a', 'b')).rejects.toEqual(new ApiException('ভুল তথ্য', 422));
    expect(state.token).toBeNull();
    expect(counter.notifications).toBe(0);
  });

  it('an answer without a token deletes the stored one but still sets the customer', async () => {
    const { state, store, storage } = makeState({ [TOKEN_KEY]: 'old' });
    store.on('POST', '/login', { json: { customer } }).on('GET', '/orders', { json: { data: [] } });
    await state.login('a', 'b');
    // A null token takes the delete branch of `_saveSession`. The customer is set after it, yet
    // `signedIn()` would still be false, as it needs both.
    expect(storage.values.has(TOKEN_KEY)).toBe(false);
    expect(state.token).toBeNull();
    expect(state.customer).toEqual(customer);
    await state.api.get('/orders');
    expect(store.sent[1]?.headers.Authorization).toBeUndefined();
  });

  it('an answer with a token but no customer keeps the token in use and fails', async () => {
    const { state, store, storage, counter } = makeState();
    store.on('POST', '/login', { json: { token: 'kept' } });
    // The token is written and put in use before the customer is read, so the failure comes too
    // late to undo it but early enough to skip the announcement.
    await expect(state.login('a', 'b')).rejects.toThrow(/customer/);
    expect(storage.values.get(TOKEN_KEY)).toBe('kept');
    expect(state.api.token).toBe('kept');
    expect(state.customer).toBeNull();
    expect(counter.notifications).toBe(0);
  });

  it.each<[string, Reply | Error]>([
    ['answered', { json: {} }],
    ['refused', { status: 401, json: {} }],
    ['unreachable', new TypeError('Network request failed')],
  ])(
    'logout when /logout is %s still signs out, keeps the cart and announces once',
    async (_n, reply) => {
      const { state, store, storage, counter } = makeState();
      store.on('POST', '/login', { json: { token: 'tok', customer } }).on('POST', '/logout', reply);
      await state.login('a', 'b');
      state.addToCart({ id: 1 });
      // Sign-in and the added product have already announced, so only the difference belongs to
      // the sign-out.
      const before = counter.notifications;
      await state.logout();
      // The last request is /logout. It must go out before the session is dropped, or it would
      // carry no token to sign out.
      expect(store.sent.at(-1)?.headers.Authorization).toBe('Bearer tok');
      expect([state.token, state.customer, state.api.token]).toEqual([null, null, null]);
      expect(storage.values.has(TOKEN_KEY)).toBe(false);
      expect(state.cartCount()).toBe(1);
      expect(counter.notifications - before).toBe(1);
    },
  );

  it('a silent logout does not ask the store', async () => {
    const { state, store } = makeState({ [TOKEN_KEY]: 'tok' });
    await state.logout({ silent: true });
    expect(store.sent).toHaveLength(0);
  });
});
