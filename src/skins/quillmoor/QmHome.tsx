/**
 * The skin's home tab, its round category items and its category screen.
 *
 * The home is one scrolling page: the header with the bag button, the search bar, the hero, the
 * categories, then every product of the store as a two-column grid, loaded a page at a time as
 * the shopper nears the end.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePullToRefresh } from './QmPullToRefresh';
import { Qm } from './tokens';
import type { ApiClient } from '../../api/apiClient';
import {
  categoryId,
  categoryImage,
  categoryName,
  checkListedProduct,
  configLogo,
  configPhone,
  configSkinHero,
  copyRecord,
  envelopeList,
  envelopeMeta,
  expectRecord,
  metaCurrentPage,
  metaLastPage,
  metaTotal,
  productId,
  requests,
  type JsonRecord,
} from '../../api/records';
import { PagedList, type Page, type PagedView } from '../../data/pagedList';
import { useRequest } from '../../data/useRequest';
import { bnDigits } from '../../rules/quantityText';
import { useStoreRef, useStoreSelector } from '../../state/StoreProvider';
import type { StoreState } from '../../state/storeState';
import { colors, withAlpha } from '../../theme';
import { ProductCard } from '../../widgets/ProductCard';
import type { HomeTabProps } from '../types';
import { QM_CELL_GAP, qmCellHeight, qmCellWidth } from './geometry';
import { QmHero } from './QmHero';
import { Icon } from '../../widgets/Icon';

/** How close to the end of the page the next page is asked for. */
export const NEAR_END = 600;
const GRID_GAP = QM_CELL_GAP;
const GRID_MARGIN = 16;

/** The cells of a two-column product grid: each as wide as a column and the card's height. */
function useGridCell(): ListRenderItem<JsonRecord> {
  const { width: screen } = useWindowDimensions();
  const width = qmCellWidth(screen, GRID_MARGIN);
  const height = qmCellHeight(width);
  return useCallback(
    ({ item }) => (
      <View testID="qm-grid-cell" style={{ width, height }}>
        <ProductCard product={item} />
      </View>
    ),
    [width, height],
  );
}
/**
 * A category's name as the skin shows it: a name written all in capitals gets only its first
 * letter capital (BEEF reads Beef); names without letter case, Bengali ones, stay as they are.
 */
function _catName(name: string): string {
  if (name === '' || name.toUpperCase() !== name) return name;
  return name.charAt(0) + name.slice(1).toLowerCase();
}

/** A category the circle can draw: its name and picture must be of the types the store sends. */
function _checkCategory(c: JsonRecord): JsonRecord {
  categoryName(c);
  categoryImage(c);
  return copyRecord(c);
}

/** A key for a product cell that stays unique even when a product comes twice or has no id. */
function _productKey(p: JsonRecord, i: number): string {
  try {
    return `${productId(p)}-${i}`;
  } catch {
    return `?-${i}`;
  }
}

function readProductsPage(body: unknown, asked: number, held: number): Page<JsonRecord> {
  const answer = expectRecord(body, 'The products');
  const items = envelopeList(answer).map((p) => copyRecord(checkListedProduct(p)));
  const meta = envelopeMeta(answer);
  const page = metaCurrentPage(meta, asked);
  return {
    items,
    page,
    lastPage: metaLastPage(meta, page),
    total: metaTotal(meta, held + items.length),
  };
}

/**
 * The categories, then the products from page 1; resolves once both are in, so a pull-to-refresh
 * ends with them. A failed categories request keeps the categories shown before.
 */
async function loadHome(
  api: ApiClient,
  list: PagedList<JsonRecord>,
  take: (categories: JsonRecord[]) => void,
): Promise<void> {
  try {
    const body = expectRecord(await api.send(requests.categories()), 'The categories');
    take(envelopeList(body).map(_checkCategory));
  } catch {
    // The products still load.
  }
  await list.reset();
}

/** The skin's home tab. */
export function QmHome({ onShop, onCart }: HomeTabProps) {
  const store = useStoreRef();
  // The header and the hero follow a new configuration; the bag badge follows the cart itself.
  const config = useStoreSelector((s) => s.config);
  const insets = useSafeAreaInsets();
  const renderItem = useGridCell();
  const [categories, setCategories] = useState<JsonRecord[]>([]);
  const [view, setView] = useState<PagedView<JsonRecord> | null>(null);
  const gone = useRef(false);
  // Paging stops without a word after a failed page; pulling down starts it over.
  const [list] = useState(
    () =>
      new PagedList<JsonRecord>({
        fetch: (page) => store.api.send(requests.products({ page })),
        read: readProductsPage,
        nearEnd: NEAR_END,
        afterFailure: 'stop',
        clearOnReset: 'with-first-page',
        onChange: setView,
      }),
  );

  const _load = useCallback(
    () =>
      loadHome(store.api, list, (read) => {
        if (!gone.current) setCategories(read);
      }),
    [store, list],
  );

  useEffect(() => {
    gone.current = false;
    list.start();
    void _load();
    return () => {
      gone.current = true;
      list.stop();
    };
  }, [list, _load]);

  const { attachList, refreshControl, indicator } = usePullToRefresh(_load, Qm.qmGreen, 'qm-home');

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => list.scrolled(e.nativeEvent),
    [list],
  );

  const hero = useMemo(() => {
    const h = configSkinHero(config);
    return h === null ? null : copyRecord(h);
  }, [config]);

  // Until the first load has announced itself a page is on its way.
  const more = view === null || view.busy || view.page < view.lastPage;
  const total = view?.total ?? 0;

  return (
    <View testID="qm-home" style={styles.page}>
      <View style={[styles.statusStrip, { height: insets.top }]} />
      <View style={styles.clip}>
        <FlatList
          ref={attachList}
          testID="qm-home-list"
          data={view?.items ?? []}
          keyExtractor={_productKey}
          renderItem={renderItem}
          numColumns={2}
          columnWrapperStyle={styles.row}
          ItemSeparatorComponent={_RowGap}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <>
              {_header(store, onShop, onCart)}
              {hero ? (
                <View style={styles.heroSlot}>
                  <QmHero hero={hero} />
                </View>
              ) : null}
              {categories.length > 0 ? <_Categories categories={categories} /> : null}
              <View style={styles.productHeading}>
                <Text style={styles.heading}>আমাদের সব পণ্য</Text>
                {total > 0 ? (
                  <Text testID="qm-home-count" style={styles.count}>
                    {`${bnDigits(total)}টি পণ্য`}
                  </Text>
                ) : null}
              </View>
            </>
          }
          ListFooterComponent={
            more ? (
              <ActivityIndicator
                testID="qm-home-more"
                color={Qm.qmGreen}
                accessibilityLabel="আরও পণ্য লোড হচ্ছে"
                style={styles.more}
              />
            ) : undefined
          }
        />
        {indicator}
      </View>
    </View>
  );
}

const _RowGap = () => <View style={styles.rowGap} />;

/** The store name in the skin's green, where there is no logo or it cannot be shown. */
function _name(store: StoreState) {
  return (
    <Text testID="qm-home-name" numberOfLines={1} style={styles.name}>
      {store.storeName()}
    </Text>
  );
}

/** The white block at the top: logo or name, hotline, bag button, then the search bar. */
function _header(store: StoreState, onShop: () => void, onCart: () => void) {
  const logo = configLogo(store.config);
  const phone = configPhone(store.config);
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        {logo !== null ? <_Logo uri={logo} fallback={_name(store)} /> : _name(store)}
        <View style={styles.gap} />
        {phone !== '' ? (
          <Text testID="qm-hotline" style={styles.hotline}>
            {'হটলাইন\n'}
            <Text style={styles.hotlineNumber}>{bnDigits(phone)}</Text>
          </Text>
        ) : null}
        <_BagButton onCart={onCart} />
      </View>
      <Pressable
        testID="qm-search-bar"
        accessibilityRole="button"
        accessibilityLabel="পণ্য খুঁজুন"
        onPress={onShop}
        style={styles.search}
      >
        <Icon name="magnify" size={20} color={Qm.qmMuted} />
        <Text numberOfLines={1} style={styles.searchText}>
          খুঁজুন: Beef Boneless, দেশি হাঁস…
        </Text>
        <View style={styles.searchPill}>
          <Text style={styles.searchPillText}>খুঁজুন</Text>
        </View>
      </Pressable>
    </View>
  );
}

const LOGO_HEIGHT = 44;

/** The store's logo, 44 high at its own proportions; the store name when it cannot be loaded. */
const _Logo = memo(function Logo({ uri, fallback }: { uri: string; fallback: ReactNode }) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Width over height, known once the picture has arrived; square until then.
  const [ratio, setRatio] = useState(1);
  if (failedUri === uri) return fallback;
  return (
    <Image
      testID="qm-home-logo"
      source={{ uri }}
      contentFit="contain"
      contentPosition="left"
      transition={null}
      accessibilityLabel="লোগো"
      onLoad={(e: ImageLoadEventData) => {
        if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
      }}
      onError={() => setFailedUri(uri)}
      style={[styles.logo, { width: LOGO_HEIGHT * ratio }]}
    />
  );
});

/** The bag button; its badge counts the cart's lines (not quantities) in Bengali digits. */
const _BagButton = memo(function BagButton({ onCart }: { onCart: () => void }) {
  const count = useStoreSelector((s) => s.cartCount());
  return (
    <Pressable
      testID="qm-bag"
      accessibilityRole="button"
      accessibilityLabel="ব্যাগ"
      onPress={onCart}
      style={styles.bag}
    >
      <Icon name="shopping-outline" size={22} color={colors.onBrand} />
      {count > 0 ? (
        <View testID="qm-bag-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{bnDigits(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

const _Categories = memo(function Categories({ categories }: { categories: JsonRecord[] }) {
  return (
    <View testID="qm-categories">
      <Text style={[styles.heading, styles.categoriesHeading]}>কী রান্না করবেন আজ?</Text>
      <View style={styles.catGrid}>
        {categories.map((c, i) => (
          <_RoundCat key={i} category={c} index={i} />
        ))}
      </View>
    </View>
  );
});

const CIRCLE = 92;

/** One category as a picture in a ringed circle with its name below; opens its screen. */
const _RoundCat = memo(function RoundCat({
  category,
  index,
}: {
  category: JsonRecord;
  index: number;
}) {
  const navigation = useNavigation();
  const title = _catName(categoryName(category));
  const uri = categoryImage(category);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const open = useCallback(
    () => navigation.navigate('QmCategory', { category, title }),
    [navigation, category, title],
  );
  return (
    <Pressable
      testID={`qm-round-cat-${index}`}
      accessibilityRole="button"
      accessibilityLabel={title === '' ? 'ক্যাটাগরি' : title}
      onPress={open}
      style={styles.catCell}
    >
      <View style={styles.circle}>
        <View style={styles.ring}>
          {uri !== null && uri !== failedUri ? (
            <Image
              testID={`qm-round-cat-${index}-image`}
              source={{ uri }}
              contentFit="cover"
              transition={null}
              accessible={false}
              onError={() => setFailedUri(uri)}
              style={styles.fill}
            />
          ) : null}
        </View>
      </View>
      {title !== '' ? (
        <Text numberOfLines={1} style={styles.catName}>
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
});

function readCategoryProducts(body: unknown): JsonRecord[] {
  const answer = expectRecord(body, 'The products');
  return envelopeList(answer).map((p) => copyRecord(checkListedProduct(p)));
}

/** The products of one category, opened from a round category item. */
export function QmCategoryScreen({ category, title }: { category: JsonRecord; title: string }) {
  const navigation = useNavigation();
  const renderItem = useGridCell();
  const { result } = useRequest(
    requests.products({ category: categoryId(category) }),
    readCategoryProducts,
  );
  // Absent until the one request has ended; a failure shows exactly like a category without
  // products.
  const products =
    result.status === 'loading' ? null : result.status === 'ready' ? result.value : [];

  return (
    <View testID="qm-category-screen" style={styles.page}>
      <Appbar.Header mode="small" elevated={false} style={styles.appBar}>
        <Appbar.BackAction
          testID="qm-category-back"
          accessibilityLabel="ফিরে যান"
          color={Qm.qmInk}
          onPress={() => navigation.goBack()}
        />
        <Appbar.Content title={title} titleStyle={styles.appBarTitle} />
      </Appbar.Header>
      {products === null ? (
        <View style={styles.center}>
          <ActivityIndicator
            testID="qm-category-loading"
            color={Qm.qmGreen}
            size="large"
            accessibilityLabel="লোড হচ্ছে"
          />
        </View>
      ) : products.length === 0 ? (
        <View style={styles.center}>
          <Text testID="qm-category-empty" style={styles.empty}>
            কোনো পণ্য পাওয়া যায়নি
          </Text>
        </View>
      ) : (
        <FlatList
          testID="qm-category-list"
          data={products}
          keyExtractor={_productKey}
          renderItem={renderItem}
          numColumns={2}
          columnWrapperStyle={styles.categoryRow}
          ItemSeparatorComponent={_RowGap}
          contentContainerStyle={styles.categoryContent}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Qm.qmPage },
  statusStrip: { backgroundColor: colors.surface },
  clip: { flex: 1, overflow: 'hidden' },
  content: { paddingBottom: 24 },
  row: { paddingHorizontal: GRID_MARGIN, gap: GRID_GAP },
  rowGap: { height: GRID_GAP },
  fill: { width: '100%', height: '100%' },
  header: {
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 14,
    gap: 12,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 46 },
  gap: { flex: 1, minWidth: 12 },
  name: { ...Qm.t(20, { w: 700, color: Qm.qmGreen }), flexShrink: 1 },
  logo: { height: LOGO_HEIGHT, flexShrink: 1 },
  hotline: {
    ...Qm.t(11, { color: Qm.qmSubtle, height: 1.35 }),
    textAlign: 'right',
    marginRight: 10,
  },
  hotlineNumber: Qm.t(13, { w: 700, color: Qm.qmInk, height: 1.35 }),
  bag: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: Qm.qmGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: 19,
    height: 19,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.surface,
    backgroundColor: Qm.qmAmber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: Qm.t(10.5, { w: 700, color: Qm.qmInk, height: 1.2 }),
  search: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 14,
    paddingRight: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Qm.qmLine,
    backgroundColor: Qm.qmPage,
  },
  searchText: { ...Qm.t(13, { color: Qm.qmMuted }), flex: 1 },
  searchPill: {
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 99,
    backgroundColor: Qm.qmGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchPillText: Qm.t(13, { w: 600, color: colors.onBrand }),
  heroSlot: { marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  heading: Qm.t(18, { w: 700 }),
  categoriesHeading: { marginHorizontal: 16, marginTop: 18, marginBottom: 10 },
  catGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  catCell: { width: '33.333%', height: 138, alignItems: 'center', paddingTop: 4 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    borderColor: Qm.qmLine,
    backgroundColor: colors.surface,
    boxShadow: `0px 4px 12px 0px ${withAlpha(Qm.qmInk, 0.08)}`,
  },
  ring: {
    flex: 1,
    borderRadius: CIRCLE / 2,
    borderWidth: 5,
    borderColor: Qm.qmMint,
    overflow: 'hidden',
  },
  catName: {
    ...Qm.t(13, { w: 600, height: 1.3 }),
    marginTop: 8,
    paddingHorizontal: 4,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  productHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 18,
    marginBottom: 12,
  },
  count: Qm.t(13, { w: 600, color: Qm.qmSubtle }),
  more: { marginVertical: 20 },
  appBar: { backgroundColor: colors.surface },
  appBarTitle: Qm.t(18, { w: 700 }),
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { ...Qm.t(15, { color: Qm.qmSubtle }), textAlign: 'center' },
  categoryContent: { padding: GRID_MARGIN },
  categoryRow: { gap: GRID_GAP },
});
