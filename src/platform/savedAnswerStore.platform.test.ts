/*
 * Runs the saved answer store against the platform's own backend and checks what survives on the
 * device. Most tests write through one store object, then open another over the same backend to
 * stand for a restart: the second has only what reached the storage. Some change the stored texts
 * directly to imitate a corrupt or half-written device. The browser's run also plants a database
 * opening on the global object and checks that a new backend takes it over. The backend sits in
 * one shared variable and is emptied before each test.
 */
import 'fake-indexeddb/auto';
import { deserialize, serialize } from 'node:v8';
import { Platform } from 'react-native';

import { createAnswerBackend } from './answerBackend';
import { SAVED_FORMAT, SavedAnswerStore, type AnswerBackend } from './savedAnswerStore';

// Run once per platform preset, each on the store that platform ships: IndexedDB in the browser
// (an in-memory IndexedDB under jest), AsyncStorage on phones (its own in-memory stand-in).

const BASE = 'https://shop.test/api/v1/store';

// jsdom leaves out the structured clone that the in-memory IndexedDB copies each value with.
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value)) as T;

/** An answer of about `bytes` bytes, Bengali included so the count is of UTF-8. */
function answer(name: string, bytes: number): { name: string; fill: string } {
  // চাল is three characters of three UTF-8 bytes each, so 9 bytes a repeat: 9,000 bytes takes
  // 1,000 repeats, though the string's length is only 3,000. The JSON around the fill adds a
  // little more.
  return { name, fill: 'চাল'.repeat(Math.ceil(bytes / 9)) };
}

let backend: AnswerBackend;

// A new backend object still sees what an earlier test stored, so its keys are removed too, the
// index among them.
beforeEach(async () => {
  backend = createAnswerBackend();
  await backend.remove(await backend.keys());
});

/** A store as the app opens it at a start: a new object over what the device holds. */
const open = (options: ConstructorParameters<typeof SavedAnswerStore>[2] = {}, base = BASE) =>
  new SavedAnswerStore(backend, base, options);

describe(`saved answers on ${Platform.OS}`, () => {
  it('keeps an answer across a restart and drops it when asked', async () => {
    const home = { hero: { title: 'তাজা বাজার' }, sections: [] };
    await open().write('/home', home);
    const next = open();
    expect(await next.read('/home')).toEqual(home);
    expect(await next.read('/products?page=1')).toBeNull();
    await next.forget('/home');
    expect(await open().read('/home')).toBeNull();
  });

  it('drops the least recently used answers to stay under the cap', async () => {
    const store = open({ cap: 30_000 });
    await store.write('/products/1', answer('one', 9_000));
    await store.write('/products/2', answer('two', 9_000));
    await store.write('/products/3', answer('three', 9_000));
    // Reading the first makes the second the least recently used.
    expect(await store.read('/products/1')).not.toBeNull();
    // Uses count on the index's clock: the writes took 1, 2 and 3, the read moved the first answer
    // to 4, and this write takes 5. Each answer is a little over 9,000 bytes, so four exceed
    // 30,000 and three fit: dropping `/products/2`, still at 2, is enough.
    await store.write('/products/4', answer('four', 9_000));
    const restarted = open({ cap: 30_000 });
    expect(await restarted.read('/products/2')).toBeNull();
    for (const kept of ['/products/1', '/products/3', '/products/4']) {
      expect(await restarted.read(kept)).not.toBeNull();
    }
    // The dropped answer's bytes are gone from the device, not only from the index.
    expect((await backend.keys()).sort()).toEqual(
      ['answer:/products/1', 'answer:/products/3', 'answer:/products/4', 'index'].sort(),
    );
  });

  it('does not keep one answer too big for its share, nor its older copy', async () => {
    const store = open({ cap: 30_000, entryMax: 10_000 });
    await store.write('/home', answer('small', 1_000));
    // These 20,000 bytes would fit the cap of 30,000; it is the limit of 10,000 for one entry that
    // refuses them.
    await store.write('/home', answer('big', 20_000));
    expect(await open().read('/home')).toBeNull();
  });

  it.each<[string, (index: Record<string, unknown>) => Record<string, unknown> | string]>([
    ['another format', (index) => ({ ...index, format: SAVED_FORMAT + 1 })],
    ['another store address', (index) => ({ ...index, base: 'https://other.test/api/v1/store' })],
    ['an index that is not JSON', () => '{"format":'],
  ])('drops everything kept under %s', async (_name, change) => {
    await open().write('/config', { name: 'দোকান' });
    const index = JSON.parse((await backend.get('index')) ?? 'null') as Record<string, unknown>;
    const changed = change(index);
    // A string goes in as it is: JSON.stringify would quote it into valid JSON, and the parse
    // failure would go untested.
    await backend.set([['index', typeof changed === 'string' ? changed : JSON.stringify(changed)]]);
    const next = open();
    expect(await next.read('/config')).toBeNull();
    // The read can return before the sweep of stray entries has ended. The sweep is already in
    // line by then, so waiting for this write also waits for it, and the keys can be checked.
    await next.write('/home', { sections: [] });
    expect(await backend.keys()).not.toContain('answer:/config');
  });

  it('reads nothing of another store and leaves the device to the new one', async () => {
    await open().write('/config', { name: 'পুরনো দোকান' });
    const moved = open({}, 'https://new.test/api/v1/store');
    expect(await moved.read('/config')).toBeNull();
    await moved.write('/home', { sections: [] });
    expect(await open({}, 'https://new.test/api/v1/store').read('/home')).toEqual({
      sections: [],
    });
    expect(await backend.keys()).not.toContain('answer:/config');
  });

  it.each([
    ['text that is not JSON', '{"format":1,"key":"/home","answ'],
    ['an entry of another key', JSON.stringify({ format: SAVED_FORMAT, key: '/x', answer: {} })],
    ['an entry of another format', JSON.stringify({ format: 0, key: '/home', answer: {} })],
  ])('reads a corrupt entry (%s) as missing and drops it', async (_name, text) => {
    await open().write('/home', { sections: [] });
    await open().write('/categories', { data: [] });
    // Only the entry is overwritten; the index still lists `/home`, so the read gets as far as the
    // text and has to judge it.
    await backend.set([['answer:/home', text]]);
    const next = open();
    expect(await next.read('/home')).toBeNull();
    expect(await next.read('/categories')).toEqual({ data: [] });
    expect(await backend.keys()).not.toContain('answer:/home');
  });

  it('drops an entry a cut-off write left behind without the index knowing it', async () => {
    await open().write('/home', { sections: [] });
    await backend.set([['answer:/products/9', '{}']]);
    const next = open();
    expect(await next.read('/home')).not.toBeNull();
    // As above, this write waits behind the sweep, which finds the stray key by comparing the keys
    // on the device with the index.
    await next.write('/categories', { data: [] });
    expect(await backend.keys()).not.toContain('answer:/products/9');
  });

  it('hands held answers to the storage as a flush is called, ahead of a change in line', async () => {
    const written: string[][] = [];
    let stuck = true;
    const watched: AnswerBackend = {
      ...backend,
      set: (entries) => {
        written.push(entries.map(([k]) => k));
        return backend.set(entries);
      },
      // The first removal never ends, and keeps every change behind it in line.
      remove: (keys) => (stuck ? new Promise(() => undefined) : backend.remove(keys)),
    };
    const store = new SavedAnswerStore(watched, BASE);
    // Every start reads a kept answer first, which reads the index.
    expect(await store.read('/config')).toBeNull();
    void store.forget('/config');
    // Gives the forget time to reach the removal that never ends. Clearing `stuck` sooner would
    // let that removal through; clearing it afterwards leaves the promise already handed out
    // pending, so the line stays blocked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stuck = false;
    written.length = 0;

    const page = { data: [{ id: 1, name: 'চাল' }] };
    store.hold('/products?page=1', page);
    store.hold('/categories', { data: [] });
    expect(await store.read('/products?page=1')).toEqual(page);
    expect(written).toEqual([]);
    // The page goes away: nothing after this call gets to run.
    void store.flush();
    // Checked with no await in between: the index is already in memory, so `flush` calls `set`
    // before it returns. Both answers go in one call, in the order they were held, with the index
    // last.
    expect(written).toEqual([['answer:/products?page=1', 'answer:/categories', 'index']]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const next = open();
    expect(await next.read('/products?page=1')).toEqual(page);
    expect(await next.read('/categories')).toEqual({ data: [] });
  });

  it('drops a held answer that is forgotten before its flush', async () => {
    const store = open();
    store.hold('/home', { sections: [] });
    await store.forget('/home');
    await store.flush();
    expect(await store.read('/home')).toBeNull();
    expect(await open().read('/home')).toBeNull();
  });

  it('answers nothing and fails nothing when the storage itself fails', async () => {
    const broken: AnswerBackend = {
      get: () => Promise.reject(new Error('quota')),
      set: () => Promise.reject(new Error('quota')),
      remove: () => Promise.reject(new Error('quota')),
      keys: () => Promise.reject(new Error('quota')),
    };
    const store = new SavedAnswerStore(broken, BASE);
    await expect(store.write('/home', {})).resolves.toBeUndefined();
    await expect(store.read('/home')).resolves.toBeNull();
    // Here the index can be read but not written. The index in memory lists `/home` by the time
    // `set` rejects, so the read goes on to the backend, gets null for the entry and returns null.
    const unwritable = new SavedAnswerStore({ ...backend, set: broken.set }, BASE);
    await expect(unwritable.write('/home', {})).resolves.toBeUndefined();
    await expect(unwritable.read('/home')).resolves.toBeNull();
  });
});

if (Platform.OS === 'web') {
  describe('the database as the page began opening it', () => {
    // Where the exported page leaves its opening (scripts/pageShell.mjs).
    const PAGE_OPEN_GLOBAL = '__savedAnswersOpen';
    const page = globalThis as Record<string, unknown>;
    afterEach(() => {
      delete page[PAGE_OPEN_GLOBAL];
      jest.restoreAllMocks();
    });

    /**
     * What the exported page does before the app's script: begins opening, then reading the
     * index and the kept configuration, and leaves both.
     */
    function pageOpens(name = 'food-store-saved-answers') {
      const open = indexedDB.open(name);
      const reads: Record<string, IDBRequest> = {};
      open.onupgradeneeded = () => open.result.createObjectStore('answers');
      open.addEventListener('success', () => {
        const answers = open.result.transaction('answers', 'readonly').objectStore('answers');
        // `reads` is handed over empty and filled here, once the database is open, so whoever
        // holds the object sees the requests appear later.
        for (const key of ['index', 'answer:/config']) reads[key] = answers.get(key);
      });
      page[PAGE_OPEN_GLOBAL] = { open, reads };
      return Object.assign(open, { reads });
    }

    // Has to be called before the event fires, as a listener added later is never called. It comes
    // after the page's own listener, so the page's reads have begun when it resolves.
    const opened = (open: IDBOpenDBRequest) =>
      new Promise((r) => open.addEventListener('success', r));

    it.each([
      ['still opening', false],
      ['already open', true],
    ])('is used %s, without opening another or reading again', async (_n, wait) => {
      await open().write('/config', { name: 'বাজার' });
      const opening = pageOpens();
      if (wait) await opened(opening);
      // The spies start after the page has asked for its opening, so an open counted here is a
      // second one. When the database is still opening, the page's own reads come after the spy
      // and would be counted, so reads are checked only in the other case.
      const opens = jest.spyOn(indexedDB, 'open');
      const reads = jest.spyOn(IDBObjectStore.prototype, 'get');
      const store = new SavedAnswerStore(createAnswerBackend(), BASE);
      expect(await store.read('/config')).toEqual({ name: 'বাজার' });
      // Read by the page before the spy, when it was already open.
      if (wait) expect(reads).not.toHaveBeenCalled();
      await store.write('/home', { sections: [] });
      expect(await open().read('/home')).toEqual({ sections: [] });
      expect(opens).not.toHaveBeenCalled();
      expect(page[PAGE_OPEN_GLOBAL]).toBeUndefined();
    });

    it('reads what a write of the page before wrote as that page went', async () => {
      // The page before's last write, begun in `pagehide`, before this page's script ran.
      const before = open();
      await before.write('/config', { name: 'পুরনো' });
      before.hold('/products?page=1', { data: [1] });
      // Not awaited, as a leaving page would not wait. IndexedDB holds a read back until an
      // earlier write transaction on the same object store has finished, so the new page's reads
      // see this write.
      void before.flush();
      const opening = pageOpens();
      const store = new SavedAnswerStore(createAnswerBackend(), BASE);
      await opened(opening);
      expect(await store.read('/products?page=1')).toEqual({ data: [1] });
      expect(await store.read('/config')).toEqual({ name: 'পুরনো' });
    });

    it.each([
      ['written', (b: AnswerBackend) => b.set([['answer:/config', 'বাজার']]), 'বাজার'],
      ['dropped', (b: AnswerBackend) => b.remove(['answer:/config']), null],
    ])(
      'does not give what the page read for a key the app has %s since',
      async (_n, change, now) => {
        await backend.set([['answer:/config', 'পুরনো বাজার']]);
        const opening = pageOpens();
        await opened(opening);
        const read = opening.reads['answer:/config']!;
        await new Promise((r) => read.addEventListener('success', r));
        // The page's request holds the old text by now, so a backend that went on answering from
        // it would return the wrong value below.
        expect(read.result).toBe('পুরনো বাজার');
        const taken = createAnswerBackend();
        await change(taken);
        expect(await taken.get('answer:/config')).toBe(now);
      },
    );

    it.each([
      ['failed before it was taken', true],
      ['fails after it was taken', false],
    ])('is left for the app’s own when the page’s opening %s', async (_n, before) => {
      await open().write('/config', { name: 'বাজার' });
      const refused = indexedDB.open('a-database-refused');
      // Aborting the upgrade makes the opening fail with an error event, and the database is not
      // created.
      refused.onupgradeneeded = () => refused.transaction?.abort();
      const failed = new Promise((r) => (refused.onerror = r));
      if (before) await failed;
      page[PAGE_OPEN_GLOBAL] = { open: refused, reads: {} };
      const store = new SavedAnswerStore(createAnswerBackend(), BASE);
      expect(await store.read('/config')).toEqual({ name: 'বাজার' });
      await store.write('/home', { sections: [] });
      expect(await open().read('/home')).toEqual({ sections: [] });
    });
  });

  it('asks for each write to be committed with its puts, not once the page runs again', async () => {
    // A page left the moment an answer showed runs no further task: a transaction waiting for the
    // browser to find it idle would be lost with it.
    const commit = jest.spyOn(IDBTransaction.prototype, 'commit');
    try {
      await open().write('/home', { sections: [] });
      // One commit covers the answer and its index. The device has no index at the start, so the
      // store's sweep writes one too, but the sweep is queued behind this write and has not begun
      // when the await returns.
      expect(commit).toHaveBeenCalledTimes(1);
      expect(await open().read('/home')).toEqual({ sections: [] });
    } finally {
      commit.mockRestore();
    }
  });

  it('keeps nothing, and fails nothing, in a browser without IndexedDB', async () => {
    // This constant keeps the object while the global is gone; the `finally` puts it back even
    // when an expectation fails.
    const indexedDB = globalThis.indexedDB;
    // @ts-expect-error: a browser that does not offer it
    delete globalThis.indexedDB;
    try {
      const store = new SavedAnswerStore(createAnswerBackend(), BASE);
      await expect(store.write('/home', {})).resolves.toBeUndefined();
      await expect(store.read('/home')).resolves.toBeNull();
    } finally {
      globalThis.indexedDB = indexedDB;
    }
  });
}
