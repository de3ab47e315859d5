import { useEffect, useRef } from 'react';

import type { BusyControl } from './busyControl';
import type { FocusNode } from './focusNode';

export type { BusyControl } from './busyControl';

/**
 * In a browser a disabled `<button>` loses the focus to the page's body: the keyboard shopper
 * would start again from the top and the screen reader fall silent. So the button is told
 * disabled through `aria-disabled` alone, set on the element here (react-native-web turns the
 * prop into the `disabled` attribute), and its presses are ignored while busy.
 */
export function useBusyControl(busy: boolean, onPress: () => void): BusyControl {
  const ref = useRef<FocusNode>(null);
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (el === null) return;
    if (busy) el.setAttribute('aria-disabled', 'true');
    else el.removeAttribute('aria-disabled');
  }, [busy]);
  return { ref, onPress: busy ? ignore : onPress, 'aria-busy': busy };
}

function ignore(): void {}
