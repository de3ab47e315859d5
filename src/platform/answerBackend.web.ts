import {
  createStore,
  delMany,
  get,
  keys,
  promisifyRequest,
  setMany,
  type UseStore,
} from 'idb-keyval';

import type { AnswerBackend } from './savedAnswerStore';

const DB_NAME = 'food-store-saved-answers';
const STORE_NAME = 'answers';
/**
 * Where the exported page leaves the opening of this database it began before the app's script
 * ran (scripts/pageShell.mjs, which names the same database and store).
 */
const PAGE_OPEN_GLOBAL = '__savedAnswersOpen';

/**
 * Saved answers in a browser live in IndexedDB, a store made for data: far more room than
 * localStorage's few megabytes, and reads and writes that do not hold up the page. The database
 * is the app's own, apart from the token and the cart in localStorage.
 */
export function createAnswerBackend(): AnswerBackend {
  // Opened at the first use, inside a promise: a browser without IndexedDB (or one that refuses
  // it) then fails that use, which keeps nothing, instead of the app's start.
  let store: UseStore | null = null;
  const db = async () => (store ??= _takePageOpen() ?? createStore(DB_NAME, STORE_NAME));
  return {
    // Only texts are ever written; anything else found there reads as missing and is dropped.
    get: async (key) => {
      const value = await get<unknown>(key, await db());
      return typeof value === 'string' ? value : null;
    },
    set: async (entries) => setMany(entries, await db()),
    remove: async (list) => delMany(list, await db()),
    keys: async () => (await keys(await db())).map(String),
  };
}

/**
 * The database as the page began opening it, taken once. Opening takes tens of milliseconds, over
 * a hundred on a slow phone behind the app's own start: begun by the page, it is open by the time
 * a returning start reads its kept configuration. Should the browser close it, or the page's
 * opening fail, the app opens its own.
 */
function _takePageOpen(): UseStore | null {
  const page = globalThis as Record<string, unknown>;
  const open = page[PAGE_OPEN_GLOBAL];
  delete page[PAGE_OPEN_GLOBAL];
  if (typeof IDBOpenDBRequest === 'undefined' || !(open instanceof IDBOpenDBRequest)) return null;
  if (open.readyState === 'done' && open.error !== null) return null;
  let opened: Promise<IDBDatabase> | null =
    open.readyState === 'pending' ? promisifyRequest(open) : Promise.resolve(open.result);
  opened.then(
    (db) => {
      db.onclose = () => (opened = null);
    },
    () => (opened = null),
  );
  let own: UseStore | null = null;
  return (mode, use) => {
    if (opened === null) return (own ??= createStore(DB_NAME, STORE_NAME))(mode, use);
    return opened.then((db) => use(db.transaction(STORE_NAME, mode).objectStore(STORE_NAME)));
  };
}
