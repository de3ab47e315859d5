// What the benchmark installs in the page before the app's first script runs. The function is
// serialised into the page by Playwright, so it must not refer to anything outside itself.

export interface LongTask {
  start: number;
  duration: number;
}

export interface PageProbe {
  /** performance.now() when a watched selector first matched a visible element. */
  seen: Record<string, number>;
  /** performance.now() of the first animation frame after `seen`: the frame that shows it. */
  shown: Record<string, number>;
  longTasks: LongTask[];
  /** performance.now() of every localStorage write of the cart. */
  cartWrites: number[];
  /** pointerup time of the last tap and the frame after the badge changed. */
  tap: { start: number; changed: number; shown: number; before: string } | null;
  /**
   * While true, every React commit from the tap's `pointerup` to the frame after its badge change
   * (the timed tap's span) adds the components it rendered to `renders`: the tap's own, not what
   * the page did while the finger was down or does after the tap.
   */
  countRenders: boolean;
  renders: number;
}

export interface ProbeWindow {
  __bench: PageProbe;
}

export function installProbe(watch: string[]): void {
  const probe: PageProbe = {
    seen: {},
    shown: {},
    longTasks: [],
    cartWrites: [],
    tap: null,
    countRenders: false,
    renders: 0,
  };
  (window as unknown as ProbeWindow).__bench = probe;

  // React reports each commit to a developer-tools hook when the page has one, production builds
  // included. A commit's tree is walked from its root: a subtree React bailed out of keeps the
  // previous tree's children (`child` is its alternate's), so it is skipped; a component fiber
  // that rendered in this commit has the PerformedWork flag (1), set anew on every fiber React
  // began work on. Function, class, forwardRef and simple memo components count.
  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  }
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const rendered = (root: Fiber): number => {
    let n = 0;
    const stack: Fiber[] = [root];
    while (stack.length > 0) {
      const f = stack.pop()!;
      if (COMPONENT_TAGS.has(f.tag) && (f.flags & 1) !== 0) n++;
      if (f.sibling) stack.push(f.sibling);
      const bailedOut = f.alternate !== null && f.child === f.alternate.child;
      if (f.child && !bailedOut) stack.push(f.child);
    }
    return n;
  };
  let renderers = 0;
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => ++renderers,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      const tap = probe.tap;
      if (probe.countRenders && tap !== null && tap.start > 0 && tap.shown === 0) {
        probe.renders += rendered(root.current);
      }
    },
  };

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        probe.longTasks.push({ start: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figure stays empty.
  }

  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    setItem.call(this, key, value);
    if (key === 'cart') probe.cartWrites.push(performance.now());
  };

  // Visible as Playwright means it: a non-empty box that is not hidden by style.
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };

  // Watched elements are looked for once a frame, in the frame's animation callbacks: an element
  // found there is painted by that same frame, so its time is the frame's. Looking on every DOM
  // mutation instead (as this probe first did) forced a style and layout pass in the middle of
  // each of the app's renders, which cost the app's first load about a second of the throttled
  // CPU and the blank app almost nothing.
  const frame = () => {
    for (const sel of watch) {
      if (sel in probe.seen) continue;
      const hit = Array.from(document.querySelectorAll(sel)).some(visible);
      if (!hit) continue;
      probe.seen[sel] = probe.shown[sel] = performance.now();
    }
    if (watch.some((sel) => !(sel in probe.seen))) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  // A tap ends when the badge's text changes: one element's text, read on each mutation (no
  // layout), and the frame after it.
  new MutationObserver(() => {
    const tap = probe.tap;
    if (!tap || tap.start === 0 || tap.changed !== 0) return;
    const text = document.querySelector('[data-testid="cart-badge"]')?.textContent ?? '';
    if (text === tap.before) return;
    tap.changed = performance.now();
    requestAnimationFrame(() => {
      tap.shown = performance.now();
    });
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });

  document.addEventListener(
    'pointerup',
    (e) => {
      if (probe.tap && probe.tap.start === 0) probe.tap.start = e.timeStamp;
    },
    true,
  );
}
