import { memo, useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Svg, { Defs, LinearGradient, Rect, Stop } from './svg';
import type { Gradient } from '../theme';

interface Props {
  gradient: Gradient;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A panel filled with a linear gradient drawn behind its content. The panel clips to its own
 * rounded corners, so a style with any corner radius gives a rounded gradient.
 */
export const GradientBox = memo(function GradientBox({ gradient, style, children, testID }: Props) {
  // Gradient ids are document-wide on web: each panel needs its own, made only of letters and
  // digits so the url(#...) reference reads it whole.
  const id = `gradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const [from, to] = gradient.colors;
  return (
    <View testID={testID} style={[styles.clip, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient
            id={id}
            x1={gradient.start.x}
            y1={gradient.start.y}
            x2={gradient.end.x}
            y2={gradient.end.y}
          >
            <Stop offset={0} stopColor={from} />
            <Stop offset={1} stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
