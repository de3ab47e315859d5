/** A phone app's own splash goes by itself (expo-splash-screen); there is no page to clear. */
export function removePageSplash(): void {}
