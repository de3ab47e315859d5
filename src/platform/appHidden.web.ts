/**
 * Calls `run` each time the page leaves the screen: the tab hidden or switched away from
 * (`visibilitychange`, the last event a phone browser reliably sends before it may discard the
 * page) and the page being closed or navigated away from (`pagehide`, which a closing desktop tab
 * sends without a visibility change first). Returns the unsubscribe function.
 */
export function onAppHidden(run: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') run();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', run);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', run);
  };
}

/** Whether the page is off the screen now: a tab in the background or a minimised window. */
export function isAppHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}
