/*
 * Checks the arithmetic behind a text field's layout as plain functions, with nothing rendered.
 * The tables walk a measured text height through the line limits, and the later groups tie the
 * label's place and the border's width to the same `FIELD` measures. Most expected values are
 * built from those constants, while the border widths and the 20-high lines are written out.
 */
import {
  borderWidth,
  FIELD,
  fieldHeight,
  labelPlacement,
  measuredText,
  textHeight,
  textScrolls,
  TEXT_TOP,
} from './fieldGeometry';

/**
 * Heights are written as multiples of the line, so the tables still read as line counts if the
 * line's height changes.
 */
const LINE = FIELD.line;
const ADDRESS = { min: 2, max: 5 };

describe('a field’s text box', () => {
  it.each([
    ['nothing measured yet', 0, { min: 1, max: 1 }, LINE],
    ['one line in a one-line field', LINE, { min: 1, max: 1 }, LINE],
    ['three lines in a one-line field', 3 * LINE, { min: 1, max: 1 }, LINE],
    ['nothing measured yet, two lines least', 0, ADDRESS, 2 * LINE],
    ['one line, two lines least', LINE, ADDRESS, 2 * LINE],
    ['three lines', 3 * LINE, ADDRESS, 3 * LINE],
    ['a measure a hair over three lines', 3 * LINE + 0.2, ADDRESS, 3 * LINE],
    ['a little more than three lines', 3 * LINE + 3, ADDRESS, 4 * LINE],
    ['five lines', 5 * LINE, ADDRESS, 5 * LINE],
    ['nine lines: the most, then scrolling', 9 * LINE, ADDRESS, 5 * LINE],
  ])('%s', (_, content, lines, height) => {
    // With a line of 24, a measure of 72.2 is 3.008 lines; taking off 0.01 before rounding up
    // leaves 3 lines, 72 high. A measure of 75 is 3.125 lines, which rounds up to 4, so 96.
    expect(textHeight(content, lines)).toBe(height);
  });

  it.each([
    [5 * LINE, false],
    [5 * LINE + 0.4, false],
    [5 * LINE + 2, true],
    [9 * LINE, true],
  ])('text %p high scrolls in five lines: %p', (content, scrolls) => {
    // Five lines are 120 high and scrolling starts above 120.5: 120.4 counts as a rounding error
    // in the measure, 122 as real overflow.
    expect(textScrolls(content, ADDRESS)).toBe(scrolls);
  });
});

describe('a text box of another line height', () => {
  it('counts its own lines: three to four of 20, then scrolling', () => {
    const lines = { min: 3, max: 4 };
    // Nothing measured still gives the least, 3 × 20 = 60. Text 140 high is seven lines, held to
    // the most, 4 × 20 = 80.
    expect(textHeight(0, lines, 20)).toBe(60);
    expect(textHeight(80, lines, 20)).toBe(80);
    expect(textHeight(140, lines, 20)).toBe(80);
    expect(textScrolls(80, lines, 20)).toBe(false);
    expect(textScrolls(100, lines, 20)).toBe(true);
  });
});

describe('the text a field’s height is measured by', () => {
  it.each([
    ['nothing: one line', '', ' '],
    ['a closing line break: the line after it', 'রোড ২\n', 'রোড ২\n '],
    ['plain text as it is', 'বাড়ি ১\nরোড ২', 'বাড়ি ১\nরোড ২'],
  ])('%s', (_, value, measured) => {
    expect(measuredText(value)).toBe(measured);
  });
});

describe('the floating label', () => {
  it('floats on a line of its own above the text, never on it', () => {
    const floated = labelPlacement(true);
    expect(floated.top).toBe(FIELD.padTop);
    // The floated label spans 8 to 24 and the text starts at 26, so the label gap of 2 stays free
    // between them.
    expect(floated.top + floated.line).toBeLessThanOrEqual(TEXT_TOP);
  });

  it('rests in the middle of a one-line field at the text’s size', () => {
    const resting = labelPlacement(false);
    const height = fieldHeight(LINE);
    expect(resting.size).toBe(FIELD.textSize);
    // The field is 26 + 24 + 8 = 58 high, so the label's top is (58 − 24) / 2 = 17 and its middle
    // 17 + 12 = 29, half the field.
    expect(resting.top + resting.line / 2).toBe(height / 2);
  });
});

describe('the field’s border', () => {
  it.each([
    ['at rest', false, false, 1],
    ['focused', true, false, 1.6],
    ['holding a mistake', false, true, 1.6],
    ['holding a mistake, focused: thicker still', true, true, 2.4],
  ])('%s', (_, focused, mistaken, width) => {
    // The mistaken and focused width is a sum of fractions, 1.6 + 0.8, so it is compared within
    // rounding, not exactly.
    expect(borderWidth(focused, mistaken, 1.6)).toBeCloseTo(width);
  });
});
