/*
 * Draws a fixed notice for guests in a row tinted with the store's `brand` colour; it keeps no
 * state and takes no handler.
 */
import { StyleSheet, View } from 'react-native';

import { brandTint, colors, type Color } from '../../theme';
import { Icon } from '../../widgets/Icon';
import { Text } from '../../widgets/Text';

/** Tells a guest what signing in would give them; nothing to press. */
export function CheckoutGuestBanner({ brand }: { brand: Color }) {
  return (
    <View
      testID="checkout-guest"
      style={[styles.banner, { backgroundColor: brandTint(brand, 0.07) }]}
    >
      <Icon name="information-outline" size={20} color={brand} />
      <Text style={styles.bannerText}>
        গেস্ট হিসেবে অর্ডার করছেন। লগইন করলে দ্রুত চেকআউট ও অর্ডার হিস্ট্রি পাবেন।
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the icon, so the long sentence wraps there and
 * does not run past the edge.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 14 },
  bannerText: { flex: 1, fontSize: 12.5, color: colors.textQuiet },
});
