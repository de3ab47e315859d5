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
}

export interface ProbeWindow {
  __bench: PageProbe;
}

export function installProbe(watch: string[]): void {
  const probe: PageProbe = { seen: {}, shown: {}, longTasks: [], cartWrites: [], tap: null };
  (window as unknown as ProbeWindow).__bench = probe;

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

  const check = () => {
    for (const sel of watch) {
      if (sel in probe.seen) continue;
      const hit = Array.from(document.querySelectorAll(sel)).some(visible);
      if (!hit) continue;
      probe.seen[sel] = performance.now();
      requestAnimationFrame(() => {
        probe.shown[sel] = performance.now();
      });
    }
    const tap = probe.tap;
    if (tap && tap.start > 0 && tap.changed === 0) {
      const badge = document.querySelector('[data-testid="cart-badge"]');
      const text = badge?.textContent ?? '';
      if (text !== tap.before) {
        tap.changed = performance.now();
        requestAnimationFrame(() => {
          tap.shown = performance.now();
        });
      }
    }
  };

  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  // Style changes from a stylesheet are not mutations: a frame-by-frame look catches those.
  const frame = () => {
    check();
    if (watch.some((sel) => !(sel in probe.seen))) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  document.addEventListener(
    'pointerup',
    (e) => {
      if (probe.tap && probe.tap.start === 0) probe.tap.start = e.timeStamp;
    },
    true,
  );
}
