/*
 * Runs the same cases against the phone or the browser variant of `onAppHidden` and `isAppHidden`,
 * by imitating the signals each of them listens to. The last two tests join them to a `StoreState`
 * whose `afterFrame` never calls back, so a cart found in storage got there without a frame. On
 * phones `AppState.addEventListener` has to be a jest mock, because the listeners are taken from
 * its recorded calls.
 */
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { isAppHidden, onAppHidden } from './appHidden';
import { StoreState } from '../state/storeState';
import { makeState } from '../testing/fakeStore';
import { MemoryStorage } from '../testing/memoryStorage';

/** Makes the platform say the app or page has left the screen in the given way. */
function leave(how: string) {
  if (Platform.OS === 'web') {
    if (how === 'pagehide') {
      // Sent with `visibilityState` left as it is, so only the `pagehide` listener can answer.
      window.dispatchEvent(new Event('pagehide'));
      return;
    }
    // An own property hides the document's read-only one; `configurable` lets the next call define
    // it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: how });
    document.dispatchEvent(new Event('visibilitychange'));
    return;
  }
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [
    string,
    (s: AppStateStatus) => void,
  ][];
  // The records also hold listeners whose subscription was removed, so clearing the mocks after
  // each test keeps earlier ones from being called here.
  for (const [event, listener] of calls) if (event === 'change') listener(how as AppStateStatus);
}

const HIDDEN = Platform.OS === 'web' ? ['hidden', 'pagehide'] : ['background', 'inactive'];
const SHOWN = Platform.OS === 'web' ? 'visible' : 'active';

/** Makes the platform report the app's or page's state now, as read between events. */
function setShownState(state: string) {
  if (Platform.OS === 'web') {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  } else {
    Object.defineProperty(AppState, 'currentState', { configurable: true, value: state });
  }
}

describe(`onAppHidden on ${Platform.OS}`, () => {
  afterEach(() => {
    jest.clearAllMocks();
    // The redefined property outlives its test, and a state left hidden would make later cart
    // changes skip the wait for a frame.
    setShownState(SHOWN);
  });

  it.each(HIDDEN)('calls back on %s', (how) => {
    const run = jest.fn();
    const stop = onAppHidden(run);
    leave(how);
    expect(run).toHaveBeenCalledTimes(1);
    stop();
  });

  it(`does not call back on ${SHOWN}`, () => {
    const run = jest.fn();
    const stop = onAppHidden(run);
    leave(SHOWN);
    expect(run).not.toHaveBeenCalled();
    stop();
  });

  it.each<[string, boolean]>(
    Platform.OS === 'web'
      ? [
          ['hidden', true],
          ['visible', false],
        ]
      : [
          ['background', true],
          ['inactive', true],
          ['active', false],
        ],
  )('isAppHidden while %s is %p', (state, hidden) => {
    setShownState(state);
    expect(isAppHidden()).toBe(hidden);
  });

  it('stores a cart change made while hidden at once, with no frame to wait for', async () => {
    const storage = new MemoryStorage();
    const state = new StoreState({ api: makeState().api, storage, afterFrame: () => undefined });
    setShownState(Platform.OS === 'web' ? 'hidden' : 'background');
    state.addToCart({ id: 5, name: 'ডিম', price: 12 }, 2);
    // One timer turn lets the pending promise steps of the write finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(storage.values.get('cart') ?? '{}')).toEqual({
      '5': { product: { id: 5, name: 'ডিম', price: 12 }, qty: 2 },
    });
  });

  it.each(HIDDEN)(
    'stores a cart change still waiting for its frame when the app leaves by %s',
    async (how) => {
      const storage = new MemoryStorage();
      // A frame that never comes, as in a page being closed right after the tap.
      const state = new StoreState({ api: makeState().api, storage, afterFrame: () => undefined });
      const stop = onAppHidden(() => void state.flushCart());
      state.addToCart({ id: 5, name: 'ডিম', price: 12 }, 2);
      state.addToCart({ id: 6, name: 'চাল', price: 90 });
      // Shows the change is still waiting, so what is stored below comes from the flush.
      expect(storage.values.has('cart')).toBe(false);
      leave(how);
      // Two microtask turns and no timer: the write has to reach storage right after the event,
      // since a page that is closing may run no further task.
      await Promise.resolve();
      await Promise.resolve();
      expect(JSON.parse(storage.values.get('cart') ?? '{}')).toEqual({
        '5': { product: { id: 5, name: 'ডিম', price: 12 }, qty: 2 },
        '6': { product: { id: 6, name: 'চাল', price: 90 }, qty: 1 },
      });
      stop();
    },
  );
});
