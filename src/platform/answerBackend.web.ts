import { createStore, delMany, get, keys, setMany, type UseStore } from 'idb-keyval';

import type { AnswerBackend } from './savedAnswerStore';

/**
 * Saved answers in a browser live in IndexedDB, a store made for data: far more room than
 * localStorage's few megabytes, and reads and writes that do not hold up the page. The database
 * is the app's own, apart from the token and the cart in localStorage.
 */
export function createAnswerBackend(): AnswerBackend {
  // Opened at the first use, inside a promise: a browser without IndexedDB (or one that refuses
  // it) then fails that use, which keeps nothing, instead of the app's start.
  let store: UseStore | null = null;
  const db = async () => (store ??= createStore('food-store-saved-answers', 'answers'));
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
