/*
 * Runs one set of cases against whichever `useSchemeGate` the platform resolves to: phones hand
 * `wanted` straight back, while the web latches open once the scheme is ready or its download has
 * settled.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useSchemeGate } from './useSchemeGate';
import { DEFAULT_BRAND } from '../rules/brand';

const BLUE = '#2563EB';

describe(`the theme's gate on ${Platform.OS}`, () => {
  it('stays shut while nothing waits on it, whatever the brand colour', async () => {
    const { result } = await renderHook(() => useSchemeGate(DEFAULT_BRAND, false));
    expect(result.current).toBe(false);
  });

  it('opens at once for a brand colour generated ahead', async () => {
    const { result } = await renderHook(() => useSchemeGate(DEFAULT_BRAND, true));
    expect(result.current).toBe(true);
  });

  it('opens for another colour once its scheme can be worked out', async () => {
    const { result, rerender } = await renderHook(
      ({ brand, wanted }: { brand: string; wanted: boolean }) => useSchemeGate(brand, wanted),
      { initialProps: { brand: BLUE, wanted: true } },
    );
    // On the web the gate may open only after `loadSchemes` settles, so the value is waited for;
    // on phones it is true from the first render.
    await waitFor(() => expect(result.current).toBe(true));
    // On the web, once open it stays open: a later brand colour waits in the theme's change.
    await rerender({ brand: '#DC2626', wanted: false });
    expect(result.current).toBe(Platform.OS === 'web');
  });
});
