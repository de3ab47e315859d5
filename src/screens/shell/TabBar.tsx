import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { _CartIcon } from './CartIcon';
import { TABS } from './tabs';
import { useSkin } from '../../skins';
import { useStoreSelector } from '../../state/StoreProvider';
import { colors } from '../../theme';
import { Icon } from '../../widgets/Icon';
import { Text } from '../../widgets/Text';
import { useAppTheme } from '../../widgets/useAppTheme';

export type TabBarProps = BottomTabBarProps & { goTo: (i: number) => void };

/** The bar of the four tabs, a navigation landmark holding a tab list. */
export const TabBar = memo(function TabBar({ state, goTo }: TabBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const skin = useSkin();
  const brand = useStoreSelector((s) => s.brandColor());
  // Only whether there is a badge changes the bar; the count itself redraws the cart icon alone.
  const hasCart = useStoreSelector((s) => s.cartCount() > 0);
  const bar = theme.app.navBar;

  return (
    <View
      role="navigation"
      aria-label="প্রধান মেনু"
      style={[
        styles.bar,
        {
          height: bar.height + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: bar.background,
        },
      ]}
    >
      <View role="tablist" style={styles.tabs}>
        {TABS.map((tab, i) => {
          const selected = state.index === i;
          const tint = selected ? bar.selected : bar.unselected;
          const label = skin.words.tabs[tab.key];
          return (
            <Pressable
              key={tab.route}
              testID={`tab-${tab.key}`}
              role="tab"
              // With its badge the cart tab is named by what it shows: the label, then the count.
              aria-label={tab.route === 'Cart' && hasCart ? undefined : label}
              aria-selected={selected}
              onPress={() => goTo(i)}
              style={styles.item}
            >
              {/* The label comes first in reading order and is drawn below the icon (the column is
                  reversed): a tab named by what it shows reads its label, then the badge. */}
              <Text
                numberOfLines={1}
                style={[styles.label, { color: tint, fontSize: bar.labelSize }]}
              >
                {label}
              </Text>
              <View style={[styles.indicator, selected && { backgroundColor: bar.indicator }]}>
                {tab.route === 'Cart' ? (
                  <_CartIcon color={brand} selected={selected} icon={skin.cartIcon} tint={tint} />
                ) : (
                  <Icon name={tab.icon[selected ? 1 : 0]} size={24} color={tint} />
                )}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: colors.hairline,
    boxShadow: '0px -3px 16px 0px rgba(0, 0, 0, 0.078)',
  },
  tabs: { flex: 1, flexDirection: 'row' },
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
