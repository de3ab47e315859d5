import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, type StyleProp, type TextStyle } from 'react-native';

import { SpokenText } from './SpokenText';
import { Text } from './Text';
import { spokenMoney } from '../rules/spokenText';
import { useStoreRef } from '../state/StoreProvider';

export const MONEY_RUN_MS = 550;

interface Props {
  amount: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** The word a screen reader says before the amount ("সর্বমোট"): it then reads the end value. */
  spoken?: string;
}

/** The platform's reduced-motion setting as it is now; false when it cannot be read. */
function _reducedNow(): Promise<boolean> {
  return AccessibilityInfo.isReduceMotionEnabled().catch(() => false);
}

/**
 * An amount that runs from the value shown to a new `amount` over 550 ms (ease-out cubic) when
 * its parent passes a different one; the first display and reduced motion show it at once. Only
 * this text re-renders on each frame.
 *
 * Most amounts on a screen never change (a grid's prices until a preset is picked): the clock and
 * the reading of the motion setting wait for the first change, so a still amount is a plain text.
 */
export function AnimatedMoney({ amount, style, testID, spoken }: Props) {
  const store = useStoreRef();
  const [shown, setShown] = useState(amount);
  const target = useRef(amount);
  const now = useRef(amount);
  const clock = useRef<Animated.Value | null>(null);

  useEffect(
    () => () => {
      clock.current?.removeAllListeners();
      clock.current?.stopAnimation();
    },
    [],
  );

  useEffect(() => {
    if (amount === target.current) return;
    target.current = amount;
    clock.current?.stopAnimation();
    let live = true;
    void _reducedNow().then((reduced) => {
      if (!live) return;
      if (reduced) {
        clock.current?.setValue(amount);
        now.current = amount;
        setShown(amount);
        return;
      }
      if (clock.current === null) {
        const value = new Animated.Value(now.current);
        value.addListener(({ value: v }) => {
          now.current = v;
          setShown(v);
        });
        clock.current = value;
      }
      Animated.timing(clock.current, {
        toValue: amount,
        duration: MONEY_RUN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    });
    return () => {
      live = false;
    };
  }, [amount]);

  if (spoken !== undefined) {
    // The end value, not the frame: a reader that lands mid-run hears where the amount goes.
    return (
      <SpokenText
        spoken={spokenMoney(spoken, store.fmt(amount))}
        numberOfLines={1}
        style={style}
        testID={testID}
      >
        {store.fmt(shown)}
      </SpokenText>
    );
  }
  return (
    <Text numberOfLines={1} style={style} testID={testID}>
      {store.fmt(shown)}
    </Text>
  );
}
