/*
 * Fetches one product with its related products and draws its page, or a busy, offline or
 * not-found view in its place. The request result drives a loader, which sets the navigation title
 * and hands the loaded records either to the active skin's own product view or to the standard
 * page. In the standard page one animated scroll value links the scroll view to the header, and
 * one snack state links the bottom bar's add callback to the message shown.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { requests, type JsonRecord } from '../api/records';
import { useRequest } from '../data/useRequest';
import { announce } from '../platform/announce';
import { useSkin } from '../skins';
import { useStoreSelector } from '../state/StoreProvider';
import { colors } from '../theme';
import { StoreSnackbar } from '../widgets/StoreSnackbar';
import { productPageTitle, readProductAnswer } from './product/productAnswer';
import { ProductBottomBar } from './product/ProductBottomBar';
import { ProductBusy } from './product/ProductBusy';
import { ProductDetails } from './product/ProductDetails';
import { HEADER_OPEN, ProductHeader } from './product/ProductHeader';
import { ProductNeedsNetwork } from './product/ProductNeedsNetwork';
import { ProductNotFound } from './product/ProductNotFound';
import { ProductRelated } from './product/ProductRelated';

const SNACK_MS = 1000;

/**
 * Both the snackbar and the spoken announcement use this text, so they can't differ. A count of 2
 * gives "2 টি কার্টে যোগ হয়েছে".
 */
const addedText = (count: number) => `${count} টি কার্টে যোগ হয়েছে`;

/** The full page of one product, fetched with its related products. */
export function ProductScreen({ id }: { id: number }) {
  // A new id is a new page: loading, count and scroll position start over.
  return <_ProductLoader key={id} id={id} />;
}

const _ProductLoader = memo(function ProductLoader({ id }: { id: number }) {
  const SkinView = useSkin().views.productView;
  const navigation = useNavigation();
  const { result } = useRequest(requests.product(id), readProductAnswer);

  const title = productPageTitle(result);
  // While the title is null the effect leaves the navigator's own title alone; it runs again when
  // the title changes.
  useEffect(() => {
    if (title !== null) navigation.setOptions({ title });
  }, [navigation, title]);

  // The hooks above must stay before this first early return, because React needs the same hooks
  // to run on each render.
  if (result.status === 'loading') return <ProductBusy />;
  if (result.status === 'failed') {
    // A failure without the offline flag shows the not-found page, whatever its cause.
    return result.offline ? <ProductNeedsNetwork /> : <ProductNotFound />;
  }
  const loaded = result.value;
  // A skin view receives only the two records; the header, snackbar and bottom bar below belong to
  // the standard page.
  if (SkinView) return <SkinView product={loaded.product} related={loaded.related} />;
  return <_ProductPage product={loaded.product} related={loaded.related} />;
});

interface PageProps {
  product: JsonRecord;
  related: JsonRecord[];
}

const _ProductPage = memo(function ProductPage({ product, related }: PageProps) {
  const insets = useSafeAreaInsets();
  const brand = useStoreSelector((s) => s.brandColor());
  const currency = useStoreSelector((s) => s.currency());
  const [snack, setSnack] = useState({ key: 0, count: 0, visible: false });
  // The initializer function builds the animated value once, so re-renders keep the same object
  // that the scroll event writes to.
  const [scrollY] = useState(() => new Animated.Value(0));

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );
  // A new key restarts the one-second message even while the previous one is still shown.
  const added = useCallback((count: number) => {
    // The update works from the previous state, which lets the callback keep an empty dependency
    // list. A first add moves the key from 0 to 1, a second to 2, and each new key mounts a fresh
    // snackbar.
    setSnack((s) => ({ key: s.key + 1, count, visible: true }));
    announce(addedText(count));
  }, []);
  // Only visibility changes: keeping the key and count avoids a remount and a changed text while
  // the message goes away.
  const dismiss = useCallback(() => setSnack((s) => ({ ...s, visible: false })), []);

  return (
    <View testID="product-screen" style={[styles.fill, styles.page]}>
      <View style={styles.fill}>
        <Animated.ScrollView
          testID="product-scroll"
          role="main"
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.fill}
        >
          <View style={styles.headerSpace} />
          <ProductDetails product={product} brand={brand} currency={currency} />
          {related.length > 0 ? <ProductRelated related={related} /> : null}
        </Animated.ScrollView>
        <ProductHeader product={product} brand={brand} scrollY={scrollY} top={insets.top} />
        <StoreSnackbar
          key={snack.key}
          testID="product-snack"
          visible={snack.visible}
          onDismiss={dismiss}
          duration={SNACK_MS}
          wrapperStyle={styles.snackWrapper}
          textStyle={styles.snackText}
          text={addedText(snack.count)}
        />
      </View>
      <ProductBottomBar
        product={product}
        brand={brand}
        currency={currency}
        bottom={insets.bottom}
        onAdded={added}
      />
    </View>
  );
});

/**
 * The header is drawn outside the scroll view, so the spacer of HEADER_OPEN height inside it makes
 * the details start below the open header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: colors.surface },
  headerSpace: { height: HEADER_OPEN },
  snackWrapper: { paddingBottom: 0 },
  snackText: { fontSize: 14 },
});
