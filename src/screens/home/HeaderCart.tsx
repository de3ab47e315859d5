import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HEADER_BUTTON } from './headerButton';
import { colors } from '../../theme';
import { IconButton } from '../../widgets/IconButton';
import { useStoreSelectorInView } from '../../widgets/useStoreSelectorInView';

/**
 * The header's cart button: it alone reads the cart, so a cart change redraws only it, and only
 * while the home tab is in view (a tap in the shop leaves the hidden header alone).
 */
export const HeaderCart = memo(function HeaderCart({ onCart }: { onCart: () => void }) {
  const count = useStoreSelectorInView((s) => s.cartCount());
  return (
    <IconButton
      testID="home-cart"
      icon="shopping-outline"
      label={count > 0 ? `কার্ট ${count}টি পণ্য` : 'কার্ট'}
      onPress={onCart}
      {...HEADER_BUTTON}
    >
      {count > 0 ? (
        <View testID="home-cart-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </IconButton>
  );
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: colors.onBrand,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onBrand, fontSize: 10, fontWeight: '800', lineHeight: 12 },
});
