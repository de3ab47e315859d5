import type { SecureStorage } from './chunkedStorage';

export type { SecureStorage } from './chunkedStorage';

/**
 * The browser has no secure store: the web build keeps the token and the cart in localStorage,
 * readable by any script on the page's origin. It is meant for development, demos and tests.
 */
export function createSecureStorage(): SecureStorage {
  const store = () => globalThis.localStorage;
  return {
    read: async (key) => store().getItem(key),
    write: async (key, value) => store().setItem(key, value),
    delete: async (key) => store().removeItem(key),
  };
}
