/*
 * Renders the chip row on a fake store and spies on `Animated.timing` to see which chips start a
 * colour change. A first render must start none, and a change of `category` must start exactly
 * two, one towards 0 and one towards 1.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { ShopChips } from './ShopChips';
import { DEFAULT_BRAND } from '../../rules/brand';
import { makeState } from '../../testing/fakeStore';
import { renderWithStore } from '../../testing/render';

const CATEGORIES = [
  { id: 5, name: 'মাছ' },
  { id: 9, name: 'সবজি' },
];

/**
 * Each call makes a new `onPick`, so a rerender gets past `memo` to every chip, including the one
 * whose state did not change, and that one must still start no motion.
 */
const chips = (category: number | null) => (
  <ShopChips categories={CATEGORIES} category={category} brand={DEFAULT_BRAND} onPick={() => {}} />
);

async function showChips(category: number | null) {
  const { state } = makeState();
  const view = await renderWithStore(state, chips(category));
  const rerender = (next: number | null) =>
    act(async () => {
      view.rerender(chips(next));
    });
  return { rerender };
}

/** Where each colour change started goes: its target, 1 for the chosen colours. */
const targets = (timing: jest.SpyInstance) =>
  timing.mock.calls.map(([, config]) => (config as { toValue: number }).toValue);

beforeEach(() => {
  // The platform reports reduced motion in every test here, and the second test still expects both
  // colour changes to start.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
});
// This also drops the `Animated.timing` spy, whose recorded calls would otherwise count in the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('ShopChips', () => {
  it.each([
    ['"সব" chosen', null, 'shop-chip-all'],
    ['a category chosen', 9, 'shop-chip-9'],
  ])('is drawn in its colours with %s, moving none of them', async (_, category, chosenId) => {
    const timing = jest.spyOn(Animated, 'timing');
    await showChips(category);
    expect(screen.getByTestId(chosenId).props.accessibilityState?.selected).toBe(true);
    expect(timing).not.toHaveBeenCalled();
  });

  it('moves the colours of the chip left and of the chip chosen, and of no other', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = await showChips(null);
    await rerender(5);
    // From null to 5 the "সব" chip goes to 0 and chip 5 to 1, while chip 9 adds nothing. The
    // targets are sorted because the order in which the chips start does not matter.
    expect(targets(timing).sort()).toEqual([0, 1]);
    expect(screen.getByTestId('shop-chip-5').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('shop-chip-all').props.accessibilityState?.selected).toBe(false);
  });
});
