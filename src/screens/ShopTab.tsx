import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSkin } from '../skins';
import { colors } from '../theme';
import { ShopCategoryBar } from './shop/ShopCategoryBar';
import { ShopCell } from './shop/ShopCell';
import { ShopChips } from './shop/ShopChips';
import { SHOP_INSET, shopCellWidth, shopRowLayout } from './shop/shopGrid';
import { readChips, readProductsPage } from './shop/shopRecords';
import { ShopSearchField } from './shop/ShopSearchField';
import { ShopTabVoice } from './shop/ShopTabVoice';
import { TurnQueue } from './shop/turnQueue';
import { useTurnHold } from './shop/useTurnHold';
import type { ApiClient } from '../api/apiClient';
import { requests, type JsonRecord } from '../api/records';
import { answersOf } from '../data/answers';
import { PagedList, type PagedView } from '../data/pagedList';
import { useRequest } from '../data/useRequest';
import { useStoreRef, useStoreSelector } from '../state/StoreProvider';
import { NeedsNetwork } from '../widgets/NeedsNetwork';
import { Text } from '../widgets/Text';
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
/** Rows of cards that fill a phone screen below the search bar and the chips. */
const SHOP_FIRST_ROWS = 3;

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
  // Once scrolled, new cells build their cards a row (two cards) at a time.
  const [turns] = useState(() => new TurnQueue(2));
  const hold = useTurnHold(turns);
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
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The first screen's cards are built at once; cells a scroll brings wait their turn.
      turns.line();
      hold.scrolled();
      list.scrolled(e.nativeEvent);
    },
    [list, turns, hold],
  );
  const clear = useCallback(() => {
    setText('');
    _search('');
  }, [_search]);

  const gap = cell.gap;
  const cellWidth = shopCellWidth(width, gap);
  const cellHeight = cell.height(cellWidth, fontScale);
  const generation = shown?.generation ?? 0;
  const keyOf = useCallback((_: JsonRecord, i: number) => `${generation}-${i}`, [generation]);
  const rowLayout = useCallback(
    (_: ArrayLike<JsonRecord> | null | undefined, row: number) =>
      shopRowLayout(row, cellHeight, gap),
    [cellHeight, gap],
  );
  const renderItem = useCallback<ListRenderItem<JsonRecord>>(
    ({ item, index }) => (
      <ShopCell product={item} index={index} width={cellWidth} height={cellHeight} turns={turns} />
    ),
    [cellWidth, cellHeight, turns],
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
        <ShopCategoryBar title={title ?? 'পণ্য'} />
      ) : (
        <View style={{ paddingTop: insets.top }}>
          <ShopTabVoice shown={shown} narrowed={q !== '' || category !== null} />
          <ShopSearchField
            value={text}
            onChange={setText}
            onSubmit={() => _search(text)}
            showClear={q !== ''}
            onClear={clear}
          />
          {categories.length > 0 ? (
            <ShopChips
              categories={categories}
              category={category}
              brand={brand}
              onPick={_pickCat}
            />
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
          // In the capture phase: seen first, whatever a card's pressables do with the touch.
          onTouchStartCapture={hold.onTouchStartCapture}
          onTouchEndCapture={hold.onTouchEndCapture}
          onTouchCancelCapture={hold.onTouchCancelCapture}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          // A long shop keeps about one screen of rows either side of the visible one (not the
          // default ten) and builds them one row (two cards) per batch: the page stays small, a
          // jump far down the list has fewer cards to take down with it, and on a slow phone no
          // task building rows holds up a tap or a frame for long. With two columns the list
          // counts rows, not cards: its first render is the first screen's rows alone.
          initialNumToRender={SHOP_FIRST_ROWS}
          maxToRenderPerBatch={1}
          windowSize={3}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: colors.textSecondary, fontSize: 14, textAlign: 'center' },
  grid: { padding: SHOP_INSET },
  more: { marginTop: 12 },
});
