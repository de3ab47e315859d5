import { useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

export interface DisabledKeepingFocus {
  /** Give it to the control. */
  ref: RefObject<HostInstance | null>;
  /** Spread over the control: what marks it disabled on this platform. */
  disabledProps: { disabled?: boolean; 'aria-disabled'?: boolean };
}

/**
 * Marks a control disabled while it stays where the focus is, for a button that is busy with the
 * press it was given: the screen reader's focus stays on it and says it is unavailable. On phones
 * that is the control's own disabled state; the web variant differs (see `.web.ts`).
 */
export function useDisabledKeepingFocus(disabled: boolean): DisabledKeepingFocus {
  const ref = useRef<HostInstance | null>(null);
  return { ref, disabledProps: { disabled, 'aria-disabled': disabled } };
}
