import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ON_BRAND_SOFT } from './homeMetrics';
import { useGreeting } from './useGreeting';
import { useStoreSelector } from '../../state/StoreProvider';

/**
 * The greeting above the store name. It redraws at every announcement of the state (a cart or
 * configuration change), as the header would, so each such rebuild reads the clock again.
 */
export const HomeGreeting = memo(function HomeGreeting() {
  useStoreSelector((s) => s.version);
  const hello = useGreeting();
  return <Text testID="home-greeting" style={styles.greeting}>{`${hello} 👋`}</Text>;
});

const styles = StyleSheet.create({ greeting: { color: ON_BRAND_SOFT, fontSize: 13 } });
