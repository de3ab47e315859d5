/*
 * Fills the screen with a centred spinner, taking the background from the app theme and the
 * spinner's colour from the store's state, so it needs no props and nothing of the product.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useStoreSelector } from '../../state/StoreProvider';
import { useAppTheme } from '../../widgets/useAppTheme';

/** The page while its product loads: a spinner in the brand colour. */
export const ProductBusy = memo(function ProductBusy() {
  const theme = useAppTheme();
  const brand = useStoreSelector((s) => s.brandColor());
  return (
    <View testID="product-screen" style={[styles.page, { backgroundColor: theme.app.background }]}>
      <ActivityIndicator
        testID="product-loading"
        aria-label="লোড হচ্ছে"
        size="large"
        color={brand}
      />
    </View>
  );
});

/**
 * The page takes the full height, which lets the spinner centre on both axes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
