/*
 * Drives an animated amount through fake time and reads the text it shows. Each test renders a
 * first amount of 100 through a shared helper, passes a new amount to the same view, then advances
 * the clock inside act so that frames and state updates land before the text is read. Both plain
 * and skinned output are checked, as are a run cut short and the reduced-motion jump.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AnimatedMoney } from './AnimatedMoney';
import { makeState } from '../testing/fakeStore';
import { renderWithStore } from '../testing/render';

/**
 * The returned text() looks the element up again on each call, so it gives the frame on show at
 * that moment.
 */
async function setup(skin?: string) {
  const { state } = makeState();
  if (skin) state.config = { skin };
  const view = await renderWithStore(state, <AnimatedMoney amount={100} testID="amount" />);
  const text = () => String(screen.getByTestId('amount').props.children);
  const show = (amount: number) => view.rerender(<AnimatedMoney amount={amount} testID="amount" />);
  return { text, show };
}

describe('AnimatedMoney', () => {
  // The clock is faked before the component renders, so its frames advance only when a test moves
  // the time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the first amount at once and runs to a new one over 550 ms', async () => {
    const { text, show } = await setup();
    expect(text()).toBe('৳100');
    await show(200);
    // Half of 550 ms: cubic ease-out has covered 1 - 0.5³ = 0.875 of the way, so the text is near
    // ৳187.50.
    await act(async () => jest.advanceTimersByTime(275));
    const middle = text();
    expect(middle).not.toBe('৳100');
    expect(middle).not.toBe('৳200');
    // Ease-out: past the halfway amount at half the time, with two decimals while it moves.
    expect(Number(middle.replace(/[৳,]/g, ''))).toBeGreaterThan(150);
    expect(middle).toMatch(/^৳\d+\.\d\d$/);
    // 275 + 400 = 675 ms, past the end of the run.
    await act(async () => jest.advanceTimersByTime(400));
    expect(text()).toBe('৳200');
  });

  it('in the skin every frame is a whole amount in Bengali digits', async () => {
    const { text, show } = await setup('quillmoor');
    expect(text()).toBe('৳১০০');
    await show(1300);
    await act(async () => jest.advanceTimersByTime(200));
    expect(text()).toMatch(/^৳[০-৯,]+$/);
    await act(async () => jest.advanceTimersByTime(600));
    expect(text()).toBe('৳১,৩০০');
  });

  it('a change in the middle of a run goes on from the amount shown', async () => {
    const { text, show } = await setup();
    await show(200);
    await act(async () => jest.advanceTimersByTime(275));
    const middle = Number(text().replace(/[৳,]/g, ''));
    await show(100);
    await act(async () => jest.advanceTimersByTime(50));
    // The second run starts near 187.5; 50 of 550 ms covers about a quarter of the way back to
    // 100, so roughly 166 is shown.
    const after = Number(text().replace(/[৳,]/g, ''));
    // On down from where the run had got to, without a jump to the new amount.
    expect(after).toBeLessThan(middle);
    expect(after).toBeGreaterThan(100);
    await act(async () => jest.advanceTimersByTime(600));
    expect(text()).toBe('৳100');
  });

  it.each([
    ['before the amount is first shown', true],
    ['after the amount is first shown', false],
  ])('jumps to the new amount under reduced motion turned on %s', async (_, early) => {
    const reduce = () =>
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    if (early) reduce();
    const { text, show } = await setup();
    // Lets pending promises settle, so the late case turns the setting on only after the first
    // display is done. It passes because the component reads the setting at each change, not at
    // mount.
    await act(async () => undefined);
    if (!early) reduce();
    await show(250.5);
    await act(async () => undefined);
    expect(text()).toBe('৳250.50');
  });
});
