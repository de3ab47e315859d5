import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { StoreState } from './storeState';

const StoreContext = createContext<StoreState | null>(null);

export function StoreProvider({ state, children }: { state: StoreState; children: ReactNode }) {
  return <StoreContext.Provider value={state}>{children}</StoreContext.Provider>;
}

/** The shared state without subscribing: for event handlers and views that read it once. */
export function useStoreRef(): StoreState {
  const state = useContext(StoreContext);
  if (!state) throw new Error('useStoreRef needs a StoreProvider above it');
  return state;
}

/** The shared state, re-rendering the caller on every change announcement. */
export function useStore(): StoreState {
  const state = useStoreRef();
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}

/**
 * One slice of the state, re-rendering the caller only when that slice changes (compared with
 * `Object.is`), so a tap that changes one card's quantity does not rebuild every other card.
 * The selector must return a primitive or a value that stays the same object while unchanged.
 */
export function useStoreSelector<T>(select: (state: StoreState) => T): T {
  const state = useStoreRef();
  const read = () => select(state);
  return useSyncExternalStore(state.subscribe, read, read);
}
