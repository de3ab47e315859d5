import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ON_BRAND_SOFT } from './homeMetrics';
import { useGreeting } from './useGreeting';
import { useStoreSelectorInView } from '../../widgets/useStoreSelectorInView';

/**
 * The greeting above the store name. It redraws at every announcement of the state (a cart or
 * configuration change) while the home tab is in view, as the header would, so each such rebuild
 * reads the clock again; out of view it waits, and reads the clock when the tab comes back.
 */
export const HomeGreeting = memo(function HomeGreeting() {
  useStoreSelectorInView((s) => s.version);
  const hello = useGreeting();
  return <Text testID="home-greeting" style={styles.greeting}>{`${hello} 👋`}</Text>;
});

const styles = StyleSheet.create({ greeting: { color: ON_BRAND_SOFT, fontSize: 13 } });
