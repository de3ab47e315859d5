import { categoryCellHeight, cellWidth, productCellHeight } from './homeMetrics';

describe('cellWidth', () => {
  it.each<[number, number, number]>([
    [392, 2, 174],
    [392, 3, 112],
    [360, 3, 101.33333333333333],
    [32, 1, 0],
  ])('%p wide in %p columns: %p', (screen, columns, width) => {
    expect(cellWidth(screen, columns)).toBeCloseTo(width, 9);
  });
});

describe('cell heights', () => {
  it.each<[number, number, number]>([
    // Three columns: width 0.9 of the height; two columns: as high as the card on a phone,
    // 0.66 as wide as high where that holds it.
    [392, 112 / 0.9, 174 / 1.04 + 128],
    [320, (320 - 32 - 24) / 3 / 0.9, 138 / 1.04 + 128],
    [720, (720 - 32 - 24) / 3 / 0.9, (720 - 32 - 12) / 2 / 0.66],
  ])('%p wide: tiles %p, products %p', (screen, tile, product) => {
    expect(categoryCellHeight(screen)).toBeCloseTo(tile, 9);
    expect(productCellHeight(screen, 1)).toBeCloseTo(product, 9);
  });
});
