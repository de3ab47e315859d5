/** The grid geometry of the skin's product cells. */

/** Between two cells of a product grid, both ways. */
export const QM_CELL_GAP = 10;

/** A product cell's height for its width: the card's 4 : 3 picture, then its fixed text and controls. */
export function qmCellHeight(width: number): number {
  return width * 0.75 + 218;
}

/** The width of each of two columns across `screen`, inside `margin` on either side. */
export function qmCellWidth(screen: number, margin: number): number {
  return (screen - 2 * margin - QM_CELL_GAP) / 2;
}
