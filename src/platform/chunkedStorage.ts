/**
 * Text of any length over a key-value store that only takes small values.
 *
 * The device's secure store documents 2048 bytes per value, and a cart holds whole product
 * records, so long values are split into chunks stored under a new generation, and the entry under
 * the key itself is switched to that generation last. A write that stops halfway therefore leaves
 * the previous value readable; the chunks of the previous generation are removed afterwards.
 */

export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The shape of expo-secure-store's asynchronous functions. */
export interface KeyValueBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

export const VALUE_LIMIT_BYTES = 2048;

// A value stored under the key itself never starts with this character; an index entry does.
const MARK = '\u0001';

export function utf8Length(text: string): number {
  let n = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    n += c < 0x80 ? 1 : c < 0x800 ? 2 : c < 0x10000 ? 3 : 4;
  }
  return n;
}

/** Splits at code-point boundaries so that no chunk passes `limit` bytes of UTF-8. */
export function splitUtf8(text: string, limit: number): string[] {
  const chunks: string[] = [];
  let start = 0;
  let bytes = 0;
  let i = 0;
  for (const ch of text) {
    const size = utf8Length(ch);
    if (bytes + size > limit) {
      chunks.push(text.slice(start, i));
      start = i;
      bytes = 0;
    }
    bytes += size;
    i += ch.length;
  }
  if (start < text.length || chunks.length === 0) chunks.push(text.slice(start));
  return chunks;
}

interface Index {
  gen: number;
  count: number;
}

function readIndex(entry: string | null): Index | null {
  if (entry === null || !entry.startsWith(MARK)) return null;
  const m = /^\u0001(\d+):(\d+)$/.exec(entry);
  if (!m) throw new Error('the stored entry is damaged');
  return { gen: Number(m[1]), count: Number(m[2]) };
}

const chunkKey = (key: string, gen: number, i: number) => `${key}.${gen}.${i}`;

export class ChunkedStorage implements SecureStorage {
  // Operations on one key run one after another, so a later write can never be overtaken.
  private readonly _queues = new Map<string, Promise<unknown>>();

  constructor(
    private readonly _backend: KeyValueBackend,
    private readonly _limit: number = VALUE_LIMIT_BYTES,
  ) {}

  read(key: string): Promise<string | null> {
    return this._queued(key, async () => {
      const entry = await this._backend.getItemAsync(key);
      const index = readIndex(entry);
      if (!index) return entry;
      const parts: string[] = [];
      for (let i = 0; i < index.count; i++) {
        const part = await this._backend.getItemAsync(chunkKey(key, index.gen, i));
        if (part === null) throw new Error('a part of the stored value is missing');
        parts.push(part);
      }
      return parts.join('');
    });
  }

  write(key: string, value: string): Promise<void> {
    return this._queued(key, async () => {
      // When the current entry cannot be read, a generation from the clock still keeps the new
      // chunks clear of the ones that entry may point at.
      let old: Index | null = null;
      let known = true;
      try {
        old = readIndex(await this._backend.getItemAsync(key));
      } catch {
        known = false;
      }
      if (!value.startsWith(MARK) && utf8Length(value) <= this._limit) {
        await this._backend.setItemAsync(key, value);
      } else {
        const gen = known ? (old?.gen ?? 0) + 1 : Date.now();
        const chunks = splitUtf8(value, this._limit);
        for (let i = 0; i < chunks.length; i++) {
          await this._backend.setItemAsync(chunkKey(key, gen, i), chunks[i] ?? '');
        }
        await this._backend.setItemAsync(key, `${MARK}${gen}:${chunks.length}`);
      }
      if (old) await this._dropChunks(key, old);
    });
  }

  delete(key: string): Promise<void> {
    return this._queued(key, async () => {
      let old: Index | null = null;
      try {
        old = readIndex(await this._backend.getItemAsync(key));
      } catch {
        old = null;
      }
      await this._backend.deleteItemAsync(key);
      if (old) await this._dropChunks(key, old);
    });
  }

  /** Best effort: a leftover chunk is never read again, so a failure here loses nothing. */
  private async _dropChunks(key: string, index: Index): Promise<void> {
    for (let i = 0; i < index.count; i++) {
      await this._backend.deleteItemAsync(chunkKey(key, index.gen, i)).catch(() => undefined);
    }
  }

  private _queued<T>(key: string, op: () => Promise<T>): Promise<T> {
    const prev = this._queues.get(key) ?? Promise.resolve();
    const next = prev.then(op);
    const settled = next.catch(() => undefined);
    this._queues.set(key, settled);
    void settled.then(() => {
      if (this._queues.get(key) === settled) this._queues.delete(key);
    });
    return next;
  }
}
