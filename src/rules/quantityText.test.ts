/*
 * Runs tables of values through the digit, trimming and quantity formatters and compares the exact
 * string each gives back. The rows sit on the boundaries: text without digits passes through, a
 * trimmed number keeps at most two decimals, and a weight changes unit at one kilogram.
 */
import { _trim, bnDigits, bnQty, plainQty } from './quantityText';

const weighed = { id: 1, sold_by_weight: true };

describe('bnDigits', () => {
  it.each<[unknown, string]>([
    ['01-234', '০১-২৩৪'],
    [1234.5, '১২৩৪.৫'],
    ['1,250', '১,২৫০'],
    ['abc', 'abc'],
    [null, 'null'],
  ])('%p → %p', (value, text) => {
    expect(bnDigits(value)).toBe(text);
  });
});

describe('_trim', () => {
  it.each<[number, string]>([
    [1.5, '1.5'],
    [2, '2'],
    [10, '10'],
    [1.05, '1.05'],
    [0.25, '0.25'],
    [100, '100'],
    [1.999, '2'],
  ])('%p → %p', (n, text) => {
    expect(_trim(n)).toBe(text);
  });
});

describe('bnQty', () => {
  // Grams or kilograms is decided before rounding, so 0.9996 is still below 1 and reads as 1000
  // grams. The text 'true' does not make a product weighed, so its row keeps the unit kg.
  it.each<[number, object, string]>([
    [0.5, weighed, '৫০০ গ্রাম'],
    [0.25, weighed, '২৫০ গ্রাম'],
    [0.999, weighed, '৯৯৯ গ্রাম'],
    [0.9996, weighed, '১০০০ গ্রাম'],
    [1, weighed, '১ কেজি'],
    [1.5, weighed, '১.৫ কেজি'],
    [2.25, weighed, '২.২৫ কেজি'],
    [3, { unit: 'পিস' }, '৩ পিস'],
    [3, {}, '৩'],
    [2, { unit_bn: '  প্যাকেট  ', unit: 'pack' }, '২ প্যাকেট'],
    [2, { unit: 'pack' }, '২ pack'],
    [1.5, { sold_by_weight: 'true', unit: 'kg' }, '১.৫ kg'],
  ])('%p of %j → %p', (qty, product, text) => {
    expect(bnQty(qty, product as never)).toBe(text);
  });
});

describe('plainQty', () => {
  // Three decimals survive here, so 0.125 stays whole where two decimals would cut it.
  it.each<[number, string]>([
    [2, '2'],
    [2.0, '2'],
    [0.5, '0.5'],
    [0.25, '0.25'],
    [1.5, '1.5'],
    [1.25, '1.25'],
    [0.125, '0.125'],
    [0.1 + 0.2, '0.3'],
    [999, '999'],
    [0, '0'],
  ])('%p → %p', (qty, text) => {
    expect(plainQty(qty)).toBe(text);
  });
});
