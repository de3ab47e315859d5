/*
 * Keeps secure-store values in a map for tests, with failure flags consulted on every call, so a
 * test can flip one midway. Initial entries go straight into the map and leave the write log
 * empty.
 */
import type { SecureStorage } from '../platform/chunkedStorage';

/** A secure store in memory, with switches to make it fail. */
export class MemoryStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** Every write in the order it was made. */
  readonly written: { key: string; value: string | null }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure store read failed');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store write failed');
    // Logged only after the failure check, so a rejected write changes neither log nor map.
    this.written.push({ key, value });
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store delete failed');
    // A null value marks a deletion, logged even when the key was absent.
    this.written.push({ key, value: null });
    this.values.delete(key);
  }
}
