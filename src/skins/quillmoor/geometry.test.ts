import { QM_CELL_GAP, qmCellHeight, qmCellWidth } from './geometry';

describe('skin cell geometry', () => {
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
    expect(2 * width + 2 * margin + QM_CELL_GAP).toBe(screen);
  });
});
