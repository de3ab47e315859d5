import { BottomTabBarHeightCallbackContext } from '@react-navigation/bottom-tabs';
import { memo, useContext } from 'react';
import { View } from 'react-native';

import { TabBar, type TabBarProps } from './TabBar';
import { OfflineNotice } from '../../widgets/OfflineNotice';

/**
 * The tab bar with the offline notice above it, outside the bar's landmark. The tabs learn the
 * real height of both, so what they place above (snack bars) clears them rather than the
 * navigator's default bar.
 */
export const TabBarFrame = memo(function TabBarFrame(props: TabBarProps) {
  const onHeight = useContext(BottomTabBarHeightCallbackContext);
  return (
    <View onLayout={(e) => onHeight?.(e.nativeEvent.layout.height)}>
      <OfflineNotice />
      <TabBar {...props} />
    </View>
  );
});
