/*
 * Runs countPriceNote over products with and without options, checking the exact text and whether
 * an option set the price.
 */
import { countPriceNote } from './countPrice';
import { piece, weighed } from '../../testing/fixtures';

const beef = weighed(2, { price: 950, options: [{ qty: 1, price: 930 }] });
/**
 * The text entry is passed over and the option behind it still counts: two cost 290, not 2 × 150 =
 * 300, while three match no option and fall back to the multiplication.
 */
const eggs = piece(3, { price: 150, options: ['junk', { qty: 2, price: 290 }] });
const rice = piece(4, { price: 420 });

describe('the price told beside the count', () => {
  it.each([
    [
      'one kilogram of beef, fixed below 950',
      beef,
      1,
      { text: '1 কেজির বিশেষ দাম ৳930', fixed: true },
    ],
    [
      'two kilograms of beef, no option: the count times the price',
      beef,
      2,
      { text: '2 কেজি × ৳950', fixed: false },
    ],
    [
      'two dozen eggs past an entry that is no option',
      eggs,
      2,
      { text: '2 টির বিশেষ দাম ৳290', fixed: true },
    ],
    ['three dozen eggs', eggs, 3, { text: '3 টি × ৳150', fixed: false }],
    ['rice without options: nothing to tell', rice, 2, null],
  ])('%s', (_, product, count, note) => {
    expect(countPriceNote(product, count, '৳')).toEqual(note);
  });

  it('writes a fixed price of thousands with its commas', () => {
    const big = piece(5, { price: 1100, options: [{ qty: 2, price: 2150 }] });
    expect(countPriceNote(big, 2, '৳')?.text).toBe('2 টির বিশেষ দাম ৳2,150');
  });
});
