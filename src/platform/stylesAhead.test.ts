/*
 * Checks when compileStylesAhead reads the styles it is given: not during the call itself, but in
 * an idle callback, or in a zero-delay timer where the platform has none. The sheets are fakes
 * whose getters log each read, so the log stands in for compiling.
 */
import { compileStylesAhead, STYLES_AHEAD_LATEST_MS } from './stylesAhead';

/** A sheet that, like a web `StyleSheet.create` result, compiles each style when it is read. */
function sheetOf(keys: string[], reads: string[]) {
  const sheet = {};
  for (const key of keys) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get: () => {
        reads.push(key);
        return {};
      },
    });
  }
  return sheet;
}

describe('compileStylesAhead', () => {
  // Both tests change this global, one by replacing it and one by deleting it, so the original is
  // put back after each.
  const idle = globalThis.requestIdleCallback;
  afterEach(() => {
    globalThis.requestIdleCallback = idle;
    jest.useRealTimers();
  });

  it('reads every style of every sheet when the app is idle, not before', () => {
    const waiting: (() => void)[] = [];
    const options: unknown[] = [];
    globalThis.requestIdleCallback = ((run: () => void, opts: unknown) => {
      waiting.push(run);
      options.push(opts);
      return waiting.length;
    }) as typeof requestIdleCallback;
    const reads: string[] = [];
    compileStylesAhead(sheetOf(['badge'], reads), sheetOf(['count', 'digit'], reads));
    expect(reads).toEqual([]);
    expect(options).toEqual([{ timeout: STYLES_AHEAD_LATEST_MS }]);
    waiting.splice(0).forEach((run) => run());
    expect(reads).toEqual(['badge', 'count', 'digit']);
  });

  it('reads them after the current task where there is no idle callback', () => {
    jest.useFakeTimers();
    // @ts-expect-error: a browser without idle callbacks (Safari) has none at all.
    delete globalThis.requestIdleCallback;
    const reads: string[] = [];
    compileStylesAhead(sheetOf(['badge', 'count'], reads));
    expect(reads).toEqual([]);
    // Advancing by zero runs a timer set with no delay but would not reach a longer one.
    jest.advanceTimersByTime(0);
    expect(reads).toEqual(['badge', 'count']);
  });
});
