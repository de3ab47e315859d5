import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutRectangle,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChosenChipInView } from './chipInView';
import { ShopTabVoice } from './ShopTabVoice';
import type { ApiClient } from '../api/apiClient';
import {
  categoryId,
  categoryName,
  checkListedProduct,
  envelopeData,
  envelopeMeta,
  expectRecord,
  metaLastPage,
  metaTotal,
  requests,
  type JsonRecord,
} from '../api/records';
import { answersOf } from '../data/answers';
import { PagedList, type Page, type PagedView } from '../data/pagedList';
import { useRequest } from '../data/useRequest';
import { useReducedMotion } from '../platform/reducedMotion';
import { useSkin } from '../skins';
import { useStoreRef, useStoreSelector } from '../state/StoreProvider';
import { colors, sizes, touchBox, withAlpha, type Color } from '../theme';
import { Icon } from '../widgets/Icon';
import { NeedsNetwork } from '../widgets/NeedsNetwork';
import { ProductCard } from '../widgets/ProductCard';
import { AnimatedText, Text } from '../widgets/Text';
import { TopBar } from '../widgets/TopBar';
import { useAppTheme } from '../widgets/useAppTheme';

export interface ShopTabProps {
  categoryId?: number;
  categoryName?: string;
  /** Tab mode: the query to show, from the tab's address; a new one from outside is loaded. */
  query?: ShopQuery;
  /** Tab mode: told each query the shopper puts in force, so the address can follow it. */
  onQuery?: (query: ShopQuery) => void;
}

/** How close to the end of the grid a scroll asks for the next page. */
export const NEXT_PAGE_WITHIN = 300;
const CHIP_MS = 160;
const INSET = 12;
/** Rows of cards that fill a phone screen below the search bar and the chips. */
const SHOP_FIRST_ROWS = 3;

interface Chip {
  id: number;
  name: string;
}

function readChips(body: unknown): Chip[] {
  return envelopeData(expectRecord(body, 'The categories')).map((c) => ({
    id: categoryId(c),
    name: categoryName(c),
  }));
}

function readProductsPage(body: unknown, asked: number, held: number): Page<JsonRecord> {
  const page = expectRecord(body, 'The products page');
  const items = envelopeData(page).map(checkListedProduct);
  const meta = envelopeMeta(page);
  return { items, page: asked, lastPage: metaLastPage(meta, 1), total: metaTotal(meta, held) };
}

/** The query in force: what every products request of the list is narrowed by. */
export interface ShopQuery {
  q: string;
  category: number | null;
}
type Query = ShopQuery;

/**
 * Sends the shop tab's first two requests ahead, for a tap that is about to open the tab: on a
 * slow phone building the tab takes about as long as their round trip, so they travel while it is
 * built, and the list's first load takes them (see `ApiClient.sendEarly`).
 */
export function sendShopStartEarly(api: ApiClient): void {
  api.sendEarly(requests.categories());
  api.sendEarly(requests.products({ page: 1, category: null, q: '' }));
}

/**
 * The store's products, page by page. As a tab: a search field and category chips; as a
 * category's own page: a top bar with the category name, every request narrowed to it.
 */
export function ShopTab({
  categoryId: fixedCategory,
  categoryName: title,
  query: given,
  onQuery,
}: ShopTabProps) {
  const store = useStoreRef();
  const theme = useAppTheme();
  const brand = useStoreSelector((s) => s.brandColor());
  const cell = useSkin().cell;
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const inCategory = fixedCategory !== undefined;
  const [query, setQuery] = useState<Query>(() =>
    fixedCategory !== undefined
      ? { q: '', category: fixedCategory }
      : { q: given?.q ?? '', category: given?.category ?? null },
  );
  // What the list sends, read when it sends: a reset that waits for a page in flight asks with
  // the query in force by then. `query` above is what the view shows.
  const [asked] = useState(() => ({ ...query }));
  const [shown, setShown] = useState<PagedView<JsonRecord> | null>(null);
  const [list] = useState(
    () =>
      new PagedList<JsonRecord>({
        request: (page) => requests.products({ page, q: asked.q, category: asked.category }),
        source: answersOf(store.api),
        read: readProductsPage,
        nearEnd: NEXT_PAGE_WITHIN,
        afterFailure: 'retry',
        clearOnReset: 'at-once',
        onChange: setShown,
      }),
  );
  const [text, setText] = useState(query.q);
  const chips = useRequest(inCategory ? null : requests.categories(), readChips).result;

  useEffect(() => {
    list.start();
    void list.reset();
    return () => list.stop();
  }, [list]);

  const _load = useCallback(
    (next: Query) => {
      Object.assign(asked, next);
      setQuery(next);
      void list.reset();
      onQuery?.(next);
    },
    [list, asked, onQuery],
  );

  // A query arriving from outside (a link opened while the tab is alive) replaces the one in
  // force; the query the tab itself reported comes back equal and changes nothing.
  const [outside, setOutside] = useState(given);
  if (given !== undefined && (given.q !== outside?.q || given.category !== outside?.category)) {
    setOutside(given);
    if (given.q !== query.q || given.category !== query.category) {
      setText(given.q);
      setQuery(given);
    }
  }
  useEffect(() => {
    if (query.q === asked.q && query.category === asked.category) return;
    Object.assign(asked, query);
    void list.reset();
  }, [query, asked, list]);
  /** The submitted text, trimmed, becomes the query in force; the category stays. */
  const _search = useCallback(
    (submitted: string) => _load({ ...asked, q: submitted.trim() }),
    [_load, asked],
  );
  /** A chip shows as chosen at once; the query stays. */
  const _pickCat = useCallback(
    (id: number | null) => _load({ ...asked, category: id }),
    [_load, asked],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => list.scrolled(e.nativeEvent),
    [list],
  );
  const clear = useCallback(() => {
    setText('');
    _search('');
  }, [_search]);

  const gap = cell.gap;
  const cellWidth = (width - 2 * INSET - gap) / 2;
  const cellHeight = cell.height(cellWidth, fontScale);
  const generation = shown?.generation ?? 0;
  const keyOf = useCallback((_: JsonRecord, i: number) => `${generation}-${i}`, [generation]);
  // Every row has the same height, so the list knows where each row is without measuring: a
  // jump to the far end builds the rows there, not every row it has not measured on the way.
  const rowLayout = useCallback(
    (_: ArrayLike<JsonRecord> | null | undefined, row: number) => ({
      length: cellHeight,
      offset: INSET + row * (cellHeight + gap),
      index: row,
    }),
    [cellHeight, gap],
  );
  const renderItem = useCallback<ListRenderItem<JsonRecord>>(
    ({ item, index }) => (
      <View
        testID={`shop-cell-${index}`}
        style={[styles.cell, { width: cellWidth, height: cellHeight }]}
      >
        <ProductCard product={item} />
      </View>
    ),
    [cellWidth, cellHeight],
  );

  const items = shown?.items ?? [];
  // Until the first load has announced itself, the tab is loading: it starts one at once.
  const busy = shown?.busy ?? true;
  const { q, category } = query;
  const categories = chips.status === 'ready' ? chips.value : [];

  return (
    <View
      testID="shop-tab"
      role="main"
      style={[styles.fill, { backgroundColor: theme.app.background }]}
    >
      {inCategory ? (
        <_CategoryBar title={title ?? 'পণ্য'} />
      ) : (
        <View style={{ paddingTop: insets.top }}>
          <ShopTabVoice shown={shown} narrowed={q !== '' || category !== null} />
          <_SearchField
            value={text}
            onChange={setText}
            onSubmit={() => _search(text)}
            showClear={q !== ''}
            onClear={clear}
          />
          {categories.length > 0 ? (
            <_Chips categories={categories} category={category} brand={brand} onPick={_pickCat} />
          ) : null}
        </View>
      )}
      {items.length > 0 ? (
        <FlatList
          testID="shop-grid"
          style={styles.fill}
          data={items}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={rowLayout}
          columnWrapperStyle={{ gap }}
          contentContainerStyle={[styles.grid, { gap }]}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          // A long shop keeps about two screens of rows either side of the visible one (not the
          // default ten) and builds them one row (two cards) per batch: the page stays small, and
          // on a slow phone no task building rows holds up a tap or a frame for long.
          initialNumToRender={SHOP_FIRST_ROWS * 2}
          maxToRenderPerBatch={1}
          windowSize={5}
          ListFooterComponent={
            busy ? (
              <ActivityIndicator
                testID="shop-more"
                aria-label="আরও লোড হচ্ছে"
                color={brand}
                style={styles.more}
              />
            ) : undefined
          }
        />
      ) : busy ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="shop-loading" aria-label="লোড হচ্ছে" color={brand} />
        </View>
      ) : shown?.offline ? (
        <NeedsNetwork testID="shop-needs-network" style={styles.fill} />
      ) : (
        <View style={styles.centre}>
          <Text testID="shop-empty" style={styles.empty}>
            কোনো পণ্য পাওয়া যায়নি।
          </Text>
        </View>
      )}
    </View>
  );
}

const _CategoryBar = memo(function CategoryBar({ title }: { title: string }) {
  const navigation = useNavigation();
  return <TopBar testID="shop" title={title} onBack={() => navigation.goBack()} />;
});

const _SearchField = memo(function SearchField({
  value,
  onChange,
  onSubmit,
  showClear,
  onClear,
}: {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  /** Follows the query in force, not the text typed since. */
  showClear: boolean;
  onClear: () => void;
}) {
  const field = useAppTheme().app.field;
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.search,
        {
          backgroundColor: field.fill,
          borderRadius: field.radius,
          borderColor: focused ? field.focusBorder : field.border,
          borderWidth: focused ? field.focusWidth : 1,
        },
      ]}
    >
      <Icon name="magnify" size={22} color={colors.muted} />
      <TextInput
        testID="shop-search"
        accessibilityLabel="পণ্য খুঁজুন"
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        // In a browser the focus stays in the field, where the number found is heard; a phone
        // puts its keyboard away to show the results, its reader staying on the field.
        blurOnSubmit={Platform.OS !== 'web'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="পণ্য খুঁজুন…"
        placeholderTextColor={field.hint}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.searchInput}
      />
      {showClear ? (
        <Pressable
          testID="shop-clear"
          accessibilityRole="button"
          accessibilityLabel="খোঁজা মুছুন"
          onPress={onClear}
          style={CLEAR_BOX}
        >
          <Icon name="close" size={20} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** The cross is drawn small; its touch area is a finger's. */
const CLEAR_BOX = touchBox(20, 20);
/** Chips are drawn 34 high in a row that leaves room for their finger-high touch area. */
const CHIP_HEIGHT = 34;
const CHIP_BOX = touchBox(null, CHIP_HEIGHT);

interface ChipsProps {
  categories: Chip[];
  category: number | null;
  brand: Color;
  onPick: (id: number | null) => void;
}

/**
 * The category chips. Kept apart from the grid's state so that a page of products arriving does
 * not rebuild every chip and its colour animations.
 */
const _Chips = memo(function Chips({ categories, category, brand, onPick: pick }: ChipsProps) {
  const { row, onChipLayout } = useChosenChipInView(category, INSET);
  return (
    <ScrollView
      {...row}
      horizontal
      testID="shop-chips"
      role="tablist"
      aria-label="ক্যাটাগরি"
      showsHorizontalScrollIndicator={false}
      style={styles.chipRow}
      contentContainerStyle={styles.chips}
    >
      <_ChipView
        id={null}
        testID="shop-chip-all"
        label="সব"
        chosen={category === null}
        brand={brand}
        onPick={pick}
        onLayout={onChipLayout}
      />
      {categories.map((c) => (
        <_ChipView
          key={c.id}
          id={c.id}
          testID={`shop-chip-${c.id}`}
          label={c.name}
          chosen={c.id === category}
          brand={brand}
          onPick={pick}
          onLayout={onChipLayout}
        />
      ))}
    </ScrollView>
  );
});

const _ChipView = memo(function ChipView({
  id,
  label,
  chosen,
  brand,
  onPick,
  onLayout,
  testID,
}: {
  id: number | null;
  label: string;
  chosen: boolean;
  brand: Color;
  onPick: (id: number | null) => void;
  onLayout: (id: number | null, layout: LayoutRectangle) => void;
  testID: string;
}) {
  const chip = useAppTheme().app.chip;
  const reduced = useReducedMotion();
  const [v] = useState(() => new Animated.Value(chosen ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(v, {
      toValue: chosen ? 1 : 0,
      duration: reduced ? 0 : CHIP_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [chosen, reduced, v]);
  const { backgroundColor, borderColor, color } = useMemo(
    () => ({
      backgroundColor: v.interpolate({
        inputRange: [0, 1],
        outputRange: [chip.fill, chip.selectedFill],
      }),
      borderColor: v.interpolate({ inputRange: [0, 1], outputRange: [chip.border, brand] }),
      color: v.interpolate({ inputRange: [0, 1], outputRange: [chip.text, chip.selectedText] }),
    }),
    [v, chip, brand],
  );
  const press = useCallback(() => onPick(id), [onPick, id]);
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-label={label === '' ? 'ক্যাটাগরি' : label}
      aria-selected={chosen}
      onPress={press}
      onLayout={(e) => onLayout(id, e.nativeEvent.layout)}
      style={CHIP_BOX}
    >
      <Animated.View
        style={[
          styles.chip,
          { borderRadius: chip.radius, backgroundColor, borderColor },
          chosen && { boxShadow: `0px 4px 10px 0px ${withAlpha(brand, 0.28)}` },
        ]}
      >
        <AnimatedText
          numberOfLines={1}
          style={[styles.chipText, { color, fontSize: chip.labelSize }]}
        >
          {label}
        </AnimatedText>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Every cell has its own fixed size, so on the web the browser may lay out a changed cell (an
  // add button turned stepper) alone instead of the grid and everything around it. Paint is not
  // contained: the card's shadow reaches past the cell. React Native's style type does not know
  // the CSS property; react-native-web passes it through.
  cell: (Platform.OS === 'web' ? { contain: 'size layout style' } : {}) as ViewStyle,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: colors.textSecondary, fontSize: 14, textAlign: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 50,
    marginHorizontal: INSET,
    marginTop: 10,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, alignSelf: 'stretch', color: colors.ink, fontSize: 15 },
  chipRow: { flexGrow: 0, height: sizes.minTouch, marginTop: 9 },
  chips: { alignItems: 'center', gap: 8, paddingHorizontal: INSET },
  chip: {
    height: CHIP_HEIGHT,
    paddingHorizontal: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontWeight: '600' },
  grid: { padding: INSET },
  more: { marginTop: 12 },
});
