/*
 * Runs the account routes over HTTP against a started store and checks replies, plus some database
 * rows behind them. The registration, sign-in and session groups share one store, so accounts and
 * counted attempts carry over between their tests, and a phone registered once is taken for the
 * rest. The last two groups start a fresh store per test and hand it a clock they move by hand,
 * which makes the edges of the one-minute limits exact without waiting.
 */
import { startStore, type TestStore } from '../testStore';

let store: TestStore;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

/**
 * The blanks and the hyphen are deliberate: the first test expects them gone from the stored name
 * and phone. The password keeps its inner blank, since passwords are taken exactly as typed.
 */
const newShopper = {
  name: '  সাকিব হাসান ',
  phone: ' 01912-345678 ',
  email: null,
  password: 'secret 1',
};

describe('registration', () => {
  it('opens an account and signs it in at once', async () => {
    const { status, body } = await store.post('/register', newShopper);
    expect(status).toBe(201);
    expect(body.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // toEqual compares the whole object, so an extra field with a value, such as a password hash
    // slipping into the record, fails here.
    expect(body.customer).toEqual({
      id: expect.any(Number),
      name: 'সাকিব হাসান',
      phone: '01912345678',
      email: null,
      address: null,
      city: null,
    });
    expect((await store.get('/me', body.token)).body.customer.id).toBe(body.customer.id);
  });

  it('keeps only hashes of passwords and tokens', async () => {
    // Needs its own phone: the previous test already registered 01912345678 in this store, and a
    // second use would end in 422.
    const { body } = await store.post('/register', {
      ...newShopper,
      phone: '01512345678',
      email: 'Hash.Check@Example.com',
    });
    const row = store.db
      .prepare<
        [number],
        { password_hash: string; email: string }
      >('SELECT password_hash, email FROM customers WHERE id = ?')
      .get(body.customer.id);
    // Sign-in lowercases a typed e-mail before its lookup, so the column has to hold the lowercase
    // form or such customers could not be found.
    expect(row?.email).toBe('hash.check@example.com');
    expect(row?.password_hash).toMatch(/^scrypt\$/);
    expect(row?.password_hash).not.toContain('secret 1');
    const sessions = store.db.prepare('SELECT token_hash FROM sessions').all();
    expect(JSON.stringify(sessions)).not.toContain(body.token);
  });

  // Each row changes one field of an otherwise valid body. The first two rows pass the field
  // checks and fail at the account lookup, so they use up part of the client's five registrations
  // a minute; the others stop earlier and are not counted. The number 123456 has enough digits but
  // is refused for its type: nothing converts it to text.
  it.each([
    ['the phone of an account', { phone: '01700000000' }, 'phone'],
    ['the e-mail of an account, in other case', { email: 'RAHIM@example.com' }, 'email'],
    ['a phone that is no mobile number', { phone: '12345' }, 'phone'],
    ['a bad e-mail', { email: 'rahim@' }, 'email'],
    ['a short password', { password: '12345' }, 'password'],
    ['a password that is not text', { password: 123456 }, 'password'],
    ['a name of blanks', { name: '   ' }, 'name'],
    ['no name', { name: undefined }, 'name'],
  ])('refuses %s with 422 naming the field', async (_, change, field) => {
    // This phone belongs to no account, so the error can come from the changed field alone.
    const fresh = { ...newShopper, phone: '01612345678' };
    const { status, body } = await store.post('/register', { ...fresh, ...change });
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toEqual([field]);
    expect(body.errors[field][0]).toEqual(expect.any(String));
    expect(body.message).toBe(body.errors[field][0]);
  });

  it('lists every problem of a body at once', async () => {
    const { body } = await store.post('/register', {});
    // E-mail is optional and therefore absent. Sorting keeps the test independent of the order in
    // which the fields are checked.
    expect(Object.keys(body.errors).sort()).toEqual(['name', 'password', 'phone']);
  });
});

describe('sign-in', () => {
  // Phones are normalised and e-mails lowercased before the lookup, so all three spellings must
  // reach the same customer.
  it.each([
    ['phone', '01700000000'],
    ['phone with the country code and Bengali digits', '+৮৮০১৭০০০০০০০০'],
    ['e-mail in capitals', 'RAHIM@EXAMPLE.COM'],
  ])('signs a demo customer in by %s', async (_, login) => {
    const { status, body } = await store.post('/login', { login, password: '123456' });
    expect(status).toBe(200);
    expect(body.customer).toMatchObject({ name: 'রহিম উদ্দিন', phone: '01700000000' });
    expect(body.customer).not.toHaveProperty('password_hash');
  });

  // The replies must look alike, or a caller could learn which phones and e-mails have accounts.
  // These three wrong tries stay counted against the shared store's client, well below the limit
  // of ten.
  it.each([
    ['a wrong password', { login: '01700000000', password: '654321' }],
    ['an unknown phone', { login: '01799999999', password: '123456' }],
    ['an unknown e-mail', { login: 'nobody@example.com', password: '123456' }],
  ])('refuses %s with the same 422', async (_, body) => {
    const res = await store.post('/login', body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(['login']);
    expect(res.body).not.toHaveProperty('token');
  });
});

describe('session', () => {
  // The unknown token has the length and alphabet that registration's tokens are tested for, so
  // its form alone does not give it away.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'x'.repeat(43)],
  ])('answers 401 Unauthenticated with %s', async (_, token) => {
    for (const res of [
      await store.get('/me', token),
      await store.get('/orders', token),
      await store.post('/logout', undefined, token),
    ]) {
      expect(res.status).toBe(401);
      expect(res.body).toEqual({ message: 'Unauthenticated.' });
    }
  });

  it('revokes only the token it signs out', async () => {
    const first = await store.login();
    const second = await store.login();
    expect((await store.post('/logout', undefined, first)).status).toBe(200);
    expect((await store.get('/me', first)).status).toBe(401);
    expect((await store.get('/orders', first)).status).toBe(401);
    // Signing out needs a live session as well, so repeating it with the revoked token is a 401,
    // not a quiet success.
    expect((await store.post('/logout', undefined, first)).status).toBe(401);
    expect((await store.get('/me', second)).status).toBe(200);
  });

  it('accepts a sign-out sent with a JSON type and an empty body', async () => {
    const token = await store.login();
    // Uses fetch directly to send the JSON content type with no body at all. Fastify's default
    // JSON parser answers that with 400, so the server has to accept the empty body itself.
    const res = await fetch(`${store.api}/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(200);
    expect((await store.get('/me', token)).status).toBe(401);
  });
});

describe('wrong sign-ins', () => {
  // Not reset between tests. That does no harm, because every test gets a new store and with it an
  // empty count.
  let clock = 1_800_000_000_000;
  let limited: TestStore;
  beforeEach(async () => {
    // The function reads the variable at each call, so adding to clock takes effect on the very
    // next request.
    limited = await startStore({ now: () => clock });
  });
  afterEach(() => limited.close());

  const signIn = (password: string) => limited.post('/login', { login: '01700000000', password });

  it('refuses every sign-in after ten wrong ones in a minute, the right password too', async () => {
    // The wrong tries fall at 0, 1, ... 9 seconds and the clock ends at 10 seconds. Adding 49,999
    // ms gives 59,999, with all ten still in the window; one more millisecond drops the first and
    // frees a place for the right password.
    for (let i = 0; i < 10; i++) {
      expect((await signIn('654321')).status).toBe(422);
      clock += 1_000;
    }
    for (const password of ['654321', '123456']) {
      const refused = await signIn(password);
      expect(refused.status).toBe(429);
      expect(refused.body.message).toMatch(/[\u0980-\u09FF]/);
      expect(refused.body).not.toHaveProperty('token');
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    }

    clock += 49_999; // the first wrong sign-in is a minute old less a millisecond
    expect((await signIn('123456')).status).toBe(429);
    clock += 1; // and now a minute old: it no longer counts
    expect((await signIn('123456')).status).toBe(200);
  });

  // The clock stands still, so all eleven share one instant. Ten take a place before their
  // password check is awaited and the eleventh finds none left.
  it('counts guesses sent together before any of them is checked', async () => {
    const answers = await Promise.all(Array.from({ length: 11 }, () => signIn('654321')));
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([...Array(10).fill(422), 429]);
  });

  it('lets no more than ten of a hundred guesses sent together be checked', async () => {
    // One guess is right, but which requests arrive first is not fixed. The test therefore bounds
    // how many were checked instead of expecting exact statuses.
    const passwords = Array.from({ length: 100 }, (_, i) => (i === 57 ? '123456' : `wrong${i}`));
    const answers = await Promise.all(passwords.map((p) => signIn(p)));
    const checked = answers.filter((a) => a.status !== 429);
    expect(checked.length).toBeLessThanOrEqual(10);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(100 - checked.length);
    expect(answers.every((a) => !('token' in a.body) || a.status === 200)).toBe(true);
  });

  it('does not count right sign-ins or bodies it could not read', async () => {
    // Nine wrong tries leave one place. Each right sign-in takes it and gives it back, and a body
    // without a password fails before taking it. Had any of them stayed counted, a later 200 or
    // the final 422 would turn into 429.
    for (let i = 0; i < 9; i++) await signIn('654321');
    for (let i = 0; i < 5; i++) {
      expect((await signIn('123456')).status).toBe(200);
      expect((await limited.post('/login', { login: '01700000000' })).status).toBe(422);
    }
    expect((await signIn('654321')).status).toBe(422);
    expect((await signIn('123456')).status).toBe(429);
  });
});

describe('registration rushes', () => {
  let clock = 1_800_000_000_000;
  let rushed: TestStore;
  beforeEach(async () => {
    rushed = await startStore({ now: () => clock });
  });
  afterEach(() => rushed.close());

  // Pads the index to seven digits, so shopper(9) has phone 01810000009. Different indexes give
  // different valid numbers, and without an e-mail the phone is all that can clash.
  const shopper = (i: number) => ({
    name: 'ভিড়',
    phone: `0181${String(i).padStart(7, '0')}`,
    email: null,
    password: 'secret 1',
  });

  it('opens five accounts a minute from one client, sent together or not', async () => {
    // Eight requests at one instant compete for five places. The five that pass fit in the hashing
    // line, which runs one and lets twenty wait, so no 503 mixes in.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => rushed.post('/register', shopper(i))),
    );
    expect(answers.map((a) => a.status).sort()).toEqual([201, 201, 201, 201, 201, 429, 429, 429]);
    const refused = answers.find((a) => a.status === 429);
    expect(refused?.body.message).toMatch(/[\u0980-\u09FF]/);
    expect(Number(refused?.headers.get('retry-after'))).toBeGreaterThan(0);
    // Asking with a number that has an account counts too, so numbers cannot be probed.
    expect((await rushed.post('/register', shopper(0))).status).toBe(429);
    // Bodies that ask nothing about other accounts are answered and not counted.
    expect((await rushed.post('/register', { ...shopper(9), password: '1' })).status).toBe(422);

    clock += 59_999; // a minute less a millisecond after the five
    expect((await rushed.post('/register', shopper(20))).status).toBe(429);
    clock += 1;
    // The 422 shows the request got past the limiter to the lookup, which finds the number taken.
    // It uses one of the places just freed, leaving enough for the 201 below.
    expect((await rushed.post('/register', shopper(0))).status).toBe(422);
    expect((await rushed.post('/register', shopper(20))).status).toBe(201);
  });

  it('signs a shopper in while accounts from forty clients wait for their hashes', async () => {
    // Records the order in which replies arrive; the comparison at the end of the test rests on
    // it.
    const done: string[] = [];
    // Every registration comes from its own loopback address, so the limit of five per client does
    // not interfere and the shared hashing line is what holds them back.
    const registrations = Array.from({ length: 40 }, (_, i) =>
      rushed.postFrom(`127.0.1.${i + 1}`, '/register', shopper(100 + i)).then((a) => {
        done.push(`register ${a.status}`);
        return a;
      }),
    );
    const signIn = rushed
      .postFrom('127.0.2.1', '/login', { login: '01700000000', password: '123456' })
      .then((a) => {
        done.push('sign-in');
        return a;
      });
    const answers = await Promise.all(registrations);
    // The sign-in has to be finished before its position in done is looked up, as indexOf would
    // otherwise give -1 and slice would cut at the wrong place.
    expect((await signIn).status).toBe(200);

    // Those that found the line full were told to come back, at once and in Bengali.
    for (const a of answers) expect([201, 503]).toContain(a.status);
    for (const a of answers.filter((r) => r.status === 503)) {
      expect(a.body.message).toMatch(/[\u0980-\u09FF]/);
      expect(a.headers.get('retry-after')).toBe('5');
    }
    // New accounts hash one at a time beside the sign-in, which does not wait behind them.
    const before = done.slice(0, done.indexOf('sign-in')).filter((d) => d === 'register 201');
    const opened = answers.filter((a) => a.status === 201).length;
    // More than five opened accounts make the next check meaningful: with none opened there would
    // be nothing to wait behind. If 21 open, at most 10 may finish before the sign-in.
    expect(opened).toBeGreaterThan(5);
    expect(before.length).toBeLessThan(opened / 2);
  });
});
