/*
 * Drives `ChunkedStorage` over a fake store with a small value limit, and looks both at what is
 * read back and at the entries left in the store. Most tests use 64 bytes, so a few hundred bytes
 * already need several chunks.
 */
import { ChunkedStorage, splitUtf8, utf8Length } from './chunkedStorage';
import { createSecureStorage } from './secureStorage';
import { FakeKeyValueStore } from '../testing/fakeSecureStore';

/** About `bytes` of text mixing ASCII, Bengali (3 bytes) and emoji (4 bytes, surrogate pairs). */
function bigText(bytes: number): string {
  const unit = '{"name":"চাল ডাল 🐔","qty":1.5},';
  // Rounded up to whole units, so the text is at least `bytes` long and never ends inside a
  // character.
  return unit.repeat(Math.ceil(bytes / utf8Length(unit)));
}

describe('ChunkedStorage', () => {
  it('stores 200 KB without loss over a store that takes 2048 bytes a value', async () => {
    const backend = new FakeKeyValueStore(2048);
    const storage = new ChunkedStorage(backend);
    const text = bigText(200 * 1024);
    await storage.write('cart', text);
    expect(await storage.read('cart')).toBe(text);
    // At least a hundred chunks, and the index entry too, have to keep within the limit.
    for (const value of backend.values.values())
      expect(utf8Length(value)).toBeLessThanOrEqual(2048);
  });

  it('keeps short values under the key itself and removes old chunks when they shrink', async () => {
    const backend = new FakeKeyValueStore(64);
    const storage = new ChunkedStorage(backend, 64);
    await storage.write('cart', bigText(500));
    await storage.write('cart', '{}');
    // The short value replaces the index entry first, then the chunks it pointed at are deleted.
    expect([...backend.values.keys()]).toEqual(['cart']);
    expect(await storage.read('cart')).toBe('{}');
  });

  it('leaves the previous value readable when a write stops halfway', async () => {
    const backend = new FakeKeyValueStore(64);
    const storage = new ChunkedStorage(backend, 64);
    const before = bigText(300);
    await storage.write('cart', before);
    backend.writesLeft = 3;
    // Over 600 bytes need at least ten chunks of 64, so the writes run out before the index entry,
    // which goes last, is switched.
    await expect(storage.write('cart', bigText(600) + 'new')).rejects.toThrow();
    backend.writesLeft = Number.POSITIVE_INFINITY;
    expect(await new ChunkedStorage(backend, 64).read('cart')).toBe(before);
  });

  it('stores a value that looks like its own index entry without confusing the two', async () => {
    const storage = new ChunkedStorage(new FakeKeyValueStore(64), 64);
    // Reads as generation 3 with 4 chunks. Because it starts with the mark it is stored as a chunk
    // despite being short, behind an index entry of its own.
    await storage.write('k', '\u00013:4');
    expect(await storage.read('k')).toBe('\u00013:4');
  });

  it('runs the writes of one key in the order they were started', async () => {
    const storage = new ChunkedStorage(new FakeKeyValueStore(64), 64);
    // Started without waiting for each other. After `short` there is no index, so the third write
    // uses generation 1 again; overlapping with the second write's removal of generation 1, it
    // could lose its chunks.
    const writes = [bigText(400), 'short', bigText(200)].map((t) => storage.write('cart', t));
    await Promise.all(writes);
    expect(await storage.read('cart')).toBe(bigText(200));
  });

  it('deletes every chunk with the key', async () => {
    const backend = new FakeKeyValueStore(64);
    const storage = new ChunkedStorage(backend, 64);
    await storage.write('cart', bigText(400));
    await storage.delete('cart');
    expect(backend.values.size).toBe(0);
    expect(await storage.read('cart')).toBeNull();
  });

  it('never splits a surrogate pair', () => {
    // `a` and one emoji make 1 + 4 = 5 bytes, just the limit; each further emoji would make more
    // than 5 and starts a new chunk.
    const chunks = splitUtf8('a🐔🐔🐔', 5);
    expect(chunks).toEqual(['a🐔', '🐔', '🐔']);
  });

  it('is what the app uses on a phone (expo-secure-store faked with its limit)', async () => {
    const storage = createSecureStorage();
    const text = bigText(10_000);
    await storage.write('cart', text);
    expect(await storage.read('cart')).toBe(text);
  });
});
