/** The shop grid's geometry: two columns of equal cells, every row as high as the next. */

/** The space around the grid and the chips, at each side of the screen. */
export const SHOP_INSET = 12;

/** The width of each of the two cells across a screen `width` wide, `gap` between them. */
export function shopCellWidth(width: number, gap: number): number {
  return (width - 2 * SHOP_INSET - gap) / 2;
}

/**
 * Where row `row` lies in the list: every row has the same height, so the list knows where each
 * one is without measuring, and a jump to the far end builds the rows there, not every row it has
 * not measured on the way.
 */
export function shopRowLayout(
  row: number,
  cellHeight: number,
  gap: number,
): { length: number; offset: number; index: number } {
  return { length: cellHeight, offset: SHOP_INSET + row * (cellHeight + gap), index: row };
}
