import { spokenMoney, spokenQty, spokenSaving } from './spokenText';

const weighed = { id: 1, sold_by_weight: true };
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
