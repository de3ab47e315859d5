/*
 * Drives the pull-to-refresh hook through a small host component, first as the browser sees it and
 * then on the phone preset. For the browser, fake event targets stand in for the list's scrolling
 * element and for `window`, so a gesture is a series of fired events whose mocks can be inspected
 * afterwards. The host copies the hook's latest result into the shared `pull`, which the tests
 * read after rendering. Refreshes wait on a deferred promise, so a test decides when one ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { PULL_TRIGGER, usePullToRefresh, type PullToRefresh } from './QmPullToRefresh';
import { Qm } from './tokens';
import { deferred } from '../../testing/fakeStore';

type Listener = (event: FakeEvent) => void;

/**
 * One shape for both kinds of input: touch events carry `touches`, mouse events carry `clientX`,
 * `clientY` and `button` directly.
 */
interface FakeEvent {
  touches?: { clientX: number; clientY: number }[];
  clientX?: number;
  clientY?: number;
  button?: number;
  cancelable: boolean;
  preventDefault: jest.Mock;
  stopPropagation: jest.Mock;
}

/** Enough of a DOM event target for the gesture: listeners by type, and a scroll position. */
class FakeTarget {
  scrollTop = 0;
  /**
   * A set per type keeps a function added twice only once, as the DOM does; removal needs the same
   * function that was added.
   */
  private readonly _listeners = new Map<string, Set<Listener>>();

  addEventListener(type: string, listener: Listener) {
    const set = this._listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this._listeners.set(type, set);
  }

  removeEventListener(type: string, listener: Listener) {
    this._listeners.get(type)?.delete(listener);
  }

  count(): number {
    return [...this._listeners.values()].reduce((n, set) => n + set.size, 0);
  }

  fire(type: string, fields: Partial<FakeEvent> = {}): FakeEvent {
    const event: FakeEvent = {
      cancelable: true,
      preventDefault: jest.fn(),
      stopPropagation: jest.fn(),
      ...fields,
    };
    // Runs over a copy, so a listener that adds or removes listeners while handling the event does
    // not change who receives it.
    for (const listener of [...(this._listeners.get(type) ?? [])]) listener(event);
    return event;
  }
}

let pull: PullToRefresh;

/** Renders the browser spinner and hands the test what the hook returned at each render. */
function Harness({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const result = usePullToRefresh(onRefresh, Qm.qmGreen, 'list');
  // Without a dependency list this runs after every render; run only once, `pull` would keep the
  // first result and its `refreshing: false`.
  useEffect(() => {
    pull = result;
  });
  return result.indicator;
}

/**
 * `x` stays at 100 unless given, so a drag built from `y` alone is exactly vertical.
 */
const touch = (y: number, x = 100) => ({ touches: [{ clientX: x, clientY: y }] });

describe('usePullToRefresh in the browser', () => {
  const os = Platform.OS;
  const win = new FakeTarget();
  let node: FakeTarget;
  let detach: (() => void) | void;

  beforeEach(() => {
    // Must come before rendering: the hook reads `Platform.OS` both while rendering and when the
    // list is attached.
    Platform.OS = 'web';
    // Bound because the methods reach their listeners through `this`. `win` is shared by the tests
    // of this block, while `node` is new for each.
    Object.assign(window, {
      addEventListener: win.addEventListener.bind(win),
      removeEventListener: win.removeEventListener.bind(win),
    });
    node = new FakeTarget();
  });

  afterEach(() => {
    Platform.OS = os;
    Object.assign(window, { addEventListener: undefined, removeEventListener: undefined });
    jest.useRealTimers();
  });

  async function setup() {
    const held = deferred<void>();
    const onRefresh = jest.fn(() => held.promise);
    await render(<Harness onRefresh={onRefresh} />);
    // Plays the list's part by handing over its scrolling node, and keeps the returned cleanup in
    // `detach`.
    await act(() => {
      detach = pull.attachList({ getScrollableNode: () => node });
    });
    expect(pull.refreshControl).toBeUndefined();
    return { held, onRefresh };
  }

  // One whole touch, in steps of 10 and then exactly at `to`: 200 to 400 fires moves at 200, 210
  // and so on to 400, then 400 once more. The extra move matters when the distance is no multiple
  // of 10. Returns the last move's event.
  async function touchPull(from: number, to: number) {
    let last: FakeEvent | undefined;
    await act(() => {
      node.fire('touchstart', touch(from));
      for (let y = from; y <= to; y += 10) last = node.fire('touchmove', touch(y));
      last = node.fire('touchmove', touch(to));
      node.fire('touchend');
    });
    return last;
  }

  it('refreshes on a long enough pull from the top and shows the spinner until it ends', async () => {
    const { held, onRefresh } = await setup();
    const move = await touchPull(200, 200 + PULL_TRIGGER + 10);
    // The pull keeps its moves from the browser.
    expect(move?.preventDefault).toHaveBeenCalled();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(pull.refreshing).toBe(true);
    expect(screen.getByLabelText('লোড হচ্ছে')).toBeTruthy();
    // A second pull while it runs starts nothing.
    await touchPull(200, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the hook's promise chain finish, since `refreshing` is cleared only in
    // its `finally`.
    await act(async () => held.resolve());
    expect(pull.refreshing).toBe(false);
    expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();
  });

  // The gestures are functions because `node` is assigned in `beforeEach`, after this table has
  // been built.
  it.each<[string, () => Promise<unknown> | void]>([
    ['a pull shorter than the trigger', () => touchPull(200, 200 + PULL_TRIGGER - 10)],
    [
      'a pull while the list is scrolled down',
      async () => {
        node.scrollTop = 120;
        await touchPull(200, 400);
      },
    ],
    [
      'a drag that starts sideways',
      () => {
        // The first move goes 60 across and only 10 down; the long way down that follows in the
        // same touch must not turn it into a pull.
        node.fire('touchstart', touch(200, 100));
        node.fire('touchmove', touch(210, 160));
        node.fire('touchmove', touch(400, 160));
        node.fire('touchend');
      },
    ],
  ])('leaves %s alone', async (_, gesture) => {
    const { onRefresh } = await setup();
    await gesture();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(pull.refreshing).toBe(false);
  });

  // The drag goes up by 100 first, then ends 100 below its start: once given to scrolling, the
  // touch stays there.
  it('leaves an upward drag to the scrolling', async () => {
    const { onRefresh } = await setup();
    node.fire('touchstart', touch(400));
    const up = node.fire('touchmove', touch(300));
    const down = node.fire('touchmove', touch(500));
    node.fire('touchend');
    expect(up.preventDefault).not.toHaveBeenCalled();
    expect(down.preventDefault).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('takes a mouse pull too, and swallows the click that ends it', async () => {
    // With fake timers no timeout fires by itself between the mouse release and the clicks below.
    jest.useFakeTimers();
    const { onRefresh } = await setup();
    await act(() => {
      // The press lands on the list, but the moves and the release are fired on the window.
      node.fire('mousedown', { button: 0, clientX: 50, clientY: 100 });
      win.fire('mousemove', { clientX: 50, clientY: 150 });
      win.fire('mousemove', { clientX: 52, clientY: 100 + PULL_TRIGGER + 20 });
      win.fire('mouseup');
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(node.fire('click').stopPropagation).toHaveBeenCalled();
    // Only that one click: the next one is a tap again.
    expect(node.fire('click').stopPropagation).not.toHaveBeenCalled();
    expect(win.count()).toBe(0);
  });

  it('removes every listener when the list goes away', async () => {
    await setup();
    // Shows that listeners were attached at all; otherwise the zero below would prove nothing.
    expect(node.count()).toBeGreaterThan(0);
    if (detach) detach();
    expect(node.count()).toBe(0);
  });
});

describe('usePullToRefresh on a phone', () => {
  it('gives the platform control, refreshing until the refresh ends', async () => {
    const held = deferred<void>();
    const onRefresh = jest.fn(() => held.promise);
    await render(<Harness onRefresh={onRefresh} />);
    expect(pull.indicator).toBeNull();
    // A function, because each render builds a new control; props kept from the first one would go
    // on saying `refreshing: false`.
    const control = () => pull.refreshControl?.props;
    expect(control()?.refreshing).toBe(false);
    expect(control()?.colors).toEqual([Qm.qmGreen]);
    await act(() => control()?.onRefresh?.());
    expect(control()?.refreshing).toBe(true);
    await act(async () => held.resolve());
    expect(control()?.refreshing).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
