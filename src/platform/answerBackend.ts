import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AnswerBackend } from './savedAnswerStore';

/** Every key of the saved answers starts with this, so they never meet another use of the store. */
const PREFIX = 'saved-answers:';

/**
 * Saved answers on a phone live in AsyncStorage: a plain key-value store made for data that is
 * not secret (SQLite on Android, files in the app's support folder on iOS), fast to write, with
 * no 2 KB limit per value. The secure store stays for the token and the cart. Android caps the
 * whole AsyncStorage database at 6 MB, above the saved answers' own cap.
 */
export function createAnswerBackend(): AnswerBackend {
  return {
    get: (key) => AsyncStorage.getItem(PREFIX + key),
    set: (entries) => AsyncStorage.multiSet(entries.map(([k, v]) => [PREFIX + k, v])),
    remove: (keys) => AsyncStorage.multiRemove(keys.map((k) => PREFIX + k)),
    keys: async () =>
      (await AsyncStorage.getAllKeys())
        .filter((k) => k.startsWith(PREFIX))
        .map((k) => k.slice(PREFIX.length)),
  };
}
