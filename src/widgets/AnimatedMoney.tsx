import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle } from 'react-native';

import { SpokenText } from './SpokenText';
import { Text } from './Text';
import { useReducedMotion } from '../platform/reducedMotion';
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

/**
 * An amount that runs from the value shown to a new `amount` over 550 ms (ease-out cubic) when
 * its parent passes a different one; the first display and reduced motion show it at once. Only
 * this text re-renders on each frame.
 */
export function AnimatedMoney({ amount, style, testID, spoken }: Props) {
  const store = useStoreRef();
  const reduced = useReducedMotion();
  const [value] = useState(() => new Animated.Value(amount));
  const [shown, setShown] = useState(amount);
  const target = useRef(amount);

  useEffect(() => {
    const id = value.addListener(({ value: v }) => setShown(v));
    return () => {
      value.removeListener(id);
      value.stopAnimation();
    };
  }, [value]);

  useEffect(() => {
    if (amount === target.current) return;
    target.current = amount;
    value.stopAnimation();
    if (reduced) {
      value.setValue(amount);
      return;
    }
    Animated.timing(value, {
      toValue: amount,
      duration: MONEY_RUN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [amount, reduced, value]);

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
