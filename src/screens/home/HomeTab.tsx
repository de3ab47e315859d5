import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { setStatusBarStyle } from 'expo-status-bar';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { parseInstant, timeLeft } from './dealClock';
import {
  EMPTY_LAYOUT,
  greeting,
  readLayout,
  rows,
  type HomeCategory,
  type HomeLayout,
  type HomeSection,
} from './homeLayout';
import {
  bannerImage,
  configDeliveryLocation,
  configFlashDealEndsAt,
  configSearchPlaceholder,
  requests,
  type JsonRecord,
} from '../../api/records';
import { useRequest } from '../../data/useRequest';
import { useReducedMotion } from '../../platform/reducedMotion';
import { bnDigits } from '../../rules/quantityText';
import type { HomeTabProps } from '../../skins';
import { useStoreSelector } from '../../state/StoreProvider';
import {
  brandGradient,
  brandTint,
  colors,
  sizes,
  softCard,
  touchBox,
  withAlpha,
  type Color,
} from '../../theme';
import { GradientBox } from '../../widgets/GradientBox';
import { Icon } from '../../widgets/Icon';
import { IconButton } from '../../widgets/IconButton';
import { ProductCard } from '../../widgets/ProductCard';
import { PullToRefreshScrollView } from '../../widgets/PullToRefresh';
import { useAppTheme } from '../../widgets/useAppTheme';

export const BANNER_INTERVAL_MS = 4000;
export const BANNER_MOVE_MS = 450;
const DOT_MS = 250;
const GAP = 12;
const INSET = 16;

/**
 * The store's home page as the back-end lays it out, below a header with the greeting, the store
 * name, the cart and a search bar that leads to the shop. Fetched once, and again on a pull.
 */
export function HomeTab({ onShop, onCart }: HomeTabProps) {
  const theme = useAppTheme();
  const brand = useStoreSelector((s) => s.brandColor());
  // A pull sends the request again: an answer to the older one is not shown.
  const { result, reload: refresh } = useRequest(requests.home(), readLayout);
  // A failed request shows the empty layout.
  const layout =
    result.status === 'loading' ? null : result.status === 'ready' ? result.value : EMPTY_LAYOUT;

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
        <_Header onShop={onShop} onCart={onCart} />
        {layout === null ? (
          <ActivityIndicator
            testID="home-loading"
            accessibilityLabel="লোড হচ্ছে"
            color={brand}
            style={styles.loading}
          />
        ) : (
          <_Body layout={layout} onShop={onShop} />
        )}
      </PullToRefreshScrollView>
    </View>
  );
}

const _Header = memo(function Header({ onShop, onCart }: HomeTabProps) {
  const insets = useSafeAreaInsets();
  const brand = useStoreSelector((s) => s.brandColor());
  const name = useStoreSelector((s) => s.storeName());
  const location = useStoreSelector((s) => configDeliveryLocation(s.config, ''));
  const placeholder = useStoreSelector((s) => configSearchPlaceholder(s.config));
  const hello = greeting(new Date().getHours());
  const gradient = useMemo(() => brandGradient(brand), [brand]);

  return (
    <GradientBox
      testID="home-header"
      gradient={gradient}
      style={[styles.header, { paddingTop: insets.top + 14 }]}
    >
      <View style={styles.headerRow}>
        <View style={styles.headerText}>
          <Text testID="home-greeting" style={styles.greeting}>{`${hello} 👋`}</Text>
          <Text testID="home-store-name" numberOfLines={1} style={styles.storeName}>
            {name}
          </Text>
        </View>
        <IconButton
          testID="home-bell"
          icon="bell-outline"
          label="বিজ্ঞপ্তি"
          color={colors.onBrand}
          fill={ROUND_FILL}
          size={sizes.minTouch}
          radius={14}
        />
        <_HeaderCart onCart={onCart} />
      </View>
      {location !== '' ? (
        <View testID="home-delivery" style={styles.deliveryRow}>
          <Icon name="map-marker-outline" size={15} color={WHITE_70} />
          <Text numberOfLines={1} style={styles.delivery}>{`ডেলিভারি: ${location}`}</Text>
        </View>
      ) : null}
      {/* Named by the hint it shows, which says what it finds. */}
      <Pressable testID="home-search" role="button" onPress={onShop} style={styles.search}>
        <Icon name="magnify" size={22} color={brand} />
        <Text numberOfLines={1} style={styles.searchHint}>
          {placeholder}
        </Text>
        <Icon name="tune-variant" size={20} color={colors.muted} />
      </Pressable>
    </GradientBox>
  );
});

/** The header's cart button: it alone reads the cart, so a cart change redraws only it. */
const _HeaderCart = memo(function HeaderCart({ onCart }: { onCart: () => void }) {
  const count = useStoreSelector((s) => s.cartCount());
  return (
    <IconButton
      testID="home-cart"
      icon="shopping-outline"
      label={count > 0 ? `কার্ট ${count}টি পণ্য` : 'কার্ট'}
      onPress={onCart}
      color={colors.onBrand}
      fill={ROUND_FILL}
      size={sizes.minTouch}
      radius={14}
    >
      {count > 0 ? (
        <View testID="home-cart-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </IconButton>
  );
});

/**
 * How many sections are built with the first frame of the page: about a screen's worth, so the
 * first products show without waiting for the sections below them.
 */
const FIRST_SECTIONS = 2;

const _Body = memo(function Body({ layout, onShop }: { layout: HomeLayout; onShop: () => void }) {
  // The sections below the first screen are built in an interruptible render after the first
  // frame: on a slow phone that frame comes sooner, and a tap meanwhile is not kept waiting.
  const count = layout.sections.length;
  const shown = useDeferredValue(count, Math.min(count, FIRST_SECTIONS));
  return (
    <View testID="home-body">
      {layout.banners.length > 0 ? (
        <_BannerCarousel banners={layout.banners} />
      ) : layout.heroTitle !== '' ? (
        <_Hero title={layout.heroTitle} subtitle={layout.heroSubtitle} onShop={onShop} />
      ) : null}
      {layout.sections.slice(0, shown).map((section, i) => (
        <HomeSectionView key={i} index={i} section={section} onShop={onShop} />
      ))}
      <View style={styles.end} />
    </View>
  );
});

const _Hero = memo(function Hero({
  title,
  subtitle,
  onShop,
}: {
  title: string;
  subtitle: string;
  onShop: () => void;
}) {
  const brand = useStoreSelector((s) => s.brandColor());
  return (
    <GradientBox testID="home-hero" gradient={brandGradient(brand)} style={styles.hero}>
      <View style={styles.heroText}>
        <Text style={styles.heroTitle}>{title}</Text>
        {subtitle !== '' ? <Text style={styles.heroSubtitle}>{subtitle}</Text> : null}
        <Pressable
          testID="home-hero-shop"
          accessibilityRole="button"
          accessibilityLabel="এখনই কেনাকাটা"
          onPress={onShop}
          style={styles.heroButton}
        >
          <Text style={[styles.heroButtonText, { color: brand }]}>এখনই কেনাকাটা</Text>
        </Pressable>
      </View>
      <Text style={styles.heroCart}>🛒</Text>
    </GradientBox>
  );
});

const HomeSectionView = memo(function SectionView({
  section,
  index,
  onShop,
}: {
  section: HomeSection;
  index: number;
  onShop: () => void;
}) {
  const { width } = useWindowDimensions();
  const brand = useStoreSelector((s) => s.brandColor());
  switch (section.type) {
    case 'categories': {
      const cell = (width - 2 * INSET - 2 * GAP) / 3;
      return (
        <View testID={`home-section-${index}`}>
          <_Title index={index} title={section.title} flash={false} onShop={onShop} />
          <View style={styles.grid}>
            {rows(section.categories, 3).map((row, r) => (
              <View key={r} style={styles.gridRow}>
                {[0, 1, 2].map((c) => {
                  const category = row[c];
                  return (
                    <View key={c} style={[styles.cell, { height: cell / 0.9 }]}>
                      {category ? <HomeCategoryTile category={category} brand={brand} /> : null}
                    </View>
                  );
                })}
              </View>
            ))}
          </View>
        </View>
      );
    }
    case 'products': {
      const cell = (width - 2 * INSET - GAP) / 2;
      return (
        <View testID={`home-section-${index}`}>
          <_Title index={index} title={section.title} flash={section.flash} onShop={onShop} />
          <View style={styles.grid}>
            {rows(section.products, 2).map((row, r) => (
              <View key={r} style={styles.gridRow}>
                {[0, 1].map((c) => {
                  const product = row[c];
                  return (
                    <View key={c} style={[styles.cell, { height: cell / 0.66 }]}>
                      {product ? <ProductCard product={product} /> : null}
                    </View>
                  );
                })}
              </View>
            ))}
          </View>
        </View>
      );
    }
    case 'banner':
      return (
        <View
          testID={`home-section-${index}`}
          style={[styles.banner, { backgroundColor: section.bg }]}
        >
          <Text style={styles.bannerTitle}>{section.title}</Text>
          {section.subtitle !== '' ? (
            <Text style={styles.bannerSubtitle}>{section.subtitle}</Text>
          ) : null}
        </View>
      );
  }
});

const _Title = memo(function Title({
  index,
  title,
  flash,
  onShop,
}: {
  index: number;
  title: string;
  flash: boolean;
  onShop: () => void;
}) {
  const brand = useStoreSelector((s) => s.brandColor());
  const endsAt = useStoreSelector((s) => configFlashDealEndsAt(s.config));
  return (
    <View style={styles.titleRow}>
      <Text numberOfLines={1} role="heading" style={styles.title}>
        {flash ? `⚡ ${title}` : title}
      </Text>
      {flash && endsAt !== null ? (
        <_Countdown endsAt={endsAt} />
      ) : (
        <Pressable
          testID={`home-see-all-${index}`}
          accessibilityRole="button"
          accessibilityLabel="সব দেখুন"
          onPress={onShop}
          style={SEE_ALL_BOX}
        >
          <Text style={[styles.seeAll, { color: brand }]}>সব দেখুন</Text>
        </Pressable>
      )}
    </View>
  );
});

const HomeCategoryTile = memo(function CategoryTile({
  category,
  brand,
}: {
  category: HomeCategory;
  brand: Color;
}) {
  const navigation = useNavigation();
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      testID={`home-category-${category.id}`}
      accessibilityRole="button"
      accessibilityLabel={category.name === '' ? 'ক্যাটাগরি' : category.name}
      onPress={() =>
        navigation.navigate('Category', { categoryId: category.id, categoryName: category.name })
      }
      style={styles.tile}
    >
      <View style={[styles.tileIcon, { backgroundColor: brandTint(brand, 0.1) }]}>
        {category.image !== null && !failed ? (
          <Image
            testID={`home-category-image-${category.id}`}
            source={{ uri: category.image }}
            contentFit="contain"
            accessibilityLabel={category.name}
            onError={() => setFailed(true)}
            style={styles.tileImage}
          />
        ) : (
          <Text style={[styles.tileEmoji, failed && { color: brand }]}>🥗</Text>
        )}
      </View>
      <Text numberOfLines={1} style={styles.tileName}>
        {category.name}
      </Text>
    </Pressable>
  );
});

// ---------------------------------------------------------------------------------------------
// Banner carousel

/**
 * The hero banners as swipeable pages that move on by themselves every 4 seconds, with a dot per
 * banner. The timer never restarts on a swipe: its next firing moves on from the page then in view.
 * It rests while the home page is out of view and starts its 4 seconds again on return.
 */
const _BannerCarousel = memo(function BannerCarousel({ banners }: { banners: JsonRecord[] }) {
  const { width: screen } = useWindowDimensions();
  const brand = useStoreSelector((s) => s.brandColor());
  const reduced = useReducedMotion();
  const count = banners.length;
  const [pageWidth, setPageWidth] = useState(screen - 2 * INSET);
  const [current, setCurrent] = useState(0);
  // Paging snaps every programmatic move to a page at once in the browser; it is off while the
  // timer's move runs so the move can be seen.
  const [moving, setMoving] = useState(false);
  const [tween] = useState(() => new Animated.Value(0));
  const pages = useRef<ScrollViewInstance>(null);
  const live = useRef({ current: 0, offset: 0, width: screen - 2 * INSET, moving: false });
  const reducedRef = useRef(reduced);
  // Out of view (another tab, or a page pushed over the shell) the banners stand still: moving
  // them would spend the phone's time on frames nobody sees, in the middle of the shopper's taps.
  const focused = useIsFocused();

  useEffect(() => {
    reducedRef.current = reduced;
  }, [reduced]);

  useEffect(() => {
    if (count < 2 || !focused) return;
    const l = live.current;
    const follow = tween.addListener(({ value }) =>
      pages.current?.scrollTo({ x: value, animated: false }),
    );
    const timer = setInterval(() => {
      const next = (l.current + 1) % count;
      const to = next * l.width;
      l.current = next;
      setCurrent(next);
      if (reducedRef.current) {
        l.offset = to;
        pages.current?.scrollTo({ x: to, animated: false });
        return;
      }
      l.moving = true;
      setMoving(true);
      tween.setValue(l.offset);
      Animated.timing(tween, {
        toValue: to,
        duration: BANNER_MOVE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(() => {
        l.moving = false;
        l.offset = to;
        setMoving(false);
      });
    }, BANNER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      tween.stopAnimation();
      tween.removeListener(follow);
    };
  }, [count, focused, tween]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    const l = live.current;
    if (w <= 0 || w === l.width) return;
    l.width = w;
    l.offset = l.current * w;
    setPageWidth(w);
    pages.current?.scrollTo({ x: l.offset, animated: false });
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const l = live.current;
      l.offset = e.nativeEvent.contentOffset.x;
      if (l.moving || l.width <= 0) return;
      const i = Math.max(0, Math.min(count - 1, Math.round(l.offset / l.width)));
      if (i !== l.current) {
        l.current = i;
        setCurrent(i);
      }
    },
    [count],
  );

  return (
    <View testID="banner-carousel">
      <View style={styles.carousel}>
        <View style={styles.carouselClip} onLayout={onLayout}>
          <ScrollView
            ref={pages}
            testID="banner-pages"
            // Reachable from the keyboard, so the offers can be scrolled without a pointer.
            focusable
            aria-label="অফার"
            horizontal
            pagingEnabled={!moving}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
          >
            {banners.map((b, i) => (
              <_BannerPage key={i} index={i} image={bannerImage(b)} width={pageWidth} />
            ))}
          </ScrollView>
        </View>
      </View>
      {count > 1 ? (
        <View style={styles.dots}>
          {banners.map((_, i) => (
            <_Dot key={i} index={i} active={i === current} color={brand} reduced={reduced} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const _BannerPage = memo(function BannerPage({
  index,
  image,
  width,
}: {
  index: number;
  image: string | null;
  width: number;
}) {
  const [failed, setFailed] = useState(false);
  const missing = image === null || failed;
  return (
    <View
      testID={`banner-page-${index}`}
      style={{
        width,
        height: width / 2,
        backgroundColor: missing ? colors.imageMissing : colors.imagePending,
      }}
    >
      {missing ? null : (
        <Image
          testID={`banner-image-${index}`}
          source={{ uri: image }}
          contentFit="cover"
          accessibilityLabel={`অফার ${bnDigits(index + 1)}`}
          onError={() => setFailed(true)}
          style={styles.fill}
        />
      )}
    </View>
  );
});

const _Dot = memo(function Dot({
  index,
  active,
  color,
  reduced,
}: {
  index: number;
  active: boolean;
  color: Color;
  reduced: boolean;
}) {
  const [v] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(v, {
      toValue: active ? 1 : 0,
      duration: reduced ? 0 : DOT_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [active, reduced, v]);
  const width = v.interpolate({ inputRange: [0, 1], outputRange: [6, 18] });
  const backgroundColor = v.interpolate({
    inputRange: [0, 1],
    outputRange: [DOT_IDLE, color],
  });
  return (
    <Animated.View
      testID={`banner-dot-${index}`}
      accessibilityState={{ selected: active }}
      style={[styles.dot, { width, backgroundColor }]}
    />
  );
});

// ---------------------------------------------------------------------------------------------
// Flash-deal countdown

/** The time left until the flash deal ends, once a second; an unreadable end reads 00:00:00. */
const _Countdown = memo(function Countdown({ endsAt }: { endsAt: string }) {
  const [ends] = useState(() => parseInstant(endsAt) ?? Date.now());
  const [text, setText] = useState(() => timeLeft(ends, Date.now()));
  // Ticks only while the home page is in view; back in view it shows the time left at once.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      setText(timeLeft(ends, Date.now()));
      timer = setTimeout(tick, 1000);
    };
    timer = setTimeout(tick, 0);
    return () => clearTimeout(timer);
  }, [ends, focused]);
  return (
    <View style={styles.countdown}>
      <Text testID="flash-countdown" style={styles.countdownText}>
        {text}
      </Text>
    </View>
  );
});

const WHITE_70 = withAlpha(colors.onBrand, 0.7);
/** The header buttons' fill over the gradient. */
const ROUND_FILL = withAlpha(colors.onBrand, 0.18);
const DOT_IDLE = withAlpha(colors.muted, 0.4);

/** The link is one small line; its touch area is a finger's height. */
const SEE_ALL_BOX = { ...touchBox(null, 14), minWidth: sizes.minTouch };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { marginTop: 90 },
  end: { height: 26 },
  header: {
    paddingHorizontal: 18,
    paddingBottom: 20,
    borderBottomLeftRadius: 26,
    borderBottomRightRadius: 26,
    gap: 12,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerText: { flex: 1 },
  greeting: { color: WHITE_70, fontSize: 13 },
  storeName: { color: colors.onBrand, fontSize: 20, fontWeight: '800' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: colors.onBrand,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onBrand, fontSize: 10, fontWeight: '800', lineHeight: 12 },
  deliveryRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  delivery: { flex: 1, color: WHITE_70, fontSize: 13 },
  search: {
    ...softCard(16),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 50,
    paddingHorizontal: 14,
  },
  searchHint: { flex: 1, color: colors.muted, fontSize: 14 },
  hero: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: INSET,
    marginTop: INSET,
    padding: 18,
    borderRadius: 22,
    gap: 12,
  },
  heroText: { flex: 1, alignItems: 'flex-start', gap: 6 },
  heroTitle: { color: colors.onBrand, fontSize: 20, fontWeight: '800' },
  heroSubtitle: { color: WHITE_70, fontSize: 13 },
  heroButton: {
    marginTop: 6,
    minHeight: 42,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroButtonText: { fontSize: 14, fontWeight: '800' },
  heroCart: { fontSize: 60 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: INSET,
    marginTop: 22,
    marginBottom: 12,
  },
  title: { flex: 1, color: colors.ink, fontSize: 17.5, fontWeight: '800' },
  seeAll: { fontSize: 12.5, fontWeight: '800' },
  grid: { paddingHorizontal: INSET, gap: GAP },
  gridRow: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
  tile: {
    ...softCard(18),
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    gap: 8,
  },
  tileIcon: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileImage: { width: 56, height: 56 },
  tileEmoji: { fontSize: 26 },
  tileName: { alignSelf: 'stretch', textAlign: 'center', color: colors.ink, fontSize: 12.5 },
  banner: {
    marginHorizontal: INSET,
    marginTop: 18,
    padding: 18,
    borderRadius: 20,
    gap: 4,
  },
  bannerTitle: { color: colors.onBrand, fontSize: 18, fontWeight: '800' },
  bannerSubtitle: { color: WHITE_70, fontSize: 13 },
  carousel: {
    marginHorizontal: INSET,
    marginTop: INSET,
    borderRadius: 20,
    boxShadow: softCard(20).boxShadow,
  },
  carouselClip: { aspectRatio: 2, borderRadius: 20, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { height: 6, marginHorizontal: 3, borderRadius: 3 },
  countdown: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: withAlpha(colors.danger, 0.1),
  },
  countdownText: { color: colors.danger, fontSize: 12.5, fontWeight: '800' },
});
