/*
 * Pins the screen height at which the cart's bar and note stop keeping their places, by sample
 * screens and then at the exact limit.
 */
import { CART_HEIGHTS, cartPartsInPlace } from './cartLayout';

describe('the places of the cart’s bar and note', () => {
  it.each([
    ['a 320 × 640 phone: they scroll with the lines', 640, false],
    ['a 360 × 800 phone: as designed', 800, true],
    ['a 390 × 844 phone', 844, true],
    ['a landscape phone', 360, false],
  ])('%s', (_, height, inPlace) => {
    expect(cartPartsInPlace(height)).toBe(inPlace);
  });

  it('moves them exactly when two lines would no longer show between them', () => {
    const h = CART_HEIGHTS;
    // The sum is 130 + 80 + 204 + 132 + 244 = 790, so 790 keeps them in place and 789 does not.
    const least = h.chrome + h.freeBar + h.summary + h.note + h.twoLines;
    expect(cartPartsInPlace(least)).toBe(true);
    expect(cartPartsInPlace(least - 1)).toBe(false);
    // Moved, the summary leaves two whole lines even on the smallest phone.
    expect(640 - (h.chrome + h.summary)).toBeGreaterThanOrEqual(h.twoLines);
  });
});
