import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  checkProductForCart,
  copyRecord,
  envelopeItem,
  envelopeRelated,
  expectRecord,
  productCategory,
  productId,
  productComparePrice,
  productDescription,
  productDiscountPercent,
  productImageText,
  productName,
  productPrice,
  productUnit,
  requests,
  type JsonRecord,
} from '../api/records';
import { useRequest } from '../data/useRequest';
import { pathOf } from '../linking';
import { announce } from '../platform/announce';
import { _Money } from '../rules/moneyText';
import { MONEY_WORDS, spokenMoney, spokenSaving } from '../rules/spokenText';
import { useSkin } from '../skins';
import { useStoreSelector } from '../state/StoreProvider';
import { brandTint, colors, lerpColor, sizes, withAlpha, type Color } from '../theme';
import { GoHomeButton } from '../widgets/GoHomeButton';
import { Icon } from '../widgets/Icon';
import { IconButton } from '../widgets/IconButton';
import { NeedsNetwork } from '../widgets/NeedsNetwork';
import { ProductImage } from '../widgets/ProductImage';
import { ScreenHeading } from '../widgets/ScreenHeading';
import { ShareButton } from '../widgets/ShareButton';
import { SpokenText } from '../widgets/SpokenText';
import { StoreSnackbar } from '../widgets/StoreSnackbar';
import { Text } from '../widgets/Text';
import { TopBar } from '../widgets/TopBar';
import { useAppTheme } from '../widgets/useAppTheme';
import { ProductBottomBar } from './product/ProductBottomBar';
import { ProductRelated } from './product/ProductRelated';

const HEADER_OPEN = 320;
const HEADER_CLOSED = 56;
const SNACK_MS = 1000;
/** Keeps the share message clear of the bottom bar with its add button. */
const SHARE_SNACK_ABOVE_BAR = 84;

const addedText = (count: number) => `${count} টি কার্টে যোগ হয়েছে`;

interface Loaded {
  product: JsonRecord;
  related: JsonRecord[];
}

/** The full page of one product, fetched with its related products. */
export function ProductScreen({ id }: { id: number }) {
  // A new id is a new page: loading, count and scroll position start over.
  return <_ProductLoader key={id} id={id} />;
}

const _ProductLoader = memo(function ProductLoader({ id }: { id: number }) {
  const SkinView = useSkin().views.productView;
  const navigation = useNavigation();
  const { result } = useRequest(requests.product(id), _readProductAnswer);

  // The page's title (the browser tab's) names the product once it is known.
  const title =
    result.status === 'ready'
      ? productName(result.value.product)
      : result.status === 'failed' && !result.offline
        ? 'পণ্য পাওয়া যায়নি'
        : null;
  useEffect(() => {
    if (title !== null) navigation.setOptions({ title });
  }, [navigation, title]);

  if (result.status === 'loading') return <_Busy />;
  if (result.status === 'failed') return result.offline ? <_NeedsNetwork /> : <_NotFound />;
  const loaded = result.value;
  if (SkinView) return <SkinView product={loaded.product} related={loaded.related} />;
  return <_ProductPage product={loaded.product} related={loaded.related} />;
});

/**
 * Every failure ends as "not found": a refused request, a body that is not an object, or a
 * product the page or the cart could not read. A related list that cannot be read only empties
 * the related row.
 */
function _readProductAnswer(answer: unknown): Loaded {
  const body = expectRecord(answer, 'The product answer');
  const product = _readable(copyRecord(envelopeItem(body)));
  try {
    return { product, related: envelopeRelated(body).map((p) => _readable(copyRecord(p))) };
  } catch {
    return { product, related: [] };
  }
}

/** Reads every key the page, the cards and the cart rules use, so none can fail later. */
function _readable(product: JsonRecord): JsonRecord {
  checkProductForCart(product);
  productName(product);
  productDiscountPercent(product);
  return product;
}

const _Busy = memo(function Busy() {
  const theme = useAppTheme();
  const brand = useStoreSelector((s) => s.brandColor());
  return (
    <View
      testID="product-screen"
      style={[styles.fill, styles.centre, { backgroundColor: theme.app.background }]}
    >
      <ActivityIndicator
        testID="product-loading"
        aria-label="লোড হচ্ছে"
        size="large"
        color={brand}
      />
    </View>
  );
});

const _NotFound = memo(function NotFound() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <View testID="product-screen" style={[styles.fill, { backgroundColor: theme.app.background }]}>
      <TopBar testID="product" onBack={() => navigation.goBack()} />
      <View style={[styles.fill, styles.centre, styles.notFoundBody]}>
        <ScreenHeading testID="product-not-found" style={styles.notFound}>
          পণ্য পাওয়া যায়নি।
        </ScreenHeading>
        <GoHomeButton testID="product-not-found-home" />
      </View>
    </View>
  );
});

/** A product never seen, so not kept, while the store cannot be reached: it is not "not found". */
const _NeedsNetwork = memo(function NeedsNetworkPage() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <View testID="product-screen" style={[styles.fill, { backgroundColor: theme.app.background }]}>
      <TopBar testID="product" onBack={() => navigation.goBack()} />
      <NeedsNetwork testID="product-needs-network" style={styles.fill} />
    </View>
  );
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
    setSnack((s) => ({ key: s.key + 1, count, visible: true }));
    announce(addedText(count));
  }, []);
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
          <_Details product={product} brand={brand} currency={currency} />
          {related.length > 0 ? <ProductRelated related={related} /> : null}
        </Animated.ScrollView>
        <_Header product={product} brand={brand} scrollY={scrollY} top={insets.top} />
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

interface HeaderProps {
  product: JsonRecord;
  brand: Color;
  scrollY: Animated.Value;
  /** The status bar's height, which the pinned header keeps clear of. */
  top: number;
}

/**
 * Lies over the page's top and follows the scroll position: open at 320 with the picture, it
 * shrinks to a 56 bar pinned at the top. Touches outside the back button reach the page below,
 * so a drag on the picture scrolls.
 */
const _Header = memo(function Header({ product, brand, scrollY, top }: HeaderProps) {
  const navigation = useNavigation();
  const discount = productDiscountPercent(product);
  const collapsed = HEADER_CLOSED + top;
  const travel = Math.max(HEADER_OPEN - collapsed, 1);
  const motion = useMemo(
    () => ({
      height: scrollY.interpolate({
        inputRange: [0, travel],
        outputRange: [HEADER_OPEN, collapsed],
        extrapolate: 'clamp',
      }),
      picture: scrollY.interpolate({
        inputRange: [0, travel * 0.8],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
      // The bar turns white only at the end, so it hides what scrolls under it once pinned
      // without covering the panel's rounded top while open.
      bar: scrollY.interpolate({
        inputRange: [travel * 0.8, travel],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    }),
    [scrollY, travel, collapsed],
  );

  return (
    <Animated.View
      testID="product-header"
      pointerEvents="box-none"
      style={[styles.header, { height: motion.height }]}
    >
      <Animated.View pointerEvents="none" style={[styles.headerBar, { opacity: motion.bar }]} />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.pictureArea,
          { backgroundColor: brandTint(brand, 0.06), opacity: motion.picture },
        ]}
      >
        <ProductImage
          uri={productImageText(product)}
          placeholderSize={90}
          alt={productName(product)}
          testID="product-image"
        />
        {discount > 0 ? (
          <View testID="product-discount" style={styles.badge}>
            <SpokenText spoken={spokenSaving(discount)} style={styles.badgeText}>
              {`-${discount}%`}
            </SpokenText>
          </View>
        ) : null}
      </Animated.View>
      <IconButton
        testID="product-back"
        icon="arrow-left"
        label="ফিরে যান"
        onPress={() => navigation.goBack()}
        color={colors.ink}
        fill={colors.surface}
        style={[styles.back, { top: top + 8 }]}
      />
      <ShareButton
        testID="product-share"
        path={pathOf({ name: 'Product', params: { id: productId(product) } })}
        title={productName(product)}
        snackOffset={SHARE_SNACK_ABOVE_BAR}
        style={[styles.share, { top: top + 8 - BACK_GROW }]}
      />
    </Animated.View>
  );
});

interface DetailsProps {
  product: JsonRecord;
  brand: Color;
  currency: string;
}

const _Details = memo(function Details({ product, brand, currency }: DetailsProps) {
  const discount = productDiscountPercent(product);
  const category = productCategory(product);
  const unit = productUnit(product);
  const description = productDescription(product);
  const price = _Money(currency, productPrice(product));
  const compare = _Money(currency, productComparePrice(product));
  return (
    <View style={styles.panel}>
      {category !== '' ? (
        <View style={[styles.chip, { backgroundColor: brandTint(brand, 0.1) }]}>
          <Text
            testID="product-category"
            style={[styles.chipText, { color: lerpColor(brand, colors.black, 0.15) }]}
          >
            {category}
          </Text>
        </View>
      ) : null}
      <ScreenHeading testID="product-name" style={styles.name}>
        {productName(product)}
      </ScreenHeading>
      {unit !== '' ? (
        <Text testID="product-unit" style={styles.unit}>
          {unit}
        </Text>
      ) : null}
      <View style={styles.priceRow}>
        <SpokenText
          testID="product-price"
          spoken={spokenMoney(MONEY_WORDS.price, price)}
          style={[styles.price, { color: brand }]}
        >
          {price}
        </SpokenText>
        {discount > 0 ? (
          <SpokenText
            testID="product-compare"
            spoken={spokenMoney(MONEY_WORDS.oldPrice, compare)}
            style={styles.compare}
          >
            {compare}
          </SpokenText>
        ) : null}
        <View testID="product-in-stock" style={styles.stock}>
          <Icon name="check-circle" size={14} color={colors.success} />
          <Text style={styles.stockText}>স্টকে আছে</Text>
        </View>
      </View>
      {description !== '' ? (
        <View testID="product-description">
          <Text role="heading" style={styles.heading}>
            বিবরণ
          </Text>
          <Text style={styles.description}>{description}</Text>
        </View>
      ) : null}
    </View>
  );
});

/** How far the back button's touch area reaches past its 40 drawn pixels on each side. */
const BACK_GROW = (sizes.minTouch - 40) / 2;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  notFoundBody: { padding: 24, gap: 12 },
  page: { backgroundColor: colors.surface },
  notFound: { color: colors.textQuiet, fontSize: 15 },
  headerSpace: { height: HEADER_OPEN },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  headerBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
  },
  pictureArea: {
    position: 'absolute',
    top: 70,
    left: 28,
    right: 28,
    bottom: 28,
    borderRadius: 24,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: colors.danger,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: colors.onBrand, fontSize: 13, fontWeight: 'bold' },
  // The share button is a finger's size itself: it is drawn as large as it is touched.
  share: {
    position: 'absolute',
    right: 8 - BACK_GROW,
    width: sizes.minTouch,
    height: sizes.minTouch,
    borderRadius: sizes.minTouch / 2,
    backgroundColor: colors.surface,
  },
  back: { position: 'absolute', left: 8 },
  panel: {
    marginTop: -22,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    paddingHorizontal: 18,
    paddingTop: 22,
  },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 10,
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  name: { color: colors.ink, fontSize: 22, fontWeight: 'bold' },
  unit: { color: colors.muted, fontSize: 14, marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 14 },
  price: { fontSize: 28, fontWeight: 'bold' },
  compare: {
    marginLeft: 10,
    marginBottom: 5,
    color: colors.muted,
    fontSize: 16,
    textDecorationLine: 'line-through',
  },
  stock: {
    marginLeft: 'auto',
    marginBottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 20,
    backgroundColor: withAlpha(colors.success, 0.1),
  },
  stockText: { color: colors.success, fontSize: 12, fontWeight: '600' },
  heading: { color: colors.ink, fontSize: 16, fontWeight: 'bold', marginTop: 22, marginBottom: 8 },
  description: { color: colors.textSecondary, fontSize: 13.5, lineHeight: 13.5 * 1.6 },
  snackWrapper: { paddingBottom: 0 },
  snackText: { fontSize: 14 },
});
