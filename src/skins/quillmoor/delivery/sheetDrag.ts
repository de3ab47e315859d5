/** When a drag on the delivery sheet is the sheet's own, and when letting go closes it. */

/** A drag down by this much, or a quick flick, closes the sheet. */
const CLOSE_DRAG = 96;
const CLOSE_FLICK = 1;
/** A drag shorter than this is still a tap on what lies under the finger. */
const DRAG_START = 6;

/** A drag mostly downwards, past a few pixels, moves the sheet; sideways or up it does not. */
export function sheetTakesDrag(dy: number, dx: number): boolean {
  return dy > DRAG_START && Math.abs(dy) > Math.abs(dx);
}

/** Whether letting go after `dy` pixels down at `vy` pixels a millisecond closes the sheet. */
export function sheetCloses(dy: number, vy: number): boolean {
  return dy > CLOSE_DRAG || vy > CLOSE_FLICK;
}
