/**
 * What the tab navigator takes from its default tab bar's file (metro.config.js): the
 * height it gives the bar before the bar has measured itself, worked out as the library works it
 * out (tabBarHeight.platform.test.ts holds the two equal), without the default bar. The shell
 * draws its own bar (`tabBar`, src/screens/shell/TabBarFrame.tsx), so the library's bar, with its
 * items, badges, link builder and keyboard watcher, never draws; it throws if it is ever asked
 * to.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Platform, StyleSheet, type Animated, type StyleProp, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

const BAR_HEIGHT = 49;
const BAR_HEIGHT_COMPACT = 32;
/** A tablet's width, from which labels beside icons depend on the tabs' widths. */
const TABLET_WIDTH = 768;
/** A tab's width when its style gives none, in telling whether the labels fit beside the icons. */
const TAB_WIDTH_MOST = 125;

interface Shown {
  state: BottomTabBarProps['state'];
  descriptors: BottomTabBarProps['descriptors'];
  dimensions: { height: number; width: number };
}

function _labelsBeside({ state, descriptors, dimensions }: Shown): boolean {
  const { tabBarLabelPosition } = descriptors[state.routes[state.index]!.key]!.options;
  if (tabBarLabelPosition === 'beside-icon') return true;
  if (tabBarLabelPosition === 'below-icon') return false;
  if (dimensions.width < TABLET_WIDTH) return dimensions.width > dimensions.height;
  const tabsWidth = state.routes.reduce((sum, route) => {
    const style = StyleSheet.flatten(descriptors[route.key]!.options.tabBarItemStyle);
    if (typeof style?.width === 'number') return sum + style.width;
    if (typeof style?.maxWidth === 'number') return sum + style.maxWidth;
    return sum + TAB_WIDTH_MOST;
  }, 0);
  return tabsWidth <= dimensions.width;
}

/** An iPhone on its side draws a low bar when the labels stand beside the icons. */
function _compact(shown: Shown): boolean {
  const { tabBarPosition, tabBarVariant } =
    shown.descriptors[shown.state.routes[shown.state.index]!.key]!.options;
  if (tabBarPosition === 'left' || tabBarPosition === 'right' || tabBarVariant === 'material') {
    return false;
  }
  const landscape = shown.dimensions.width > shown.dimensions.height;
  return Platform.OS === 'ios' && !Platform.isPad && landscape && _labelsBeside(shown);
}

export function getTabBarHeight({
  insets,
  style,
  ...shown
}: Shown & {
  insets: EdgeInsets;
  style: Animated.WithAnimatedValue<StyleProp<ViewStyle>> | undefined;
}): number {
  const { tabBarPosition } = shown.descriptors[shown.state.routes[shown.state.index]!.key]!.options;
  // The animated style's values are read as the library reads them, whatever they hold.
  const flat = StyleSheet.flatten(style as StyleProp<ViewStyle>);
  const height = flat && 'height' in flat ? flat.height : undefined;
  if (typeof height === 'number') return height;
  const inset = insets[tabBarPosition === 'top' ? 'top' : 'bottom'];
  return (_compact(shown) ? BAR_HEIGHT_COMPACT : BAR_HEIGHT) + inset;
}

export function BottomTabBar(): never {
  throw new Error(
    "React Navigation's default tab bar is left out of the app's builds (src/platform/tabBarHeight.ts)",
  );
}
