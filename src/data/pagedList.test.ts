/*
 * Drives a paged list against a hand-operated source, so each test chooses exactly when a page
 * request succeeds or fails. A request is logged as soon as it is made, but its answer waits until
 * the test releases it, which opens a window for scrolling, resetting or stopping the list midway.
 * The first group covers paging, resets and failures; the second covers a kept first page shown
 * while the fresh one is on its way, and what happens when the network is gone. Checks look at the
 * current view and, where a passing state matters, at the recorded history of views.
 */
import {
  PagedList,
  type Page,
  type PagedListOptions,
  type PagedView,
  type PageSource,
} from './pagedList';
import { FIRST_RETRY_MS, MAX_RETRIES } from './retry';
import { requests } from '../api/records';

/**
 * An `Error` here makes the request for that page reject; anything else is the body it resolves
 * with.
 */
type Answer = { items: number[]; lastPage: number } | Error;

/** A page source answering from `pages` when released; every ask is recorded. */
function makeSource(pages: Record<number, Answer>, kept: Record<number, unknown> = {}) {
  const asked: number[] = [];
  // Answers waiting to be released, oldest first, so releases settle requests in the order they
  // were asked.
  const held: (() => void)[] = [];
  const stale = new Set<object>();
  const refreshers = new Set<() => void>();
  const source: PageSource = {
    send: (request) => {
      const page = Number(request.query?.page);
      asked.push(page);
      return new Promise((resolve, reject) => {
        held.push(() => {
          // Looked up at release and not at the ask, so a test may replace an entry between two
          // requests and the later one gets the new answer.
          const answer = pages[page] ?? new Error('no such page');
          if (answer instanceof Error) reject(answer);
          else resolve(answer);
        });
      });
    },
    read: async (request) => kept[Number(request.query?.page)] ?? null,
    keep: (request, body) => {
      // Writes into the very object the test passed in, so what the list keeps can be read back
      // from `kept` afterwards.
      kept[Number(request.query?.page)] = body;
    },
    forget: (request) => {
      delete kept[Number(request.query?.page)];
    },
    // The list itself is the key, as with the loaders of `Answers`, so a test can ask whether this
    // list still counts as stale.
    setStale: (list, isStale) => void (isStale ? stale.add(list) : stale.delete(list)),
    onRefresh: (refresh) => {
      refreshers.add(refresh);
      return () => refreshers.delete(refresh);
    },
  };
  const refresh = () => refreshers.forEach((r) => r());
  return { source, asked, held, stale, kept, refresh };
}

/** A list on such a source. */
function makeList(
  pages: Record<number, Answer>,
  options: Partial<PagedListOptions<number>> = {},
  kept: Record<number, unknown> = {},
) {
  const made = makeSource(pages, kept);
  const views: PagedView<number>[] = [];
  const list = new PagedList<number>({
    request: (page) => requests.products({ page }),
    source: made.source,
    // The total is built from the count already held: pages of 2, 1 and 1 items give 2, then 3,
    // then 4.
    read: (body, page, had): Page<number> => {
      const { items, lastPage } = body as { items: number[]; lastPage: number };
      return { items, page, lastPage, total: had + items.length };
    },
    nearEnd: 300,
    afterFailure: 'retry',
    clearOnReset: 'at-once',
    // Records every announced view, so a test can prove that a wrong state was never shown, even
    // for a moment.
    onChange: (view) => views.push(view),
    ...options,
  });
  list.start();
  // Settles the oldest waiting request, then gives the list a turn to take the answer in. With
  // nothing waiting it only passes the turn, so releasing too often is harmless.
  const release = async () => {
    made.held.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { ...made, list, views, release };
}

/**
 * A scroll event with 2000 of content in a window of 800, so the distance left to the end is 1200
 * minus `y`.
 */
const scroll = (y: number) => ({
  contentOffset: { x: 0, y },
  contentSize: { width: 360, height: 2000 },
  layoutMeasurement: { width: 360, height: 800 },
  contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
  zoomScale: 1,
});

describe('PagedList', () => {
  // With a reach of 300 the limit is strict: at 900 exactly 300 remain and nothing is asked, at
  // 901 only 299 remain and page 2 is asked.
  it.each<[string, number, boolean]>([
    ['far from the end', 800, false],
    ['exactly at the reach', 900, false],
    ['within reach of the end', 901, true],
    ['at the end', 1200, true],
  ])('a scroll %s (y %p) asks for the next page: %p', async (_, y, asks) => {
    const { list, asked, release } = makeList({ 1: { items: [1], lastPage: 2 } });
    void list.reset();
    await release();
    list.scrolled(scroll(y));
    expect(asked).toEqual(asks ? [1, 2] : [1]);
  });

  it('fetches the pages in order up to the last and none after', async () => {
    const { list, asked, release } = makeList({
      1: { items: [1, 2], lastPage: 3 },
      2: { items: [3], lastPage: 3 },
      3: { items: [4], lastPage: 3 },
    });
    void list.reset();
    // Five rounds for three pages: the first two calls to `more` ask for pages 2 and 3, and the
    // remaining three must ask for nothing.
    for (let i = 0; i < 5; i++) {
      await release();
      void list.more();
    }
    expect(asked).toEqual([1, 2, 3]);
    expect(list.view()).toMatchObject({ items: [1, 2, 3, 4], page: 3, lastPage: 3, total: 4 });
    expect(list.hasMore()).toBe(false);
  });

  it('drops a next page while one is in flight', async () => {
    const { list, asked, release } = makeList({ 1: { items: [1], lastPage: 3 } });
    void list.reset();
    // Both calls land while page 1 is still held. They are dropped and not queued, so releasing
    // page 1 does not set off page 2.
    void list.more();
    void list.more();
    await release();
    expect(asked).toEqual([1]);
  });

  it.each<['retry' | 'stop', number[], boolean]>([
    ['retry', [1, 2, 2], true],
    ['stop', [1, 2], false],
  ])('after a failed page (%s) asks %p and has more: %p', async (afterFailure, pages, more) => {
    const { list, asked, release } = makeList(
      { 1: { items: [1], lastPage: 3 }, 2: new Error('offline') },
      { afterFailure },
    );
    void list.reset();
    await release();
    void list.more();
    await release();
    // This second try is where the modes part: `retry` asks for page 2 again, while `stop` treats
    // the list as ended. Either way the items of page 1 stay.
    void list.more();
    expect(asked).toEqual(pages);
    expect(list.hasMore()).toBe(more);
    expect(list.view().items).toEqual([1]);
  });

  it('a reset while a page is on its way waits for it and drops it', async () => {
    const { list, asked, release, views } = makeList({
      1: { items: [1], lastPage: 3 },
      2: { items: [2], lastPage: 3 },
    });
    void list.reset();
    await release();
    void list.more();
    const done = list.reset();
    // The first release answers the outdated page 2, the second the new request for page 1. The
    // reset's promise is awaited only after both, since it cannot finish before they are released.
    await release();
    await release();
    await done;
    expect(asked).toEqual([1, 2, 1]);
    expect(list.view().items).toEqual([1]);
    expect(views.some((v) => v.items.includes(2))).toBe(false);
  });

  it.each<['at-once' | 'with-first-page', number[]]>([
    ['at-once', []],
    ['with-first-page', [1]],
  ])('a reset (%s) shows %p until the first page is in', async (clearOnReset, meanwhile) => {
    const { list, release } = makeList({ 1: { items: [1], lastPage: 1 } }, { clearOnReset });
    void list.reset();
    await release();
    void list.reset();
    // The generation counts resets, so it is already 2 here, before the second first page has
    // arrived.
    expect(list.view()).toMatchObject({ items: meanwhile, busy: true, generation: 2 });
    await release();
    expect(list.view()).toMatchObject({ items: [1], busy: false });
  });

  it('announces nothing once stopped', async () => {
    const { list, views, release } = makeList({ 1: { items: [1], lastPage: 1 } });
    void list.reset();
    list.stop();
    // Counted after the stop, because the reset before it may have announced views of its own.
    const before = views.length;
    await release();
    expect(views).toHaveLength(before);
  });
});

describe('PagedList with a kept first page', () => {
  afterEach(() => jest.useRealTimers());
  // `fetch` rejects with a `TypeError` when no response could be had, which is how the list is
  // told of a missing network.
  const OFFLINE = new TypeError('Failed to fetch');

  it('shows the kept first page at once, then the fresh one in its place, and keeps that', async () => {
    const fresh = { items: [1, 2, 3], lastPage: 2 };
    const { list, release, kept } = makeList(
      { 1: fresh },
      {},
      { 1: { items: [1, 2], lastPage: 1 } },
    );
    void list.reset();
    // One turn is enough for the kept page to be read, while the request for the fresh one is
    // still held.
    await new Promise((r) => setTimeout(r, 0));
    expect(list.view()).toMatchObject({ items: [1, 2], saved: true, busy: true, generation: 1 });
    await release();
    // The generation stays 1: swapping the kept page for the fresh one is not a reset.
    expect(list.view()).toMatchObject({
      items: [1, 2, 3],
      saved: false,
      lastPage: 2,
      generation: 1,
    });
    expect(kept[1]).toEqual(fresh);
  });

  it.each<[string, { items: number[]; lastPage: number }, boolean]>([
    ['the same as the kept one keeps the items drawn', { items: [1, 2], lastPage: 2 }, true],
    ['that differs is drawn afresh', { items: [1, 3], lastPage: 2 }, false],
  ])('a fresh first page %s', async (_, fresh, same) => {
    const kept = { 1: { items: [1, 2], lastPage: 2 } };
    const { list, release } = makeList({ 1: fresh, 2: { items: [9], lastPage: 2 } }, {}, kept);
    void list.reset();
    await new Promise((r) => setTimeout(r, 0));
    const drawn = list.view().items;
    expect(drawn).toEqual([1, 2]);
    await release();
    expect(list.view()).toMatchObject({ saved: false, busy: false, page: 1, lastPage: 2 });
    expect(list.view().items).toEqual(fresh.items);
    // Compares identity, not content: an unchanged answer must leave the same array in the view,
    // and a changed one must bring a new array.
    expect(list.view().items === drawn).toBe(same);

    // The next page still adds to what is drawn.
    const more = list.more();
    await release();
    await more;
    expect(list.view()).toMatchObject({ page: 2, items: [...fresh.items, 9] });
  });

  it('waits for the kept page still being read before an empty list says it needs the network', async () => {
    const { list, release, views, source } = makeList({ 1: OFFLINE }, { afterFailure: 'stop' });
    let keptRead!: (body: unknown) => void;
    // Leaves the kept read open until the test resolves it, so the network failure can arrive
    // first. `keptRead` is set as soon as the list calls `read`.
    source.read = () => new Promise((resolve) => (keptRead = resolve));
    void list.reset();
    await release();
    // The failure alone must not settle the view: the list stays busy while a kept page may still
    // turn up.
    expect(list.view()).toMatchObject({ items: [], busy: true });
    keptRead({ items: [7], lastPage: 3 });
    await new Promise((r) => setTimeout(r, 0));
    expect(list.view()).toMatchObject({ items: [7], saved: true, offline: true, busy: false });
    expect(views.some((v) => v.offline && v.items.length === 0)).toBe(false);
    list.stop();
  });

  it('keeps the kept page up when the store is out of reach, asks again with backoff, then stops', async () => {
    jest.useFakeTimers();
    const { list, asked, release, stale } = makeList(
      { 1: OFFLINE },
      { afterFailure: 'stop', random: () => 0.999999 },
      { 1: { items: [7], lastPage: 3 } },
    );
    void list.reset();
    // `release` waits on a timer that is now faked, so it is started first, the clock is advanced,
    // and only then is it awaited. Awaiting it directly would hang.
    const answer = async () => {
      await jest.advanceTimersByTimeAsync(0);
      const held = release();
      await jest.advanceTimersByTimeAsync(0);
      await held;
    };
    await answer();
    expect(list.view()).toMatchObject({ items: [7], saved: true, offline: true, busy: false });
    expect(stale.has(list)).toBe(true);
    for (let retry = 0; retry < MAX_RETRIES; retry++) {
      // The wait doubles with each retry: 1, 2, then 4 times `FIRST_RETRY_MS`.
      await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS * 2 ** retry);
      await answer();
    }
    // A further minute must bring no new request: the four asks are the first one and three
    // retries.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(asked).toEqual([1, 1, 1, 1]);
    // Given up: paging stops there, the kept page stays.
    expect(list.view()).toMatchObject({ items: [7], saved: true });
    expect(list.hasMore()).toBe(false);
    list.stop();
    // A stopped list must give up its stale mark, or the shared notice would go on counting a list
    // that is gone.
    expect(stale.has(list)).toBe(false);
  });

  it('with nothing kept and no connection says so, and asks again when told the store is back', async () => {
    const pages: Record<number, Answer> = { 1: OFFLINE };
    const { list, asked, release, refresh } = makeList(pages);
    void list.reset();
    await release();
    expect(list.view()).toMatchObject({ items: [], offline: true, busy: false });
    // The store is back: the next request for page 1 finds this answer in place of the error.
    pages[1] = { items: [4], lastPage: 1 };
    refresh();
    await release();
    expect(asked).toEqual([1, 1]);
    expect(list.view()).toMatchObject({ items: [4], offline: false, saved: false });
  });

  it('never shows a kept page over a list already asked something else', async () => {
    const { list, release } = makeList(
      { 1: { items: [9], lastPage: 1 } },
      {},
      { 1: { items: [1], lastPage: 1 } },
    );
    const first = list.reset();
    await release();
    await first;
    await new Promise((r) => setTimeout(r, 0));
    // The kept item 1 and the fresh item 9 differ, so the view tells which of the two pages won.
    expect(list.view()).toMatchObject({ items: [9], saved: false });
  });
});
