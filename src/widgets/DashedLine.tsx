import { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '../theme';

const DASH = 4;
const PITCH = 8;

/** How many dashes a rule of `width` draws: one per 8 units, whole ones only. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / PITCH));
}

/**
 * A horizontal dashed rule across the width it is given: 4-unit dashes spread evenly, the first at
 * the start and the last at the end. It draws nothing until it knows its width.
 */
export const DashedLine = memo(function DashedLine() {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View testID="dashed-line" onLayout={onLayout} style={styles.rule} aria-hidden>
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <View key={i} testID="dashed-line-dash" style={styles.dash} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  rule: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', height: 1 },
  dash: { width: DASH, height: 1, backgroundColor: colors.hairline },
});
