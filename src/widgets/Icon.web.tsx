import { memo, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { IconProps } from './Icon';
import { useIconPath } from './useIconPath';
import { HIDDEN_FROM_READERS } from '../platform/hiddenFromReaders';

export type { IconName, IconProps } from './Icon';

/**
 * The same drawing as on phones, written straight as the page's own `svg` and `path`: the SVG
 * library's web views reach the same two elements through a component each that converts its
 * props on every render, and a stepper that appears under a tap draws two icons at once. Icons
 * take no style beyond a box's plain values here.
 */
export const Icon = memo(function Icon({ name, size, color, style, testID }: IconProps) {
  const d = useIconPath(name);
  const look = StyleSheet.flatten(style) as CSSProperties | undefined;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-testid={testID}
      style={look === undefined ? NO_POINTER : { ...look, ...NO_POINTER }}
      {...HIDDEN_FROM_READERS}
    >
      {d === undefined ? null : <path d={d} fill={color} />}
    </svg>
  );
});

const NO_POINTER: CSSProperties = { pointerEvents: 'none' };
