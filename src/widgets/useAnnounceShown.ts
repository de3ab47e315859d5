import { useEffect } from 'react';

import { announce, announceAlert } from '../platform/announce';

interface Options {
  /** An error: said at once, through the alert region on the web. */
  alert?: boolean;
  /** A new value says the same text again (the same error after a second try). */
  round?: unknown;
}

/**
 * Says `text` when it appears or changes, and again with each new `round`: a result or an error
 * that shows up while the focus stays where it was (on the search field, the pressed button).
 * Nothing is said while `text` is null.
 */
export function useAnnounceShown(text: string | null, { alert = false, round }: Options = {}) {
  useEffect(() => {
    if (text === null) return;
    if (alert) announceAlert(text);
    else announce(text);
  }, [text, alert, round]);
}
