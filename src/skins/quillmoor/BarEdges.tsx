/** The edges of a card's preset bar, drawn over its segments: its corners and its fades. */
import { memo, useId } from 'react';
import { StyleSheet } from 'react-native';

import { HIDDEN_FROM_READERS } from '../../platform/hiddenFromReaders';
import type { Color } from '../../theme';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from '../../widgets/svg';

interface Props {
  width: number;
  height: number;
  radius: number;
  /** What lies around the bar: the corners are painted in it. */
  color: Color;
  /** The bar's top within its parent. */
  top: number;
}

/**
 * Paints the four corners outside a bar's rounded outline in the colour around it, over the bar's
 * segments: a selected segment's fill at either end, or one scrolled under a corner, stays inside
 * the rounded corners without clipping the segments' finger-high touch areas to the drawn bar.
 */
export const BarCorners = memo(function BarCorners({ width, height, radius, color, top }: Props) {
  if (width <= 0) return null;
  const r = Math.min(radius, width / 2, height / 2);
  const outside = `M0 0H${width}V${height}H0Z`;
  const inside =
    `M${r} 0H${width - r}A${r} ${r} 0 0 1 ${width} ${r}V${height - r}` +
    `A${r} ${r} 0 0 1 ${width - r} ${height}H${r}A${r} ${r} 0 0 1 0 ${height - r}` +
    `V${r}A${r} ${r} 0 0 1 ${r} 0Z`;
  return (
    <Svg
      width={width}
      height={height}
      pointerEvents="none"
      style={[styles.corners, { top }]}
      {...HIDDEN_FROM_READERS}
    >
      <Path d={outside + inside} fill={color} fillRule="evenodd" />
    </Svg>
  );
});

/** The edge of a bar that scrolls on: labels run into the bar's fill there. */
export const BarFade = memo(function BarFade({
  color,
  side,
}: {
  color: Color;
  side: 'start' | 'end';
}) {
  // Every fade draws its own gradient; on the web the ids share one document.
  const id = `fade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const end = side === 'end';
  return (
    <Svg
      pointerEvents="none"
      style={end ? styles.fadeEnd : styles.fadeStart}
      width={FADE_WIDTH}
      height="100%"
    >
      <Defs>
        <LinearGradient id={id} x1={end ? '0' : '1'} y1="0" x2={end ? '1' : '0'} y2="0">
          <Stop offset="0" stopColor={color} stopOpacity={0} />
          <Stop offset="1" stopColor={color} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={FADE_WIDTH} height="100%" fill={`url(#${id})`} />
    </Svg>
  );
});

const FADE_WIDTH = 18;

const styles = StyleSheet.create({
  corners: { position: 'absolute', left: 0 },
  fadeStart: { position: 'absolute', top: 0, left: 0, bottom: 0 },
  fadeEnd: { position: 'absolute', top: 0, right: 0, bottom: 0 },
});
