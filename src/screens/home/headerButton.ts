import { colors, sizes, withAlpha } from '../../theme';

/** The header's rounded buttons (bell and cart): a finger-sized square, white at 18 % behind a white icon. */
export const HEADER_BUTTON = {
  size: sizes.minTouch,
  radius: 14,
  fill: withAlpha(colors.onBrand, 0.18),
  color: colors.onBrand,
} as const;
