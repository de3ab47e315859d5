import { useIsFocused } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import { useStoreRef } from '../state/StoreProvider';
import type { StoreState } from '../state/storeState';

const _stayStill = () => () => undefined;

/**
 * One slice of the state, as `useStoreSelector` gives it, followed only while the caller's screen
 * is in view. A tab kept alive behind another one (the home page's cart count behind the shop)
 * draws nobody can see or hear, so a change there waits: when the screen is shown again the hook
 * subscribes anew and the view draws the slice as it is then, in the same pass that shows it.
 * Any render in between reads the slice fresh, so a value drawn is never an old one.
 */
export function useStoreSelectorInView<T>(select: (state: StoreState) => T): T {
  const state = useStoreRef();
  const inView = useIsFocused();
  const read = () => select(state);
  return useSyncExternalStore(inView ? state.subscribe : _stayStill, read, read);
}
