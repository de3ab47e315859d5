/**
 * The skin's home tab.
 *
 * The home is one scrolling page: the header with the bag button, the search bar, the hero, the
 * categories, then every product of the store as a two-column grid, loaded a page at a time as
 * the shopper nears the end.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NEAR_END, productKey, readCategories, readProductsPage } from './homeData';
import { GRID_MARGIN, RowGap, useGridCell } from './productGrid';
import { QmCategories } from './QmCategories';
import { QmHomeHeader } from './QmHomeHeader';
import { configSkinHero, copyRecord, requests, type JsonRecord } from '../../../api/records';
import { answersOf, type Answers } from '../../../data/answers';
import { PagedList, type PagedView } from '../../../data/pagedList';
import { bnDigits } from '../../../rules/quantityText';
import { useStoreRef, useStoreSelector } from '../../../state/StoreProvider';
import { colors } from '../../../theme';
import { NeedsNetwork } from '../../../widgets/NeedsNetwork';
import type { HomeTabProps } from '../../types';
import { QM_CELL_GAP } from '../geometry';
import { QmHero } from '../hero/QmHero';
import { usePullToRefresh } from '../QmPullToRefresh';
import { Qm } from '../tokens';

/**
 * How long fresh categories wait for the first page on the home's first load, when the page
 * itself started both requests: that answer is then most often in already, and reading it takes
 * a few tasks. Both are drawn in one commit instead of two, each with its own layout and frame on
 * a slow phone; a first page that takes longer leaves the categories to show on their own.
 */
export const TOGETHER_MS = 200;

const _wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The categories, then the products from page 1; resolves once both are in, so a pull-to-refresh
 * ends with them. The kept categories and first page are shown at once, while the store is
 * asked. A failed categories request keeps the categories shown before. `together`: the fresh
 * categories wait for the first page a moment (see `TOGETHER_MS`).
 */
async function loadHome(
  answers: Answers,
  list: PagedList<JsonRecord>,
  take: (categories: JsonRecord[]) => void,
  together: boolean,
): Promise<void> {
  const request = requests.categories();
  let fresh = false;
  void list.showSaved();
  void answers.read(request).then((kept) => {
    if (kept === null || fresh) return;
    try {
      take(readCategories(kept));
    } catch {
      answers.forget(request);
    }
  });
  let categories: JsonRecord[] | null = null;
  try {
    const body = await answers.send(request);
    categories = readCategories(body);
    fresh = true;
    answers.keep(request, body);
  } catch {
    // The products still load.
  }
  const firstPage = list.reset();
  if (categories !== null) {
    // The first page's answer, when it wins, has been handed to the list in this same task: React
    // renders both updates together.
    if (together) await Promise.race([firstPage, _wait(TOGETHER_MS)]);
    take(categories);
  }
  await firstPage;
}

/** The rows of two cards the grid draws at first. */
const FIRST_ROWS = 2;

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
        request: (page) => requests.products({ page }),
        source: answersOf(store.api),
        read: readProductsPage,
        nearEnd: NEAR_END,
        afterFailure: 'stop',
        clearOnReset: 'with-first-page',
        onChange: setView,
      }),
  );

  // Only the first load can find the page's answers waiting; a refresh asks the store anew.
  const loads = useRef(0);
  const _load = useCallback(
    () =>
      loadHome(
        answersOf(store.api),
        list,
        (read) => {
          if (!gone.current) setCategories(read);
        },
        loads.current++ === 0 && store.api.firstRequestsStarted,
      ),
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

  // Until the first load has announced itself a page is on its way. A list the network left
  // empty says so instead of spinning while it tries again.
  const needsNetwork = view !== null && view.offline && view.items.length === 0 && !view.busy;
  const more = !needsNetwork && (view === null || view.busy || view.page < view.lastPage);
  const total = view?.total ?? 0;
  // The hero's idle motion waits for the first cards, or for the first page to have failed.
  const firstCardsShown = view !== null && (view.items.length > 0 || !view.busy);

  return (
    <View testID="qm-home" role="main" style={styles.page}>
      <View style={[styles.statusStrip, { height: insets.top }]} />
      <View style={styles.clip}>
        <FlatList
          ref={attachList}
          testID="qm-home-list"
          data={view?.items ?? []}
          keyExtractor={productKey}
          renderItem={renderItem}
          numColumns={2}
          // The header, the hero and the categories fill a phone's first screen: the grid starts
          // below it, so two rows are enough to start with, and the rest come a row at a time (a
          // card is a few hundred elements: ten at once held a slow phone's first screen up).
          // The list counts rows, not cards.
          initialNumToRender={FIRST_ROWS}
          maxToRenderPerBatch={1}
          columnWrapperStyle={styles.row}
          ItemSeparatorComponent={RowGap}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <>
              <QmHomeHeader onShop={onShop} onCart={onCart} />
              {hero ? (
                <View style={styles.heroSlot}>
                  <QmHero hero={hero} idleMayStart={firstCardsShown} />
                </View>
              ) : null}
              {categories.length > 0 ? <QmCategories categories={categories} /> : null}
              <View style={styles.productHeading}>
                <Text role="heading" style={styles.heading}>
                  আমাদের সব পণ্য
                </Text>
                {total > 0 ? (
                  <Text testID="qm-home-count" style={styles.count}>
                    {`${bnDigits(total)}টি পণ্য`}
                  </Text>
                ) : null}
              </View>
            </>
          }
          ListFooterComponent={
            needsNetwork ? (
              <NeedsNetwork testID="qm-home-needs-network" />
            ) : more ? (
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Qm.qmPage },
  statusStrip: { backgroundColor: colors.surface },
  clip: { flex: 1, overflow: 'hidden' },
  content: { paddingBottom: 24 },
  row: { paddingHorizontal: GRID_MARGIN, gap: QM_CELL_GAP },
  heroSlot: { marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  heading: Qm.t(18, { w: 700 }),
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
});
