import { createStore, delMany, get, keys, promisifyRequest, type UseStore } from 'idb-keyval';

import type { AnswerBackend } from './savedAnswerStore';

const DB_NAME = 'food-store-saved-answers';
const STORE_NAME = 'answers';
/**
 * Where the exported page leaves the opening of this database it began before the app's script
 * ran, and the reads it began once open (scripts/pageShell.mjs, which names the same database,
 * store and keys).
 */
const PAGE_OPEN_GLOBAL = '__savedAnswersOpen';

/** What the page began: the opening, and by key each read it started once the database was open. */
interface PageOpening {
  open: IDBOpenDBRequest;
  reads: Record<string, IDBRequest<unknown>>;
}

/**
 * Saved answers in a browser live in IndexedDB, a store made for data: far more room than
 * localStorage's few megabytes, and reads and writes that do not hold up the page. The database
 * is the app's own, apart from the token and the cart in localStorage.
 */
export function createAnswerBackend(): AnswerBackend {
  // Opened at the first use, inside a promise: a browser without IndexedDB (or one that refuses
  // it) then fails that use, which keeps nothing, instead of the app's start.
  let store: UseStore | null = null;
  let page: PageOpening | null = null;
  const db = async () => {
    if (store === null) {
      page = _takePageOpening();
      store = (page && _pageStore(page.open)) ?? createStore(DB_NAME, STORE_NAME);
    }
    return store;
  };
  // A read the page began is the answer to the first get of its key, unless the app has written
  // or dropped that key since.
  const pageRead = (key: string): Promise<unknown> | null => {
    const read = page?.reads[key];
    if (page) delete page.reads[key];
    if (read === undefined) return null;
    if (read.readyState === 'pending') return promisifyRequest(read);
    // No failure is null in browsers, undefined in some stand-ins.
    return read.error ? Promise.reject(read.error) : Promise.resolve(read.result);
  };
  const changed = (list: string[]) => {
    for (const key of list) if (page) delete page.reads[key];
  };
  return {
    // Only texts are ever written; anything else found there reads as missing and is dropped.
    get: async (key) => {
      const opened = await db();
      const early = pageRead(key);
      const value =
        early === null
          ? await get<unknown>(key, opened)
          : await early.catch(() => get<unknown>(key, opened));
      return typeof value === 'string' ? value : null;
    },
    // Committed as soon as its writes are asked for, not when the browser finds nothing more in
    // it: a page left right after an answer showed (the shopper taps a link, the tab is closed)
    // runs no task after that, and a transaction still open when the page goes is lost.
    set: async (entries) => {
      const opened = await db();
      changed(entries.map(([key]) => key));
      return opened('readwrite', (answers) => {
        for (const [key, text] of entries) answers.put(text, key);
        // Browsers before commit() (Chrome 76) commit once idle, as they always did.
        if ('commit' in answers.transaction) answers.transaction.commit();
        return promisifyRequest(answers.transaction);
      });
    },
    remove: async (list) => {
      const opened = await db();
      changed(list);
      return delMany(list, opened);
    },
    keys: async () => (await keys(await db())).map(String),
  };
}

/** What the page began, taken once; null on a page that began nothing (or not this way). */
function _takePageOpening(): PageOpening | null {
  const global = globalThis as Record<string, unknown>;
  const found = global[PAGE_OPEN_GLOBAL] as Partial<PageOpening> | undefined;
  delete global[PAGE_OPEN_GLOBAL];
  if (typeof IDBOpenDBRequest === 'undefined' || !(found?.open instanceof IDBOpenDBRequest)) {
    return null;
  }
  const reads = typeof found.reads === 'object' && found.reads !== null ? found.reads : {};
  return { open: found.open, reads };
}

/**
 * The database as the page began opening it. Opening takes tens of milliseconds, over a hundred
 * on a slow phone behind the app's own start: begun by the page, it is open, and the kept
 * configuration read, by the time a returning start asks for it. Should the browser close it, or
 * the page's opening fail, the app opens its own.
 */
function _pageStore(open: IDBOpenDBRequest): UseStore | null {
  if (open.readyState === 'done' && open.error) return null;
  let opened: Promise<IDBDatabase> | null =
    open.readyState === 'pending' ? promisifyRequest(open) : Promise.resolve(open.result);
  opened.then(
    (db) => {
      db.onclose = () => (opened = null);
    },
    () => (opened = null),
  );
  let own: UseStore | null = null;
  const ownStore: UseStore = (mode, use) => (own ??= createStore(DB_NAME, STORE_NAME))(mode, use);
  return (mode, use) => {
    if (opened === null) return ownStore(mode, use);
    // An opening that fails after it was taken leaves this use to the app's own, as later ones.
    return opened.then(
      (db) => use(db.transaction(STORE_NAME, mode).objectStore(STORE_NAME)),
      () => ownStore(mode, use),
    );
  };
}
