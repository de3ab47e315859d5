/*
 * Drives the home screen against a fake store and reads back two things: the requests it sent, in
 * order, and what it shows. Product answers are scripted by page number, and deferred ones hold a
 * request open so that order and overlap can be observed. The test renderer measures nothing, so
 * scrolling and layout are sent as events: a scroll near the end triggers paging, and a layout
 * lets the list draw more rows. The end indicator tells whether further pages are still expected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TOGETHER_MS } from './QmHome';
import { qmStore, showHome, type PageAnswer } from './renderQmHome';
import type { JsonRecord } from '../../../api/records';
import { deferred, type FakeStore, type Reply } from '../../../testing/fakeStore';
import { listedProducts } from '../../../testing/fixtures';

/**
 * The queries in the order they were sent; leaving out the category requests lets paging be
 * compared with a plain list of page numbers.
 */
const productRequests = (store: FakeStore) =>
  store.sent.filter((r) => r.path === '/products').map((r) => r.query);
/**
 * Counts the cards drawn, not the products loaded: with six products, three rows, the tests lay
 * the list out before they count.
 */
const cards = () => screen.queryAllByTestId(/^(qm-)?product-card-\d+$/);
/**
 * Present while more pages are expected; its disappearance is how the tests notice that paging has
 * ended or failed.
 */
const moreShown = () => screen.queryByTestId('qm-home-more') !== null;

/** A scroll to `y` of a page 3000 high seen through 800: the end zone starts at 1600. */
async function scrollTo(y: number) {
  // What is left below the view is 3000 - 800 - y: 600 at y = 1600, 599 at 1601 and nothing at
  // 2200.
  await fireEvent.scroll(screen.getByTestId('qm-home-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 3000 },
      layoutMeasurement: { width: 360, height: 800 },
    },
  });
}

/**
 * The list measured as a screen 800 high over a page 3000 high, with each row 300 high: the grid
 * draws its first rows at once and the rest in batches once it knows they are in view.
 */
async function layOut() {
  const list = screen.getByTestId('qm-home-list');
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } },
  });
  await fireEvent(list, 'contentSizeChange', 360, 3000);
}

/** Lets the answers already released reach the screen. */
const settle = () => act(async () => undefined);

describe('QmHome', () => {
  it('asks for the categories first and for page 1 only once they are answered', async () => {
    const made = qmStore();
    const categories = deferred<Reply>();
    made.store.on('GET', '/categories', () => categories.promise);
    await showHome(made);
    // With the categories held back, the complete log has one entry, so page 1 was not sent
    // alongside them.
    expect(made.store.paths()).toEqual(['GET /categories']);
    await act(async () => categories.resolve({ json: { data: [{ id: 1, name: 'মুরগি' }] } }));
    await waitFor(() => expect(productRequests(made.store)).toEqual([{ page: '1' }]));
  });

  it.each<[string, boolean, boolean]>([
    ['the page started both requests: the categories come with the first page', true, false],
    ['the app asks the store itself: the categories come first', false, true],
  ])('%s', async (_, pageStarted, shownAlone) => {
    const made = qmStore();
    // Set before rendering, so the screen's first look at the flag already sees this value.
    jest.spyOn(made.api, 'firstRequestsStarted', 'get').mockReturnValue(pageStarted);
    const page = deferred<Reply>();
    made.store.on('GET', '/categories', { json: { data: [{ id: 1, name: 'মুরগি' }] } });
    made.store.on('GET', '/products', () => page.promise);
    await showHome(made);
    await waitFor(() => expect(productRequests(made.store)).toEqual([{ page: '1' }]));
    // Gives categories that are ready the chance to appear; without it the check that they are
    // still hidden could pass too early.
    await settle();
    expect(screen.queryByText('মুরগি') !== null).toBe(shownAlone);
    // Releasing the page brings both cases to the same end: the category and the count stand on
    // the screen together.
    await act(async () =>
      page.resolve({ json: { data: listedProducts(1, 2), meta: { total: 2 } } }),
    );
    expect(screen.getByText('মুরগি')).toBeTruthy();
    expect(screen.getByTestId('qm-home-count').props.children).toBe('২টি পণ্য');
  });

  it('shows the categories without a first page that is slow to come', async () => {
    const made = qmStore();
    jest.spyOn(made.api, 'firstRequestsStarted', 'get').mockReturnValue(true);
    made.store.on('GET', '/categories', { json: { data: [{ id: 1, name: 'মুরগি' }] } });
    // Nobody keeps a handle on this promise, so page 1 stays unanswered for the whole test.
    made.store.on('GET', '/products', () => deferred<Reply>().promise);
    await showHome(made);
    // The wait has a bound of five times `TOGETHER_MS`, so the test fails if the categories hold
    // out for the page indefinitely.
    expect(await screen.findByText('মুরগি', {}, { timeout: TOGETHER_MS * 5 })).toBeTruthy();
    expect(screen.queryByTestId('qm-home-count')).toBeNull();
  });

  it('shows the categories, the count of all products and the first page', async () => {
    const made = qmStore(
      {},
      {
        '1': () => ({
          json: { data: listedProducts(1, 6), meta: { current_page: 1, last_page: 4, total: 24 } },
        }),
      },
    );
    made.store.on('GET', '/categories', {
      json: {
        data: [
          { id: 1, name: 'মুরগি' },
          { id: 2, name: 'BEEF' },
        ],
      },
    });
    await showHome(made);
    // The count comes from "total", 24, and not from the 6 products this page brought.
    expect((await screen.findByTestId('qm-home-count')).props.children).toBe('২৪টি পণ্য');
    expect(screen.getByText('কী রান্না করবেন আজ?')).toBeTruthy();
    expect(screen.getByText('মুরগি')).toBeTruthy();
    // The name arrives as BEEF and is shown with one capital; Bengali script has no capitals, so
    // the other name stays as it is.
    expect(screen.getByText('Beef')).toBeTruthy();
    // The skin's card is fetched with the skin, as on the web: its code comes a moment later.
    await layOut();
    await waitFor(() => expect(cards()).toHaveLength(6));
    // More pages exist: the end indicator stays until they are in.
    expect(moreShown()).toBe(true);
  });

  it('loads exactly one page when the answer has no "meta"', async () => {
    const made = qmStore({}, { '1': () => ({ json: { data: listedProducts(1, 3) } }) });
    await showHome(made);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Without "meta" there is no total to show, so the count falls back to the 3 products
    // received.
    expect(screen.getByTestId('qm-home-count').props.children).toBe('৩টি পণ্য');
    expect(moreShown()).toBe(false);
    // The very end of the page, where another request would go out if one were still possible.
    await scrollTo(2200);
    await settle();
    expect(productRequests(made.store)).toEqual([{ page: '1' }]);
  });

  it('asks for the next page only near the end, and stops at the last page', async () => {
    const made = qmStore(
      {},
      {
        '1': () => ({
          json: { data: listedProducts(1, 4), meta: { current_page: 1, last_page: 2 } },
        }),
        '2': () => ({
          json: { data: listedProducts(5, 8), meta: { current_page: 2, last_page: 2 } },
        }),
      },
    );
    await showHome(made);
    await waitFor(() => expect(cards()).toHaveLength(4));
    await scrollTo(1600); // exactly 600 from the end: not beyond it yet
    await settle();
    expect(productRequests(made.store)).toEqual([{ page: '1' }]);
    // One step further leaves 599 below the view, which is inside the end zone, and page 2 is
    // requested.
    await scrollTo(1601);
    // Without "total" the count is what the pages brought.
    await waitFor(() =>
      expect(screen.getByTestId('qm-home-count').props.children).toBe('৮টি পণ্য'),
    );
    expect(moreShown()).toBe(false);
    // Page 2 was the last, so neither moving within the end zone nor repeating the same position
    // may send anything.
    for (const y of [1800, 2200, 2200]) await scrollTo(y);
    await settle();
    expect(productRequests(made.store)).toEqual([{ page: '1' }, { page: '2' }]);
  });

  it('sends no second page request while one is on its way', async () => {
    const held = deferred<Reply>();
    const made = qmStore(
      {},
      {
        '1': () => ({
          json: { data: listedProducts(1, 4), meta: { current_page: 1, last_page: 3 } },
        }),
        '2': () => held.promise,
      },
    );
    await showHome(made);
    await waitFor(() => expect(cards()).toHaveLength(4));
    // All three positions lie in the end zone while page 2 is held; the first sends the request
    // and the others must find it under way.
    for (const y of [1700, 1900, 2200]) await scrollTo(y);
    await settle();
    expect(productRequests(made.store)).toEqual([{ page: '1' }, { page: '2' }]);
    await act(async () =>
      held.resolve({
        json: { data: listedProducts(5, 6), meta: { current_page: 2, last_page: 3 } },
      }),
    );
    await layOut();
    await waitFor(() => expect(cards()).toHaveLength(6));
    // With page 2 in, a position that was ignored before has to work again and lead to page 3.
    await scrollTo(2200);
    await waitFor(() => expect(productRequests(made.store)).toHaveLength(3));
    expect(productRequests(made.store)[2]).toEqual({ page: '3' });
  });

  it('asks again after an empty page that says more pages follow', async () => {
    const made = qmStore(
      {},
      { '1': () => ({ json: { data: [], meta: { current_page: 1, last_page: 2 } } }) },
    );
    await showHome(made);
    await waitFor(() => expect(productRequests(made.store)).toHaveLength(1));
    await settle();
    // An empty page does not count as the end: "last_page" is 2, so the indicator stays, while the
    // heading shows no count for zero products.
    expect(moreShown()).toBe(true);
    expect(screen.queryByTestId('qm-home-count')).toBeNull();
    await scrollTo(0 + 2000);
    await waitFor(() =>
      expect(productRequests(made.store)).toEqual([{ page: '1' }, { page: '2' }]),
    );
  });

  // Each row spoils page 2 in another way: a lost connection, an error status or a body of the
  // wrong shape. In the "meta" row the product itself is fine, yet the page as a whole is expected
  // to count as failed.
  it.each<[string, () => PageAnswer]>([
    ['no connection', () => new Error('offline')],
    ['an error answer', () => ({ status: 422, json: { message: 'না' } })],
    ['a "data" that is not a list', () => ({ json: { data: 'x' } })],
    ['a "meta" that is not an object', () => ({ json: { data: listedProducts(9, 9), meta: [] } })],
    ['a product whose price is text', () => ({ json: { data: [{ id: 9, price: '120' }] } })],
  ])('after a failed page (%s) keeps what it has and stops paging', async (_, failing) => {
    const made = qmStore(
      {},
      {
        '1': () => ({
          json: { data: listedProducts(1, 4), meta: { current_page: 1, last_page: 5 } },
        }),
        '2': failing,
      },
    );
    await showHome(made);
    await waitFor(() => expect(cards()).toHaveLength(4));
    await scrollTo(2000);
    // Waited for first, because it shows that the failure has been handled; the number of cards
    // says something only after that.
    await waitFor(() => expect(moreShown()).toBe(false));
    expect(cards()).toHaveLength(4);
    // Still in the end zone, yet the failed page must not be requested a second time.
    await scrollTo(2400);
    await settle();
    expect(productRequests(made.store)).toEqual([{ page: '1' }, { page: '2' }]);
  });

  it('without categories or with a failed page 1 shows the heading without a count', async () => {
    // A page the app cannot read: not asked again by itself, unlike one the network lost.
    const made = qmStore({}, { '1': () => ({ json: { data: 'not a list' } }) });
    made.store.on('GET', '/categories', new Error('offline'));
    await showHome(made);
    // The failed categories must not hold back page 1, although it is sent after them.
    await waitFor(() => expect(productRequests(made.store)).toHaveLength(1));
    await waitFor(() => expect(moreShown()).toBe(false));
    expect(screen.getByText('আমাদের সব পণ্য')).toBeTruthy();
    expect(screen.queryByTestId('qm-home-count')).toBeNull();
    expect(screen.queryByTestId('qm-categories')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it('pull-to-refresh reloads the categories and starts the list over from page 1', async () => {
    // The handler for page 1 reads this on each request, so raising it changes the next answer
    // without registering the route again.
    let round = 0;
    const made = qmStore(
      {},
      {
        '1': () => ({
          json: {
            data: round === 0 ? listedProducts(1, 2) : listedProducts(11, 13),
            meta: { last_page: 2 },
          },
        }),
        '2': () => new Error('offline'),
      },
    );
    await showHome(made);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Lets page 2 fail before the refresh, so the indicator's return afterwards shows that the
    // refresh lifted the stop on paging.
    await scrollTo(2000);
    await waitFor(() => expect(moreShown()).toBe(false));

    round = 1;
    made.store.on('GET', '/categories', { json: { data: [{ id: 5, name: 'হাঁস' }] } });
    const control = screen.getByTestId('qm-home-list').props.refreshControl;
    // Calls the control's handler directly in place of a pull gesture; `act` lets the updates it
    // causes reach the screen.
    await act(async () => control.props.onRefresh());
    await waitFor(() => expect(screen.getByText('হাঁস')).toBeTruthy());
    // The last two entries belong to the refresh, which keeps the order of the first load:
    // categories, then products.
    expect(made.store.paths().slice(-2)).toEqual(['GET /categories', 'GET /products']);
    expect(productRequests(made.store).at(-1)).toEqual({ page: '1' });
    expect(cards().map((c) => c.props.testID)).toEqual(
      expect.arrayContaining([expect.stringMatching(/-11$/), expect.stringMatching(/-13$/)]),
    );
    // Three cards in all means the two from before the refresh are gone; had they stayed, there
    // would be five.
    expect(cards()).toHaveLength(3);
    // Paging works again after the refresh.
    expect(moreShown()).toBe(true);
    expect(screen.getByTestId('qm-home-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('a refresh while a page is on its way does not mix that page into the new list', async () => {
    const held = deferred<Reply>();
    let round = 0;
    const made = qmStore(
      {},
      {
        '1': () => ({
          json: {
            data: round === 0 ? listedProducts(1, 2) : listedProducts(21, 22),
            meta: { last_page: 3 },
          },
        }),
        '2': () => held.promise,
      },
    );
    await showHome(made);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await scrollTo(2000);
    // Switched while page 2 of the old list is still open, so the refresh gets products 21 and 22.
    round = 1;
    const control = screen.getByTestId('qm-home-list').props.refreshControl;
    await act(async () => control.props.onRefresh());
    // The old page 2 arrives after the new page 1; its products 3 and 4 belong to a list that no
    // longer exists.
    await act(async () =>
      held.resolve({
        json: { data: listedProducts(3, 4), meta: { current_page: 2, last_page: 3 } },
      }),
    );
    // Compared as an exact, ordered list: products 3 and 4 would make a second row and show up
    // here.
    await waitFor(() =>
      expect(cards().map((c) => c.props.testID)).toEqual([
        expect.stringMatching(/-21$/),
        expect.stringMatching(/-22$/),
      ]),
    );
    // The late answer must not set off another request either, so the log ends with the refresh's
    // page 1.
    expect(productRequests(made.store)).toEqual([{ page: '1' }, { page: '2' }, { page: '1' }]);
  });

  // Lists and null are also of type "object" in JavaScript, so a bare `typeof` check would not
  // tell these rows apart.
  it.each<[string, unknown, boolean]>([
    ['an object', { title: ['তাজা', 'মাংস'] }, true],
    ['a list', [{ title: ['তাজা'] }], false],
    ['a text', 'hero', false],
    ['missing', null, false],
  ])('with a "skin_hero" that is %s shows the hero or not', async (_, hero, shown) => {
    // The cast lets values of the wrong type past the compiler, since the test is about just such
    // values.
    await showHome(qmStore({ skin_hero: hero as JsonRecord }));
    expect(screen.queryByTestId('qm-hero') !== null).toBe(shown);
  });

  it('keeps the old categories when a category has a name of the wrong type', async () => {
    const made = qmStore();
    made.store.on('GET', '/categories', { json: { data: [{ id: 1, name: 42 }] } });
    await showHome(made);
    await waitFor(() => expect(productRequests(made.store)).toHaveLength(1));
    await settle();
    // Nothing was loaded before, so keeping the old categories means here that the section stays
    // absent.
    expect(screen.queryByTestId('qm-categories')).toBeNull();
  });
});
