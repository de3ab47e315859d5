/*
 * Checks the exact Bengali sentences made for a screen reader from quantities, prices, search
 * counts, orders and delivery verdicts. Every function tested is a plain one from values to text,
 * so each row stands alone. Many rows leave out a value, to show that no stray separator or blank
 * remains.
 */
import {
  spokenFound,
  spokenMoney,
  spokenOrderNumber,
  spokenQty,
  spokenSaving,
  spokenTracked,
  spokenVerdict,
} from './spokenText';

const weighed = { id: 1, sold_by_weight: true };
/**
 * Has a unit of its own, yet the spoken form ignores it: 3 of these read as a count with the
 * suffix টি, not with পিস.
 */
const pieces = { id: 2, unit_bn: 'পিস' };
const bare = { id: 3 };

describe('spokenQty', () => {
  it.each([
    [0.5, weighed, '৫০০ গ্রাম'],
    [0.25, weighed, '২৫০ গ্রাম'],
    [1, weighed, '১ কেজি'],
    [1.5, weighed, '১.৫ কেজি'],
    [3, pieces, '৩টি'],
    [1, bare, '১টি'],
    [12, bare, '১২টি'],
    [2.0, bare, '২টি'],
  ])('%p of %j reads %p', (qty, product, spoken) => {
    expect(spokenQty(qty, product)).toBe(spoken);
  });
});

// A money text is passed on as it comes, ASCII digits included, while a saving's number is turned
// into Bengali digits.
describe('spokenMoney and spokenSaving', () => {
  it.each([
    ['দাম', '৳500', 'দাম ৳500'],
    ['আগের দাম', '৳1,250.50', 'আগের দাম ৳1,250.50'],
  ])('%p with %p reads %p', (word, money, spoken) => {
    expect(spokenMoney(word, money)).toBe(spoken);
  });

  it.each([
    [15, '১৫% ছাড়'],
    [5, '৫% ছাড়'],
  ])('a saving of %p%% reads %p', (percent, spoken) => {
    expect(spokenSaving(percent)).toBe(spoken);
  });
});

describe('spoken results', () => {
  it.each<[total: number, shown: number, more: boolean, spoken: string]>([
    [0, 0, false, 'কোনো পণ্য পাওয়া যায়নি।'],
    // A failed page leaves the count of the list before it: nothing is shown, nothing found.
    [25, 0, false, 'কোনো পণ্য পাওয়া যায়নি।'],
    [8, 8, false, '৮টি পণ্য পাওয়া গেছে'],
    [1, 1, false, '১টি পণ্য পাওয়া গেছে'],
    [45, 20, true, '৪৫টি পণ্য পাওয়া গেছে'],
    // A store that sends no count: what is shown, and that more follow.
    [0, 20, true, '২০টির বেশি পণ্য পাওয়া গেছে'],
    [0, 12, false, '১২টি পণ্য পাওয়া গেছে'],
  ])('a count of %p with %p shown (more: %p) reads %p', (total, shown, more, spoken) => {
    expect(spokenFound(total, shown, more)).toBe(spoken);
  });

  it('reads a placed order by its number', () => {
    expect(spokenOrderNumber('KX-000123')).toBe('অর্ডার নম্বর KX-000123');
  });

  // Either half may be empty: without a status the colon goes too, and without a number a general
  // "order found" phrase takes its place.
  it.each([
    ['KX-000123', 'প্যাকিং চলছে', 'অর্ডার KX-000123: প্যাকিং চলছে'],
    ['KX-000123', '', 'অর্ডার KX-000123'],
    ['', 'বাতিল', 'অর্ডার পাওয়া গেছে: বাতিল'],
  ])('reads a tracked order %p in status %p as %p', (number, status, spoken) => {
    expect(spokenTracked(number, status)).toBe(spoken);
  });

  // Titles are compared after trimming, so the blanks around the first one do not matter. Empty
  // parts are dropped before joining, so the last row, with its verdict already in the title and
  // no message, has nothing left to say.
  it.each([
    // The store's title says the verdict already: only its message follows.
    ['ডেলিভারি পাওয়া যাবে', ' ডেলিভারি পাওয়া যাবে ', 'আজই পৌঁছাবে।', 'আজই পৌঁছাবে।'],
    [
      'ডেলিভারি পাওয়া যাবে না',
      'এই এলাকায় ডেলিভারি নেই',
      'ঢাকার ভেতরের ঠিকানা দিন।',
      'ডেলিভারি পাওয়া যাবে না। ঢাকার ভেতরের ঠিকানা দিন।',
    ],
    ['যাচাই করা যায়নি', '', '', 'যাচাই করা যায়নি'],
    ['যাচাই করা যায়নি', 'যাচাই করা যায়নি', '', ''],
  ])('reads the verdict %p under the title %p with %p as %p', (verdict, title, message, spoken) => {
    expect(spokenVerdict(verdict, title, message)).toBe(spoken);
  });
});
