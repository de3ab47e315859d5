/*
 * Tests the store's HTTP client against a fake store that answers from a table of routes and
 * records what it was sent. The cases follow a request from its headers, query and time-out to the
 * value it returns or the error it throws, where a refusal by the store (`ApiException`) is kept
 * apart from a failure to get a usable answer (`TransportError`). Later groups cover answers
 * fetched ahead of need, either by the client or by the page before the app started, and when
 * those must be ignored. The last two check tokens and base addresses on their own.
 */
import {
  ApiClient,
  ApiException,
  EARLY_ANSWER_MS,
  TransportError,
  checkBaseUrl,
  isSendableToken,
  type PageExchange,
  type PageRequests,
} from './apiClient';
import { CHECKOUT_TIMEOUT_MS, requests, type GetRequest } from './records';
import { FakeStore, TEST_BASE, deferred, type Reply } from '../testing/fakeStore';

/**
 * A complete checkout form for the order tests, which look at headers and timing rather than at
 * these values.
 */
const FORM = {
  name: 'রহিম',
  phone: '01711000000',
  address: 'ঢাকা',
  city: '',
  notes: '',
  paymentMethod: 'cod' as const,
};

/**
 * Requests go to the fake store's `fetch`, so nothing here touches the network.
 */
function client(store: FakeStore, options: { connectTimeoutMs?: number } = {}) {
  return new ApiClient({ baseUrl: TEST_BASE, fetch: store.fetch, ...options });
}

/**
 * Turns an expected rejection into a value, so that a test can check several things about one
 * error. It also attaches a handler at once, which matters when the rejection comes while fake
 * timers are being advanced and nobody awaits it yet.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the `try`, otherwise the `catch` would return this error as if the request had
  // failed.
  throw new Error('expected the request to fail');
}

// How the text shown to the shopper is chosen: the first entry of `errors` wins if it is a list
// with a text in it, then `message`, then a fixed sentence. Only the first entry counts, so an
// empty `phone` list gives "Invalid" even though `name` has a text. A body is read as JSON only
// when its content type says so.
describe('_unwrap: refused answers', () => {
  const cases: [
    string,
    { status: number; json?: unknown; text?: string; contentType?: string },
    string,
  ][] = [
    ['401 without "message"', { status: 401, json: {} }, 'Something went wrong.'],
    ['404 with an HTML page', { status: 404, text: '<h1>Not found</h1>' }, 'Something went wrong.'],
    ['403 with a message', { status: 403, json: { message: 'Store closed' } }, 'Store closed'],
    ['null message', { status: 400, json: { message: null } }, 'Something went wrong.'],
    ['a numeric message', { status: 400, json: { message: 42 } }, '42'],
    [
      '422 with two texts for a field',
      {
        status: 422,
        json: { message: 'Invalid', errors: { phone: ['Phone taken', 'Too short'] } },
      },
      'Phone taken',
    ],
    [
      '422 whose first entry is a text',
      { status: 422, json: { message: 'Invalid', errors: { phone: 'Phone taken', name: ['x'] } } },
      'Invalid',
    ],
    [
      '422 whose first entry is an empty list',
      { status: 422, json: { message: 'Invalid', errors: { phone: [], name: ['x'] } } },
      'Invalid',
    ],
    [
      'an empty errors object',
      { status: 422, json: { message: 'Invalid', errors: {} } },
      'Invalid',
    ],
    ['errors as a list', { status: 422, json: { message: 'Invalid', errors: [['a']] } }, 'Invalid'],
    [
      'errors without message',
      { status: 422, json: { errors: { email: ['Bad e-mail'] } } },
      'Bad e-mail',
    ],
    ['a JSON list body', { status: 400, json: ['nope'] }, 'Something went wrong.'],
    ['a JSON text body', { status: 400, json: 'nope' }, 'Something went wrong.'],
    [
      'an empty JSON body',
      { status: 409, text: '', contentType: 'application/json' },
      'Something went wrong.',
    ],
    [
      'a JSON-looking body declared as text',
      { status: 400, text: '{"message":"x"}', contentType: 'text/plain' },
      'Something went wrong.',
    ],
    ['a redirect status delivered', { status: 304, json: { message: 'Moved' } }, 'Moved'],
  ];

  it.each(cases)('%s', async (_name, reply, message) => {
    const store = new FakeStore().on('GET', '/x', reply);
    const e = await failure(client(store).get('/x'));
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).message).toBe(message);
    expect((e as ApiException).statusCode).toBe(reply.status);
    // The text must come without the "Error: " prefix that a plain Error puts in front of its
    // message.
    expect(String(e)).toBe(message);
  });

  // JavaScript objects list whole-number keys in ascending order, so after a plain `JSON.parse`
  // "1" would come before "9" and the message would be "one". The reply is given as raw text
  // because building it from an object would lose the written order in the same way.
  it('takes the first "errors" entry in the order the store wrote it, even for numeric keys', async () => {
    const store = new FakeStore().on('POST', '/x', {
      status: 422,
      text: '{"message":"m","errors":{"9":["nine"],"1":["one"]}}',
      contentType: 'application/json; charset=utf-8',
    });
    const e = await failure(client(store).post('/x'));
    expect((e as ApiException).message).toBe('nine');
  });
});

describe('_unwrap: successful answers', () => {
  // The content type decides between parsing and plain text, and a type ending in "+json" counts
  // as JSON. An empty JSON body becomes null instead of a parse error.
  it.each([
    ['an object', { status: 200, json: { a: 1 } }, { a: 1 }],
    ['a list', { status: 201, json: [1, 2] }, [1, 2]],
    ['an empty JSON body', { status: 200, text: '', contentType: 'application/json' }, null],
    ['a text body', { status: 200, text: 'hello', contentType: 'text/plain' }, 'hello'],
    [
      'a vendor JSON type',
      { status: 200, text: '{"b":2}', contentType: 'application/vnd.api+json' },
      { b: 2 },
    ],
  ])('returns %s unchanged', async (_name, reply, body) => {
    const store = new FakeStore().on('GET', '/x', reply);
    await expect(client(store).get('/x')).resolves.toEqual(body);
  });
});

describe('failures that are not the store refusing', () => {
  // A 5xx body may carry a message, as here, but it must not be presented as the store's decision
  // about the request.
  it.each([500, 503])('status %d is a transport failure, not an ApiException', async (status) => {
    const store = new FakeStore().on('GET', '/x', { status, json: { message: 'down' } });
    const e = await failure(client(store).get('/x'));
    expect(e).toBeInstanceOf(TransportError);
    expect(e).not.toBeInstanceOf(ApiException);
  });

  it('passes a connection failure on unchanged', async () => {
    const dropped = new TypeError('Network request failed');
    const store = new FakeStore().on('GET', '/x', dropped);
    // `toBe` asks for the very same error object, so wrapping it or copying its message would
    // fail.
    await expect(client(store).get('/x')).rejects.toBe(dropped);
  });

  // The status is 200, so only the parsing can fail here; the caller must see a transport failure,
  // not a bare SyntaxError.
  it('fails a JSON body that is not valid JSON', async () => {
    const store = new FakeStore().on('GET', '/x', {
      status: 200,
      text: '{nope',
      contentType: 'application/json',
    });
    expect(await failure(client(store).get('/x'))).toBeInstanceOf(TransportError);
  });

  it('aborts when no answer arrives within the connect time-out', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles plays a store that accepts the request and stays silent.
      const store = new FakeStore().on('GET', '/x', () => new Promise(() => undefined));
      const p = failure(client(store, { connectTimeoutMs: 20_000 }).get('/x'));
      // Stops one millisecond short of the limit, so that the two steps together pin the time-out
      // to exactly 20,000 ms.
      await jest.advanceTimersByTimeAsync(19_999);
      let settled = false;
      void p.then(() => (settled = true));
      // Gives the callback above a chance to run; without it `settled` would be false even if the
      // request had already failed.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const e = await p;
      expect(e).toBeInstanceOf(TransportError);
      expect(String(e)).toMatch(/timed out after 20 seconds/);
    } finally {
      // Must happen even when an expectation fails, or the fake clock would leak into the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('requests', () => {
  it('sends Accept on every request and the bearer token only while there is one', async () => {
    const store = new FakeStore()
      .on('GET', '/config', { json: {} })
      .on('POST', '/login', { json: {} });
    const api = client(store);
    await api.get('/config');
    api.token = 'abc.def';
    await api.post('/login', { body: { login: 'a', password: 'b' } });
    // The token is changed on the same client between requests, so the header has to be worked out
    // for each request and not once at the start.
    api.token = null;
    await api.get('/config');
    const [first, second, third] = store.sent;
    // Compares the whole set of headers, so a stray `Content-Type` or `Authorization` on a GET
    // would fail too.
    expect(first?.headers).toEqual({ Accept: 'application/json' });
    expect(second?.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer abc.def',
      'Content-Type': 'application/json',
    });
    expect(second?.bodyText).toBe('{"login":"a","password":"b"}');
    expect(third?.headers.Authorization).toBeUndefined();
  });

  it("sends a request's own headers beside the client's, which they cannot replace", async () => {
    const store = new FakeStore().on('POST', '/checkout', { json: {} });
    const api = client(store);
    api.token = 'tok';
    // The overrides try to replace both `Accept` and `Authorization`; only the idempotency key,
    // which the client does not set itself, may get through.
    await api.send({
      ...requests.checkout([{ productId: 1, qty: 2 }], FORM, 'k1'),
      headers: { 'Idempotency-Key': 'k1', Accept: 'text/html', Authorization: 'Bearer other' },
    });
    expect(store.sent[0]?.headers).toEqual({
      'Idempotency-Key': 'k1',
      Accept: 'application/json',
      Authorization: 'Bearer tok',
      'Content-Type': 'application/json',
    });
  });

  it('waits for an order past the connect time-out, up to its own', async () => {
    jest.useFakeTimers();
    try {
      const store = new FakeStore().on('POST', '/checkout', () => new Promise(() => undefined));
      const request = requests.checkout([{ productId: 1, qty: 2 }], FORM, 'k1');
      // The request carries its own limit, which has to win over the 20 seconds the client is
      // given below.
      expect(request.timeoutMs).toBe(CHECKOUT_TIMEOUT_MS);
      const p = failure(client(store, { connectTimeoutMs: 20_000 }).send(request));
      let settled = false;
      void p.then(() => (settled = true));
      // Already far past the connect time-out of 20 seconds, and one millisecond before the
      // request's own limit of 90.
      await jest.advanceTimersByTimeAsync(CHECKOUT_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(String(await p)).toMatch(/timed out after 90 seconds/);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends no body when none is given and puts the query in the address', async () => {
    const store = new FakeStore()
      .on('POST', '/logout', { json: {} })
      .on('GET', '/products', { json: {} });
    const api = client(store);
    await api.post('/logout');
    // The blank and the Bengali letters must survive the encoding of the address, and the number 2
    // arrives as the text "2".
    await api.get('/products', { query: { page: 2, q: 'চাল ডাল' } });
    expect(store.sent[0]?.bodyText).toBeUndefined();
    // Without a body there is nothing to describe, so the type header must be missing as well.
    expect(store.sent[0]?.headers['Content-Type']).toBeUndefined();
    expect(store.sent[1]?.query).toEqual({ page: '2', q: 'চাল ডাল' });
  });

  it('refuses to send anything when the configured address is unusable', async () => {
    const store = new FakeStore();
    // Plain http to a host that is not this machine. Building the client must not throw; the error
    // comes with the first request, before anything is sent.
    const api = new ApiClient({
      baseUrl: 'http://shop.example.com/api/v1/store',
      fetch: store.fetch,
    });
    const e = await failure(api.get('/config'));
    expect(String(e)).toContain('HTTPS');
    expect(store.sent).toHaveLength(0);
  });
});

describe('sendEarly', () => {
  // The first answer is held back so that the second call happens while the early request is still
  // under way.
  it('hands its answer to the next identical request once; later ones ask again', async () => {
    const held = deferred<Reply>();
    let asked = 0;
    const store = new FakeStore().on('GET', '/home', () => {
      asked += 1;
      // Only the first request waits; later ones answer with their own number, which shows whether
      // an answer was reused or fetched anew.
      return asked === 1 ? held.promise : { json: { n: asked } };
    });
    const api = client(store);
    api.sendEarly(requests.home());
    const taken = api.send(requests.home());
    // Still one: `send` joined the running request instead of starting another.
    expect(asked).toBe(1);
    held.resolve({ json: { n: 1 } });
    await expect(taken).resolves.toEqual({ n: 1 });
    // The early answer was used up by its first taker, so this one reaches the store and gets 2.
    await expect(api.send(requests.home())).resolves.toEqual({ n: 2 });
    expect(store.paths()).toEqual(['GET /home', 'GET /home']);
  });

  it.each<[string, () => GetRequest]>([
    ['another path', () => requests.categories()],
    ['another query', () => requests.products({ page: 2 })],
  ])('is not taken by a request for %s', async (_, other) => {
    const store = new FakeStore().on('GET', '/products', { json: {} }).on('GET', '/categories', {
      json: {},
    });
    const api = client(store);
    // Page 1 is fetched early, and both cases ask for something else, so two requests must show up
    // in the store.
    api.sendEarly(requests.products({ page: 1 }));
    await api.send(other());
    expect(store.sent).toHaveLength(2);
  });

  it('hands a failure to its taker and never rejects unheard', async () => {
    const store = new FakeStore().on('GET', '/home', { status: 503, json: { message: 'busy' } });
    const api = client(store);
    api.sendEarly(requests.home());
    const e = await failure(api.send(requests.home()));
    expect(e).toBeInstanceOf(TransportError);
    // The taker received the early request's failure itself; a silent retry would have made this
    // two.
    expect(store.sent).toHaveLength(1);
    // Never taken at all: no unhandled rejection fails the run.
    api.sendEarly(requests.home());
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the test stays alive for one timer to let it surface here.
    await new Promise((r) => setTimeout(r, 0));
  });

  it('is left behind once it has waited longer than its time', async () => {
    // Freezes the clock, so the age of the early answer is exactly what the test sets.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const store = new FakeStore().on('GET', '/home', { json: {} });
    const api = client(store);
    api.sendEarly(requests.home());
    // One millisecond beyond the limit, after which the answer counts as stale and the request is
    // sent again.
    now.mockReturnValue(1_000 + EARLY_ANSWER_MS + 1);
    await api.send(requests.home());
    expect(store.sent).toHaveLength(2);
    now.mockRestore();
  });
});

/**
 * A page that started `addresses` against `pageStore` as the exported page does: once each,
 * handed over once, and an address asked for before it was started left to the app.
 */
function pageWith(
  pageStore: FakeStore,
  addresses: string[],
  { base = TEST_BASE, authorization = null as string | null } = {},
) {
  // An exchange leaves this map when it is handed over, so a second request for the same address
  // finds nothing.
  const started = new Map<string, PageExchange>();
  const aborted: string[] = [];
  const taken: string[] = [];
  for (const address of addresses) {
    const controller = new AbortController();
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (authorization !== null) headers.Authorization = authorization;
    // The fetch starts here, before any client exists. It goes to `TEST_BASE` whatever `base`
    // says, so a test can change what the page claims without breaking the request.
    started.set(address, {
      response: pageStore.fetch(`${TEST_BASE}${address}`, { headers, signal: controller.signal }),
      authorization,
      // Only notes the address; the underlying request is not stopped.
      abort: () => aborted.push(address),
    });
  }
  const page: PageRequests = {
    base,
    take: (address) => {
      // Recorded before the lookup, so addresses the page cannot serve show up in `taken` too.
      taken.push(address);
      const exchange = started.get(address) ?? null;
      started.delete(address);
      return exchange;
    },
  };
  return { page, aborted, taken };
}

describe("the page's first requests", () => {
  it('are taken once instead of asking again; what the page did not start is asked as usual', async () => {
    const pageStore = new FakeStore().on('GET', '/config', { json: { name: 'page' } });
    const store = new FakeStore()
      .on('GET', '/config', { json: { name: 'app' } })
      .on('GET', '/products', { json: { data: [] } });
    // The page has started `/config` only. Both stores answer that path with different names, so
    // the result tells which one was used.
    const { page, taken } = pageWith(pageStore, ['/config']);
    const api = new ApiClient({ baseUrl: TEST_BASE, fetch: store.fetch, pageRequests: page });
    expect(api.firstRequestsStarted).toBe(true);
    await expect(api.send(requests.config())).resolves.toEqual({ name: 'page' });
    await expect(api.send(requests.config())).resolves.toEqual({ name: 'app' });
    await api.send(requests.products({ page: 1 }));
    // The page is asked about each GET, including one it has already handed over, and the address
    // includes the query.
    expect(taken).toEqual(['/config', '/config', '/products?page=1']);
    expect(pageStore.paths()).toEqual(['GET /config']);
    expect(store.paths()).toEqual(['GET /config', 'GET /products']);
  });

  it('hand over a refusal as the store gave it, and tell the outcome', async () => {
    const pageStore = new FakeStore().on('GET', '/products/9', {
      status: 404,
      json: { message: 'নেই' },
    });
    const store = new FakeStore();
    const { page } = pageWith(pageStore, ['/products/9']);
    const api = new ApiClient({ baseUrl: TEST_BASE, fetch: store.fetch, pageRequests: page });
    const outcomes: string[] = [];
    api.onOutcome((o) => outcomes.push(o));
    const e = await failure(api.send(requests.product(9)));
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).statusCode).toBe(404);
    // A 404 is still an answer from the store, so the connection counts as working.
    expect(outcomes).toEqual(['reached']);
    expect(store.sent).toHaveLength(0);
  });

  // An answer may depend on the store and on who is signed in, so an exchange is used only when
  // its base address and its authorization both match what the client would send now. The three
  // cases break one of these at a time.
  it.each<[string, { base?: string; authorization?: string | null }, string | null]>([
    ['another store', { base: 'https://other.test/api/v1/store' }, null],
    ['without the token the app now sends', { authorization: null }, 'tok-1'],
    ['with a token the app no longer sends', { authorization: 'Bearer old' }, null],
  ])('are left alone when sent to %s', async (_, options, token) => {
    const pageStore = new FakeStore().on('GET', '/home', { json: { from: 'page' } });
    const store = new FakeStore().on('GET', '/home', { json: { from: 'app' } });
    const { page } = pageWith(pageStore, ['/home'], options);
    const api = new ApiClient({ baseUrl: TEST_BASE, fetch: store.fetch, pageRequests: page });
    // Set after the client is built but before it sends, so the comparison has to use the token of
    // the moment.
    api.token = token;
    await expect(api.send(requests.home())).resolves.toEqual({ from: 'app' });
  });

  it('are given up at the connect time-out, as a request of its own would be', async () => {
    jest.useFakeTimers();
    try {
      // Receives the rejecter of the promise below, so that `abort` can make the response fail the
      // way an aborted fetch does.
      let stop: (e: Error) => void = () => undefined;
      const response = new Promise<Response>((_, reject) => (stop = reject));
      let aborted = 0;
      const page: PageRequests = {
        base: TEST_BASE,
        take: () => ({
          response,
          authorization: null,
          // The client did not start this request, so calling `abort` on the exchange is its only
          // way to end it.
          abort: () => {
            aborted += 1;
            stop(new Error('The operation was aborted.'));
          },
        }),
      };
      const store = new FakeStore();
      const api = new ApiClient({
        baseUrl: TEST_BASE,
        fetch: store.fetch,
        pageRequests: page,
        connectTimeoutMs: 5_000,
      });
      const sent = failure(api.send(requests.config()));
      await jest.advanceTimersByTimeAsync(5_000);
      const e = await sent;
      expect(aborted).toBe(1);
      expect(e).toBeInstanceOf(TransportError);
      // The promise itself failed with an abort error; the caller must learn that time ran out,
      // not that something was cancelled.
      expect((e as TransportError).kind).toBe('timeout');
      // After giving up on the page's request, the client must not quietly start one of its own,
      // which would double the wait.
      expect(store.sent).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  // The page's answers age like those of `sendEarly`: here the clock jumps one millisecond past
  // the limit after the client is built, and the app asks the store itself.
  it('wait for the first screen only so long', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const pageStore = new FakeStore().on('GET', '/home', { json: { from: 'page' } });
    const store = new FakeStore().on('GET', '/home', { json: { from: 'app' } });
    const { page } = pageWith(pageStore, ['/home']);
    const api = new ApiClient({ baseUrl: TEST_BASE, fetch: store.fetch, pageRequests: page });
    now.mockReturnValue(1_000 + EARLY_ANSWER_MS + 1);
    await expect(api.send(requests.home())).resolves.toEqual({ from: 'app' });
    now.mockRestore();
  });
});

describe('isSendableToken', () => {
  // A token goes into a header, so blanks, control characters and letters outside ASCII are
  // refused, as is an empty one. The accepted sample covers the punctuation a token may contain.
  it.each<[string, boolean]>([
    ['1|AbC-def_123.~+/=', true],
    ['', false],
    ['a b', false],
    ['a\nb', false],
    ['a\tb', false],
    ['টোকেন', false],
    ['tok\u0000', false],
  ])('%j → %s', (token, ok) => {
    expect(isSendableToken(token)).toBe(ok);
  });
});

describe('checkBaseUrl', () => {
  // A trailing slash is dropped so that paths can be appended directly, and a port is kept. Plain
  // http is accepted for this machine under its name and its IPv4 and IPv6 addresses.
  it.each([
    ['https://shop.example.com/api/v1/store', 'https://shop.example.com/api/v1/store'],
    ['https://shop.example.com:8443/api/v1/store/', 'https://shop.example.com:8443/api/v1/store'],
    ['http://localhost:8787/api/v1/store', 'http://localhost:8787/api/v1/store'],
    ['http://127.0.0.1:8787/api/v1/store', 'http://127.0.0.1:8787/api/v1/store'],
    ['http://[::1]:8787/api/v1/store', 'http://[::1]:8787/api/v1/store'],
  ])('accepts %s', (raw, url) => {
    expect(checkBaseUrl(raw)).toEqual({ url });
  });

  // Each address breaks one rule, such as the scheme, the API path, a query or a user name. The
  // second one merely begins with "localhost", so the host has to be compared as a whole.
  it.each([
    'http://shop.example.com/api/v1/store',
    'http://localhost.evil.com/api/v1/store',
    'https://shop.example.com/api/v2/store',
    'https://shop.example.com',
    'https://shop.example.com/api/v1/store?x=1',
    'https://user@shop.example.com/api/v1/store',
    'ftp://shop.example.com/api/v1/store',
    'shop.example.com/api/v1/store',
    '',
  ])('refuses %p with a reason', (raw) => {
    // The reason must name the variable to correct, since whoever builds the app sees only this
    // text.
    expect(checkBaseUrl(raw)).toEqual({ error: expect.stringContaining('EXPO_PUBLIC_STORE_API') });
  });
});
