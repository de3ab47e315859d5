/*
 * Holds the card's measures to sums written out as plain numbers instead of the module's
 * constants, so a change to a ratio or to the text block's total height fails here.
 */
import { cardTextHeight, productCardHeight, productCellHeight } from './productCardGeometry';

describe('the standard card and its cell', () => {
  it.each([
    // The home grid's cells on phones of 390, 360 and 320 px, the related row's and the shop's.
    ['390 px home', 173, 1, 173 / 1.04 + 128],
    ['360 px home', 158, 1, 158 / 1.04 + 128],
    ['320 px home', 138, 1, 138 / 1.04 + 128],
    ['the related row', 158, 1, 158 / 1.04 + 128],
    ['320 px at the larger text size', 138, 1.3, 138 / 1.04 + 128 + 58 * 0.3],
    ['a tablet, where 0.66 holds the card', 360, 1, 360 / 0.66],
  ])('%s: %p wide, text ×%p, %p high', (_, width, scale, cell) => {
    // Below about 231 px at normal text size the card sets the height; at 360 px the ratio does,
    // 360 / 0.66 ≈ 545.5 against a card of 474.2.
    expect(productCellHeight(width, scale)).toBeCloseTo(cell, 9);
    expect(productCardHeight(width, scale)).toBeLessThanOrEqual(productCellHeight(width, scale));
  });

  it('grows its text block with the text size only', () => {
    expect(cardTextHeight(1)).toBe(128);
    expect(cardTextHeight(2) - cardTextHeight(1)).toBe(58);
  });
});
