/*
 * Tests the shop tab against a fake store: paging, search, category chips, failures, cell sizes,
 * queries from an address and screen reader announcements. Most tests mount the tab through one
 * helper that registers the store's answers, then act on it by scrolling, submitting or pressing
 * chips. They check the result in two ways, by the list of product queries the store received and
 * by the card ids on screen. Answers arrive asynchronously, so steps are followed by a settle
 * before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Dimensions } from 'react-native';

import { ShopTab, type ShopQuery, type ShopTabProps } from './ShopTab';
import type { JsonRecord } from '../api/records';
import { deferred, makeState, type Reply, type SentRequest } from '../testing/fakeStore';
import { renderScreen } from '../testing/render';
import { productCellHeight } from '../widgets/productCardGeometry';

const SLOW = { timeout: 10_000 };

/**
 * A handler may return a promise, which lets a test hold an answer back and look at the tab while
 * the request is still in flight.
 */
type Products = (req: SentRequest) => Reply | Promise<Reply>;

/** A products page: one record per id, with `meta` when given. */
const page = (ids: number[], meta?: JsonRecord): Reply => ({
  json: { data: ids.map((id) => ({ id, name: `পণ্য ${id}` })), ...(meta ? { meta } : {}) },
});

/** Pages of two products each, 1 and 2 on page 1, 3 and 4 on page 2, ... */
const paged =
  (lastPage?: number): Products =>
  (req) => {
    // Query values arrive as strings, hence the conversion. Page 3 gives ids 5 and 6, so the card
    // ids on screen tell which pages were loaded. Without a lastPage the answer has no meta at
    // all.
    const n = Number(req.query.page);
    return page([2 * n - 1, 2 * n], lastPage === undefined ? undefined : { last_page: lastPage });
  };

/**
 * The ids 5 and 9 come back in the chips' test ids and, as strings, in the category of the product
 * queries.
 */
const CATEGORIES: Reply = {
  json: {
    data: [
      { id: 5, name: 'মাছ' },
      { id: 9, name: 'সবজি' },
    ],
  },
};

/**
 * Mounts the tab with a working store by default; a test overrides only the answers, config or
 * props it is about.
 */
async function shop({
  products = paged(),
  categories = CATEGORIES,
  config = {},
  props = {},
}: {
  products?: Products;
  categories?: Reply;
  config?: JsonRecord;
  props?: ShopTabProps;
} = {}) {
  const made = makeState();
  made.store.on('GET', '/config', { json: config });
  // The config answer has to be registered before bootstrap, and the products and categories
  // answers before the render, because the tab asks for them as it opens.
  await made.state.bootstrap();
  made.store.on('GET', '/products', products);
  made.store.on('GET', '/categories', categories);
  const view = await renderScreen(made.state, <ShopTab {...props} />);
  await screen.findByTestId('shop-tab', {}, SLOW);
  await settle();
  // This is a function so that it reads the requests sent up to the moment of the call, in order
  // and counted from the first load.
  const queries = () => made.store.sent.filter((r) => r.path === '/products').map((r) => r.query);
  return { ...made, view, queries };
}

/** Lets every answer that is already there arrive. */
const settle = () =>
  act(async () => {
    // A zero timeout runs after the promise callbacks already queued, and act() applies the state
    // updates they cause. An answer still held by a test stays pending.
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The content and viewport sizes are the same on every call, so only y decides how near the end
 * the list is: 2000 - 800 leaves a range of 1200.
 */
const scrollTo = async (y: number) => {
  await fireEvent.scroll(screen.getByTestId('shop-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await settle();
};
// The end of the scroll range is 1200: from above 900 the next page is asked for.
const NEAR_END = 950;
/**
 * At 850 there are 350 left to the end, too many to ask for a page; at 950 there are 250.
 */
const FAR = 850;

/**
 * The prefix "product-card-" is 13 characters long, so the slice leaves just the id. The anchored
 * pattern skips test ids that carry anything after the number.
 */
const cards = () =>
  screen.queryAllByTestId(/^product-card-\d+$/).map((c) => Number(c.props.testID.slice(13)));

/**
 * Comparing with true makes a chip without accessibility state count as not chosen, where
 * undefined would fail a check for false.
 */
const chosen = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

/**
 * Typing and submitting are separate events, as on a device: the first changes the field's text,
 * the second puts it in force.
 */
const submit = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('shop-search'), text);
  await fireEvent(screen.getByTestId('shop-search'), 'submitEditing', { nativeEvent: { text } });
};

// The chips' colour changes would otherwise run on after each step, outside the test's act().
beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
});
// Restores the spied methods, so an implementation set by one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('ShopTab as a tab', () => {
  it('shows the first page, the search field and the category chips with "সব" chosen', async () => {
    const { store, queries } = await shop();
    // The opening request carries the page alone: no empty q and no category.
    expect(queries()).toEqual([{ page: '1' }]);
    expect(store.paths()).toContain('GET /categories');
    expect(cards()).toEqual([1, 2]);
    expect(screen.getByTestId('shop-search').props.placeholder).toBe('পণ্য খুঁজুন…');
    expect(screen.getByTestId('shop-search').props.returnKeyType).toBe('search');
    expect(screen.getByTestId('shop-chip-all')).toHaveTextContent('সব');
    expect(screen.getByTestId('shop-chip-5')).toHaveTextContent('মাছ');
    expect(screen.getByTestId('shop-chip-9')).toHaveTextContent('সবজি');
    expect(chosen('shop-chip-all')).toBe(true);
    expect(chosen('shop-chip-5')).toBe(false);
    expect(screen.queryByTestId('shop-clear')).toBeNull();
    expect(screen.queryByTestId('shop-back')).toBeNull();
  });

  it('shows a spinner until the first page is in, then the empty text for an empty page', async () => {
    const held = deferred<Reply>();
    await shop({ products: () => held.promise });
    expect(screen.getByTestId('shop-loading')).toBeTruthy();
    // Resolving inside act() lets the tab take in the answer before the next check, so the spinner
    // must already be gone.
    await act(async () => held.resolve(page([])));
    expect(screen.queryByTestId('shop-loading')).toBeNull();
    expect(screen.getByTestId('shop-empty')).toHaveTextContent('কোনো পণ্য পাওয়া যায়নি।');
  });

  // With no meta there is no last page to compare with, and the tab treats the first page as the
  // only one, even when scrolled near its end twice.
  it('fetches one page only when the store sends no "meta"', async () => {
    const { queries } = await shop({ products: paged() });
    await scrollTo(NEAR_END);
    await scrollTo(NEAR_END + 100);
    expect(queries()).toEqual([{ page: '1' }]);
  });

  // Traced by offset: 850 asks for nothing, 950 brings page 2, 960 brings page 3, and 970 and 1200
  // ask for nothing because last_page is 3.
  it('fetches pages 1, 2 and 3 of three as the list is scrolled near its end, and no more', async () => {
    const { queries } = await shop({ products: paged(3) });
    await scrollTo(FAR);
    expect(queries()).toEqual([{ page: '1' }]);
    await scrollTo(NEAR_END);
    expect(cards()).toEqual([1, 2, 3, 4]);
    await scrollTo(NEAR_END + 10);
    expect(cards()).toEqual([1, 2, 3, 4, 5, 6]);
    await scrollTo(NEAR_END + 20);
    await scrollTo(1200);
    expect(queries()).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }]);
  });

  it('drops further pages while one is in flight, with a small spinner below the grid', async () => {
    const held = deferred<Reply>();
    const { queries } = await shop({
      // Page 1 is answered at once and the rest wait on the held promise, so three scrolls near
      // the end happen during a single request for page 2.
      products: (req) => (req.query.page === '1' ? page([1, 2], { last_page: 5 }) : held.promise),
    });
    await scrollTo(NEAR_END);
    await scrollTo(NEAR_END + 50);
    await scrollTo(NEAR_END + 100);
    expect(queries()).toEqual([{ page: '1' }, { page: '2' }]);
    expect(screen.getByTestId('shop-more')).toBeTruthy();
    await act(async () => held.resolve(page([3, 4], { last_page: 5 })));
    expect(cards()).toEqual([1, 2, 3, 4]);
    expect(screen.queryByTestId('shop-more')).toBeNull();
  });

  it.each([
    ['  মাছ  ', { page: '1', q: 'মাছ' }],
    ['ডিম', { page: '1', q: 'ডিম' }],
    ['   ', { page: '1' }],
    ['', { page: '1' }],
  ])('searches for %j with the query %j', async (text, query) => {
    const { queries } = await shop();
    await submit(text);
    await settle();
    // The submitted text is trimmed, and a blank one drops q from the query. A blank submit still
    // loads the list again, which is why there are two requests in each case.
    expect(queries()).toEqual([{ page: '1' }, query]);
    expect(cards()).toEqual([1, 2]);
  });

  it('does not search while typing', async () => {
    const { queries } = await shop();
    await fireEvent.changeText(screen.getByTestId('shop-search'), 'চাল');
    await settle();
    // Only the opening request is there: changed text without a submit sends nothing.
    expect(queries()).toEqual([{ page: '1' }]);
  });

  it('combines the query with the category, and "সব" drops only the category', async () => {
    const { queries } = await shop();
    await submit('তাজা');
    await settle();
    await fireEvent.press(screen.getByTestId('shop-chip-5'));
    // Checked before settling: the chip shows as chosen right after the press, without an explicit
    // wait for the products.
    expect(chosen('shop-chip-5')).toBe(true);
    await settle();
    expect(queries().at(-1)).toEqual({ page: '1', category: '5', q: 'তাজা' });
    expect(chosen('shop-chip-all')).toBe(false);

    await fireEvent.press(screen.getByTestId('shop-chip-all'));
    await settle();
    expect(queries().at(-1)).toEqual({ page: '1', q: 'তাজা' });
    expect(chosen('shop-chip-all')).toBe(true);
    expect(chosen('shop-chip-5')).toBe(false);
  });

  it('keeps the category while paging and starts again from page 1 on a new one', async () => {
    const { queries } = await shop({ products: paged(3) });
    await fireEvent.press(screen.getByTestId('shop-chip-9'));
    await settle();
    await scrollTo(NEAR_END);
    await fireEvent.press(screen.getByTestId('shop-chip-5'));
    await settle();
    expect(queries()).toEqual([
      { page: '1' },
      { page: '1', category: '9' },
      { page: '2', category: '9' },
      { page: '1', category: '5' },
    ]);
    // The handler gives the same ids for both categories, so 1 and 2 alone show that cards 3 and 4
    // of the earlier category's second page were removed and not added to.
    expect(cards()).toEqual([1, 2]);
  });

  // The button follows the submitted query and not the text in the field: typing does not bring it
  // up, and emptying the field does not take it away. Pressing it resets both, including text
  // typed but not submitted.
  it('shows the clear button for the query in force and clears back to the full list', async () => {
    const { queries } = await shop();
    await fireEvent.changeText(screen.getByTestId('shop-search'), 'তেল');
    expect(screen.queryByTestId('shop-clear')).toBeNull();
    await submit('তেল');
    await settle();
    expect(screen.getByTestId('shop-clear')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('shop-search'), '');
    expect(screen.getByTestId('shop-clear')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('shop-search'), 'তেল সয়াবিন');
    await fireEvent.press(screen.getByTestId('shop-clear'));
    await settle();
    expect(screen.getByTestId('shop-search').props.value).toBe('');
    expect(screen.queryByTestId('shop-clear')).toBeNull();
    expect(queries()).toEqual([{ page: '1' }, { page: '1', q: 'তেল' }, { page: '1' }]);
  });

  it('runs a search made while a page loads once that page is in, and shows only its results', async () => {
    const held = deferred<Reply>();
    const { queries } = await shop({
      // Only a query for "মাছ" is answered at once; the opening request stays held while the
      // search and the chip press are made.
      products: (req) => (req.query.q === 'মাছ' ? page([7]) : held.promise),
    });
    await submit('মাছ');
    await fireEvent.press(screen.getByTestId('shop-chip-5'));
    await settle();
    expect(queries()).toEqual([{ page: '1' }]);
    await act(async () => held.resolve(page([1, 2])));
    await settle();
    // The two changes made during the load end in one request that carries both, and the held
    // page's products 1 and 2 do not stay on screen.
    expect(queries()).toEqual([{ page: '1' }, { page: '1', category: '5', q: 'মাছ' }]);
    expect(cards()).toEqual([7]);
  });

  it('shows the empty text after a failed first page, and no chips after failed categories', async () => {
    const { queries } = await shop({
      products: () => ({ status: 500, json: { message: 'boom' } }),
      categories: { status: 500, json: { message: 'boom' } },
    });
    expect(queries()).toEqual([{ page: '1' }]);
    expect(screen.getByTestId('shop-empty')).toHaveTextContent('কোনো পণ্য পাওয়া যায়নি।');
    expect(screen.queryByTestId('shop-chips')).toBeNull();
    // The server's error message must not reach the shopper; the failed list shows the same text
    // as an empty one.
    expect(screen.queryByText('boom')).toBeNull();
  });

  it('refuses a page holding a product of the wrong shape as a failed page', async () => {
    // The record has its price as a string and no name. One such record makes the whole page count
    // as failed, so no card is drawn.
    await shop({ products: () => ({ json: { data: [{ id: 1, price: '120' }] } }) });
    expect(screen.getByTestId('shop-empty')).toHaveTextContent('কোনো পণ্য পাওয়া যায়নি।');
    expect(cards()).toEqual([]);
  });

  it('keeps the grid after a failed next page and asks for the same page again', async () => {
    let fail = true;
    const { queries } = await shop({
      products: (req) => {
        if (req.query.page === '1') return page([1, 2], { last_page: 2 });
        if (fail) return { status: 503, json: {} };
        return page([3, 4], { last_page: 2 });
      },
    });
    await scrollTo(NEAR_END);
    expect(cards()).toEqual([1, 2]);
    // Nothing retries by itself here: the next scroll event near the end asks for page 2 again,
    // which is why page 2 appears twice in the queries.
    fail = false;
    await scrollTo(NEAR_END + 10);
    expect(queries()).toEqual([{ page: '1' }, { page: '2' }, { page: '2' }]);
    expect(cards()).toEqual([1, 2, 3, 4]);
  });

  it('drops a products answer of the wrong shape like a failure', async () => {
    // Here data is a string where a list is expected.
    await shop({ products: () => ({ json: { data: 'none' } }) });
    expect(screen.getByTestId('shop-empty')).toBeTruthy();
  });
});

describe('ShopTab for one category', () => {
  it('shows the category name, no search and no chips, and sends the category every time', async () => {
    const { store, queries } = await shop({
      products: paged(2),
      props: { categoryId: 5, categoryName: 'মাছ' },
    });
    expect(screen.getByText('মাছ')).toBeTruthy();
    expect(screen.getByTestId('shop-back')).toBeTruthy();
    expect(screen.queryByTestId('shop-search')).toBeNull();
    expect(screen.queryByTestId('shop-chips')).toBeNull();
    // Without chips there is no use for the category list, so it must not be requested.
    expect(store.paths()).not.toContain('GET /categories');
    await scrollTo(NEAR_END);
    expect(queries()).toEqual([
      { page: '1', category: '5' },
      { page: '2', category: '5' },
    ]);
  });

  it('is titled "পণ্য" without a name', async () => {
    await shop({ props: { categoryId: 5 } });
    expect(screen.getByText('পণ্য')).toBeTruthy();
  });
});

describe('ShopTab grid cells', () => {
  // Sizes are worked out from the window width the test environment reports, so the expected
  // values hold for whatever width that is.
  const W = Dimensions.get('window').width;

  // For a width of 390 the standard cell would be (390 - 36) / 2 = 177 wide. The quillmoor cell
  // would be (390 - 34) / 2 = 178 wide and 178 * 0.75 + 218 = 351.5 high.
  it.each([
    ['standard', {}, (W - 24 - 12) / 2, productCellHeight((W - 24 - 12) / 2, 1)],
    ['quillmoor', { skin: 'quillmoor' }, (W - 24 - 10) / 2, ((W - 24 - 10) / 2) * 0.75 + 218],
  ])('sizes the %s skin cells', async (_, config, width, height) => {
    await shop({ config });
    expect(screen.getByTestId('shop-cell-0')).toHaveStyle({ width, height });
  });

  it('starts from the query its address gives and reports each query it puts in force', async () => {
    const onQuery = jest.fn();
    const { queries } = await shop({ props: { query: { q: 'মাছ', category: 9 }, onQuery } });
    expect(queries()).toEqual([{ page: '1', q: 'মাছ', category: '9' }]);
    expect(screen.getByTestId('shop-search').props.value).toBe('মাছ');
    expect(screen.getByTestId('shop-chip-9').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Opening from a given query is not a change, so nothing is reported back. The chip press
    // below is the first report, with null standing for no category.
    expect(onQuery).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('shop-chip-all'));
    await settle();
    expect(onQuery).toHaveBeenLastCalledWith({ q: 'মাছ', category: null });
    expect(queries().at(-1)).toEqual({ page: '1', q: 'মাছ' });
  });

  it('loads a query that arrives from outside, and not again when it is its own', async () => {
    const made = makeState();
    made.store.on('GET', '/config', { json: {} });
    await made.state.bootstrap();
    made.store.on('GET', '/products', paged());
    made.store.on('GET', '/categories', CATEGORIES);
    const onQuery = jest.fn();
    // Holds the harness's state setter once it has rendered, so the test can change the query prop
    // from outside the tree. The shop helper mounts the tab with fixed props and can't do that.
    let setQuery: (q: ShopQuery) => void = () => undefined;
    function Harness() {
      const [query, set] = useState<ShopQuery>({ q: '', category: null });
      setQuery = set;
      return <ShopTab query={query} onQuery={onQuery} />;
    }
    await renderScreen(made.state, <Harness />);
    await screen.findByTestId('shop-tab', {}, SLOW);
    await settle();
    const queries = () => made.store.sent.filter((r) => r.path === '/products').map((r) => r.query);
    expect(queries()).toEqual([{ page: '1' }]);

    await act(async () => setQuery({ q: 'ডাল', category: 5 }));
    await settle();
    expect(queries()).toEqual([{ page: '1' }, { page: '1', q: 'ডাল', category: '5' }]);
    expect(screen.getByTestId('shop-search').props.value).toBe('ডাল');
    // A query that came from the owner is loaded but not reported back to it, which would
    // otherwise echo the owner's own change.
    expect(onQuery).not.toHaveBeenCalled();

    // What the tab reported comes back as its query: nothing is loaded again.
    await fireEvent.press(screen.getByTestId('shop-chip-9'));
    await settle();
    expect(onQuery).toHaveBeenLastCalledWith({ q: 'ডাল', category: 9 });
    // The press alone has made the third request; the mock does not pass the report on, so the
    // query prop still says category 5 at this point.
    expect(queries()).toHaveLength(3);
    await act(async () => setQuery({ q: 'ডাল', category: 9 }));
    await settle();
    expect(queries()).toHaveLength(3);
  });
});

describe('ShopTab for a screen reader', () => {
  const said = () =>
    jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls.map((c) => c[0]);

  /** Three fish, pulses from a store that sends no count, nothing else; one vegetable. */
  const byQuery: Products = (req) => {
    // The search text is tested before the category because both can be in force: with chip 9
    // chosen, a search for "মাছ" must still get the three fish and not the one vegetable.
    if (req.query.q === 'মাছ') return page([1, 2, 3], { total: 3 });
    if (req.query.q === 'ডাল') return page([4, 5], { last_page: 4 });
    if (req.query.q !== undefined) return page([]);
    if (req.query.category === '9') return page([7], { total: 1 });
    return page([1, 2], { total: 40, last_page: 20 });
  };

  beforeEach(() => {
    // The calls are cleared before each test, so the list of announcements starts empty and can be
    // compared whole.
    jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => undefined)
      .mockClear();
  });

  it.each([
    [{}, 'শপ'],
    [{ skin: 'quillmoor' }, 'সব পণ্য'],
  ])('is headed by the tab’s name in %j', async (config, name) => {
    await shop({ config });
    expect(screen.getByRole('heading', { name }).props.testID).toBe('shop-heading');
  });

  it('says what each search and chip found, once, and nothing for the list it opens with', async () => {
    await shop({ products: byQuery });
    expect(said()).toEqual([]);
    await fireEvent.press(screen.getByTestId('shop-chip-9'));
    await settle();
    // The count is spoken in Bengali digits and comes from the answer's total, here 1.
    expect(said()).toEqual(['১টি পণ্য পাওয়া গেছে']);
    await submit('মাছ');
    await settle();
    await submit('চিনি');
    await settle();
    // A store that sends no count: the products shown, and that more follow.
    await submit('ডাল');
    await settle();
    expect(said()).toEqual([
      '১টি পণ্য পাওয়া গেছে',
      '৩টি পণ্য পাওয়া গেছে',
      'কোনো পণ্য পাওয়া যায়নি।',
      '২টির বেশি পণ্য পাওয়া গেছে',
    ]);
    // Scrolling on within the same search adds no fifth announcement; only a new search or chip
    // does.
    await scrollTo(NEAR_END);
    expect(said()).toHaveLength(4);
  });

  // Unlike the plain opening list, which stays silent, a list opened with a search already in
  // force is announced without any further action.
  it('says what a search opened from an address found', async () => {
    await shop({ products: byQuery, props: { query: { q: 'মাছ', category: null } } });
    expect(said()).toEqual(['৩টি পণ্য পাওয়া গেছে']);
  });
});
