import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `run` each time the app leaves the screen: moved to the background, or about to be
 * (iOS reports `inactive` first, and an app swiped away from the switcher may never get further).
 * Returns the unsubscribe function.
 */
export function onAppHidden(run: () => void): () => void {
  const sub = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next === 'background' || next === 'inactive') run();
  });
  return () => sub.remove();
}

/** Whether the app is off the screen now: in the background, or on its way there. */
export function isAppHidden(): boolean {
  const now = AppState.currentState;
  return now === 'background' || now === 'inactive';
}
