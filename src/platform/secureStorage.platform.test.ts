import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { VALUE_LIMIT_BYTES, utf8Length } from './chunkedStorage';
import { createSecureStorage } from './secureStorage';

// Run once per platform preset: the module resolved here is the one that platform ships.

/** A cart-sized text well over the device store's per-value limit, Bengali included. */
const CART = '{"5":{"product":{"name":"গরুর মাংস","price":780},"qty":1.5}}'.repeat(200);

afterEach(() => {
  globalThis.localStorage?.clear();
});

if (Platform.OS === 'web') {
  describe('secure storage in the browser', () => {
    it('keeps the value whole in localStorage and never calls the device store', async () => {
      const setItem = jest.spyOn(SecureStore, 'setItemAsync');
      const storage = createSecureStorage();
      await storage.write('cart', CART);
      expect(globalThis.localStorage.getItem('cart')).toBe(CART);
      expect(await storage.read('cart')).toBe(CART);
      await storage.delete('cart');
      expect(await storage.read('cart')).toBeNull();
      expect(setItem).not.toHaveBeenCalled();
    });
  });
} else {
  describe(`secure storage on ${Platform.OS}`, () => {
    it('splits a long value into pieces the device store takes, and reads it back whole', async () => {
      const setItem = jest.spyOn(SecureStore, 'setItemAsync');
      const storage = createSecureStorage();
      await storage.write('cart', CART);
      expect(utf8Length(CART)).toBeGreaterThan(VALUE_LIMIT_BYTES * 4);
      expect(setItem.mock.calls.length).toBeGreaterThan(4);
      for (const [, value] of setItem.mock.calls)
        expect(utf8Length(value)).toBeLessThanOrEqual(VALUE_LIMIT_BYTES);
      // The entry under the key itself is the index of the pieces, not the value.
      expect(await SecureStore.getItemAsync('cart')).not.toBe(CART);
      expect(await storage.read('cart')).toBe(CART);
      await storage.delete('cart');
      expect(await storage.read('cart')).toBeNull();
      setItem.mockRestore();
    });

    it('keeps the browser store untouched', async () => {
      await createSecureStorage().write('token', 'abc');
      expect(globalThis.localStorage?.getItem('token') ?? null).toBeNull();
      expect(await SecureStore.getItemAsync('token')).toBe('abc');
    });
  });
}
