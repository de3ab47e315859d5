import { AppState, Platform, type AppStateStatus } from 'react-native';

import { onAppHidden } from './appHidden';
import { StoreState } from '../state/storeState';
import { makeState } from '../testing/fakeStore';
import { MemoryStorage } from '../testing/memoryStorage';

/** Makes the platform say the app or page has left the screen in the given way. */
function leave(how: string) {
  if (Platform.OS === 'web') {
    if (how === 'pagehide') {
      window.dispatchEvent(new Event('pagehide'));
      return;
    }
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: how });
    document.dispatchEvent(new Event('visibilitychange'));
    return;
  }
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [
    string,
    (s: AppStateStatus) => void,
  ][];
  for (const [event, listener] of calls) if (event === 'change') listener(how as AppStateStatus);
}

const HIDDEN = Platform.OS === 'web' ? ['hidden', 'pagehide'] : ['background', 'inactive'];
const SHOWN = Platform.OS === 'web' ? 'visible' : 'active';

describe(`onAppHidden on ${Platform.OS}`, () => {
  afterEach(() => {
    jest.clearAllMocks();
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

  it.each(HIDDEN)(
    'stores a cart change still waiting for its frame when the app leaves by %s',
    async (how) => {
      const storage = new MemoryStorage();
      // A frame that never comes, as in a page being closed right after the tap.
      const state = new StoreState({ api: makeState().api, storage, afterFrame: () => undefined });
      const stop = onAppHidden(() => void state.flushCart());
      state.addToCart({ id: 5, name: 'ডিম', price: 12 }, 2);
      state.addToCart({ id: 6, name: 'চাল', price: 90 });
      expect(storage.values.has('cart')).toBe(false);
      leave(how);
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
