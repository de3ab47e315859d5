/*
 * Checks the scroll offset worked out for a chip beyond either edge, and the null that means no
 * scrolling.
 */
import { offsetToShow } from './chipInView';

const VIEW = { offset: 0, width: 320 };

describe('the offset that shows a chip whole', () => {
  // With an inset of 12, the chip at 500 gives 500 + 90 + 12 - 320 = 282; the one at 228 ends at
  // exactly 320 and stays.
  it.each([
    ['a chip in view stays', { x: 60, width: 80 }, VIEW, null],
    [
      'a chip past the right edge: its end and the inset at the edge',
      { x: 500, width: 90 },
      VIEW,
      282,
    ],
    ['a chip cut at the right edge', { x: 280, width: 60 }, VIEW, 32],
    [
      'a chip left of the view: its start and the inset at the edge',
      { x: 100, width: 60 },
      { offset: 200, width: 320 },
      88,
    ],
    ['the first chip, under the inset', { x: 12, width: 40 }, { offset: 30, width: 320 }, 0],
    ['a chip exactly at the edge with its inset', { x: 228, width: 80 }, VIEW, null],
  ])('%s', (_, chip, view, offset) => {
    expect(offsetToShow(chip, view, 12)).toBe(offset);
  });
});
