/*
 * Feeds made-up layout events to the dashed rule, since it draws nothing until it is told its
 * width, and counts the dashes that result. Queries must include hidden elements or they would
 * find nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DashedLine } from './DashedLine';

// The rule is decoration, hidden from screen readers.
const HIDDEN = { includeHiddenElements: true };
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 1 } } });

describe('DashedLine', () => {
  // One dash per whole 8 units: 100 / 8 = 12.5 gives 12, exactly 8 gives 1, and 7.9 gives none.
  it.each<[number, number]>([
    [100, 12],
    [8, 1],
    [7.9, 0],
    [0, 0],
  ])('a width of %d draws %d dashes', async (width, dashes) => {
    await render(<DashedLine />);
    await fireEvent(screen.getByTestId('dashed-line', HIDDEN), 'layout', layout(width));
    expect(screen.queryAllByTestId('dashed-line-dash', HIDDEN)).toHaveLength(dashes);
  });

  it('spreads 4-unit dashes from edge to edge and follows a new width', async () => {
    await render(<DashedLine />);
    const rule = screen.getByTestId('dashed-line', HIDDEN);
    expect(screen.queryAllByTestId('dashed-line-dash', HIDDEN)).toHaveLength(0);
    await fireEvent(rule, 'layout', layout(100));
    expect(StyleSheet.flatten(rule.props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-between',
    });
    // At width 100, twelve 4-unit dashes fill 48, and space-between shares the other 52 among 11
    // gaps, about 4.7 each.
    const dash = StyleSheet.flatten(
      screen.getAllByTestId('dashed-line-dash', HIDDEN)[0]?.props.style,
    );
    expect(dash).toMatchObject({ width: 4, height: 1 });
    // A second layout event replaces the stored width: 240 / 8 = 30 dashes.
    await fireEvent(rule, 'layout', layout(240));
    expect(screen.getAllByTestId('dashed-line-dash', HIDDEN)).toHaveLength(30);
  });
});
