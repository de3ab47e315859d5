import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { HomeBody } from './HomeBody';
import { HomeHeader } from './HomeHeader';
import { EMPTY_LAYOUT, readLayout } from './homeLayout';
import { requests } from '../../api/records';
import { useRequest } from '../../data/useRequest';
import type { HomeTabProps } from '../../skins';
import { useStoreSelector } from '../../state/StoreProvider';
import { NeedsNetwork } from '../../widgets/NeedsNetwork';
import { PullToRefreshScrollView } from '../../widgets/PullToRefresh';
import { useAppTheme } from '../../widgets/useAppTheme';

/**
 * The store's home page as the back-end lays it out, below a header with the greeting, the store
 * name, the cart and a search bar that leads to the shop. Fetched once, and again on a pull.
 */
export function HomeTab({ onShop, onCart }: HomeTabProps) {
  const theme = useAppTheme();
  const brand = useStoreSelector((s) => s.brandColor());
  // A pull sends the request again: an answer to the older one is not shown.
  const { result, reload: refresh } = useRequest(requests.home(), readLayout);
  // A failed request shows the empty layout; one that failed for want of the network, with
  // nothing kept from an earlier visit, says so.
  const layout =
    result.status === 'loading' ? null : result.status === 'ready' ? result.value : EMPTY_LAYOUT;
  const needsNetwork = result.status === 'failed' && result.offline;

  // Light icons over the gradient while the tab is in view; the app's dark ones elsewhere.
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('light');
      return () => setStatusBarStyle('dark');
    }, []),
  );

  return (
    <View
      testID="home-tab"
      role="main"
      style={[styles.fill, { backgroundColor: theme.app.background }]}
    >
      <PullToRefreshScrollView testID="home-scroll" onRefresh={refresh} color={brand}>
        <HomeHeader onShop={onShop} onCart={onCart} />
        {layout === null ? (
          <ActivityIndicator
            testID="home-loading"
            accessibilityLabel="লোড হচ্ছে"
            color={brand}
            style={styles.loading}
          />
        ) : needsNetwork ? (
          <NeedsNetwork testID="home-needs-network" />
        ) : (
          <HomeBody layout={layout} onShop={onShop} />
        )}
      </PullToRefreshScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { marginTop: 90 },
});
