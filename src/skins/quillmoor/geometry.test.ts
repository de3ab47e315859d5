/*
 * Checks the sizes of product cells and of the preset segments inside their cards, using worked
 * screen and bar widths.
 */
import { presetSegments, QM_CELL_GAP, qmCellHeight, qmCellWidth } from './geometry';

describe('skin cell geometry', () => {
  // The rows lie on one line, 218 plus three quarters of the width: 163 gives 122.25 + 218.
  it.each<[number, number]>([
    [0, 218],
    [100, 293],
    [163, 340.25],
  ])('a cell %p wide is %p high', (width, height) => {
    expect(qmCellHeight(width)).toBeCloseTo(height, 6);
  });

  it.each<[number, number, number]>([
    [360, 16, 159],
    [360, 12, 163],
    [412, 16, 185],
  ])('two columns across %p inside %p: %p each', (screen, margin, width) => {
    expect(qmCellWidth(screen, margin)).toBe(width);
    // Two cells, both margins and the gap must fill the screen exactly, with no pixel over.
    expect(2 * width + 2 * margin + QM_CELL_GAP).toBe(screen);
  });
});

describe('a card’s preset bar', () => {
  // Four on 117 would get 29.25 each, under 32, so they scroll at 117 / 2.5 = 46.8. On 60 that
  // division gives just 24, so one and a half show: 60 / 1.5 = 40.
  it.each<[string, number, number, { width: number; scrolls: boolean }]>([
    // The bars of the home's cards at 390, 360 and 320 px (the card less its insets).
    ['four at 390 px share the bar', 152, 4, { width: 38, scrolls: false }],
    ['four at 360 px share the bar', 137, 4, { width: 34.25, scrolls: false }],
    ['three at 320 px share the bar', 117, 3, { width: 39, scrolls: false }],
    ['four at 320 px scroll, two and a half in view', 117, 4, { width: 46.8, scrolls: true }],
    ['four on a bar of exactly 32 each', 128, 4, { width: 32, scrolls: false }],
    ['four on a very narrow bar: one and a half in view', 60, 4, { width: 40, scrolls: true }],
    ['none', 137, 0, { width: 0, scrolls: false }],
    ['a bar not yet measured', 0, 4, { width: 0, scrolls: false }],
  ])('%s', (_, bar, count, segments) => {
    const got = presetSegments(bar, count);
    expect(got.scrolls).toBe(segments.scrolls);
    expect(got.width).toBeCloseTo(segments.width, 6);
  });
});
