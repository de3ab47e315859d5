/*
 * Sends bursts of simultaneous requests to one started store, which both tests share and which
 * closes after the last. The first burst writes orders and reads each back by number and phone;
 * the second only reads.
 */
import { startStore, type TestStore } from './testStore';

let store: TestStore;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

const order = (phone: string) => ({
  items: [
    { product_id: 2, qty: 1 },
    { product_id: 3, qty: 2 },
  ],
  name: 'একসাথে অর্ডার',
  phone,
  address: 'বাড়ি ৩, রোড ২, বনানী',
  city: null,
  notes: null,
  payment_method: 'cod',
});

describe('under load', () => {
  it('takes fifty checkouts at once, each with its own order number', async () => {
    // A distinct phone per shopper, always 11 digits: index 7 gives 01911000007.
    const phones = Array.from({ length: 50 }, (_, i) => `0191100${String(i).padStart(4, '0')}`);
    const answers = await Promise.all(phones.map((phone) => store.post('/checkout', order(phone))));

    expect(answers.map((a) => a.status)).toEqual(phones.map(() => 201));
    const numbers = answers.map((a) => a.body.order_number as string);
    expect(new Set(numbers).size).toBe(50);
    // Each number tracks back to the shopper who placed it, with the total that shopper was told.
    const tracked = await Promise.all(
      numbers.map((order_number, i) => store.post('/track', { order_number, phone: phones[i] })),
    );
    // `Promise.all` keeps input order whatever finishes first, so index i is the same shopper in
    // `phones`, `answers` and `tracked`.
    expect(tracked.map((t) => [t.status, t.body.shipping_phone, t.body.total])).toEqual(
      answers.map((a, i) => [200, phones[i], a.body.total]),
    );
  });

  it('answers a hundred reads at once, all of them', async () => {
    const paths = ['/config', '/home', '/categories', '/products?page=2', '/products/5'];
    // Cycling through five paths asks for each one 20 times, interleaved.
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) => store.get(paths[i % paths.length] as string)),
    );
    // Comparing the failed answers with an empty list makes a failing run print them.
    expect(answers.filter((a) => a.status !== 200)).toEqual([]);
  });
});
