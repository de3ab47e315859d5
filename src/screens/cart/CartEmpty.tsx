/*
 * Draws a fixed message whose only input is the brand colour, so `memo` lets it skip renders while
 * that colour stays the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { brandTint, colors, type Color } from '../../theme';
import { Icon } from '../../widgets/Icon';
import { Text } from '../../widgets/Text';

/** The empty cart: a pale circle with the cart icon and two lines of text, nothing to press. */
export const CartEmpty = memo(function CartEmpty({ brand }: { brand: Color }) {
  // The icon takes the brand at full strength, over a circle filled with its 0.08 tint.
  return (
    <View testID="cart-empty" style={styles.empty}>
      <View style={[styles.emptyCircle, { backgroundColor: brandTint(brand, 0.08) }]}>
        <Icon name="cart-outline" size={44} color={brand} />
      </View>
      <Text style={styles.emptyTitle}>আপনার কার্ট খালি</Text>
      <Text style={styles.emptyText}>পছন্দের পণ্য যোগ করে কেনাকাটা শুরু করুন</Text>
    </View>
  );
});

/**
 * `flex: 1` centres the block in whatever height the parent gives it. The radius of 48 is half of
 * 96, which makes the circle.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: colors.ink },
  emptyText: { fontSize: 13, color: colors.textQuiet, textAlign: 'center' },
});
