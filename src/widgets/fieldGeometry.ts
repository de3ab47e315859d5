/**
 * The measures of a text field with a floating label: the label rests on the text's line while
 * the field is empty and unfocused, and floats to its own line above the text otherwise, so it
 * never sits on what the shopper typed. A multi-line field grows with its text between its least
 * and most lines, then scrolls inside.
 */

/** The field's size and the offsets of its parts, in logical pixels. */
export const FIELD = {
  /** Inside the border, above the label's line and below the text. */
  padTop: 8,
  padBottom: 8,
  /** The floated label's line, and the space between it and the text. */
  labelLine: 16,
  labelGap: 2,
  labelSize: 12,
  /** One line of text: Bengali letters want room above and below the Latin height. */
  line: 24,
  textSize: 16,
  /** The icon before the text and the room it takes. */
  icon: 22,
  iconInset: 12,
  iconGap: 10,
  /** After the text, to the border. */
  endInset: 14,
  /** How much thicker a mistaken field's border is while it has the focus. */
  focusOnMistake: 0.8,
} as const;

/** How many lines a field shows: one for a single-line field. */
export interface FieldLines {
  min: number;
  max: number;
}

export const SINGLE_LINE: FieldLines = { min: 1, max: 1 };

/** Where the text starts below the top of the field's inside. */
export const TEXT_TOP = FIELD.padTop + FIELD.labelLine + FIELD.labelGap;

/**
 * The text box's height for text that is `content` high, in lines `line` high: whole lines from
 * the least to the most. A measure of nothing yet (0) or of less than a line is the least.
 */
export function textHeight(content: number, lines: FieldLines, line: number = FIELD.line): number {
  const shown = Math.ceil(Math.max(content, 0) / line - 0.01);
  return Math.min(Math.max(shown, lines.min), lines.max) * line;
}

/** Whether text `content` high is taller than the most lines, so the text box scrolls. */
export function textScrolls(
  content: number,
  lines: FieldLines,
  line: number = FIELD.line,
): boolean {
  return content > lines.max * line + 0.5;
}

/**
 * The text to measure a text box's content by, as a plain text of the same width wraps it: a
 * text box shows a line after a closing line break, and one line when it is empty, where a plain
 * text would show none.
 */
export function measuredText(value: string): string {
  return value === '' || value.endsWith('\n') ? `${value} ` : value;
}

/** The field's height inside its border for a text box `text` high. */
export function fieldHeight(text: number): number {
  return TEXT_TOP + text + FIELD.padBottom;
}

/** The label's top, size and line height. */
export interface LabelPlacement {
  top: number;
  size: number;
  line: number;
}

/**
 * Where the label is: floated, on its own line above the text; resting, at the text's size in the
 * middle of a one-line field, where a placeholder would be.
 */
export function labelPlacement(floated: boolean): LabelPlacement {
  return floated
    ? { top: FIELD.padTop, size: FIELD.labelSize, line: FIELD.labelLine }
    : {
        top: (fieldHeight(FIELD.line) - FIELD.line) / 2,
        size: FIELD.textSize,
        line: FIELD.line,
      };
}

/**
 * The border's width: a hairline at rest; thicker while focused or holding a mistake, and thicker
 * still for a mistake in focus, whose colour stays the danger colour, so the focus still shows.
 */
export function borderWidth(focused: boolean, mistaken: boolean, focusWidth: number): number {
  if (focused && mistaken) return focusWidth + FIELD.focusOnMistake;
  return focused || mistaken ? focusWidth : 1;
}
