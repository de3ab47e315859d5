import { VALUE_LIMIT_BYTES, utf8Length, type KeyValueBackend } from '../platform/chunkedStorage';

/**
 * An in-memory stand-in for expo-secure-store that refuses values over its byte limit, the way
 * the device's store may, and can be told to fail reads or writes, or to stop after some writes
 * as if the app were killed in the middle of one.
 */
export class FakeKeyValueStore implements KeyValueBackend {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** Writes still allowed before every further write throws; Infinity when not set. */
  writesLeft = Number.POSITIVE_INFINITY;
  writes = 0;

  constructor(readonly limit: number = VALUE_LIMIT_BYTES) {}

  async getItemAsync(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure store read failed');
    return this.values.get(key) ?? null;
  }

  async setItemAsync(key: string, value: string): Promise<void> {
    if (this.failWrites || this.writesLeft <= 0) throw new Error('secure store write failed');
    if (utf8Length(value) > this.limit) {
      throw new Error(`value of ${utf8Length(value)} bytes is over the ${this.limit}-byte limit`);
    }
    this.writesLeft--;
    this.writes++;
    this.values.set(key, value);
  }

  async deleteItemAsync(key: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store delete failed');
    this.values.delete(key);
  }
}
