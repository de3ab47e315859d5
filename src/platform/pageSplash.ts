/** A phone app's own splash goes by itself (expo-splash-screen); there is no page to clear. */
export function removePageSplash(): void {}

/** A phone app draws its own splash while it starts (see `_Splash` in main.tsx). */
export function pageSplashShown(): boolean {
  return false;
}
