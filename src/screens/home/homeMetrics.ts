/** The home page's measures: the page inset, the grids' gaps and their cells' heights. */
import { colors, withAlpha } from '../../theme';
import { productCellHeight as cardCellHeight } from '../../widgets/productCardGeometry';

/** The page's inset at the sides, and the grids' gap both ways. */
export const INSET = 16;
export const GAP = 12;

/** The header's and the panels' secondary text: white at 70 %. */
export const ON_BRAND_SOFT = withAlpha(colors.onBrand, 0.7);

/** A grid cell's width: the page less its insets and the gaps, shared by `columns`. */
export function cellWidth(screen: number, columns: number): number {
  return (screen - 2 * INSET - (columns - 1) * GAP) / columns;
}

/** A category tile's cell, three to a row: its width is 0.9 of its height. */
export function categoryCellHeight(screen: number): number {
  return cellWidth(screen, 3) / 0.9;
}

/** A product cell, two to a row: its width is 0.66 of its height where that holds the card. */
export function productCellHeight(screen: number, fontScale: number): number {
  return cardCellHeight(cellWidth(screen, 2), fontScale);
}
