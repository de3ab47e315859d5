/*
 * Runs one set of expectations against both versions of the hook by hiding how each platform
 * learns of a change. On phones a report updates the mocked current state and calls the registered
 * listeners; on the web it redefines navigator.onLine and dispatches the matching window event. A
 * probe component records what the hook returns at each render, and the tests read the latest
 * value. The reported state outlives a test, so it is put back to online after each one.
 */
import { act, render } from '@testing-library/react-native';
import type { NetworkState } from 'expo-network';
import { Platform } from 'react-native';

import { useNetworkOnline } from './network';

// Phones: the network state expo-network reports, through a stand-in that the test drives.
const mockListeners = new Set<(state: NetworkState) => void>();
/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only when
 * their names begin with "mock".
 */
let mockCurrent: NetworkState = { isConnected: true, isInternetReachable: true };
jest.mock('expo-network', () => ({
  getNetworkStateAsync: async () => mockCurrent,
  addNetworkStateListener: (listener: (state: NetworkState) => void) => {
    mockListeners.add(listener);
    return { remove: () => mockListeners.delete(listener) };
  },
}));

/** Makes the platform report the network as given. */
function report(state: NetworkState) {
  if (Platform.OS === 'web') {
    const online = state.isConnected !== false && state.isInternetReachable !== false;
    // Must be configurable, or the next report could not redefine the property.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
    return;
  }
  mockCurrent = state;
  // Iterates over a copy, so a listener added during delivery is not called in the same round.
  for (const listener of [...mockListeners]) listener(state);
}

/** Shows the hook in a view, as the app does; `last()` is what it said at the latest render. */
async function watch() {
  const seen: boolean[] = [];
  function Probe() {
    seen.push(useNetworkOnline());
    return null;
  }
  const view = await render(<Probe />);
  return { last: () => seen[seen.length - 1], unmount: view.unmount };
}

afterEach(() => report({ isConnected: true, isInternetReachable: true }));

describe(`the network state on ${Platform.OS}`, () => {
  it('follows the network going and coming back', async () => {
    const { last, unmount } = await watch();
    expect(last()).toBe(true);
    await act(async () => report({ isConnected: false, isInternetReachable: false }));
    expect(last()).toBe(false);
    await act(async () => report({ isConnected: true, isInternetReachable: true }));
    expect(last()).toBe(true);
    await unmount();
  });

  it('starts offline when the device already is', async () => {
    report({ isConnected: false, isInternetReachable: false });
    const { last, unmount } = await watch();
    // Lets the phone's asynchronous first reading settle; until then the hook there still says
    // true.
    await act(async () => undefined);
    expect(last()).toBe(false);
    await unmount();
  });

  if (Platform.OS !== 'web') {
    it.each<[string, NetworkState, boolean]>([
      ['connected, reach not yet known', { isConnected: true }, true],
      [
        'connected to a network without internet',
        { isConnected: true, isInternetReachable: false },
        false,
      ],
      ['not connected', { isConnected: false }, false],
      ['nothing known', {}, true],
    ])('counts %s as online: %s', async (_name, state, online) => {
      const { last, unmount } = await watch();
      await act(async () => report(state));
      expect(last()).toBe(online);
      await unmount();
    });
  }
});
