import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from '../platform/reducedMotion';

/**
 * A value that runs to 1 while `on` and to 0 while not, over `ms` (at once under reduced motion),
 * for a view that moves between two looks: a chip chosen or not, a field's label up or down.
 * It starts where `on` puts it, and runs only when `on` changes: a run from a place to itself
 * (at the first draw, or when only the motion setting changed) would still redraw the view on
 * every frame of it on the web. A run cut short (the setting changed under it) is taken up again.
 */
export function useSwitchMotion(on: boolean, ms: number): Animated.Value {
  const reduced = useReducedMotion();
  const target = on ? 1 : 0;
  const [value] = useState(() => new Animated.Value(target));
  // Where the value rests, null while it moves.
  const rest = useRef<number | null>(target);
  useEffect(() => {
    if (rest.current === target) return;
    rest.current = null;
    const run = Animated.timing(value, {
      toValue: target,
      duration: reduced ? 0 : ms,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) rest.current = target;
    });
    return () => run.stop();
  }, [value, target, reduced, ms]);
  return value;
}
