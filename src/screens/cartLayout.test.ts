import { CART_HEIGHTS, noteInSummary } from './cartLayout';

describe('the weight note’s place in the cart', () => {
  it.each([
    ['a 320 × 640 phone: the note follows the lines', 640, false],
    ['a 360 × 800 phone: the note tops the summary', 800, true],
    ['a 390 × 844 phone', 844, true],
    ['a landscape phone', 360, false],
  ])('%s', (_, height, inSummary) => {
    expect(noteInSummary(height)).toBe(inSummary);
  });

  it('moves the note out exactly when two lines would no longer show above the summary', () => {
    const h = CART_HEIGHTS;
    const least = h.chrome + h.freeBar + h.summary + h.note + h.twoLines;
    expect(noteInSummary(least)).toBe(true);
    expect(noteInSummary(least - 1)).toBe(false);
    // Moved out, the summary leaves two whole lines even on the smallest phone.
    expect(640 - (h.chrome + h.freeBar + h.summary)).toBeGreaterThanOrEqual(h.twoLines);
  });
});
