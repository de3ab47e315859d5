/*
 * Replaces both AccessibilityInfo calls the hook makes, the first reading and the subscription, so
 * the test itself decides what the platform reports. One case drives a change through the captured
 * handler, the other gives no subscription at all.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { useReducedMotion } from './reducedMotion';

describe(`reduced motion on ${Platform.OS}`, () => {
  afterEach(() => jest.restoreAllMocks());

  it('follows the setting while mounted and stops listening when unmounted', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    let heard: ((reduced: boolean) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      handler: (reduced: boolean) => void,
    ) => {
      // Keeps the hook's own handler, so calling it later stands for the user changing the
      // setting. The first reading resolves to false, so a later true can only have come through
      // here.
      heard = handler;
      return { remove };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    const { result, unmount } = await renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
    await act(async () => heard?.(true));
    expect(result.current).toBe(true);
    await unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('unmounts cleanly where the platform gives no listener (a browser without media queries)', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockReturnValue(
        undefined as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>,
      );
    const { unmount } = await renderHook(() => useReducedMotion());
    // The hook's cleanup runs here with an undefined subscription, and would throw if it called
    // remove unconditionally.
    await expect(unmount()).resolves.toBeUndefined();
  });
});
