/*
 * Checks the row's two stages with fake timers: the heading and sized but empty cells first, then
 * the cards in cells of unchanged size.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProductRelated } from './ProductRelated';
import { makeState } from '../../testing/fakeStore';
import { renderScreen } from '../../testing/render';

const related = [
  { id: 8, name: 'রুই মাছ', price: 300 },
  { id: 9, name: 'চিংড়ি', price: 650 },
];

const cellSizes = () =>
  [0, 1].map((i) => {
    const style = StyleSheet.flatten(screen.getByTestId(`product-related-${i}`).props.style);
    return [style.width, style.height];
  });

// Runs after a failed test too, so faked timers never leak into the next one.
afterEach(() => jest.useRealTimers());

describe('ProductRelated', () => {
  it('draws its heading and full-size cells at once, the cards once that frame is drawn', async () => {
    // Faked before rendering, so the cards' wait for a frame stays pending until the test advances
    // the clock by 20 ms.
    jest.useFakeTimers();
    await renderScreen(makeState().state, <ProductRelated related={related} />);
    expect(screen.getByText('সম্পর্কিত পণ্য')).toBeTruthy();
    const first = cellSizes();
    expect(first[0]![0]).toBe(158);
    expect(first[0]![1]).toBeGreaterThan(100);
    expect(screen.queryByTestId('product-card-8')).toBeNull();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(screen.getByTestId('product-card-8')).toBeTruthy();
    expect(screen.getByTestId('product-card-9')).toBeTruthy();
    expect(cellSizes()).toEqual(first);
  });
});
