/**
 * A list fetched a page at a time: the shop, a category's products and the second skin's home all
 * page through it. Plain state with a change callback, so the paging rules do not depend on when
 * React renders; what differs between the lists (how an answer is read, how near the end the next
 * page is asked for, what a failed page does, whether a reset empties the list at once) is given.
 */
import type { NativeScrollEvent } from 'react-native';

/** One answer as the list takes it. */
export interface Page<T> {
  items: T[];
  /** The number of the page this answer is. */
  page: number;
  /** The last page there is, as the answer says. */
  lastPage: number;
  /** How many items there are in all. */
  total: number;
}

/** What the view draws; a new object at every change. */
export interface PagedView<T> {
  items: T[];
  /** The last page loaded, 0 before the first. */
  page: number;
  lastPage: number;
  total: number;
  /** A page request is in flight. */
  busy: boolean;
  /** Grows with every reset, so the cells of a new list are new cells. */
  generation: number;
}

export interface PagedListOptions<T> {
  /** Sends the request for page `page` (pages count from 1). */
  fetch: (page: number) => Promise<unknown>;
  /** Reads the answer to page `asked`; `held` is how many items the list had before it. */
  read: (body: unknown, asked: number, held: number) => Page<T>;
  /** How close to the end of the list, in logical pixels, a scroll asks for the next page. */
  nearEnd: number;
  /** After a failed page: ask for it again at the next scroll, or end the paging there. */
  afterFailure: 'retry' | 'stop';
  /** On a reset: empty the list at once, or keep showing it until the new first page is in. */
  clearOnReset: 'at-once' | 'with-first-page';
  onChange: (view: PagedView<T>) => void;
}

export class PagedList<T> {
  private items: T[] = [];
  private page = 0;
  private lastPage = 1;
  private total = 0;
  private busy = false;
  private generation = 0;
  private live = true;
  // A reset asked for while a page is on its way: run once that page is in, which is then dropped.
  private resetWaiting = false;
  private inFlight: Promise<void> = Promise.resolve();

  constructor(private readonly options: PagedListOptions<T>) {}

  view(): PagedView<T> {
    const { items, page, lastPage, total, busy, generation } = this;
    return { items, page, lastPage, total, busy, generation };
  }

  /** The list is (again) on display. */
  start(): void {
    this.live = true;
  }

  /** The list is gone: answers still arriving change it but announce nothing. */
  stop(): void {
    this.live = false;
  }

  /** Whether a page after the last one loaded exists. */
  hasMore(): boolean {
    return this.page < this.lastPage;
  }

  /**
   * Starts the list over from page 1; resolves once that page has been dealt with. While a page
   * is in flight the reset waits for it and that page is not shown.
   */
  reset(): Promise<void> {
    if (this.busy) {
      this.resetWaiting = true;
      // The page in flight ends by starting the reset, whose own run is then in flight.
      return this.inFlight.then(() => this.inFlight);
    }
    const replace = this.options.clearOnReset === 'with-first-page';
    if (!replace) this.items = [];
    this.page = 0;
    this.lastPage = 1;
    this.generation++;
    return this.load(replace);
  }

  /** The next page, unless one is in flight or the last page is in. */
  more(): Promise<void> {
    if (this.busy || !this.hasMore()) return Promise.resolve();
    return this.load(false);
  }

  /** The next page when the list is scrolled within reach of its end. */
  scrolled({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): void {
    const max = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y > max - this.options.nearEnd) void this.more();
  }

  private load(replace: boolean): Promise<void> {
    const { fetch, read, afterFailure } = this.options;
    const asked = this.page + 1;
    const held = replace ? 0 : this.items.length;
    this.busy = true;
    this.announce();
    this.inFlight = fetch(asked)
      .then((body) => read(body, asked, held))
      .then(
        (answer) => {
          if (this.resetWaiting) return;
          this.items = replace ? answer.items : [...this.items, ...answer.items];
          this.page = answer.page;
          this.lastPage = answer.lastPage;
          this.total = answer.total;
        },
        () => {
          if (this.resetWaiting) return;
          if (replace) this.items = [];
          if (afterFailure === 'stop') this.lastPage = this.page;
        },
      )
      .then(() => {
        this.busy = false;
        if (this.resetWaiting) {
          this.resetWaiting = false;
          void this.reset();
        } else {
          this.announce();
        }
      });
    return this.inFlight;
  }

  private announce(): void {
    if (this.live) this.options.onChange(this.view());
  }
}
