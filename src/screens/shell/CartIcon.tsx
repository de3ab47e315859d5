import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStoreSelector } from '../../state/StoreProvider';
import { colors, type Color } from '../../theme';
import { Icon, type IconName } from '../../widgets/Icon';
import { Text } from '../../widgets/Text';

interface CartIconProps {
  color: Color;
  selected: boolean;
  /** Unselected and selected. */
  icon: [IconName, IconName];
  /** The icon's own colour, as the bar gives it to every destination. */
  tint: Color;
}

/**
 * The skin's cart (or bag); the badge counts lines, in ASCII digits in every skin. It
 * alone reads the cart, so a cart change redraws the badge and not the whole bar.
 */
export const _CartIcon = memo(function CartIcon({ color, selected, icon, tint }: CartIconProps) {
  const count = useStoreSelector((s) => s.cartCount());
  const name = icon[selected ? 1 : 0];
  return (
    <View>
      <Icon name={name} size={24} color={tint} />
      {count > 0 ? (
        <View testID="cart-badge" style={[styles.badge, { backgroundColor: color }]}>
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: colors.onBrand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onBrand, fontSize: 10, fontWeight: '900', lineHeight: 12 },
});
