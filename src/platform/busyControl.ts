import { useRef, type RefObject } from 'react';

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
 * A button that turns into a spinner while its request runs: disabled and busy, its presses
 * ignored. A phone's reader stays on a disabled button and says it is dimmed.
 */
export function useBusyControl(busy: boolean, onPress: () => void): BusyControl {
  const ref = useRef<FocusNode>(null);
  return {
    ref,
    onPress: busy ? ignore : onPress,
    disabled: busy,
    'aria-disabled': busy,
    'aria-busy': busy,
  };
}

function ignore(): void {}
