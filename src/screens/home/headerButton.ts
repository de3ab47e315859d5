import { StyleSheet } from 'react-native';

import { colors, sizes, withAlpha } from '../../theme';

/** The header's rounded buttons (bell and cart): a finger-sized square, white at 18 % behind a white icon. */
export const headerButton = StyleSheet.create({
  button: {
    width: sizes.minTouch,
    height: sizes.minTouch,
    borderRadius: 14,
    backgroundColor: withAlpha(colors.onBrand, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
}).button;
