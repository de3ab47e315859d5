import * as SecureStore from 'expo-secure-store';

import { ChunkedStorage, type SecureStorage } from './chunkedStorage';

export type { SecureStorage } from './chunkedStorage';

/** The device's secure store (Keychain / Keystore), for values of any length. */
export function createSecureStorage(): SecureStorage {
  return new ChunkedStorage(SecureStore);
}
