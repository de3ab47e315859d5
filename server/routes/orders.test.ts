/*
 * Exercises checkout, payment, order history and tracking over HTTP, and reads the database
 * directly where the answer alone cannot show what was stored. One store is started for the whole
 * run and shared, so orders pile up in it: tests compare counts before and after, or rely on order
 * numbers present from the start. Tests that need other settings, another public address or a
 * movable clock start a store of their own and close it afterwards. An order usually begins as the
 * valid `form`, with just the field under test changed.
 */
import type { JsonRecord } from '../../src/api/records';
import { deliveryChargeFor, priceFor } from '../../src/rules/pricing';
import { startStore, type TestStore } from '../testStore';

let store: TestStore;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

/** The product record exactly as the app receives it. */
async function product(english: string): Promise<JsonRecord> {
  // The search matches parts of names and can return several products, so the exact English name
  // is picked from the results below.
  const { body } = await store.get(`/products?q=${encodeURIComponent(english)}`);
  const found = body.data.find((p: JsonRecord) => p.name_en === english);
  // Stops here with the name, instead of letting a missing product surface later as a puzzling
  // undefined id.
  if (!found) throw new Error(`no product ${english}`);
  return found;
}

/**
 * A complete cash order that passes validation. The dash in the phone is deliberate input: the
 * tracking test later finds the same order with the digits alone.
 */
const form = {
  name: 'করিম মিয়া',
  phone: '01911-222333',
  address: 'বাড়ি ৩, রোড ২, বনানী',
  city: null,
  notes: null,
  payment_method: 'cod',
};

/**
 * `change` is spread last so that it overrides the form. Without a token the order is placed as a
 * guest.
 */
const checkout = (items: unknown, change: Record<string, unknown> = {}, token?: string) =>
  store.post('/checkout', { items, ...form, ...change }, token);

describe('checkout pricing', () => {
  it('prices weighed, option-priced and piece lines exactly as the app does', async () => {
    const liver = await product('Beef Liver');
    const rice = await product('Miniket Rice 5 kg');
    const chilli = await product('Green Chilli');
    const lines: [JsonRecord, number][] = [
      [liver, 0.75], // weighed in quarter kilograms, no option for this quantity
      [await product('Beef Bone-in'), 2], // weighed, a fixed price for exactly 2 kg
      [rice, 3], // pieces
      [chilli, 0.25],
    ];
    // Only ids and quantities are sent, so the prices in the answer must come from the server's
    // own calculation.
    const res = await checkout(lines.map(([p, qty]) => ({ product_id: p.id, qty })));
    expect(res.status).toBe(201);

    // The expected prices come from the rule the app itself uses, so this test fails if the server
    // and the app ever price a line differently.
    const prices = lines.map(([p, qty]) => priceFor(p, qty));
    // Two kilograms at the plain rate would cost 1560; a price option for exactly that quantity
    // takes precedence.
    expect(prices[1]).toBe(1500); // the option, not 2 × 780
    const subtotal = prices.reduce((sum, price) => sum + price, 0);
    const config = (await store.get('/config')).body;
    const charge = deliveryChargeFor(subtotal, config.free_delivery_over, config.delivery_charge);
    expect(res.body).toMatchObject({ subtotal, delivery_charge: charge, total: subtotal + charge });
    expect(res.body.order_number).toMatch(/^KX-\d{6}$/);
    expect(res.body).not.toHaveProperty('payment_url');

    // The digits after "KX-" are the order's row id padded with zeros, so "KX-000012" gives 12.
    const id = Number(res.body.order_number.slice(3));
    const stored = store.db
      .prepare<
        [number],
        { name: string; quantity: number; price: number }
      >('SELECT name, quantity, price FROM order_items WHERE order_id = ? ORDER BY position')
      .all(id);
    expect(stored.map((line) => line.price)).toEqual(prices);
    // The stored price is for the whole line, not per kilogram: 525 for 0.75 kg is a rate of 700.
    expect(stored[0]).toEqual({ name: liver.name, quantity: 0.75, price: 525 });
  });

  // The threshold itself already counts as free: 920 + 80 makes exactly 1000 and is charged 0,
  // while a single Tomato line stays below it and pays 60.
  it.each([
    ['below the free-delivery threshold', [['Tomato', 1]], 60],
    [
      'exactly at it',
      [
        ['Soybean Oil 5 L', 1],
        ['Eggplant', 1],
      ],
      0,
    ], // 920 + 80
    ['above it', [['Mutton', 1]], 0],
  ])('charges delivery %s', async (_, lines, charge) => {
    const items = [];
    for (const [english, qty] of lines as [string, number][]) {
      items.push({ product_id: (await product(english)).id, qty });
    }
    expect((await checkout(items)).body.delivery_charge).toBe(charge);
  });
});

describe('stored quantities and money', () => {
  // Reads the lines back in the order they were sent, which lets the tests compare them by
  // position.
  const stored = (orderNumber: string) =>
    store.db
      .prepare<
        [number],
        { quantity: number; price: number }
      >('SELECT quantity, price FROM order_items WHERE order_id = ? ORDER BY position')
      .all(Number(orderNumber.slice(3)));

  // Differences this small are floating-point noise, so 1.9999999999 is taken as 2 and stored as
  // 2. A real deviation such as 0.7505 is refused in the tests further down.
  it('stores a quantity the app counts as the same as the one it is', async () => {
    const res = await checkout([
      { product_id: (await product('Beef Boneless')).id, qty: 1.9999999999 },
      { product_id: (await product('Miniket Rice 5 kg')).id, qty: 3.0000000001 },
    ]);
    expect(res.status).toBe(201);
    expect(stored(res.body.order_number).map((line) => line.quantity)).toEqual([2, 3]);
  });

  it('keeps every amount to the paisa', async () => {
    const id = (await product('Tomato')).id as number;
    // Chosen so that the line does not come out in whole paisa: 33.333 × 1.001 = 33.366333, which
    // must become 33.37. The delivery charge of 60 then makes the total 93.37.
    store.db
      .prepare('UPDATE products SET price = 33.333, min = 0.001, step = 0.001 WHERE id = ?')
      .run(id);
    try {
      const res = await checkout([{ product_id: id, qty: 1.001 }]);
      expect(res.status).toBe(201);
      expect(stored(res.body.order_number)).toEqual([{ quantity: 1.001, price: 33.37 }]);
      expect(res.body).toMatchObject({ subtotal: 33.37, total: 93.37 });
      const tracked = await store.post('/track', {
        order_number: res.body.order_number,
        phone: form.phone,
      });
      // Tracking must give the same rounded total as checkout did, not one worked out again from
      // the unrounded price.
      expect(tracked.body.total).toBe(93.37);
    } finally {
      // The store is shared and later tests order Tomato too, so its price and steps are put back
      // even when an expectation above fails.
      store.db
        .prepare('UPDATE products SET price = 90, min = 0.5, step = 0.5 WHERE id = ?')
        .run(id);
    }
  });
});

describe('checkout refusals', () => {
  // Each row breaks one rule of a product that is otherwise fine, and the test demands exactly one
  // error key, so a second, unrelated complaint would fail it too. The undefined quantity is left
  // out of the JSON, which makes it a missing field.
  it.each([
    ['a weight below the minimum', 'Beef Boneless', 0.25, 'items.0.qty'],
    ['a fraction of a piece', 'Miniket Rice 5 kg', 1.5, 'items.0.qty'],
    ['a weight with four decimals', 'Beef Boneless', 0.7505, 'items.0.qty'],
    ['a weight just off the half-kilogram steps', 'Beef Boneless', 0.501, 'items.0.qty'],
    ['a weight between half-kilogram steps', 'Beef Boneless', 0.75, 'items.0.qty'],
    ['a weight between whole-kilogram steps', 'Watermelon', 3.5, 'items.0.qty'],
    ['more than 999', 'Miniket Rice 5 kg', 1000, 'items.0.qty'],
    ['fewer pieces than the minimum', 'Green Coconut', 1, 'items.0.qty'],
    ['a quantity sent as text', 'Tomato', '1', 'items.0.qty'],
    ['no quantity', 'Tomato', undefined, 'items.0.qty'],
  ])('refuses %s', async (_, english, qty, field) => {
    const res = await checkout([{ product_id: (await product(english)).id, qty }]);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });

  // For a repeated product the error belongs to the second line, not the first. The optional
  // fourth column changes the form, for rows where the items are fine and the phone is at fault.
  it.each([
    ['an unknown product', [{ product_id: 99999, qty: 1 }], 'items.0.product_id'],
    ['a product id as text', [{ product_id: '2', qty: 1 }], 'items.0.product_id'],
    ['a line that is no object', [7], 'items.0'],
    [
      'the same product twice',
      [
        { product_id: 2, qty: 1 },
        { product_id: 2, qty: 1 },
      ],
      'items.1.product_id',
    ],
    ['an empty bag', [], 'items'],
    ['items that are no list', { product_id: 2, qty: 1 }, 'items'],
    ['a phone of five digits', [{ product_id: 2, qty: 1 }], 'phone', { phone: '12345' }],
    ['a phone of sixteen digits', [{ product_id: 2, qty: 1 }], 'phone', { phone: '0'.repeat(16) }],
    ['a phone of words', [{ product_id: 2, qty: 1 }], 'phone', { phone: 'call me please' }],
    ['a phone with a plus inside', [{ product_id: 2, qty: 1 }], 'phone', { phone: '0191+1222333' }],
  ])('refuses %s', async (_, items, field, change: Record<string, unknown> = {}) => {
    const res = await checkout(items, change);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });

  // Steps are 500 g here, so 0.501 kg lies between two allowed weights, and the message must offer
  // both neighbours: 500 g and 1 kg.
  it('names the steps a refused weight may take, in Bengali', async () => {
    const res = await checkout([{ product_id: (await product('Beef Boneless')).id, qty: 0.501 }]);
    expect(res.body.errors['items.0.qty']).toEqual([
      expect.stringMatching(/৫০০ গ্রাম করে নেওয়া যায়; ৫০০ গ্রাম বা ১ কেজি নিন।$/),
    ]);
  });

  it('refuses repeated and oversize lists before looking any product up', async () => {
    // Product 99999 does not exist: a lookup would have named it.
    const repeated = await checkout(
      Array.from({ length: 500 }, () => ({ product_id: 99999, qty: 1 })),
    );
    expect(repeated.status).toBe(422);
    const fields = Object.keys(repeated.body.errors);
    expect(fields).toHaveLength(499);
    expect(fields.every((k) => /^items\.\d+\.product_id$/.test(k))).toBe(true);
    expect(fields).not.toContain('items.0.product_id');
    expect(JSON.stringify(repeated.body)).not.toContain('99999');

    // One line more than the limit gives a single error on the list itself; the separate lines are
    // not reported.
    const oversize = await checkout(
      Array.from({ length: 501 }, (_, i) => ({ product_id: 100_000 + i, qty: 1 })),
    );
    expect(oversize.status).toBe(422);
    expect(Object.keys(oversize.body.errors)).toEqual(['items']);
  });

  // `Object.keys` is compared as an ordered list, so the order in which fields are checked is part
  // of what is tested. A name of one blank counts as missing, while the absent city and notes
  // raise nothing because they are optional.
  it('names every bad line and every missing field at once, storing nothing', async () => {
    const before = store.db.prepare('SELECT COUNT(*) AS n FROM orders').get();
    const res = await store.post('/checkout', {
      items: [
        { product_id: 2, qty: 1 },
        { product_id: 2_000_000, qty: 1 },
        { product_id: 33, qty: 0 },
      ],
      name: ' ',
      payment_method: 'bitcoin',
    });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([
      'items.1.product_id',
      'items.2.qty',
      'name',
      'phone',
      'address',
      'payment_method',
    ]);
    expect(store.db.prepare('SELECT COUNT(*) AS n FROM orders').get()).toEqual(before);
  });

  it('refuses online payment when the store has it off', async () => {
    // Needs its own store because the setting belongs to the whole store; the shared one must keep
    // online payment on for the tests below.
    const cod = await startStore({ config: { online_payment_enabled: false } });
    try {
      const res = await cod.post('/checkout', {
        items: [{ product_id: 2, qty: 1 }],
        ...form,
        payment_method: 'online',
      });
      expect(res.status).toBe(422);
      expect(Object.keys(res.body.errors)).toEqual(['payment_method']);
    } finally {
      await cod.close();
    }
  });

  // The string rows are sent as raw text, which is what allows a body that does not parse. A
  // missing body is treated differently from a malformed one: it goes through validation and gets
  // 422 for its missing fields.
  it.each([
    ['JSON that does not parse', '{"items": [', 400],
    ['a list for a body', '[1, 2]', 400],
    ['a poisoned prototype', '{"__proto__": {"x": 1}}', 400],
    ['no body at all', undefined, 422],
  ])('answers %s with a 4xx and a message, not a 500', async (_, body, status) => {
    const res = await store.post('/checkout', body);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });

  // If a bad token were ignored, the order would go through but never appear in the shopper's
  // account.
  it('refuses a bad token instead of ordering as a guest', async () => {
    const res = await checkout([{ product_id: 2, qty: 1 }], {}, 'not-a-token');
    expect(res.status).toBe(401);
  });
});

describe('a checkout retried with its Idempotency-Key', () => {
  const ordersCount = () =>
    (store.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  // Calls `fetch` directly because these tests have to set a request header and read one back.
  // Apart from `change` the body is the same each time, so repeated calls with one key are true
  // retries.
  const keyed = async (key: string, change: Record<string, unknown> = {}) => {
    const res = await fetch(`${store.api}/checkout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Idempotency-Key': key },
      body: JSON.stringify({ items: [{ product_id: 2, qty: 1 }], ...form, ...change }),
    });
    return {
      status: res.status,
      replayed: res.headers.get('idempotent-replayed'),
      body: await res.json(),
    };
  };

  it('answers a repeat with the first order and stores one', async () => {
    const before = ordersCount();
    const first = await keyed('retry-key-0001');
    const again = await keyed('retry-key-0001');
    expect(first.status).toBe(201);
    // A repeat gets the original status and body; the header is the only sign that nothing new was
    // stored.
    expect(again).toEqual({ status: 201, replayed: 'true', body: first.body });
    expect(ordersCount()).toBe(before + 1);
    // Another key is another order.
    expect((await keyed('retry-key-0002')).body.order_number).not.toBe(first.body.order_number);
  });

  // Guards against two copies both finding the key unused and each storing an order. All twenty
  // must get 201 with the same number, including those that lost the race.
  it('places one order for twenty copies of a request sent at once', async () => {
    const before = ordersCount();
    const answers = await Promise.all(Array.from({ length: 20 }, () => keyed('burst-key-0001')));
    expect(new Set(answers.map((a) => a.body.order_number)).size).toBe(1);
    expect(answers.every((a) => a.status === 201)).toBe(true);
    expect(ordersCount()).toBe(before + 1);
  });

  // A key stands for one exact order, so a changed address under the same key is refused rather
  // than answered with the old order. Keys of 5 and 201 characters are outside the accepted
  // length.
  it('refuses the key for a different order, and a key that is no key', async () => {
    await keyed('reused-key-0001');
    // Counted after the first, valid order, so the final comparison covers just the three refused
    // requests.
    const before = ordersCount();
    const other = await keyed('reused-key-0001', { address: 'অন্য ঠিকানা' });
    expect(other.status).toBe(422);
    expect(Object.keys(other.body.errors)).toEqual(['idempotency_key']);
    expect((await keyed('short')).status).toBe(422);
    expect((await keyed('x'.repeat(201))).status).toBe(422);
    expect(ordersCount()).toBe(before);
  });

  it('gives an unpaid online order a working payment page again', async () => {
    const first = await keyed('online-key-0001', { payment_method: 'online' });
    const again = await keyed('online-key-0001', { payment_method: 'online' });
    expect(again.body.order_number).toBe(first.body.order_number);
    // Unlike a cash order, an unpaid online order is not replayed word for word: the order number
    // stays, but the payment link is new. The steps below prove that the new link can really be
    // used to pay.
    expect(again.body.payment_url).not.toBe(first.body.payment_url);
    const t = new URL(again.body.payment_url).searchParams.get('t') as string;
    const pay = await fetch(`${store.api}/pay/${again.body.order_number}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ t }).toString(),
    });
    expect(pay.status).toBe(200);
    // Paid: a further repeat has nothing left to pay.
    const paid = await keyed('online-key-0001', { payment_method: 'online' });
    expect(paid.body.payment_url).toBeUndefined();
  });
});

describe('online payment', () => {
  it('hands out a one-order payment page that marks the order paid', async () => {
    // Another account than the default one, whose exact order list is checked further down and
    // would be upset by an extra order.
    const token = await store.login('01800000000');
    const res = await checkout([{ product_id: 2, qty: 1 }], { payment_method: 'online' }, token);
    const url = new URL(res.body.payment_url);
    expect(url.origin + url.pathname).toBe(`${store.api}/pay/${res.body.order_number}`);

    // Relies on the list being newest first, so entry 0 is the order just placed. It is fetched
    // anew at each call to show the effect of the step before.
    const latest = async () => (await store.get('/orders', token)).body.data[0];
    expect(await latest()).toMatchObject({ order_number: res.body.order_number, paid: false });

    const page = await fetch(url);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    // The payment key is part of the page's address, and this header keeps the browser from
    // passing that address on to other sites.
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(await page.text()).toContain('পেমেন্ট করুন');

    const pay = (key: string, number = res.body.order_number) =>
      fetch(`${store.api}/pay/${number}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ t: key }).toString(),
      });
    expect((await pay('wrong')).status).toBe(404);
    // A genuine key used on a different order must fail like a wrong one: the key opens only the
    // order it was issued for.
    expect((await pay(url.searchParams.get('t') as string, 'KX-000001')).status).toBe(404);
    // Checked between the failed attempts and the real payment, to show that neither failure
    // marked the order paid.
    expect(await latest()).toMatchObject({ paid: false });

    expect((await pay(url.searchParams.get('t') as string)).status).toBe(200);
    expect(await latest()).toMatchObject({ paid: true, payment_method: 'online' });
    // The link still opens after payment but now shows the completed state.
    expect(await (await fetch(url)).text()).toContain('পেমেন্ট সম্পন্ন');
  });

  it('escapes the shopper name on the page', async () => {
    const res = await checkout([{ product_id: 2, qty: 1 }], {
      payment_method: 'online',
      name: '<img src=x onerror=alert(1)>',
    });
    const html = await (await fetch(res.body.payment_url)).text();
    expect(html).toContain('&lt;img src=x');
    // Works only as long as the page has no image tag of its own.
    expect(html).not.toContain('<img');
  });
});

describe('GET /orders', () => {
  it("lists the signed-in shopper's orders, newest first", async () => {
    const { status, body } = await store.get('/orders', await store.login());
    expect(status).toBe(200);
    const numbers = body.data.map((o: { order_number: string }) => o.order_number);
    // The exact list holds because no test in this file places an order with the default login.
    // The gaps at 3 and 5 belong to other orders, which must not show up here.
    expect(numbers).toEqual(['KX-000006', 'KX-000004', 'KX-000002', 'KX-000001']);
    // Entry 1 is KX-000004. It carries two dates: one with Bengali digits for display and one in
    // ISO form for programs.
    expect(body.data[1]).toMatchObject({
      status: 'shipped',
      status_label: expect.any(String),
      paid: true,
      payment_method: 'online',
      total: expect.any(Number),
      date: expect.stringMatching(/[০-৯]/),
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    expect(body.data[1].items).toHaveLength(5);
    expect(body.data[1].items[0]).toEqual({
      product_id: (await product('Deshi Duck (Whole)')).id,
      name: expect.any(String),
      quantity: 2.5,
      price: expect.any(Number),
    });
    for (const order of body.data) {
      // Line prices already include the quantity, so they are added up without multiplying. The
      // comparison allows for tiny floating-point differences in the sum.
      const items = order.items.reduce((s: number, i: { price: number }) => s + i.price, 0);
      expect(order.total).toBeCloseTo(items + order.delivery_charge, 6);
    }
  });

  it('links an order placed with a token to the account and fills in its address', async () => {
    // A new account starts with no orders, so the list below can be compared with this one order
    // alone.
    const signup = await store.post('/register', {
      name: 'নতুন ক্রেতা',
      phone: '01311111111',
      email: null,
      password: '123456',
    });
    const token = signup.body.token;
    // The form's phone differs from the account's, which shows that the token, not the phone
    // number, links the order to the account.
    const order = await checkout(
      [
        { product_id: 2, qty: 1 },
        { product_id: 5, qty: 2 },
      ],
      { city: 'ঢাকা' },
      token,
    );
    const { body } = await store.get('/orders', token);
    expect(body.data.map((o: { order_number: string }) => o.order_number)).toEqual([
      order.body.order_number,
    ]);
    // Each line names its product, so the order can be put back in the cart.
    expect(
      body.data[0].items.map((i: { product_id: number; quantity: number }) => [
        i.product_id,
        i.quantity,
      ]),
    ).toEqual([
      [2, 1],
      [5, 2],
    ]);
    // The address was not given at registration, so it can only have come from the checkout.
    expect((await store.get('/me', token)).body.customer).toMatchObject({
      address: form.address,
      city: 'ঢাকা',
    });
  });
});

describe('the payment address', () => {
  it("is built from the store's own address, never from the Host header", async () => {
    // `postAs` sends the request under a foreign host name. Had the link been built from that
    // header, the shopper and the payment key would be sent to that host.
    const res = await store.postAs('evil.example', '/checkout', {
      items: [{ product_id: 2, qty: 1 }],
      ...form,
      payment_method: 'online',
    });
    expect(res.status).toBe(201);
    const url = JSON.parse(res.text).payment_url as string;
    expect(url.startsWith(`${store.api}/pay/KX-`)).toBe(true);
  });

  it('is built from the public address when one is set', async () => {
    // With a public address set, both the foreign host and the store's local address must give way
    // to it, while the API path stays in the link.
    const behind = await startStore({ publicUrl: 'https://shop.example' });
    try {
      const res = await behind.postAs('evil.example', '/checkout', {
        items: [{ product_id: 2, qty: 1 }],
        ...form,
        payment_method: 'online',
      });
      expect(JSON.parse(res.text).payment_url).toMatch(
        /^https:\/\/shop\.example\/api\/v1\/store\/pay\/KX-\d{6}\?t=/,
      );
    } finally {
      await behind.close();
    }
  });
});

describe('POST /track', () => {
  // Six statuses share four steps: processing and packed are both step 2. A cancelled order stays
  // at step 1 and is told apart by its flag.
  it.each([
    ['KX-000007', 'pending', 1, false],
    ['KX-000006', 'processing', 2, false],
    ['KX-000005', 'packed', 2, false],
    ['KX-000004', 'shipped', 3, false],
    ['KX-000001', 'delivered', 4, false],
    ['KX-000002', 'cancelled', 1, true],
  ])('shows %s as %s at step %i', async (number, status, step, cancelled) => {
    // The orders belong to two shoppers, and tracking succeeds only with the phone of the right
    // one.
    const phone = number === 'KX-000005' || number === 'KX-000007' ? '01800000000' : '01700000000';
    const { body } = await store.post('/track', { order_number: number, phone });
    expect(body).toMatchObject({ found: true, order_number: number, status, step, cancelled });
    expect(body.status_label).not.toBe('');
    expect(body.shipping_phone).toBe(phone);
    expect(body.shipping_address).toEqual(expect.any(String));
  });

  it('finds a new order by its number and phone as typed, blanks and case aside', async () => {
    const placed = await checkout([{ product_id: 2, qty: 2 }]);
    // The number is sent in lower case with blanks around it, and the phone without the dash it
    // was ordered with; all of this must still match.
    const { body } = await store.post('/track', {
      order_number: ` ${placed.body.order_number.toLowerCase()} `,
      phone: ' 01911222333 ',
    });
    expect(body).toMatchObject({
      found: true,
      status: 'pending',
      step: 1,
      total: placed.body.total,
      shipping_name: form.name,
    });
  });

  // A caller must not be able to tell whether the number or the phone was wrong, as that would
  // reveal which order numbers exist. A number of another shape therefore gets the same 404 too,
  // not a validation error.
  it.each([
    ['a wrong phone', 'KX-000001', '01800000000'],
    ['an unknown number', 'KX-999999', '01700000000'],
    ['a number of another shape', 'ORDER-1', '01700000000'],
  ])('refuses %s with one not-found answer', async (_, order_number, phone) => {
    const res = await store.post('/track', { order_number, phone });
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ message: 'এই তথ্যের কোনো অর্ডার পাওয়া যায়নি।' });
  });

  it('asks for both fields', async () => {
    const res = await store.post('/track', { order_number: 'KX-000001' });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(['phone']);
  });
});

describe('tracking misses', () => {
  // Not reset between tests, which does no harm: each test starts its own store, and only
  // differences in time matter.
  let clock = 1_800_000_000_000;
  let limited: TestStore;
  beforeEach(async () => {
    limited = await startStore({ now: () => clock });
  });
  afterEach(() => limited.close());

  const track = (order_number: string, phone: string) =>
    limited.post('/track', { order_number, phone });

  it('answers a wrong number and a wrong phone alike, ten times a minute, then 429', async () => {
    // Thirty successful lookups come first to show that hits are free; otherwise the limit of ten
    // would already be used up.
    for (let i = 0; i < 30; i++) expect((await track('KX-000001', '01700000000')).status).toBe(200);
    const misses = [];
    for (let i = 0; i < 10; i++) {
      misses.push(
        await (i % 2
          ? track('KX-000001', `0170000${1000 + i}`)
          : track(`KX-00${900 + i}`, '01700000000')),
      );
      clock += 1_000;
    }
    expect(new Set(misses.map((m) => JSON.stringify([m.status, m.body])))).toEqual(
      new Set([JSON.stringify([404, { message: 'এই তথ্যের কোনো অর্ডার পাওয়া যায়নি।' }])]),
    );
    // Once the ten misses are spent, even the pair that succeeded thirty times above is refused,
    // and the refusal must not give away any order data.
    for (const [number, phone] of [
      ['KX-000003', '01800000000'],
      ['KX-000001', '01700000000'],
    ]) {
      const refused = await track(number as string, phone as string);
      expect(refused.status).toBe(429);
      expect(refused.body.message).toMatch(/[\u0980-\u09FF]/);
      expect(refused.body).not.toHaveProperty('shipping_phone');
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    }
    // The ten misses were made at 0 to 9 s and the clock now stands at 10 s, so this brings it to
    // 59.999 s.
    clock += 49_999; // the first miss is a minute old less a millisecond
    expect((await track('KX-000001', '01700000000')).status).toBe(429);
    clock += 1; // and now a minute old: it no longer counts
    // Just the miss at 0 s has expired, leaving nine in the window, which is enough for lookups to
    // work again.
    expect((await track('KX-000001', '01700000000')).status).toBe(200);
  });

  // Every guess uses a different phone, so the limit cannot be counted per phone number. Exactly
  // ten may get the ordinary 404: if misses were counted too late, requests sent together could
  // all slip past the limit.
  it('holds guesses sent together to the same ten', async () => {
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => track('KX-000001', `0171${String(i).padStart(7, '0')}`)),
    );
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([...Array(10).fill(404), ...Array(30).fill(429)]);
  });
});
