import { useEffect, useRef } from 'react';

import { announce } from '../platform/announce';

/**
 * Announces `text` each time it changes after the first render, while `enabled`: a value that
 * changes under the shopper's hands (a total, a quantity) is heard without moving the focus.
 */
export function useAnnounceChange(text: string, enabled = true): void {
  const last = useRef(text);
  useEffect(() => {
    if (text === last.current) return;
    last.current = text;
    if (enabled) announce(text);
  }, [text, enabled]);
}
