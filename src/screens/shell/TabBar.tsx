/*
 * Draws the bottom bar as a row of buttons, one for each entry of `TABS`, and marks the one whose
 * index equals the navigator's `state.index`. Theme, skin and brand colour are read here and
 * handed down as props. A press comes back through `goTo` with the entry's index, so the order of
 * `TABS` has to match the order of the navigator's routes.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabButton } from './TabButton';
import { TABS } from './tabs';
import { useSkin } from '../../skins';
import { useStoreSelector } from '../../state/StoreProvider';
import { colors } from '../../theme';
import { useAppTheme } from '../../widgets/useAppTheme';

/**
 * `goTo` takes a position in `TABS`, not a route name. Of the navigator's own props the bar reads
 * only `state`.
 */
export type TabBarProps = BottomTabBarProps & { goTo: (i: number) => void };

/** The bar of the four tabs, a navigation landmark holding a tab list. */
export const TabBar = memo(function TabBar({ state, goTo }: TabBarProps) {
  const theme = useAppTheme();
  // The bottom inset is added to the height and set again as padding. With a bar height of 56 and
  // an inset of 34 the box is 90 high, and the padding leaves 56 for the top border and the
  // buttons.
  const insets = useSafeAreaInsets();
  const skin = useSkin();
  const brand = useStoreSelector((s) => s.brandColor());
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
        {TABS.map((tab, i) => (
          <TabButton
            key={tab.route}
            tab={tab}
            index={i}
            label={skin.words.tabs[tab.key]}
            selected={state.index === i}
            bar={bar}
            brand={brand}
            cartIcon={skin.cartIcon}
            goTo={goTo}
          />
        ))}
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
});
