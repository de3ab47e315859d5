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
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  categoryId,
  categoryName,
  checkListedProduct,
  envelopeData,
  envelopeMeta,
  expectRecord,
  metaLastPage,
  requests,
  type ApiRequest,
  type JsonRecord,
} from '../api/records';
import type { ApiClient } from '../api/apiClient';
import { useReducedMotion } from '../platform/reducedMotion';
import { useStoreRef, useStoreSelector } from '../state/StoreProvider';
import { colors, withAlpha, type Color } from '../theme';
import { Icon } from '../widgets/Icon';
import { ProductCard } from '../widgets/ProductCard';
import { TopBar } from '../widgets/TopBar';
import { useAppTheme } from '../widgets/useAppTheme';

export interface ShopTabProps {
  categoryId?: number;
  categoryName?: string;
}

/** How close to the end of the grid a scroll asks for the next page. */
export const NEXT_PAGE_WITHIN = 300;
const CHIP_MS = 160;
const INSET = 12;
/** Rows of cards that fill a phone screen below the search bar and the chips. */
const SHOP_FIRST_ROWS = 3;

interface _Chip {
  id: number;
  name: string;
}

/** What the view draws; a new object at every change so the grid and chips re-render. */
interface _Shown {
  items: JsonRecord[];
  busy: boolean;
  q: string;
  category: number | null;
  categories: _Chip[];
  /** Grows with every reset, so the cells of a new list are new cells. */
  generation: number;
}

type Send = (request: ApiRequest) => Promise<unknown>;

/**
 * The product list behind the tab: the query and category in force, the pages fetched so far and
 * the one request in flight. Plain state with a change callback, so the paging rules do not depend
 * on when React renders.
 */
class _ShopList {
  q = '';
  page = 1;
  lastPage = 1;
  busy = false;
  category: number | null;
  items: JsonRecord[] = [];
  categories: _Chip[] = [];
  generation = 0;
  private _live = true;
  // A search or category picked while a page is on its way: run once that page is in.
  private _resetWaiting = false;

  constructor(
    private readonly _send: Send,
    category: number | null,
    private readonly _changed: (list: _ShopList) => void,
  ) {
    this.category = category;
  }

  shown(): _Shown {
    return {
      items: this.items,
      busy: this.busy,
      q: this.q,
      category: this.category,
      categories: this.categories,
      generation: this.generation,
    };
  }

  start(withCategories: boolean): void {
    this._live = true;
    if (withCategories) this._loadCats();
    this._load(true);
  }

  stop(): void {
    this._live = false;
  }

  /**
   * One page at a time: while a request is in flight a further next page is dropped. A reset
   * (a new search or category) is not: it runs as soon as the page in flight is in, and that
   * page, asked for under the old query, is not shown.
   */
  _load(reset = false): void {
    if (this.busy) {
      if (reset) this._resetWaiting = true;
      return;
    }
    this.busy = true;
    if (reset) {
      this.page = 1;
      this.items = [];
      this.generation++;
    }
    this._changed(this);
    this._send(requests.products({ page: this.page, category: this.category, q: this.q }))
      .then((body) => {
        const page = expectRecord(body, 'The products page');
        return {
          data: envelopeData(page).map(checkListedProduct),
          lastPage: metaLastPage(envelopeMeta(page), 1),
        };
      })
      .then(
        ({ data, lastPage }) => {
          if (!this._live || this._resetWaiting) return;
          this.items = [...this.items, ...data];
          this.lastPage = lastPage;
          this.page += 1;
        },
        () => undefined,
      )
      .then(() => {
        if (!this._live) return;
        this.busy = false;
        if (this._resetWaiting) {
          this._resetWaiting = false;
          this._load(true);
        } else {
          this._changed(this);
        }
      });
  }

  _loadCats(): void {
    this._send(requests.categories())
      .then((body) =>
        envelopeData(expectRecord(body, 'The categories')).map((c) => ({
          id: categoryId(c),
          name: categoryName(c),
        })),
      )
      .then(
        (categories) => {
          if (!this._live) return;
          this.categories = categories;
          this._changed(this);
        },
        () => undefined,
      );
  }

  _search(text: string): void {
    this.q = text.trim();
    this._load(true);
  }

  _pickCat(id: number | null): void {
    this.category = id;
    this._changed(this);
    this._load(true);
  }

  /** The next page when the grid is scrolled within reach of its end. */
  scrolled({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): void {
    const max = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y > max - NEXT_PAGE_WITHIN && !this.busy && this.page <= this.lastPage) {
      this._load();
    }
  }
}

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
export function ShopTab({ categoryId: fixedCategory, categoryName: title }: ShopTabProps) {
  const store = useStoreRef();
  const theme = useAppTheme();
  const brand = useStoreSelector((s) => s.brandColor());
  const isQm = useStoreSelector((s) => s.isQm());
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const inCategory = fixedCategory !== undefined;
  const [shown, setShown] = useState<_Shown | null>(null);
  const [list] = useState(
    () =>
      new _ShopList(
        (r) => store.api.send(r),
        fixedCategory ?? null,
        (l) => setShown(l.shown()),
      ),
  );
  const [text, setText] = useState('');

  useEffect(() => {
    list.start(!inCategory);
    return () => list.stop();
  }, [list, inCategory]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => list.scrolled(e.nativeEvent),
    [list],
  );
  const clear = useCallback(() => {
    setText('');
    list._search('');
  }, [list]);

  const gap = isQm ? 10 : 12;
  const cellWidth = (width - 2 * INSET - gap) / 2;
  const cellHeight = isQm ? cellWidth * 0.75 + 218 : cellWidth / 0.66;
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
  const q = shown?.q ?? '';
  const category = shown?.category ?? fixedCategory ?? null;
  const categories = shown?.categories ?? [];

  return (
    <View testID="shop-tab" style={[styles.fill, { backgroundColor: theme.app.background }]}>
      {inCategory ? (
        <_CategoryBar title={title ?? 'পণ্য'} />
      ) : (
        <View style={{ paddingTop: insets.top }}>
          <_SearchField
            value={text}
            onChange={setText}
            onSubmit={() => list._search(text)}
            showClear={q !== ''}
            onClear={clear}
          />
          {categories.length > 0 ? (
            <_Chips categories={categories} category={category} brand={brand} list={list} />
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
                accessibilityLabel="আরও লোড হচ্ছে"
                color={brand}
                style={styles.more}
              />
            ) : undefined
          }
        />
      ) : busy ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="shop-loading" accessibilityLabel="লোড হচ্ছে" color={brand} />
        </View>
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
          hitSlop={8}
          onPress={onClear}
        >
          <Icon name="close" size={20} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
});

interface ChipsProps {
  categories: _Chip[];
  category: number | null;
  brand: Color;
  list: _ShopList;
}

/**
 * The category chips. Kept apart from the grid's state so that a page of products arriving does
 * not rebuild every chip and its colour animations.
 */
const _Chips = memo(function Chips({ categories, category, brand, list }: ChipsProps) {
  const pick = useCallback((id: number | null) => list._pickCat(id), [list]);
  return (
    <ScrollView
      horizontal
      testID="shop-chips"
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
  testID,
}: {
  id: number | null;
  label: string;
  chosen: boolean;
  brand: Color;
  onPick: (id: number | null) => void;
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
      accessibilityRole="button"
      accessibilityLabel={label === '' ? 'ক্যাটাগরি' : label}
      accessibilityState={{ selected: chosen }}
      onPress={press}
    >
      <Animated.View
        style={[
          styles.chip,
          { borderRadius: chip.radius, backgroundColor, borderColor },
          chosen && { boxShadow: `0px 4px 10px 0px ${withAlpha(brand, 0.28)}` },
        ]}
      >
        <Animated.Text
          numberOfLines={1}
          style={[styles.chipText, { color, fontSize: chip.labelSize }]}
        >
          {label}
        </Animated.Text>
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
  chipRow: { flexGrow: 0, height: 42, marginTop: 10 },
  chips: { alignItems: 'center', gap: 8, paddingHorizontal: INSET },
  chip: {
    height: 34,
    paddingHorizontal: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontWeight: '600' },
  grid: { padding: INSET },
  more: { marginTop: 12 },
});
