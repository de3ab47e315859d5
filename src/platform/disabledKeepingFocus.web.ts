import { useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

import type { DisabledKeepingFocus } from './disabledKeepingFocus';

export type { DisabledKeepingFocus } from './disabledKeepingFocus';

/**
 * The browser takes the focus away from a button that becomes `disabled`, to the page itself, so a
 * keyboard or screen-reader user pressing "আবার কিনুন" would be left nowhere while it works.
 * react-native-web writes every disabled control of the button role as a disabled `<button>`, so
 * here the control is only marked `aria-disabled` on its element: it stays focusable, says it is
 * unavailable, and its owner ignores presses while it is busy.
 */
export function useDisabledKeepingFocus(disabled: boolean): DisabledKeepingFocus {
  const ref = useRef<HostInstance | null>(null);
  useEffect(() => {
    const node = ref.current as unknown as Partial<HTMLElement> | null;
    if (!node?.setAttribute || !node.removeAttribute) return;
    if (disabled) node.setAttribute('aria-disabled', 'true');
    else node.removeAttribute('aria-disabled');
  }, [disabled]);
  return { ref, disabledProps: {} };
}
