import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { _CartIcon } from './CartIcon';
import type { TabSpec } from './tabs';
import { useStoreSelector } from '../../state/StoreProvider';
import type { ComponentTheme, Color } from '../../theme';
import { Icon, type IconName } from '../../widgets/Icon';
import { Text } from '../../widgets/Text';

interface TabButtonProps {
  tab: TabSpec;
  index: number;
  label: string;
  selected: boolean;
  bar: ComponentTheme['navBar'];
  brand: Color;
  /** The skin's cart icon, unselected and selected. */
  cartIcon: [IconName, IconName];
  goTo: (i: number) => void;
}

/**
 * One destination of the tab bar. The cart's alone reads the cart, and only whether it has lines:
 * the first line in the cart renames this tab, not the whole bar, and the count redraws the badge.
 */
export const TabButton = memo(function TabButton({
  tab,
  index,
  label,
  selected,
  bar,
  brand,
  cartIcon,
  goTo,
}: TabButtonProps) {
  const isCart = tab.route === 'Cart';
  const hasCart = useStoreSelector((s) => isCart && s.cartCount() > 0);
  const onPress = useCallback(() => goTo(index), [goTo, index]);
  const tint = selected ? bar.selected : bar.unselected;
  return (
    <Pressable
      testID={`tab-${tab.key}`}
      role="tab"
      // With its badge the cart tab is named by what it shows: the label, then the count.
      aria-label={hasCart ? undefined : label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.item}
    >
      {/* The label comes first in reading order and is drawn below the icon (the column is
          reversed): a tab named by what it shows reads its label, then the badge. */}
      <Text numberOfLines={1} style={[styles.label, { color: tint, fontSize: bar.labelSize }]}>
        {label}
      </Text>
      <View style={[styles.indicator, selected && { backgroundColor: bar.indicator }]}>
        {isCart ? (
          <_CartIcon color={brand} selected={selected} icon={cartIcon} tint={tint} />
        ) : (
          <Icon name={tab.icon[selected ? 1 : 0]} size={24} color={tint} />
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: {
    flex: 1,
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '600' },
});
