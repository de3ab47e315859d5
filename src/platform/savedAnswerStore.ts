/**
 * The store's public answers kept on the device, so a screen seen before can be drawn again at
 * once, with or without a network. One key-value layer over the platform's store for data
 * (`answerBackend`: IndexedDB on the web, AsyncStorage on phones), with:
 *
 * - a cap on the bytes kept, the least recently used answers dropped first;
 * - a format version and the store address they came from: another version or another store
 *   drops every saved answer, so the app never shows one it cannot read or another store's;
 * - a corrupt entry read as missing and dropped.
 *
 * Nothing here ever rejects: a storage that fails makes answers missing, never a screen failed.
 */
import { createAnswerBackend } from './answerBackend';
import { utf8Length } from './chunkedStorage';

/** The platform's key-value store for data, in texts. */
export interface AnswerBackend {
  get(key: string): Promise<string | null>;
  /** Writes every entry, all or none where the platform can. */
  set(entries: [string, string][]): Promise<void>;
  remove(keys: string[]): Promise<void>;
  keys(): Promise<string[]>;
}

/** Raised with every change to how entries or the index are written. */
export const SAVED_FORMAT = 1;
/** About 5 MB, measured as UTF-8: what AsyncStorage's SQLite and IndexedDB hold it as, near enough. */
export const SAVED_CAP_BYTES = 5 * 1024 * 1024;
/** One answer bigger than this is not kept: it would push out most others for one screen. */
export const SAVED_ENTRY_MAX_BYTES = SAVED_CAP_BYTES / 8;

const INDEX_KEY = 'index';
const entryKey = (key: string) => `answer:${key}`;

interface IndexEntry {
  size: number;
  /** When the answer was last read or written, on the index's own clock. */
  used: number;
}

interface Index {
  format: number;
  base: string;
  /** Counts up with every use, so the order of uses survives a restart without a wall clock. */
  clock: number;
  entries: Record<string, IndexEntry>;
}

function isIndex(v: unknown, base: string): v is Index {
  if (typeof v !== 'object' || v === null) return false;
  const index = v as Partial<Index>;
  return (
    index.format === SAVED_FORMAT &&
    index.base === base &&
    typeof index.clock === 'number' &&
    typeof index.entries === 'object' &&
    index.entries !== null &&
    Object.values(index.entries).every(
      (e: unknown) =>
        typeof e === 'object' &&
        e !== null &&
        typeof (e as IndexEntry).size === 'number' &&
        typeof (e as IndexEntry).used === 'number',
    )
  );
}

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export interface SavedAnswerStoreOptions {
  cap?: number;
  entryMax?: number;
}

export class SavedAnswerStore {
  private readonly _cap: number;
  private readonly _entryMax: number;
  // Every change runs after the one before it, so two writes never interleave their index updates.
  private _queue: Promise<unknown> = Promise.resolve();
  private _index: Promise<Index | null> | null = null;
  // The same index once read: a flush as the page goes away writes with it at once.
  private _opened: Index | null = null;
  // The index holds read times not yet written.
  private _touched = false;
  // Answers handed over to be written at the next flush, by key; reads see them meanwhile.
  private readonly _held = new Map<string, unknown>();

  constructor(
    private readonly _backend: AnswerBackend,
    /** The store address the answers come from. */
    private readonly _base: string,
    { cap = SAVED_CAP_BYTES, entryMax = SAVED_ENTRY_MAX_BYTES }: SavedAnswerStoreOptions = {},
  ) {
    this._cap = cap;
    this._entryMax = Math.min(entryMax, cap);
  }

  /** The saved answer under `key`, or null when there is none or it cannot be read. */
  async read(key: string): Promise<unknown> {
    if (this._held.has(key)) return this._held.get(key);
    const index = await this._open();
    if (index === null || !(key in index.entries)) return null;
    let text: string | null;
    try {
      text = await this._backend.get(entryKey(key));
    } catch {
      return null;
    }
    const entry = parse(text) as { format?: unknown; key?: unknown; answer?: unknown } | undefined;
    if (
      typeof entry !== 'object' ||
      entry === null ||
      entry.format !== SAVED_FORMAT ||
      entry.key !== key ||
      entry.answer === undefined
    ) {
      await this.forget(key);
      return null;
    }
    const known = index.entries[key];
    if (known) {
      known.used = ++index.clock;
      this._touch();
    }
    return entry.answer;
  }

  /** Keeps `answer` under `key` (any JSON value), making room by dropping the oldest used. */
  write(key: string, answer: unknown): Promise<void> {
    this._held.delete(key);
    return this._change((index) => this._writeAll(index, [[key, answer]]));
  }

  /**
   * Holds `answer` to be kept under `key` at the next `flush`: answers that come together are
   * written together, and a read meanwhile gets the held one.
   */
  hold(key: string, answer: unknown): void {
    this._held.set(key, answer);
  }

  /**
   * Writes every held answer in one change. Once the index has been read, the write reaches the
   * platform's store before this returns, ahead of any change still waiting in line: a page
   * closed or reloaded just after (when no further task of it runs) still has them kept.
   */
  flush(): Promise<void> {
    if (this._held.size === 0) return Promise.resolve();
    const held = [...this._held];
    this._held.clear();
    const index = this._opened;
    if (index === null) return this._change((opened) => this._writeAll(opened, held));
    return this._writeAll(index, held).catch(() => {
      // As a change that fails: nothing kept, nothing reported.
    });
  }

  /** Drops the answer under `key`. */
  forget(key: string): Promise<void> {
    this._held.delete(key);
    return this._change((index) => this._drop(index, [key]));
  }

  /** Drops every saved answer. */
  clear(): Promise<void> {
    this._held.clear();
    return this._change((index) => this._drop(index, Object.keys(index.entries)));
  }

  /**
   * Writes each answer with the index that lists it, in one write of the platform's store, so
   * the index never names an answer that is not there. An answer too big to keep drops the older
   * one under its key, which would be out of date; room is made by dropping the oldest used.
   */
  private async _writeAll(index: Index, answers: [string, unknown][]): Promise<void> {
    const entries: [string, string][] = [];
    const written = new Set<string>();
    const tooBig: string[] = [];
    for (const [key, answer] of answers) {
      const text = JSON.stringify({ format: SAVED_FORMAT, key, answer });
      const size = utf8Length(text) + utf8Length(key);
      if (size > this._entryMax) {
        delete index.entries[key];
        tooBig.push(key);
        continue;
      }
      index.entries[key] = { size, used: ++index.clock };
      entries.push([entryKey(key), text]);
      written.add(key);
    }
    const victims = this._overCap(index, written);
    for (const v of victims) delete index.entries[v];
    await this._backend.set([...entries, [INDEX_KEY, JSON.stringify(index)]]);
    this._touched = false;
    const gone = [...tooBig, ...victims];
    if (gone.length > 0) await this._backend.remove(gone.map(entryKey));
  }

  /** The keys of the answers to drop, least recently used first, to bring the total under cap. */
  private _overCap(index: Index, keep: Set<string>): string[] {
    let total = 0;
    for (const e of Object.values(index.entries)) total += e.size;
    const victims: string[] = [];
    const oldestFirst = Object.entries(index.entries)
      .filter(([k]) => !keep.has(k))
      .sort(([, a], [, b]) => a.used - b.used);
    for (const [k, e] of oldestFirst) {
      if (total <= this._cap) break;
      victims.push(k);
      total -= e.size;
    }
    return victims;
  }

  private async _drop(index: Index, keys: string[]): Promise<void> {
    for (const k of keys) delete index.entries[k];
    await this._backend.set([[INDEX_KEY, JSON.stringify(index)]]);
    this._touched = false;
    await this._backend.remove(keys.map(entryKey));
  }

  /** Runs a change after the ones before it; a failure leaves the change undone, unreported. */
  private _change(run: (index: Index) => Promise<void>): Promise<void> {
    const next = this._queue.then(async () => {
      const index = await this._open();
      if (index === null) return;
      try {
        await run(index);
      } catch {
        // A storage that cannot be written keeps no answer; the screens go on with fresh ones.
      }
    });
    this._queue = next;
    return next;
  }

  /** Read times are written once after a run of reads, or with the change that comes first. */
  private _touch(): void {
    if (this._touched) return;
    this._touched = true;
    void this._change(async (index) => {
      if (!this._touched) return;
      this._touched = false;
      await this._backend.set([[INDEX_KEY, JSON.stringify(index)]]);
    });
  }

  /**
   * Reads the index once. An index of another format or another store, or one that cannot be
   * read, drops everything kept; entries the index does not know (left by a write cut off
   * halfway) are dropped after. Null when the storage itself cannot be used.
   */
  private _open(): Promise<Index | null> {
    this._index ??= (async () => {
      let raw: string | null;
      try {
        raw = await this._backend.get(INDEX_KEY);
      } catch {
        return null;
      }
      const found = parse(raw);
      const index: Index = isIndex(found, this._base)
        ? found
        : { format: SAVED_FORMAT, base: this._base, clock: 0, entries: {} };
      this._queue = this._queue.then(() => this._sweep(index, found !== index));
      this._opened = index;
      return index;
    })();
    return this._index;
  }

  /** Drops what the index does not hold; a new index is written first. */
  private async _sweep(index: Index, fresh: boolean): Promise<void> {
    try {
      if (fresh) await this._backend.set([[INDEX_KEY, JSON.stringify(index)]]);
      const found = await this._backend.keys();
      // Read after the keys: a flush may have written an answer meanwhile, outside the line.
      const known = new Set([INDEX_KEY, ...Object.keys(index.entries).map(entryKey)]);
      const stray = found.filter((k) => !known.has(k));
      if (stray.length > 0) await this._backend.remove(stray);
    } catch {
      // Left for the next start.
    }
  }
}

/** The saved answers of the store at `base`, in the platform's store for data. */
export function createSavedAnswerStore(base: string): SavedAnswerStore {
  return new SavedAnswerStore(createAnswerBackend(), base);
}
