/** What the card's preset chooser draws of its scroll: its width and which fades show. */

/** The bar's measures: its visible width, its content's width and how far it is scrolled. */
export interface ChooserMeasures {
  width: number;
  content: number;
  x: number;
}

export interface ChooserEdges {
  width: number;
  /** Segments lie hidden before the start: the start fades. */
  start: boolean;
  /** Segments lie hidden past the end: the end fades. */
  end: boolean;
}

/** A pixel of scroll either way is rounding, not a segment out of sight. */
const SLACK = 1;

export function chooserEdges({ width, content, x }: ChooserMeasures): ChooserEdges {
  return { width, start: x > SLACK, end: content - width - x > SLACK };
}

/** Whether two edges draw the same, so a scroll that changes neither renders nothing. */
export function sameEdges(a: ChooserEdges, b: ChooserEdges): boolean {
  return a.width === b.width && a.start === b.start && a.end === b.end;
}
