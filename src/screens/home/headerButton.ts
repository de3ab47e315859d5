import { StyleSheet } from 'react-native';

import { colors, withAlpha } from '../../theme';

/** The header's rounded buttons (bell and cart): 42 square, white at 18 % behind a white icon. */
export const headerButton = StyleSheet.create({
  button: {
    width: 42,
    height: 42,
    borderRadius: 14,
    backgroundColor: withAlpha(colors.onBrand, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
}).button;
