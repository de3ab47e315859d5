import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useStoreSelector } from '../../state/StoreProvider';
import { colors } from '../../theme';
import { Text } from '../../widgets/Text';

/**
 * The number on the cart badge, in ASCII digits in every skin. It alone reads the count, so a
 * change of it redraws this text and not the badge or the icon around it.
 */
export const CartCount = memo(function CartCount() {
  const count = useStoreSelector((s) => s.cartCount());
  return <Text style={cartCountStyles.count}>{String(count)}</Text>;
});

/** Exported for the badge, which compiles them ahead of its first draw. */
export const cartCountStyles = StyleSheet.create({
  count: { color: colors.onBrand, fontSize: 10, fontWeight: '900', lineHeight: 12 },
});
