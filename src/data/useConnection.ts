import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { answersOf } from './answers';
import { useNetworkOnline } from '../platform/network';
import { useStoreRef } from '../state/StoreProvider';

/**
 * Follows the platform's network for the whole app: when it goes, the store counts as out of
 * reach; when it comes back, or the shopper presses retry, every screen still showing a kept
 * answer asks the store again, and so does a start that could show only the kept configuration.
 */
export function useConnectionWatch(): void {
  const store = useStoreRef();
  const answers = answersOf(store.api);
  const online = useNetworkOnline();
  useEffect(() => answers.networkChanged(online), [answers, online]);
  useEffect(
    () =>
      answers.onRefresh(() => {
        if (store.configStale) void store.refreshConfig();
      }),
    [answers, store],
  );
}

/**
 * Whether the app says it is showing what it saw before: the store cannot be reached and some
 * screen shows a kept answer, or nothing for want of the network. `retry` asks again at once.
 */
export function useOfflineNotice(): { shown: boolean; retry: () => void } {
  const { api } = useStoreRef();
  const answers = answersOf(api);
  const read = () => answers.noticeShown();
  const shown = useSyncExternalStore(answers.subscribe, read, read);
  const retry = useCallback(() => answers.refresh(), [answers]);
  return { shown, retry };
}
