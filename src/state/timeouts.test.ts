import { LoadStatus, TOKEN_KEY } from './storeState';
import { CONNECT_TIMEOUT_MS } from '../api/apiClient';
import { makeState } from '../testing/fakeStore';

const never = () => new Promise<never>(() => undefined);
const TIMED_OUT = /timed out after 20 seconds/;

/** Runs `work` while the fake clock passes the connect time-out. */
async function pastTimeout<T>(work: Promise<T>): Promise<T> {
  await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1);
  await jest.advanceTimersByTimeAsync(1);
  return work;
}

describe('a store that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('start-up ends on the error screen with the time-out, the cart kept', async () => {
    const cart = '{"4":{"product":{"id":4},"qty":2}}';
    const { state, store } = makeState({ cart });
    store.on('GET', '/config', never);
    await pastTimeout(state.bootstrap());
    expect(state.status).toBe(LoadStatus.error);
    expect(state.error).toMatch(TIMED_OUT);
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

  it('an order that hangs fails with the time-out and leaves the cart as it was', async () => {
    const { state, store } = makeState();
    store.on('POST', '/checkout', never);
    state.addToCart({ id: 1, price: 100 }, 3);
    const placing = state.checkout({
      name: 'Salma',
      phone: '01911222333',
      address: 'Dhanmondi',
      paymentMethod: 'cod',
    });
    const failed = placing.catch((e: unknown) => e);
    await expect(pastTimeout(failed)).resolves.toThrow(TIMED_OUT);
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
    await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1);
    expect(state.token).toBe('tok');
    await jest.advanceTimersByTimeAsync(1);
    await out;
    expect(state.token).toBeNull();
    expect(state.customer).toBeNull();
  });
});
