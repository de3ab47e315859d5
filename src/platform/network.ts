import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { useEffect, useState } from 'react';

/** Unknown counts as online: only a network the phone says is gone or cut off is offline. */
function isOnline(state: NetworkState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/**
 * Whether the phone has a network, from the platform's own network state: true until it says
 * otherwise, then following every change it reports.
 */
export function useNetworkOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    // The first reading may come back after a change was already reported: the change is newer.
    let reported = false;
    const sub = addNetworkStateListener((state) => {
      reported = true;
      setOnline(isOnline(state));
    });
    getNetworkStateAsync().then(
      (state) => {
        if (!reported) setOnline(isOnline(state));
      },
      () => undefined,
    );
    return () => {
      reported = true;
      sub.remove();
    };
  }, []);
  return online;
}
