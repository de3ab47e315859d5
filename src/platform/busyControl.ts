import type { RefObject } from 'react';

import { useDisabledKeepingFocus } from './disabledKeepingFocus';
import type { FocusNode } from './focusNode';

/** The props a button takes while what it started is running; spread them on its `Pressable`. */
export interface BusyControl {
  ref: RefObject<FocusNode | null>;
  onPress: () => void;
  disabled?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy': boolean;
}

/**
 * A form's button that turns into a spinner while its request runs: disabled and busy, keeping
 * the focus (see `useDisabledKeepingFocus`), its presses ignored meanwhile.
 */
export function useBusyControl(busy: boolean, onPress: () => void): BusyControl {
  const { ref, disabledProps } = useDisabledKeepingFocus(busy);
  return { ref, ...disabledProps, onPress: busy ? ignore : onPress, 'aria-busy': busy };
}

function ignore(): void {}
