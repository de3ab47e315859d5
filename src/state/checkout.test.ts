/*
 * Checks what StoreState.checkout posts, which Idempotency-Key goes with it and how answers and
 * failures come back. The key belongs to the order's content: the same cart and form keep it
 * through retries, while a changed line or note, or a cart emptied and filled again, gets another.
 * Checkout itself leaves the cart as it is, so emptying it is up to the caller after success. Each
 * test sets replies on the fake store by method and path, then reads the requests from store.sent
 * in the order they went out.
 */
import { CART_KEY } from './storeState';
import { ApiException } from '../api/apiClient';
import { RecordError } from '../api/records';
import { FakeOrderDesk } from '../testing/fakeOrderDesk';
import { makeState } from '../testing/fakeStore';

const order = {
  name: 'রহিম',
  phone: '01711000000',
  address: 'বাড়ি ১, রোড ২',
  paymentMethod: 'cod' as const,
};

/**
 * Two lines, one with a fractional quantity. Later checks expect cartCount() to be 2, which is the
 * number of lines and not the summed quantity of 3.25.
 */
function withCart() {
  const made = makeState();
  made.state.addToCart({ id: 17, price: 800, sold_by_weight: true, min: 0.25 }, 1.25);
  made.state.addToCart({ id: 4, price: 100 }, 2);
  return made;
}

describe('StoreState.checkout', () => {
  // Gives undefined when there is no request at that index or it carried no key, so a comparison
  // with a real key fails instead of throwing.
  const keyOf = (i: number, sent: { headers: Record<string, string> }[]) =>
    sent[i]?.headers['Idempotency-Key'];

  it('sends one key for every retry of the same order, and a new one for another', async () => {
    const { state, store } = withCart();
    let calls = 0;
    // Calls 1 and 2 fail as a broken connection would, and later ones are answered. An Error given
    // as the reply makes the request reject.
    store.on('POST', '/checkout', () =>
      ++calls <= 2 ? new TypeError('Network request failed') : { json: { order_number: 'A1' } },
    );
    // Spreading makes a new form object for every attempt, so a key tied to the object's identity
    // instead of its content would fail this test.
    await expect(state.checkout({ ...order })).rejects.toThrow('Network request failed');
    await expect(state.checkout({ ...order })).rejects.toThrow('Network request failed');
    await state.checkout({ ...order });
    const first = keyOf(0, store.sent);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect([keyOf(1, store.sent), keyOf(2, store.sent)]).toEqual([first, first]);
    // Answered, but the cart is not emptied yet: what follows the answer may fail and be retried.
    await state.checkout({ ...order });
    expect(keyOf(3, store.sent)).toBe(first);
    // Placed and emptied: the same lines ordered again are a new order.
    state.clearCart();
    state.addToCart({ id: 17, price: 800, sold_by_weight: true, min: 0.25 }, 1.25);
    state.addToCart({ id: 4, price: 100 }, 2);
    // Lines and form equal the first order's, so the content alone would give the same key;
    // clearing the cart in between is what sets them apart.
    await state.checkout({ ...order });
    expect(keyOf(4, store.sent)).not.toBe(first);
  });

  // Columns after the name: customer id at the first attempt, token and id at the retry, the order
  // number the retry must get, and how many orders the desk then holds. A null id is a guest.
  it.each<[string, number | null, string, number | null, string, number]>([
    ['a guest, then signed in', null, 'tok', 7, 'KX-000002', 2],
    ['a customer, then the same customer on a new token', 7, 'tok2', 7, 'KX-000001', 1],
    ['a customer, then signed out', 7, '', null, 'KX-000002', 2],
  ])(
    'a lost answer retried by %s is answered, never refused',
    async (_name, firstId, secondToken, secondId, number, orders) => {
      const { state, store } = withCart();
      const desk = new FakeOrderDesk();
      store.on('POST', '/checkout', desk.handle);
      const signIn = (token: string, id: number | null) => {
        // The token is set on both the state and the api because no sign-in request runs here. A
        // guest gets null in both, whatever token the row names.
        state.token = id === null ? null : token;
        state.api.token = state.token;
        state.customer = id === null ? null : { id, name: 'রহিম' };
        // Tells the desk whose token this is. With tok and tok2 both leading to customer 7, the
        // desk can see one customer behind two tokens.
        if (id !== null) desk.tokens.set(token, id);
      };
      signIn('tok', firstId);
      // The first order is placed although its answer never arrives, which is why the guest row
      // ends with two orders in the desk.
      desk.loseAnswers = 1;
      await expect(state.checkout({ ...order })).rejects.toThrow('Network request failed');
      signIn(secondToken, secondId);
      // The same customer gets KX-000001, the order already placed. When the retry comes from
      // someone else, the desk places a second one, KX-000002, and must not refuse.
      await expect(state.checkout({ ...order })).resolves.toMatchObject({ order_number: number });
      expect(desk.orders).toHaveLength(orders);
    },
  );

  it('a changed cart or form after a failure is a new order with a new key', async () => {
    const { state, store } = withCart();
    store.on('POST', '/checkout', { status: 422, json: { message: 'না' } });
    // The 422 makes checkout reject. The failure is swallowed because this test compares nothing
    // but the keys sent.
    await state.checkout({ ...order }).catch(() => undefined);
    state.addToCart({ id: 9, price: 10 }, 1);
    await state.checkout({ ...order }).catch(() => undefined);
    await state.checkout({ ...order, notes: 'দুপুরে' }).catch(() => undefined);
    await state.checkout({ ...order, notes: 'দুপুরে' }).catch(() => undefined);
    const keys = store.sent.map((_, i) => keyOf(i, store.sent));
    // The first three attempts differ in content: the original cart, the cart with product 9, then
    // the same cart with notes. The fourth repeats the third exactly and so must reuse its key.
    expect(new Set(keys.slice(0, 3)).size).toBe(3);
    expect(keys[3]).toBe(keys[2]);
  });

  it('an order page in place of the answer is a short failure, not the page', async () => {
    const { state, store } = withCart();
    // A page of 713 characters. The exact message expected below proves that none of it ends up in
    // the error text.
    store.on('POST', '/checkout', { text: `<html>${'portal '.repeat(100)}</html>` });
    // Turns the rejection into a value to inspect. Had checkout resolved, failure would be the
    // answer record and the instance check would fail.
    const failure = await state.checkout({ ...order }).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(RecordError);
    expect(String(failure)).toBe('The order answer did not come from the store: it is not JSON');
    expect(state.cartCount()).toBe(2);
  });

  it('posts the lines in cart order and the form, keys in order, absent city and notes as null', async () => {
    const { state, store } = withCart();
    store.on('POST', '/checkout', { json: { order_number: 'A1' } });
    await state.checkout({ ...order });
    const [sent] = store.sent;
    expect(sent?.path).toBe('/checkout');
    // Compares the raw text because an object comparison ignores key order. It also proves that
    // city and notes are sent as null and not left out.
    expect(sent?.bodyText).toBe(
      JSON.stringify({
        items: [
          { product_id: 17, qty: 1.25 },
          { product_id: 4, qty: 2 },
        ],
        name: 'রহিম',
        phone: '01711000000',
        address: 'বাড়ি ১, রোড ২',
        city: null,
        notes: null,
        payment_method: 'cod',
      }),
    );
  });

  it('sends city, notes and the online method when given, with the bearer token', async () => {
    const { state, store } = withCart();
    state.token = 'tok';
    state.api.token = 'tok';
    store.on('POST', '/checkout', { json: {} });
    await state.checkout({ ...order, city: 'ঢাকা', notes: 'দুপুরে', paymentMethod: 'online' });
    const [sent] = store.sent;
    expect(sent?.body).toMatchObject({ city: 'ঢাকা', notes: 'দুপুরে', payment_method: 'online' });
    expect(sent?.headers.Authorization).toBe('Bearer tok');
  });

  it('returns the answer record and leaves the cart alone, announcing nothing', async () => {
    const { state, store, storage, counter } = withCart();
    await new Promise((r) => setTimeout(r, 0));
    const stored = await storage.read(CART_KEY);
    // withCart has already announced its two adds, so the count is taken here and compared
    // afterwards, not expected to be zero.
    const before = counter.notifications;
    store.on('POST', '/checkout', {
      json: { order_number: 'A1', payment_url: 'https://pay.test/1' },
    });
    await expect(state.checkout({ ...order })).resolves.toEqual({
      order_number: 'A1',
      payment_url: 'https://pay.test/1',
    });
    expect(state.cartCount()).toBe(2);
    expect(counter.notifications).toBe(before);
    expect(await storage.read(CART_KEY)).toBe(stored);
  });

  // checkout does not refuse an empty cart by itself; a caller that wants to prevent such an order
  // has to check first.
  it('sends an empty cart as an empty list', async () => {
    const { state, store } = makeState();
    store.on('POST', '/checkout', { json: {} });
    await state.checkout({ ...order });
    expect(store.sent[0]?.body).toMatchObject({ items: [] });
  });

  // These are all valid JSON but not a record, so they get past parsing and must be refused by the
  // check on the answer's shape.
  it.each<[string, unknown]>([
    ['a list', [{ order_number: 'A1' }]],
    ['a text', 'ok'],
    ['null', null],
  ])('refuses an answer that is %s', async (_name, json) => {
    const { state, store } = withCart();
    store.on('POST', '/checkout', { json });
    await expect(state.checkout({ ...order })).rejects.toThrow(RecordError);
  });

  it("passes the store's refusal on with its message", async () => {
    const { state, store } = withCart();
    store.on('POST', '/checkout', {
      status: 422,
      json: { message: 'ভুল', errors: { phone: ['মোবাইল নম্বর সঠিক নয়'] } },
    });
    // One request whose promise is awaited twice, first for the error's class and then for its
    // text. The text must contain the phone field's own message, not just the general one beside
    // it.
    const failure = state.checkout({ ...order });
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toThrow('মোবাইল নম্বর সঠিক নয়');
  });
});
