/*
 * Sends hostile texts and malformed or oversized bodies to a running store, then checks both the
 * answer and the database behind it. One store serves all of it except the test reset, so rows
 * pile up from test to test and row counts are compared with a snapshot taken earlier. The
 * injection cases must run in the order written: the baseline, then the requests, then the test of
 * what they left in the tables.
 */
import { BODY_LIMIT } from './app';
import { startStore, type TestStore } from './testStore';

let store: TestStore;
// Moved past the wrong sign-in limit's minute before each request, so every login case is read.
let clock = Date.now();
beforeAll(async () => {
  store = await startStore({ now: () => clock });
});
afterAll(() => store.close());

const INJECTIONS = [
  "' OR '1'='1",
  "'; DROP TABLE products; --",
  '"; DROP TABLE products; --',
  '1 UNION SELECT id, phone, password_hash FROM customers',
  "1' UNION SELECT token_hash FROM sessions --",
];

/**
 * Reads the table names from the schema itself, so a new table is counted without a change here. A
 * table name cannot be a bound parameter, hence the quoted name inside the SQL.
 */
function counts(): Record<string, number> {
  const tables = store.db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
    .all()
    .map((t) => t.name);
  return Object.fromEntries(
    tables.map((t) => [
      t,
      store.db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM "${t}"`).get()?.n ?? -1,
    ]),
  );
}

const checkoutBody = {
  items: [{ product_id: 2, qty: 1 }],
  name: 'করিম মিয়া',
  phone: '01911222333',
  address: 'বাড়ি ৩, রোড ২, বনানী',
  city: null,
  notes: null,
  payment_method: 'cod',
};

/** Every body field of every route that takes one, each with every injection in turn. */
const bodies: [string, Record<string, unknown>, string[]][] = [
  ['/login', { login: '01700000000', password: '123456' }, ['login', 'password']],
  [
    '/register',
    { name: 'নতুন', phone: '01811111111', email: null, password: '123456' },
    ['name', 'phone', 'email', 'password'],
  ],
  ['/checkout', checkoutBody, ['name', 'phone', 'address', 'city', 'notes', 'payment_method']],
  ['/track', { order_number: 'KX-000001', phone: '01700000000' }, ['order_number', 'phone']],
  ['/delivery/check', { address: 'Road 1, Gulshan', product_id: 2 }, ['address', 'product_id']],
];

/**
 * Sixteen fields times five texts make 80 requests. The body comes last in each tuple because the
 * title's three placeholders take only path, field and text.
 */
const bodyCases = bodies.flatMap(([path, body, fields]) =>
  fields.flatMap((field) => INJECTIONS.map((text) => [path, field, text, body] as const)),
);

describe('SQL injection texts', () => {
  let before: Record<string, number>;
  let products: number;
  beforeAll(async () => {
    before = counts();
    products = (await store.get('/products')).body.meta.total;
  });

  it.each(INJECTIONS.flatMap((text) => ['q', 'category', 'page'].map((key) => [key, text])))(
    'in the %s of /products (%s) find nothing extra',
    async (key, text) => {
      const res = await store.get(`/products?${key}=${encodeURIComponent(text)}`);
      expect(res.status).toBeLessThan(500);
      // A text that slipped into the query as a condition that always holds would list the whole
      // catalogue, so a 200 must report fewer products than the plain list.
      if (res.status === 200) expect(res.body.meta.total).toBeLessThan(products);
      else expect(res.status).toBe(422);
    },
  );

  it.each(INJECTIONS)('as a product id (%s) find nothing', async (text) => {
    const res = await store.get(`/products/${encodeURIComponent(text)}`);
    expect(res.status).toBe(404);
  });

  it.each(bodyCases)('in %s %s (%s) are taken as plain text', async (path, field, text, body) => {
    clock += 61_000;
    const res = await store.post(path, { ...body, [field]: text });
    expect(res.status).toBeLessThan(500);
    if (res.status >= 400) expect(res.body.message).toEqual(expect.any(String));
    // A refused sign-in, a tracking miss and a refused field say nothing from other rows.
    const answer = JSON.stringify(res.body);
    // Two of the texts contain password_hash or token_hash themselves, so an answer that merely
    // echoed them would fail here too. Stored passwords begin with scrypt, which the last
    // alternative catches.
    expect(answer).not.toMatch(/password_hash|token_hash|\$2[aby]\$|scrypt/);
    if (path === '/login') expect(res.status).toBe(422);
    if (path === '/track') expect(res.status).not.toBe(200);
  });

  it('leave every table in place, and only the rows the valid requests made', async () => {
    const after = counts();
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    // Only these two tables are held to their size: valid checkouts and registrations among the
    // cases rightly add rows elsewhere.
    expect(after.products).toBe(before.products);
    expect(after.categories).toBe(before.categories);
    expect((await store.get('/products')).body.meta.total).toBe(products);
    // The injections that were valid names, notes or addresses were stored as typed.
    const notes = store.db
      .prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM orders WHERE notes = ?')
      .get("'; DROP TABLE products; --");
    // Each text went into notes exactly once, so one order must hold this one; none would mean it
    // was refused or altered on the way. The literal above has to match its entry in INJECTIONS
    // letter for letter.
    expect(notes?.n).toBe(1);
  });
});

describe('bodies', () => {
  it('ignore fields the route does not know', async () => {
    const res = await store.post('/checkout', {
      ...checkoutBody,
      id: 1,
      status: 'delivered',
      paid: true,
      total: 1,
      customer_id: 1,
    });
    expect(res.status).toBe(201);
    expect(res.body.total).toBeGreaterThan(1);
    // The order number carries the row's id: slice(3) turns KX-000042 into 000042, which Number
    // reads as 42.
    const row = store.db
      .prepare<
        [number],
        { status: string; paid: number; customer_id: number | null }
      >('SELECT status, paid, customer_id FROM orders WHERE id = ?')
      .get(Number(res.body.order_number.slice(3)));
    expect(row).toEqual({ status: 'pending', paid: 0, customer_id: null });
  });

  it.each([
    ['__proto__', '{"__proto__": {"paid": true},', '__proto__'],
    ['__proto__ written with escapes', '{"\\u005f_proto__": {"paid": true},', '__proto__'],
    ['__proto__ deep in a list', '{"extra": {"lines": [{"__proto__": {}}]},', '__proto__'],
    [
      'constructor.prototype',
      '{"constructor": {"prototype": {"paid": true}},',
      'constructor.prototype',
    ],
  ])('that would set an object prototype (%s) are refused, saying why', async (_, head, key) => {
    // The key is spliced in as text because __proto__ in an object literal sets the prototype, and
    // JSON.stringify would then leave it out. Only the first brace is replaced, so the rest of the
    // checkout stays valid.
    const body = JSON.stringify(checkoutBody).replace('{', head);
    // Proves the text is valid JSON, so the 400 below comes from the key and not from a syntax
    // error.
    expect(() => JSON.parse(body)).not.toThrow();
    const before = counts().orders;
    const res = await store.post('/checkout', body);
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/[\u0980-\u09FF]/);
    expect(res.body.message).toContain(`"${key}"`);
    expect(res.body.message).not.toContain('JSON নয়');
    expect(counts().orders).toBe(before);
  });

  it('with a key merely named constructor are read', async () => {
    const res = await store.post('/checkout', { ...checkoutBody, constructor: 'x' });
    expect(res.status).toBe(201);
  });

  it('that are not JSON are still answered as such', async () => {
    const res = await store.post('/checkout', '{"items": [');
    expect(res.status).toBe(400);
    expect(res.body.message).toContain('JSON নয়');
  });

  it.each([
    ['just over the limit', BODY_LIMIT + 1],
    ['a megabyte', 1024 * 1024],
  ])('%s are refused with 413 and a message', async (_, size) => {
    // The Bengali letter takes three bytes in UTF-8 and repeat drops the fraction, which the two
    // x's make up for: 1048576 / 3 gives 349525 letters, 1048575 bytes, and 1048577 with the x's.
    // The notes alone thus reach the size, with about a third as many characters.
    const res = await store.post('/checkout', {
      ...checkoutBody,
      notes: 'ক'.repeat(size / 3) + 'xx',
    });
    expect(res.status).toBe(413);
    expect(res.body.message).toMatch(/[\u0980-\u09FF]/);
  });

  // Valid JSON and 40 KB, well under the size limit: a list inside a list, 20,000 deep.
  const deep = JSON.stringify({ ...checkoutBody, notes: 'DEEP' }).replace(
    '"DEEP"',
    '['.repeat(20_000) + ']'.repeat(20_000),
  );

  it.each([
    ['/login'],
    ['/register'],
    ['/logout'],
    ['/checkout'],
    ['/track'],
    ['/delivery/check'],
    ['/pay/KX-000001'],
  ])('nested 20,000 deep are refused on %s with 400 before anything reads them', async (path) => {
    const before = counts();
    const res = await store.post(path, deep);
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/[\u0980-\u09FF]/);
    expect(counts()).toEqual(before);
  });

  it('nested 20,000 deep are refused by the test reset too, which keeps the database', async () => {
    // A separate store, so a reset that did go through could not touch the rows the other tests
    // share. The order placed first is the witness: tracking finds it only if the database was
    // kept.
    const testing = await startStore({ testMode: true });
    try {
      const before = await testing.post('/checkout', checkoutBody);
      const res = await testing.post('/__test/reset', `{"config": {"x": ${deep}}}`);
      expect(res.status).toBe(400);
      const tracked = await testing.post('/track', {
        order_number: before.body.order_number,
        phone: checkoutBody.phone,
      });
      expect(tracked.status).toBe(200);
    } finally {
      await testing.close();
    }
  });

  it('just under the limit are read', async () => {
    const res = await store.post('/checkout', {
      ...checkoutBody,
      notes: 'x'.repeat(BODY_LIMIT - 400),
    });
    // A 422 for notes alone shows the body was read and its fields checked; 413 would mean the
    // size limit cut in. The 400 bytes held back leave room for the other fields.
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(['notes']);
  });
});
