/**
 * The standard product card's measures, and the height of a cell that holds it whole. The card
 * is its picture (width to height 1.04) over a text block of fixed lines: the name, the unit, the
 * price (with the former price after it) and, on a row of its own, the add button or the
 * stepper, so that the price keeps the card's whole width however wide the stepper is.
 */

/** Width to height of the picture area. */
export const PICTURE_RATIO = 1.04;

/** The grid's cells are 0.66 as wide as they are high, where that holds the card. */
export const CELL_RATIO = 0.66;

/** Line heights at the platform's normal text size; they grow with the shopper's text size. */
export const CARD_LINES = { name: 20, unit: 16, price: 22, compare: 16 } as const;

/** The card's spaces and its control row, which keep their size whatever the text size. */
export const CARD_SPACE = {
  side: 11,
  top: 9,
  /** Name to unit, unit to price, price to the control row. */
  afterName: 2,
  afterUnit: 6,
  afterPrice: 6,
  /** The add button and the stepper are drawn this high. */
  control: 36,
  bottom: 11,
} as const;

/** The text block's height below the picture at a text size of `fontScale`. */
export function cardTextHeight(fontScale: number): number {
  const s = CARD_SPACE;
  const lines = CARD_LINES.name + CARD_LINES.unit + CARD_LINES.price;
  return (
    s.top + s.afterName + s.afterUnit + s.afterPrice + s.control + s.bottom + lines * fontScale
  );
}

/** The whole card's height at `width`. */
export function productCardHeight(width: number, fontScale: number): number {
  return width / PICTURE_RATIO + cardTextHeight(fontScale);
}

/**
 * A grid cell's height at `width`: 0.66 as wide as high where the card fits in that, else as high
 * as the card, so no card is ever taller than its cell and no row runs into the next.
 */
export function productCellHeight(width: number, fontScale: number): number {
  return Math.max(width / CELL_RATIO, productCardHeight(width, fontScale));
}
