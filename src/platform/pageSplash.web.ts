/** The splash the exported page draws before the app's script has run (scripts/pageShell.mjs). */
export const PAGE_SPLASH_ID = 'page-splash';

/**
 * Takes the page's own splash away once the app has drawn its first view in the same place, so
 * the browser's next frame shows the app's with nothing between the two.
 */
export function removePageSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}

/** Whether the page's own splash is still on screen: the app then need not draw one of its own. */
export function pageSplashShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(PAGE_SPLASH_ID) !== null;
}
