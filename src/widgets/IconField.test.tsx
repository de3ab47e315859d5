/*
 * Covers a labelled text field that grows with its text, drawn with a small owner that keeps the
 * typed value in state. Nothing is laid out in the test renderer, so the tests play the layout
 * themselves: they send a height to the hidden measure, then read the text box's height and
 * scrolling back from its props. The other tests check the field's name and error for screen
 * readers, and the label's motion by the values `Animated.timing` is sent to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated } from 'react-native';

import { FIELD } from './fieldGeometry';
import { IconField } from './IconField';
import { makeState } from '../testing/fakeStore';
import { renderWithStore } from '../testing/render';

const LINE = FIELD.line;
/** The measure is drawn out of sight and away from screen readers. */
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * The field takes its value from outside, so this owner feeds each change back in. `filled` is
 * only the starting text, and a later change of it is ignored.
 */
function Address({ error = null, filled = '' }: { error?: string | null; filled?: string }) {
  const [value, setValue] = useState(filled);
  return (
    <IconField
      testID="address"
      label="সম্পূর্ণ ঠিকানা"
      icon="home-outline"
      value={value}
      onChangeText={setValue}
      lines={{ min: 2, max: 5 }}
      error={error}
    />
  );
}

/**
 * Without an argument `error` is undefined, which `Address` turns into its default, null.
 */
const show = (error?: string | null) =>
  renderWithStore(makeState().state, <Address error={error} />);

/** The text box's height after the text has been measured `lines` lines high. */
async function measuredAt(lines: number) {
  await fireEvent(screen.getByTestId('address-measure', HIDDEN_TOO), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 240, height: lines * LINE } },
  });
  const input = screen.getByTestId('address');
  // The style prop is a nested array. Flattening and merging it in order lets a later entry win,
  // as React Native does when it resolves styles.
  const style = [input.props.style].flat(Infinity).reduce((a, b) => ({ ...a, ...b }), {});
  return { height: style.height as number, scrolls: input.props.scrollEnabled as boolean };
}

describe('IconField', () => {
  it('grows with its text from two lines to five, then scrolls inside', async () => {
    await show();
    await fireEvent.changeText(screen.getByTestId('address'), 'বাড়ি ১২\nরোড ৫\nধানমন্ডি');
    expect(screen.getByTestId('address-measure', HIDDEN_TOO).props.children).toBe(
      'বাড়ি ১২\nরোড ৫\nধানমন্ডি',
    );
    // One measured line is raised to the least of two.
    expect(await measuredAt(1)).toEqual({ height: 2 * LINE, scrolls: false });
    expect(await measuredAt(3)).toEqual({ height: 3 * LINE, scrolls: false });
    expect(await measuredAt(5)).toEqual({ height: 5 * LINE, scrolls: false });
    // Eight lines are held at five, and the surplus turns scrolling on.
    expect(await measuredAt(8)).toEqual({ height: 5 * LINE, scrolls: true });
    // Shrinks again when the text does.
    expect(await measuredAt(2)).toEqual({ height: 2 * LINE, scrolls: false });
  });

  it('is named once, by its text box; the drawn label and the icon are no controls', async () => {
    await show();
    expect(screen.getByLabelText('সম্পূর্ণ ঠিকানা')).toBe(screen.getByTestId('address'));
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The label is drawn, but not read as a text of its own beside the field's name.
    expect(screen.getByText('সম্পূর্ণ ঠিকানা', HIDDEN_TOO)).toBeTruthy();
    // Queries skip hidden elements unless told otherwise, so this finds nothing although the label
    // is drawn.
    expect(screen.queryByText('সম্পূর্ণ ঠিকানা')).toBeNull();
  });

  it('shows what is wrong under the field and tells it with the field', async () => {
    const { rerender } = await show('সম্পূর্ণ ঠিকানা লিখুন।');
    expect(screen.getByTestId('address-error')).toHaveTextContent('সম্পূর্ণ ঠিকানা লিখুন।');
    expect(screen.getByTestId('address').props.accessibilityHint).toBe('সম্পূর্ণ ঠিকানা লিখুন।');
    await rerender(<Address error={null} />);
    expect(screen.queryByTestId('address-error')).toBeNull();
    expect(screen.getByTestId('address').props.accessibilityHint).toBeUndefined();
  });

  it.each([
    ['empty', ''],
    ['holding an address', 'বাড়ি ১২, রোড ৫'],
  ])('drawn %s, moves its label only when focus or text asks it to', async (_, filled) => {
    // The spy calls through, so the label still animates while its targets are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const targets = () => timing.mock.calls.map(([, config]) => config.toValue);
    try {
      await renderWithStore(makeState().state, <Address filled={filled} />);
      expect(targets()).toEqual([]);
      await fireEvent(screen.getByTestId('address'), 'focus');
      // Outlasts the label's 150 ms motion, so blur starts from a settled label.
      await act(() => new Promise((done) => setTimeout(done, 300)));
      await fireEvent(screen.getByTestId('address'), 'blur');
      // A field that holds text keeps its label up whether focused or not.
      expect(targets()).toEqual(filled === '' ? [1, 0] : []);
    } finally {
      // Runs after a failed expectation too, so the spy cannot reach another test.
      timing.mockRestore();
    }
  });
});
