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

/** A card's preset bar: its segments share it while each has this much room. */
export const SEGMENT_MIN_SHARE = 32;
/** A segment of a bar that scrolls is at least a finger wide. */
export const SEGMENT_SCROLL_WIDTH = 44;

/**
 * The width of each of `count` segments across a bar `bar` wide, and whether the bar scrolls.
 * They share the bar while each gets `SEGMENT_MIN_SHARE`; the labels take a smaller size and a
 * second line first. Past that they are a finger wide, as many whole ones and a half one in view
 * as fit, so the segment cut at the edge shows that more follow.
 */
export function presetSegments(bar: number, count: number): { width: number; scrolls: boolean } {
  if (count <= 0 || bar <= 0) return { width: 0, scrolls: false };
  const share = bar / count;
  if (share >= SEGMENT_MIN_SHARE) return { width: share, scrolls: false };
  const whole = Math.max(1, Math.floor(bar / SEGMENT_SCROLL_WIDTH - 0.5));
  return { width: bar / (whole + 0.5), scrolls: true };
}
