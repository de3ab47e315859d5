/** The longest compiling ahead waits for an idle moment: by then the start has long settled. */
export const STYLES_AHEAD_LATEST_MS = 5000;

/**
 * Compiles the styles of `StyleSheet.create` results when the app is next idle, for a view that
 * is first drawn by a tap (the cart badge, a card's stepper). On the web each style is compiled
 * when a view first reads it (stylesOnFirstUse.web.ts) and its new rules go into the page's
 * style sheet, and the browser gathers a changed sheet's rules again in its next style pass: made
 * ahead, neither falls in the tap's frame. On phones a style is a plain object and reading it
 * costs nothing. Where the platform has no idle callback, after the current task.
 */
export function compileStylesAhead(...sheets: object[]): void {
  const compile = () => {
    for (const sheet of sheets) for (const key of Object.keys(sheet)) Reflect.get(sheet, key);
  };
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(compile, { timeout: STYLES_AHEAD_LATEST_MS });
  } else {
    setTimeout(compile, 0);
  }
}
