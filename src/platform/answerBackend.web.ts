import { createStore, delMany, get, keys, setMany } from 'idb-keyval';

import type { AnswerBackend } from './savedAnswerStore';

/**
 * Saved answers in a browser live in IndexedDB, a store made for data: far more room than
 * localStorage's few megabytes, and reads and writes that do not hold up the page. The database
 * is the app's own, apart from the token and the cart in localStorage.
 */
export function createAnswerBackend(): AnswerBackend {
  const store = createStore('food-store-saved-answers', 'answers');
  return {
    // Only texts are ever written; anything else found there reads as missing and is dropped.
    get: async (key) => {
      const value = await get<unknown>(key, store);
      return typeof value === 'string' ? value : null;
    },
    set: (entries) => setMany(entries, store),
    remove: (list) => delMany(list, store),
    keys: async () => (await keys(store)).map(String),
  };
}
