/**
 * A list fetched a page at a time: the shop, a category's products and the second skin's home all
 * page through it. Plain state with a change callback, so the paging rules do not depend on when
 * React renders; what differs between the lists (how an answer is read, how near the end the next
 * page is asked for, what a failed page does, whether a reset empties the list at once) is given.
 *
 * A first page that may be kept is shown from the device at once, before the store's fresh one
 * replaces it, and each fresh first page is kept for the next visit. A page that fails on the
 * network is asked for again a few times while the list is shown, and again as soon as the store
 * can be reached; the list shows what it has meanwhile.
 */
import type { NativeScrollEvent } from 'react-native';

import { sameAnswer } from './answers';
import { RetryTimer } from './retry';
import { isConnectionFailure, networkFailureOf } from '../api/failures';
import type { GetRequest } from '../api/records';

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
  /** The items are the first page kept from an earlier visit; the fresh one has not come. */
  saved: boolean;
  /** The last request could not reach the store: with no items, the list needs the network. */
  offline: boolean;
}

/** Where the pages come from: the store, and the first page kept on the device (`Answers`). */
export interface PageSource {
  send(request: GetRequest): Promise<unknown>;
  /** The kept answer to `request`, or null. */
  read(request: GetRequest): Promise<unknown>;
  keep(request: GetRequest, body: unknown): void;
  forget(request: GetRequest): void;
  /** Whether this list shows a kept page, or nothing for want of the network. */
  setStale(list: object, stale: boolean): void;
  /** Calls back whenever a list waiting for the store should ask again. */
  onRefresh(refresh: () => void): () => void;
}

export interface PagedListOptions<T> {
  /** The request for page `page` (pages count from 1). */
  request: (page: number) => GetRequest;
  source: PageSource;
  /** Reads the answer to page `asked`; `held` is how many items the list had before it. */
  read: (body: unknown, asked: number, held: number) => Page<T>;
  /** How close to the end of the list, in logical pixels, a scroll asks for the next page. */
  nearEnd: number;
  /**
   * After a failed page: ask for it again at the next scroll, or end the paging there. A page
   * that failed on the network is first tried again by itself.
   */
  afterFailure: 'retry' | 'stop';
  /** On a reset: empty the list at once, or keep showing it until the new first page is in. */
  clearOnReset: 'at-once' | 'with-first-page';
  onChange: (view: PagedView<T>) => void;
  /** The random source of the retries' waits. */
  random?: () => number;
}

export class PagedList<T> {
  private items: T[] = [];
  private page = 0;
  private lastPage = 1;
  private total = 0;
  private busy = false;
  private generation = 0;
  private saved = false;
  private offline = false;
  private live = true;
  // A reset asked for while a page is on its way: run once that page is in, which is then dropped.
  private resetWaiting = false;
  private inFlight: Promise<void> = Promise.resolve();
  // The last read of the kept first page: a first page that fails on the network before it has
  // been read waits for it, so an empty list never says it needs the network just before the
  // kept page fills it.
  private savedRead: Promise<void> = Promise.resolve();
  // The kept first page as read, while it is what the list shows: a fresh first page the same as
  // it keeps the items drawn.
  private savedBody: unknown = null;
  private readonly retries: RetryTimer;
  private stopRefresh: (() => void) | null = null;

  constructor(private readonly options: PagedListOptions<T>) {
    this.retries = new RetryTimer(options.random);
  }

  view(): PagedView<T> {
    const { items, page, lastPage, total, busy, generation, saved, offline } = this;
    return { items, page, lastPage, total, busy, generation, saved, offline };
  }

  /** The list is (again) on display. */
  start(): void {
    this.live = true;
    this.stopRefresh ??= this.options.source.onRefresh(() => this.refresh());
    this.options.source.setStale(this, this.saved || this.offline);
  }

  /** The list is gone: answers still arriving change it but announce nothing; no retries. */
  stop(): void {
    this.live = false;
    this.retries.cancel();
    this.stopRefresh?.();
    this.stopRefresh = null;
    this.options.source.setStale(this, false);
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
    this.retries.reset();
    // A list kept on screen keeps its paging too, so that it reads the same if the new first
    // page cannot be had; the first page replaces all of it when it comes.
    if (this.options.clearOnReset === 'at-once') {
      this.items = [];
      this.saved = false;
      this.page = 0;
      this.lastPage = 1;
      this.total = 0;
    }
    this.offline = false;
    this.generation++;
    void this.showSaved();
    return this.load(1, true);
  }

  /** The next page, unless one is in flight or the last page is in. */
  more(): Promise<void> {
    if (this.busy || !this.hasMore()) return Promise.resolve();
    return this.load(this.page + 1, false);
  }

  /** The next page when the list is scrolled within reach of its end. */
  scrolled({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): void {
    const max = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y > max - this.options.nearEnd) void this.more();
  }

  /**
   * Shows the kept first page while the list is still empty: at a reset, or ahead of one that
   * waits for something else first. A fresh page that came first is never replaced by it.
   */
  showSaved(): Promise<void> {
    this.savedRead = this.readSaved();
    return this.savedRead;
  }

  private async readSaved(): Promise<void> {
    const { request, source, read } = this.options;
    const first = request(1);
    if (first.saved !== true) return;
    const body = await source.read(first);
    // Not for a list that has since been asked something else (another search or category).
    if (body === null || JSON.stringify(request(1)) !== JSON.stringify(first)) return;
    if (this.page > 0 || this.items.length > 0) return;
    let answer: Page<T>;
    try {
      answer = read(body, 1, 0);
    } catch {
      source.forget(first);
      return;
    }
    this.items = answer.items;
    this.page = answer.page;
    this.lastPage = answer.lastPage;
    this.total = answer.total;
    this.saved = true;
    this.savedBody = body;
    this.announce();
  }

  /** The store can be reached again: a list showing a kept page or waiting asks at once. */
  private refresh(): void {
    if (!this.live || this.busy || !(this.saved || this.offline)) return;
    this.retries.reset();
    void (this.saved || this.page === 0 ? this.load(1, true) : this.more());
  }

  private load(asked: number, replace: boolean): Promise<void> {
    const { request: requestFor, source, read, afterFailure } = this.options;
    const request = requestFor(asked);
    const held = replace ? 0 : this.items.length;
    this.busy = true;
    this.announce();
    this.inFlight = source
      .send(request)
      .then((body) => {
        const answer = read(body, asked, held);
        source.keep(request, body);
        return { answer, body };
      })
      .then(
        ({ answer, body }) => {
          if (this.resetWaiting) return;
          // The store most often sends again the first page that was kept: the cells keep the
          // items they drew, where new ones would draw every cell again.
          const unchanged = replace && this.saved && sameAnswer(this.savedBody, body);
          this.savedBody = null;
          if (!unchanged) this.items = replace ? answer.items : [...this.items, ...answer.items];
          this.page = answer.page;
          this.lastPage = answer.lastPage;
          this.total = answer.total;
          if (replace) this.saved = false;
          this.offline = false;
          this.retries.reset();
        },
        async (error: unknown) => {
          if (this.resetWaiting) return;
          if (networkFailureOf(error) !== null) {
            if (replace) await this.savedRead;
            // What is shown stays; the page is asked for again by itself, then as the rule says.
            this.offline = isConnectionFailure(error);
            const again = () => void (replace ? this.reloadFirst() : this.more());
            if (this.live && this.retries.after(request, error, again)) return;
          } else {
            this.offline = false;
            if (replace) {
              this.items = [];
              this.saved = false;
              this.page = 0;
              this.lastPage = 1;
              this.total = 0;
            }
          }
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

  /** Asks for the first page again, keeping what is shown until it comes. */
  private reloadFirst(): void {
    if (this.busy || !this.live) return;
    void this.load(1, true);
  }

  private announce(): void {
    this.options.source.setStale(this, this.live && (this.saved || this.offline));
    if (this.live) this.options.onChange(this.view());
  }
}
