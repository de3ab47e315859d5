import { useIsFocused } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * On the web a tab once shown stays in the page, stacked behind the one on screen, and the
 * browser went on laying out, painting and hit-testing it with every change to the tab in view:
 * a tap in the shop also walked the home page's 400 elements. A hidden tab's contents are skipped
 * with `content-visibility: hidden`, which, unlike `display: none`, keeps their layout and scroll
 * positions for when the tab is shown again.
 */
export const TabScene = memo(function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.fill, !focused && styles.hiddenTab]}>{children}</View>;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A CSS property React Native's style type does not know; react-native-web passes it through.
  hiddenTab: { contentVisibility: 'hidden' } as unknown as ViewStyle,
});
