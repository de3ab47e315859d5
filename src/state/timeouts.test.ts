/*
 * Checks how the state behaves when requests hang, by moving Jest's fake clock instead of waiting.
 * Each test builds its own state and fake store, leaves one route unanswered, starts the call
 * without awaiting it, and then advances time. The assertions cover both the outcome and what
 * survives it: cart, token and customer.
 */
import { LoadStatus, TOKEN_KEY } from './storeState';
import { CONNECT_TIMEOUT_MS } from '../api/apiClient';
import { NETWORK_FAILURE_TEXT } from '../api/failures';
import { CHECKOUT_TIMEOUT_MS } from '../api/records';
import { makeState } from '../testing/fakeStore';

/**
 * Used as a route handler, so each request gets its own promise that stays pending; the fake fetch
 * then ends only when its abort signal fires.
 */
const never = () => new Promise<never>(() => undefined);
const ORDER = {
  name: 'Salma',
  phone: '01911222333',
  address: 'Dhanmondi',
  paymentMethod: 'cod',
} as const;

/** Runs `work` while the fake clock passes a time-out, the connect time-out by default. */
async function pastTimeout<T>(work: Promise<T>, ms = CONNECT_TIMEOUT_MS): Promise<T> {
  // Stopping 1 ms short and then crossing the limit lets promise callbacks run on both sides of
  // it.
  await jest.advanceTimersByTimeAsync(ms - 1);
  await jest.advanceTimersByTimeAsync(1);
  return work;
}

describe('a store that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('start-up ends on the error screen with the time-out, the cart kept', async () => {
    // The saved cart is keyed by product id, so a quantity of 2 under "4" is what `qtyOf(4)` must
    // still give after the failure.
    const cart = '{"4":{"product":{"id":4},"qty":2}}';
    const { state, store } = makeState({ cart });
    store.on('GET', '/config', never);
    await pastTimeout(state.bootstrap());
    expect(state.status).toBe(LoadStatus.error);
    expect(state.error).toBe(NETWORK_FAILURE_TEXT.timeout);
    expect(state.qtyOf(4)).toBe(2);
  });

  it('a customer request that hangs leaves a guest who is ready', async () => {
    const { state, store, storage } = makeState({ [TOKEN_KEY]: 'tok' });
    store.on('GET', '/config', { json: {} }).on('GET', '/me', never);
    await pastTimeout(state.bootstrap());
    expect(state.status).toBe(LoadStatus.ready);
    expect(state.token).toBeNull();
    expect(storage.values.has(TOKEN_KEY)).toBe(false);
  });

  it('an order is waited for past the connect time-out, the cart kept meanwhile', async () => {
    const { state, store } = makeState();
    let answer: (v: { json: unknown }) => void = () => undefined;
    store.on('POST', '/checkout', () => new Promise((resolve) => (answer = resolve)));
    state.addToCart({ id: 1, price: 100 }, 3);
    const placing = state.checkout(ORDER);
    // This also gives the handler time to run and replace the no-op `answer`; calling it earlier
    // would leave `placing` pending.
    await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS + 5_000);
    expect(state.qtyOf(1)).toBe(3);
    answer({ json: { order_number: 'KX-1' } });
    await expect(placing).resolves.toEqual({ order_number: 'KX-1' });
  });

  it('an order that never comes back fails at its own time-out, the cart as it was', async () => {
    const { state, store } = makeState();
    store.on('POST', '/checkout', never);
    state.addToCart({ id: 1, price: 100 }, 3);
    // Catching at once turns the rejection into a value, so it is not unhandled while the clock
    // moves; hence `resolves` before `toThrow`.
    const failed = state.checkout(ORDER).catch((e: unknown) => e);
    await expect(pastTimeout(failed, CHECKOUT_TIMEOUT_MS)).resolves.toThrow(
      /timed out after 90 seconds/,
    );
    expect(state.qtyOf(1)).toBe(3);
  });

  it('signing out without a connection is done once the time-out has passed', async () => {
    const { state, store } = makeState({ [TOKEN_KEY]: 'tok' });
    store
      .on('GET', '/config', { json: {} })
      .on('GET', '/me', { json: { customer: { name: 'Rahim' } } })
      .on('POST', '/logout', never);
    await state.bootstrap();
    const out = state.logout();
    // One millisecond before the limit the token is still held, which shows that sign-out waits
    // for the request to end before clearing it.
    await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1);
    expect(state.token).toBe('tok');
    await jest.advanceTimersByTimeAsync(1);
    await out;
    expect(state.token).toBeNull();
    expect(state.customer).toBeNull();
  });
});
