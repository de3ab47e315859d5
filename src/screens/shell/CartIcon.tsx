import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CartCount, cartCountStyles } from './CartCount';
import { compileStylesAhead } from '../../platform/stylesAhead';
import { useStoreSelector } from '../../state/StoreProvider';
import { colors, type Color } from '../../theme';
import { Icon, type IconName } from '../../widgets/Icon';

interface CartIconProps {
  color: Color;
  selected: boolean;
  /** Unselected and selected. */
  icon: [IconName, IconName];
  /** The icon's own colour, as the bar gives it to every destination. */
  tint: Color;
}

/**
 * The skin's cart (or bag) with its badge of the lines in the cart. It reads only whether there
 * are lines: the first line adds the badge, later ones redraw the badge's number alone.
 */
export const _CartIcon = memo(function CartIcon({ color, selected, icon, tint }: CartIconProps) {
  const hasLines = useStoreSelector((s) => s.cartCount() > 0);
  const name = icon[selected ? 1 : 0];
  // The badge first comes with a tap (the cart's first line): its styles are made once the bar is
  // up and the app idle, not in that tap's frame.
  useEffect(() => compileStylesAhead(styles, cartCountStyles), []);
  return (
    <View>
      <Icon name={name} size={24} color={tint} />
      {hasLines ? (
        <View testID="cart-badge" style={[styles.badge, { backgroundColor: color }]}>
          <CartCount />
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
});
