import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import Svg, { G, Path } from './svg';
import { colors } from '../theme';

/**
 * The store's mark on the splash, white on the brand green: the drawing of
 * assets/source/splash-icon.svg, which the phones' own splash and the web page's splash show too
 * (a test holds the paths equal).
 */
export const STORE_MARK_PATHS = {
  handle: 'M-120 -150 v-40 a120 120 0 0 1 240 0 v40',
  bag: 'M-250 -160 h500 l-34 340 a50 50 0 0 1 -50 45 h-332 a50 50 0 0 1 -50 -45 z',
  leaf: 'M-70 120 c0 -150 90 -220 200 -220 c0 150 -80 220 -200 220 z',
  vein: 'M-70 120 c40 -70 90 -120 150 -160',
} as const;

export const StoreMark = memo(function StoreMark({
  size,
  style,
}: {
  size: number;
  style?: StyleProp<ViewStyle>;
}) {
  const p = STORE_MARK_PATHS;
  return (
    <Svg width={size} height={size} viewBox="0 0 1024 1024" style={style} aria-hidden>
      <G transform="translate(512 540) scale(0.9)">
        <Path
          d={p.handle}
          fill="none"
          stroke={colors.onBrand}
          strokeWidth={44}
          strokeLinecap="round"
        />
        <Path d={p.bag} fill={colors.onBrand} />
        <Path d={p.leaf} fill={colors.splash} />
        <Path
          d={p.vein}
          fill="none"
          stroke={colors.onBrand}
          strokeWidth={16}
          strokeLinecap="round"
        />
      </G>
    </Svg>
  );
});
