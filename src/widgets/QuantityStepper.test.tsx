/*
 * Checks what the quantity stepper tells a screen reader: its button names, the quantity's label
 * and the announcements after a press. A small stateful parent owns the quantity and feeds it
 * back, so a press goes through the callbacks to a new render as it would in use. Announcements
 * are caught by a spy on `AccessibilityInfo`, and a second button changes the same quantity from
 * outside the stepper.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { AccessibilityInfo, Pressable } from 'react-native';

import { QuantityStepper } from './QuantityStepper';
import { makeState } from '../testing/fakeStore';
import { renderWithStore } from '../testing/render';

/** Renders inside the app's providers: its texts take the theme's face. */
const show = (ui: ReactElement) => renderWithStore(makeState().state, ui);

/** A stepper over its own quantity: minus to 0 takes it away, as the cart does with a line. */
function Harness({ start, spokenOf }: { start: number; spokenOf: (q: number) => string }) {
  const [qty, setQty] = useState(start);
  // At 0 the stepper itself is unmounted, not just redrawn, which the removal case relies on.
  if (qty <= 0) return null;
  return (
    <>
      <QuantityStepper
        size="line"
        fill="#16A34A"
        ink="#FFFFFF"
        qty={qty}
        name="গরুর মাংস"
        spokenQty={spokenOf(qty)}
        spokenStep={spokenOf(1)}
        onMinus={() => setQty((q) => q - 1)}
        onPlus={() => setQty((q) => q + 1)}
        testID="stepper"
      />
      {/* A change made elsewhere, as a card on another screen makes it. */}
      <Pressable testID="elsewhere" onPress={() => setQty((q) => q + 1)} />
    </>
  );
}

/**
 * Picks the Bengali digit by index, so 2 gives '২টি'. The string covers 0 to 5 only; a test with
 * larger quantities needs more digits.
 */
const pieces = (q: number) => `${'০১২৩৪৫'[q]}টি`;

describe('QuantityStepper', () => {
  let said: jest.SpyInstance;
  beforeEach(() => {
    said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
  });
  // The preset's AccessibilityInfo is already a mock: spying returns it, so clear its calls too.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('names its buttons by the product and the step, and reads the quantity with its unit', async () => {
    await show(<Harness start={2} spokenOf={pieces} />);
    expect(screen.getByRole('button', { name: 'গরুর মাংস ১টি কমান' }).props.testID).toBe(
      'stepper-minus',
    );
    expect(screen.getByRole('button', { name: 'গরুর মাংস ১টি বাড়ান' }).props.testID).toBe(
      'stepper-plus',
    );
    const qty = screen.getByTestId('stepper-qty');
    expect(qty).toHaveTextContent('2');
    // The drawn text is the bare '2', while the label carries the spoken form with its unit.
    expect(qty.props.accessibilityLabel).toBe('২টি');
  });

  it('announces the new quantity after its own press, queued behind what is being said', async () => {
    await show(<Harness start={1} spokenOf={pieces} />);
    await fireEvent.press(screen.getByTestId('stepper-plus'));
    expect(said).toHaveBeenCalledTimes(1);
    expect(said).toHaveBeenCalledWith('গরুর মাংস: ২টি', { queue: true });
    await fireEvent.press(screen.getByTestId('stepper-minus'));
    // The spy still holds the announcement of the first press, so only the latest call is compared
    // here.
    expect(said).toHaveBeenLastCalledWith('গরুর মাংস: ১টি', { queue: true });
  });

  it('stays quiet about a change it did not make', async () => {
    await show(<Harness start={1} spokenOf={pieces} />);
    // Raises the quantity from 1 to 2 without touching the stepper's buttons, so it gets a new
    // `qty` with no press of its own.
    await act(() => fireEvent.press(screen.getByTestId('elsewhere')));
    expect(screen.getByTestId('stepper-qty')).toHaveTextContent('2');
    expect(said.mock.calls).toEqual([]);
  });

  it('says the product went when its press took the line away', async () => {
    await show(<Harness start={1} spokenOf={pieces} />);
    await fireEvent.press(screen.getByTestId('stepper-minus'));
    expect(screen.queryByTestId('stepper')).toBeNull();
    // The press takes 1 to 0 and the harness then renders nothing, so the message has to be spoken
    // even though the stepper is gone. It names the product instead of a quantity.
    expect(said).toHaveBeenCalledWith('গরুর মাংস সরানো হয়েছে', { queue: true });
  });
});
