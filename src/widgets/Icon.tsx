import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { iconPath, type IconName } from './iconTable';
import Svg, { Path } from './svg';
import { HIDDEN_FROM_READERS } from '../platform/hiddenFromReaders';

export type { IconName } from './iconTable';

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A Material Community icon drawn as one SVG path in a size × size box. Icons are drawn from a
 * table of the names the app uses instead of the icon font: the font costs more bytes over the
 * wire than the rest of the first screen. Icons are decoration here; the control around one carries
 * the label. An icon whose table has not come yet is its empty box until it comes.
 */
export const Icon = memo(function Icon({ name, size, color, style, testID }: IconProps) {
  // Phones hold both tables from the start (the web may wait for one: Icon.web.tsx).
  const d = iconPath(name);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      testID={testID}
      pointerEvents="none"
      {...HIDDEN_FROM_READERS}
    >
      {d === undefined ? null : <Path d={d} fill={color} />}
    </Svg>
  );
});
