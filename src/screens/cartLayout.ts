/**
 * Where the cart's free-delivery bar and weight note stand: above the lines and at the top of the
 * summary, as designed, while the lines between them still show at least two whole tiles; on a
 * shorter screen they follow the lines in their list, so the lines come first and the summary
 * fixed at the bottom leaves them their room.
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
  /** Two line tiles in the skin's face, the gap between them and the list's own space. */
  twoLines: 2 * 106 + 12 + 20,
} as const;

/** Whether the free-delivery bar and the weight note keep their places on a screen `height` high. */
export function cartPartsInPlace(height: number): boolean {
  const h = CART_HEIGHTS;
  return height - (h.chrome + h.freeBar + h.summary + h.note) >= h.twoLines;
}
