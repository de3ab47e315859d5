/*
 * Fixes the limits at which the sheet claims a drag and at which a release closes it.
 */
import { sheetCloses, sheetTakesDrag } from './sheetDrag';

describe('sheetTakesDrag', () => {
  // Both limits are strict: 6 pixels down is not yet a drag.
  it.each<[string, number, number, boolean]>([
    ['a drag straight down', 20, 0, true],
    ['a drag down and a little aside', 20, 12, true],
    ['a drag of a few pixels, still a tap', 6, 0, false],
    ['a drag more aside than down', 20, 30, false],
    ['a drag upwards', -40, 0, false],
  ])('%s: %s', (_, dy, dx, takes) => {
    expect(sheetTakesDrag(dy, dx)).toBe(takes);
  });
});

describe('sheetCloses', () => {
  // Length or speed is enough: 30 pixels at 1.5 closes, while exactly 96 at rest does not.
  it.each<[string, number, number, boolean]>([
    ['a long slow drag', 120, 0.2, true],
    ['a short quick flick', 30, 1.5, true],
    ['a short slow drag, which springs back', 60, 0.4, false],
    ['a drag of exactly the closing length', 96, 0, false],
    ['a drag back up', -20, -1, false],
  ])('%s: %s', (_, dy, vy, closes) => {
    expect(sheetCloses(dy, vy)).toBe(closes);
  });
});
