/**
 * Where the cart's weight note stands: at the top of the summary, as designed, while the lines
 * above the summary still show at least two whole tiles; on a shorter screen it follows the lines
 * in their list, so the summary fixed at the bottom leaves the lines their room.
 */

/** The heights the cart's parts take as drawn, in logical pixels. */
export const CART_HEIGHTS = {
  /** The title bar above, the tab bar below. */
  chrome: 64 + 66,
  freeBar: 80,
  /** The money rows, the rule and the checkout button. */
  summary: 204,
  /** The weight note with its space, at its tallest on a narrow phone. */
  note: 132,
  /** Two line tiles, the gap between them and the list's own space. */
  twoLines: 2 * 90 + 12 + 20,
} as const;

/** Whether the weight note keeps its place in the summary on a screen `height` high. */
export function noteInSummary(height: number): boolean {
  const h = CART_HEIGHTS;
  return height - (h.chrome + h.freeBar + h.summary + h.note) >= h.twoLines;
}
