/*
 * Renders the web frame-size provider in a browser DOM with a fake ResizeObserver, so that the
 * tests choose when a size is reported and which one. A frame given to `layOut` passes through the
 * provider's observer callback to its subscribed readers, and the outcome is read from the drawn
 * text and from the render counts the readers share. The fake has to be installed before a tree is
 * rendered, because the provider creates its observer in a layout effect.
 */
import { act, useEffect } from 'react';
import { Platform, Text } from 'react-native';

import { FrameSizeProvider, useFrameSize } from './frameSize.web';
import { renderInBrowser } from '../testing/renderInBrowser';

type Frame = { width: number; height: number };

/** jsdom has no ResizeObserver: this one is told by the test what the browser would report. */
class FakeResizeObserver {
  /**
   * Observers that watch at least one element. The set outlives a single test, so the expected
   * counts of 1 hold only while earlier trees have been unmounted.
   */
  static live = new Set<FakeResizeObserver>();
  private readonly watched = new Set<Element>();
  constructor(
    private readonly report: (entries: { target: Element; contentRect: Frame }[]) => void,
  ) {}
  observe(target: Element) {
    this.watched.add(target);
    FakeResizeObserver.live.add(this);
  }
  unobserve(target: Element) {
    this.watched.delete(target);
    if (this.watched.size === 0) FakeResizeObserver.live.delete(this);
  }
  disconnect() {
    this.watched.clear();
    FakeResizeObserver.live.delete(this);
  }
  /**
   * Reports one frame for every watched element, inside `act` so that the readers' updates are
   * drawn before the caller goes on to its expectations.
   */
  static async layOut(frame: Frame) {
    await act(async () => {
      for (const observer of FakeResizeObserver.live) {
        observer.report([...observer.watched].map((target) => ({ target, contentRect: frame })));
      }
    });
  }
}

const renders: Record<string, number> = {};
function Shows({
  name,
  pick,
  throttle,
}: {
  name: string;
  pick: (f: Frame) => string;
  throttle?: boolean;
}) {
  const value = useFrameSize(pick, throttle);
  // Every commit that drew this reader again.
  useEffect(() => {
    renders[name] = (renders[name] ?? 0) + 1;
  });
  return <Text testID={name}>{value}</Text>;
}

const size = (f: Frame) => `${f.width}×${f.height}`;
/**
 * Changes its answer only across 600, so 390 and 420 both give "narrow": a reader whose selection
 * outlasts many frames.
 */
const wide = (f: Frame) => (f.width > 600 ? 'wide' : 'narrow');

const app = (
  <FrameSizeProvider
    initialFrame={{ width: 390, height: 844 }}
    render={() => (
      <>
        <Shows name="size" pick={size} />
        <Shows name="wide" pick={wide} />
        <Shows name="header" pick={size} throttle />
      </>
    )}
  />
);

// Phones keep React Navigation's own frame size; the web build alone is given this one.
(Platform.OS === 'web' ? describe : describe.skip)('the navigators’ frame size on the web', () => {
  // Taken while the tests are being declared, before `beforeEach` puts the fake in its place.
  const realObserver = globalThis.ResizeObserver;
  // React's browser renderer under `act`, as Testing Library declares it for its own renders.
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  beforeEach(() => {
    // Emptied in place, since `Shows` writes to this same object.
    for (const key of Object.keys(renders)) delete renders[key];
    globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  });
  afterEach(() => {
    globalThis.ResizeObserver = realObserver;
    // Done here so that a failure in the fake-timer test cannot leave its clock to the next one.
    jest.useRealTimers();
  });

  it('draws the initial frame without reading any box in the commit', async () => {
    const boxes = jest.spyOn(Element.prototype, 'getBoundingClientRect');
    const view = await renderInBrowser(app);
    expect(boxes).not.toHaveBeenCalled();
    boxes.mockRestore();
    expect(view.byTestId('size')?.textContent).toBe('390×844');
    expect(view.byTestId('wide')?.textContent).toBe('narrow');
    expect(FakeResizeObserver.live.size).toBe(1);
  });

  it('follows the size the browser lays the frame out at, and renders nothing for the same size', async () => {
    const view = await renderInBrowser(app);
    // A copy, because `renders` is changed in place: comparing the object with itself would pass
    // whatever was drawn.
    const before = { ...renders };
    await FakeResizeObserver.layOut({ width: 390, height: 844 });
    expect(renders).toEqual(before);

    // The throttled header shows this size at once too: the report before it had an unchanged
    // size, reached no listener and so started no 100 ms wait.
    await FakeResizeObserver.layOut({ width: 390, height: 700 });
    expect(view.byTestId('size')?.textContent).toBe('390×700');
    expect(view.byTestId('header')?.textContent).toBe('390×700');
    // A selection that stays the same draws nothing again.
    expect(renders.wide).toBe(before.wide);

    await FakeResizeObserver.layOut({ width: 1024, height: 700 });
    expect(view.byTestId('wide')?.textContent).toBe('wide');
  });

  it('asks a new selector again with the same frame: what it reads besides the frame counts', async () => {
    // Each call builds a selector closing over another `bottom`. The frame object stays the same,
    // so a value remembered by frame alone would remain 844 instead of becoming 844 - 34 = 810.
    const inset = (bottom: number) => (
      <FrameSizeProvider
        initialFrame={{ width: 390, height: 844 }}
        render={() => <Shows name="bar" pick={(f) => String(f.height - bottom)} />}
      />
    );
    const view = await renderInBrowser(inset(0));
    expect(view.byTestId('bar')?.textContent).toBe('844');
    await view.rerender(inset(34));
    expect(view.byTestId('bar')?.textContent).toBe('810');
  });

  it('lets the throttled reader follow at most every 100 ms, the last size always', async () => {
    // Must come before the first layout, which starts the throttle's timers.
    jest.useFakeTimers();
    const view = await renderInBrowser(app);
    const header = () => view.byTestId('header')?.textContent;
    await FakeResizeObserver.layOut({ width: 400, height: 800 });
    expect(header()).toBe('400×800');
    // Both sizes fall inside the wait begun by 400. The second replaces the first's pending timer,
    // so the header goes from 400 straight to 420 and never draws 410.
    await FakeResizeObserver.layOut({ width: 410, height: 800 });
    await FakeResizeObserver.layOut({ width: 420, height: 800 });
    expect(header()).toBe('400×800');
    expect(view.byTestId('size')?.textContent).toBe('420×800');
    await act(async () => void jest.advanceTimersByTime(100));
    expect(header()).toBe('420×800');
  });

  it('stops observing when the navigator goes', async () => {
    const view = await renderInBrowser(app);
    expect(FakeResizeObserver.live.size).toBe(1);
    await view.unmount();
    expect(FakeResizeObserver.live.size).toBe(0);
  });

  it('tells a reader outside any navigator what is wrong', async () => {
    // React logs an error thrown while rendering; the log is silenced because the throw is
    // expected here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderInBrowser(<Shows name="alone" pick={size} />)).rejects.toThrow(
      'useFrameSize must be used within a FrameSizeProvider',
    );
    quiet.mockRestore();
  });
});
