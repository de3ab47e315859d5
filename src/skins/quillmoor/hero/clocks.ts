/**
 * The hero's two clocks, the intro (once, 1.9 s) and the idle loop (7 s, repeating), and the
 * intro's phases read off them. Both are `Animated.Value`s interpolated straight into opacity
 * and transforms, so no frame re-renders a component; on phones they run on the native driver.
 */
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform } from 'react-native';

import { easeOutCubic, INTRO_MS, introRanges, LOOP_MS } from './heroMath';
import { afterNextFrame } from '../../../platform/afterFrame';
import { useReducedMotion } from '../../../platform/reducedMotion';

// The browser has no native animation driver; asking for it there only prints a warning.
const NATIVE_DRIVER = Platform.OS !== 'web';

export type Clock = Animated.Value;
export type Node = Animated.AnimatedInterpolation<number>;

/** The intro clock mapped through `curve` over the phase from second `a` lasting `b`. */
export function phase(clock: Clock, a: number, b: number, curve: (x: number) => number): Node {
  return clock.interpolate({ ...introRanges(a, b, curve), extrapolate: 'clamp' });
}

/** The eased progress (0 to 1) of the intro phase starting at `a` seconds and lasting `b`. */
export function _part(clock: Clock, a: number, b: number): Node {
  return phase(clock, a, b, easeOutCubic);
}

export interface Clocks {
  _in: Clock;
  _loop: Clock;
}

/**
 * The two clocks. Under reduced motion the intro jumps to its end and the idle clock stands
 * still; otherwise the intro plays once per hero and the idle clock repeats, from the first frame
 * after `idleMayStart` (until then it stands where it starts, as under reduced motion: on the web
 * every turning frame is script and style work on the page's one thread, which the rest of the
 * page's first screen needs more). Both stop when the hero goes away.
 */
export function useHeroClocks(idleMayStart = true): Clocks {
  const reduced = useReducedMotion();
  const [clocks] = useState<Clocks>(() => ({
    _in: new Animated.Value(0),
    _loop: new Animated.Value(0),
  }));
  // idle: never started; running: the intro was started; settled: reduced motion finished it.
  const phase = useRef<'idle' | 'running' | 'settled'>('idle');
  const [introStarted, setIntroStarted] = useState(false);
  const idle = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(
    () => () => {
      clocks._in.stopAnimation();
      idle.current?.stop();
      clocks._loop.stopAnimation();
    },
    [clocks],
  );

  useEffect(() => {
    if (reduced) {
      clocks._in.stopAnimation();
      clocks._in.setValue(1);
      idle.current?.stop();
      phase.current = 'settled';
      return;
    }
    if (phase.current !== 'idle') return;
    let live = true;
    // The platform answers the reduced-motion question only asynchronously, and the hook above
    // starts out with "no". Starting after the platform itself has said no keeps a shopper who
    // asked for no motion from seeing the first frames of the intro.
    AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((isReduced) => {
        if (!live || isReduced || phase.current !== 'idle') return;
        phase.current = 'running';
        // In the browser an animation run in script counts as an interaction unless it says
        // otherwise, and work that waits for interactions to end (a virtualised list's later
        // rows among it) would wait as long as the idle clock turns: for ever.
        Animated.timing(clocks._in, {
          toValue: 1,
          duration: INTRO_MS,
          easing: Easing.linear,
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }).start();
        setIntroStarted(true);
      });
    return () => {
      live = false;
    };
  }, [reduced, clocks]);

  useEffect(() => {
    if (!introStarted || !idleMayStart || idle.current !== null) return;
    let live = true;
    afterNextFrame(() => {
      if (!live || phase.current !== 'running' || idle.current !== null) return;
      idle.current = Animated.loop(
        Animated.timing(clocks._loop, {
          toValue: 1,
          duration: LOOP_MS,
          easing: Easing.linear,
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
      );
      idle.current.start();
    });
    return () => {
      live = false;
    };
  }, [introStarted, idleMayStart, clocks]);

  return clocks;
}
