import { SHOP_INSET, shopCellWidth, shopRowLayout } from './shopGrid';

describe('shopCellWidth', () => {
  it.each<[number, number, number]>([
    // width, gap, cell
    [360, 12, 162],
    [320, 10, 143],
    [390, 12, 177],
    [SHOP_INSET * 2 + 8, 8, 0],
  ])('a %i px screen with a gap of %i has cells of %d px', (width, gap, cell) => {
    expect(shopCellWidth(width, gap)).toBe(cell);
    // Two cells, the gap and the insets fill the width exactly.
    expect(2 * shopCellWidth(width, gap) + gap + 2 * SHOP_INSET).toBe(width);
  });
});

describe('shopRowLayout', () => {
  it.each<[number, number, number, number]>([
    // row, cell height, gap, offset
    [0, 250, 12, SHOP_INSET],
    [1, 250, 12, SHOP_INSET + 262],
    [10, 239.5, 10, SHOP_INSET + 2495],
  ])('puts row %i of cells %d high, %d apart, at %d', (row, height, gap, offset) => {
    expect(shopRowLayout(row, height, gap)).toEqual({ length: height, offset, index: row });
  });
});
