/*
 * Draws one dot of the banner carousel and eases it between idle and active. A single animated
 * value, 0 for idle and 1 for active, drives both width and colour, so the two stay in step:
 * halfway, the dot is 12 wide.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { colors, withAlpha, type Color } from '../../theme';

const DOT_MS = 250;
const DOT_IDLE = withAlpha(colors.muted, 0.4);

/** A banner's dot: wide in `color` for the banner in view, narrow and grey for the others. */
export const BannerDot = memo(function BannerDot({
  index,
  active,
  color,
  reduced,
}: {
  index: number;
  active: boolean;
  color: Color;
  reduced: boolean;
}) {
  // Starts at the end that matches `active`, so a dot does not grow or shrink when first drawn.
  const [v] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(v, {
      toValue: active ? 1 : 0,
      duration: reduced ? 0 : DOT_MS,
      useNativeDriver: false,
    });
    // If `active` changes midway, the clean-up stops this run and the next goes on from the value
    // reached.
    run.start();
    return () => run.stop();
  }, [active, reduced, v]);
  const width = v.interpolate({ inputRange: [0, 1], outputRange: [6, 18] });
  const backgroundColor = v.interpolate({
    inputRange: [0, 1],
    outputRange: [DOT_IDLE, color],
  });
  return (
    <Animated.View
      testID={`banner-dot-${index}`}
      style={[styles.dot, { width, backgroundColor }]}
    />
  );
});

const styles = StyleSheet.create({ dot: { height: 6, marginHorizontal: 3, borderRadius: 3 } });
