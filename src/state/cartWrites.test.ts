/*
 * Checks when a changed cart reaches storage. A change is announced to subscribers at once, but
 * its write waits for a frame, so several changes before one frame end in a single write of the
 * last cart. flushCart and a hidden page both skip that wait, and writes already started still
 * finish in the order they began. Most tests draw frames by hand through onHandFrames, then let
 * promises settle before they look at the storage log; the last one runs on the platform's own
 * frame.
 */
import { CART_KEY, StoreState, decodeCart } from './storeState';
import type { JsonRecord } from '../api/records';
import { makeState } from '../testing/fakeStore';
import { nextFrame } from '../testing/frames';
import { MemoryStorage } from '../testing/memoryStorage';

const piece = (id: number): JsonRecord => ({ id, name: `P${id}`, price: 100 });

/** A frame the test draws by hand: the cart writes waiting for it run when it is drawn. */
function handFrames() {
  const waiting: (() => void)[] = [];
  return {
    // void drops the new length that push returns, so the callback gives back nothing.
    afterFrame: (run: () => void) => void waiting.push(run),
    draw: () => {
      // splice(0) empties the list before the first callback runs, so a callback that asks for
      // another frame lands in the next draw and not in this loop.
      for (const run of waiting.splice(0)) run();
    },
    // A getter, so a test reads the present length; a plain property would keep the zero it had
    // when the object was built.
    get waiting() {
      return waiting.length;
    },
  };
}

function onHandFrames(storage = new MemoryStorage()) {
  const frames = handFrames();
  const page = { hidden: false };
  const state = new StoreState({
    api: makeState().api,
    storage,
    afterFrame: frames.afterFrame,
    // Reads page.hidden at the time of the call, which lets a test hide and show the page halfway
    // through.
    isHidden: () => page.hidden,
  });
  let announcements = 0;
  state.subscribe(() => announcements++);
  const cartWrites = () => storage.written.filter((w) => w.key === CART_KEY).map((w) => w.value);
  // A cart that decodes to null reads as no ids, so an empty list here does not tell an empty cart
  // from an unreadable one. Tests that care also count cartWrites.
  const storedIds = () => [...(decodeCart(storage.values.get(CART_KEY) ?? '') ?? new Map()).keys()];
  return { state, storage, frames, page, cartWrites, storedIds, announced: () => announcements };
}

/** Lets the writes started so far end. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('cart writes wait for the frame that shows the change', () => {
  it('announces at once and writes only once the frame is drawn', async () => {
    const { state, frames, cartWrites, announced } = onHandFrames();
    state.addToCart(piece(1));
    expect(announced()).toBe(1);
    await settle();
    // The settle before this line matters: without it, a write started too early but still under
    // way would go unnoticed.
    expect(cartWrites()).toEqual([]);
    frames.draw();
    await settle();
    expect(cartWrites()).toHaveLength(1);
  });

  it.each<[string, (s: StoreState) => void, number[]]>([
    ['three adds', (s) => [1, 2, 3].forEach((id) => s.addToCart(piece(id))), [1, 2, 3]],
    [
      'an add, a step and a removal',
      (s) => {
        s.addToCart(piece(1));
        s.addToCart(piece(2));
        // A quantity of 0 takes the line out, which leaves product 2 alone in the expected ids.
        s.setQty(1, 0);
      },
      [2],
    ],
    [
      'a clear and an add',
      (s) => {
        s.addToCart(piece(1));
        s.clearCart();
        s.addToCart(piece(9));
      },
      [9],
    ],
  ])(
    '%s before one frame: one announcement each, one write of the last cart',
    async (_n, changes, ids) => {
      const { state, frames, cartWrites, storedIds, announced } = onHandFrames();
      changes(state);
      expect(announced()).toBe(3);
      // Three changes, yet one callback in the list: the second and third join the frame the first
      // one asked for.
      expect(frames.waiting).toBe(1);
      frames.draw();
      await settle();
      expect(cartWrites()).toHaveLength(1);
      expect(storedIds()).toEqual(ids);
    },
  );

  it('keeps the order of the writes when an earlier one is still under way', async () => {
    // The promise executor runs synchronously, so release is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const storage = new MemoryStorage();
    // Keeps the real write, bound to its storage, before the property is replaced. The replacement
    // calls this copy; calling storage.write there would recurse.
    const write = storage.write.bind(storage);
    let calls = 0;
    storage.write = async (key, value) => {
      // Holds up the first call alone, since calls is 0 just once. Writes sent side by side would
      // let the second and third overtake it.
      if (calls++ === 0) await gate;
      return write(key, value);
    };
    const { state, frames, cartWrites, storedIds } = onHandFrames(storage);
    state.addToCart(piece(1));
    frames.draw();
    state.addToCart(piece(2));
    frames.draw();
    state.addToCart(piece(3));
    frames.draw();
    await settle();
    // The second and third writes have no gate of their own, so an empty log shows that they queue
    // behind the first.
    expect(cartWrites()).toEqual([]);
    release();
    // No change is waiting for a frame by now; flushCart is used here to wait for the three queued
    // writes to end.
    await state.flushCart();
    expect(cartWrites().map((t) => [...(decodeCart(t ?? '') ?? new Map()).keys()])).toEqual([
      [1],
      [1, 2],
      [1, 2, 3],
    ]);
    expect(storedIds()).toEqual([1, 2, 3]);
  });

  it('flushCart stores a waiting change at once, and its frame then writes nothing more', async () => {
    const { state, frames, cartWrites, storedIds } = onHandFrames();
    state.addToCart(piece(1));
    state.addToCart(piece(2));
    await state.flushCart();
    expect(storedIds()).toEqual([1, 2]);
    // The frame callback is still in the list after the flush. It runs here and must find nothing
    // to write, or the count below would be 2.
    frames.draw();
    await settle();
    expect(cartWrites()).toHaveLength(1);
  });

  it('flushCart with nothing waiting writes nothing and waits for the writes under way', async () => {
    const { state, frames, cartWrites } = onHandFrames();
    await state.flushCart();
    expect(cartWrites()).toEqual([]);
    state.addToCart(piece(1));
    frames.draw();
    await state.flushCart();
    expect(cartWrites()).toHaveLength(1);
    await state.flushCart();
    expect(cartWrites()).toHaveLength(1);
  });

  it('a change after a drawn frame waits for the next one', async () => {
    const { state, frames, cartWrites, storedIds } = onHandFrames();
    state.addToCart(piece(1));
    frames.draw();
    state.addToCart(piece(2));
    await settle();
    expect(storedIds()).toEqual([1]);
    expect(frames.waiting).toBe(1);
    frames.draw();
    await settle();
    expect(cartWrites()).toHaveLength(2);
    expect(storedIds()).toEqual([1, 2]);
  });

  it('while the page is hidden, every change is written at once, after the one waiting', async () => {
    const { state, frames, page, cartWrites, storedIds, announced } = onHandFrames();
    state.addToCart(piece(1));
    page.hidden = true;
    // The frame for product 1 is still undrawn. This change writes straight away and takes the
    // waiting one along, so the log starts with [1, 2] and has no separate [1].
    state.addToCart(piece(2));
    await settle();
    expect(storedIds()).toEqual([1, 2]);
    state.clearCart();
    await settle();
    expect(cartWrites().map((t) => [...(decodeCart(t ?? '') ?? new Map()).keys()])).toEqual([
      [1, 2],
      [],
    ]);
    expect(announced()).toBe(3);
    // The frame asked for before the page was hidden finds nothing left to write.
    frames.draw();
    page.hidden = false;
    state.addToCart(piece(3));
    await settle();
    // Visible again, so product 3 waits for a frame: the count stays at the two writes made while
    // hidden.
    expect(cartWrites()).toHaveLength(2);
    frames.draw();
    await settle();
    expect(storedIds()).toEqual([3]);
  });

  it('with the platform frame: stored after the next frame, not before', async () => {
    const { state, storage } = makeState();
    state.addToCart(piece(4));
    // Gives up one microtask turn, which is too short for a frame to be drawn.
    await Promise.resolve();
    expect(storage.values.has(CART_KEY)).toBe(false);
    await nextFrame();
    expect([...(decodeCart(storage.values.get(CART_KEY) ?? '') ?? new Map()).keys()]).toEqual([4]);
  });
});
