import { PagedList, type Page, type PagedListOptions, type PagedView } from './pagedList';

type Answer = { items: number[]; lastPage: number } | Error;

/** A list whose pages answer from `pages` when released; every ask is recorded. */
function makeList(pages: Record<number, Answer>, options: Partial<PagedListOptions<number>> = {}) {
  const asked: number[] = [];
  const views: PagedView<number>[] = [];
  const held: (() => void)[] = [];
  const list = new PagedList<number>({
    fetch: (page) => {
      asked.push(page);
      return new Promise((resolve, reject) => {
        held.push(() => {
          const answer = pages[page] ?? new Error('no such page');
          if (answer instanceof Error) reject(answer);
          else resolve(answer);
        });
      });
    },
    read: (body, page, had): Page<number> => {
      const { items, lastPage } = body as { items: number[]; lastPage: number };
      return { items, page, lastPage, total: had + items.length };
    },
    nearEnd: 300,
    afterFailure: 'retry',
    clearOnReset: 'at-once',
    onChange: (view) => views.push(view),
    ...options,
  });
  const release = async () => {
    held.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { list, asked, views, release };
}

const scroll = (y: number) => ({
  contentOffset: { x: 0, y },
  contentSize: { width: 360, height: 2000 },
  layoutMeasurement: { width: 360, height: 800 },
  contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
  zoomScale: 1,
});

describe('PagedList', () => {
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
    expect(list.view()).toMatchObject({ items: meanwhile, busy: true, generation: 2 });
    await release();
    expect(list.view()).toMatchObject({ items: [1], busy: false });
  });

  it('announces nothing once stopped', async () => {
    const { list, views, release } = makeList({ 1: { items: [1], lastPage: 1 } });
    void list.reset();
    list.stop();
    const before = views.length;
    await release();
    expect(views).toHaveLength(before);
  });
});
