/*
 * Swaps console.warn for a mock, installs the quieting, then compares what gets through, in order:
 * the web loses the one notice, phones lose nothing.
 */
import { Platform } from 'react-native';

import { quietNativeDriverNotice } from './nativeDriverNotice';

const NOTICE =
  'Animated: `useNativeDriver` is not supported because the native animated module is missing. ' +
  'Falling back to JS-based animation.';

describe(`the native driver notice on ${Platform.OS}`, () => {
  const original = console.warn;
  afterEach(() => {
    console.warn = original;
  });

  it(Platform.OS === 'web' ? 'is dropped, and nothing else is' : 'is left alone', () => {
    const seen = jest.fn();
    console.warn = seen;
    // The mock must already be in place, because the web version binds whatever console.warn is at
    // its first call; the repeat returns early.
    quietNativeDriverNotice();
    quietNativeDriverNotice();
    console.warn(NOTICE);
    console.warn('Animated: `useNativeDriver` was not specified.');
    console.warn({ text: NOTICE });
    const expected: unknown[][] = [
      ['Animated: `useNativeDriver` was not specified.'],
      [{ text: NOTICE }],
    ];
    if (Platform.OS !== 'web') expected.unshift([NOTICE]);
    expect(seen.mock.calls).toEqual(expected);
  });
});
