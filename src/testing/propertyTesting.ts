/**
 * fast-check for the property tests, with the runs fixed so a failure reproduces from its seed.
 *
 * fast-check builds on the global `Iterator` and its helpers, which Node gained only in 22; on
 * an older Node they are supplied here before fast-check loads, for the tests alone.
 */
type Helpers = Record<string, (this: Iterator<unknown>, ...args: never[]) => unknown>;

function* generate<T>(it: Iterator<T>, step: (v: T, i: number) => Iterable<unknown> | 'stop') {
  for (let i = 0; ; i++) {
    const r = it.next();
    if (r.done) return;
    const out = step(r.value, i);
    if (out === 'stop') {
      it.return?.();
      return;
    }
    yield* out;
  }
}

function installIteratorHelpers(): void {
  const g = globalThis as { Iterator?: unknown };
  if (typeof g.Iterator === 'function') return;
  const proto = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())) as object;
  function IteratorCtor(this: unknown): void {
    if (new.target === IteratorCtor) throw new TypeError('Iterator is abstract');
  }
  IteratorCtor.prototype = proto;
  Object.defineProperty(proto, 'constructor', { value: IteratorCtor, writable: true });
  Object.defineProperty(IteratorCtor, 'from', {
    writable: true,
    value(source: Iterable<unknown> | Iterator<unknown>) {
      const it =
        Symbol.iterator in Object(source)
          ? (source as Iterable<unknown>)[Symbol.iterator]()
          : (source as Iterator<unknown>);
      if (proto.isPrototypeOf(it)) return it;
      return generate(it, (v) => [v]);
    },
  });
  const until = (it: Iterator<unknown>, test: (v: unknown, i: number) => boolean) => {
    for (let i = 0; ; i++) {
      const r = it.next();
      if (r.done) return false;
      if (test(r.value, i)) {
        it.return?.();
        return true;
      }
    }
  };
  const helpers: Helpers = {
    map(fn: (v: unknown, i: number) => unknown) {
      return generate(this, (v, i) => [fn(v, i)]);
    },
    filter(fn: (v: unknown, i: number) => boolean) {
      return generate(this, (v, i) => (fn(v, i) ? [v] : []));
    },
    flatMap(fn: (v: unknown, i: number) => Iterable<unknown>) {
      return generate(this, (v, i) => fn(v, i));
    },
    *take(n: number) {
      // Never pulls the item after the last one taken: sources may be endless and costly.
      for (let i = 0; i < n; i++) {
        const r = this.next();
        if (r.done) return;
        yield r.value;
      }
      this.return?.();
    },
    drop(n: number) {
      return generate(this, (v, i) => (i < n ? [] : [v]));
    },
    toArray() {
      return [...generate(this, (v) => [v])];
    },
    forEach(fn: (v: unknown, i: number) => void) {
      until(this, (v, i) => (fn(v, i), false));
    },
    some(fn: (v: unknown, i: number) => boolean) {
      return until(this, fn);
    },
    every(fn: (v: unknown, i: number) => boolean) {
      return !until(this, (v, i) => !fn(v, i));
    },
    find(fn: (v: unknown, i: number) => boolean) {
      let found: unknown;
      until(this, (v, i) => fn(v, i) && ((found = v), true));
      return found;
    },
    reduce(fn: (acc: unknown, v: unknown, i: number) => unknown, ...init: unknown[]) {
      let acc = init[0];
      let first = init.length === 0;
      until(this, (v, i) => {
        acc = first ? v : fn(acc, v, i);
        first = false;
        return false;
      });
      return acc;
    },
  };
  for (const [name, value] of Object.entries(helpers)) {
    Object.defineProperty(proto, name, { value, writable: true, configurable: true });
  }
  g.Iterator = IteratorCtor;
}

installIteratorHelpers();

// Loaded after the helpers exist: fast-check reads `Iterator` when its module is evaluated.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const fc: typeof import('fast-check') = require('fast-check');

export const RUNS = { seed: 424242, numRuns: 200 } as const;
