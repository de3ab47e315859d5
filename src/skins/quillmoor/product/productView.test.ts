/*
 * Checks what the product page works out before it draws: the preset grid and its tile widths, the
 * tiles themselves, the delivery facts and the related row. Rows of input and expected output are
 * fed to pure functions, so no screen is rendered and the cases share no changing state. A plain
 * money formatter stands in for the page's own, which keeps the expected prices readable as the
 * bare number passed in.
 */
import {
  deliveryFacts,
  presetGrid,
  presetTiles,
  QM_VIEW_PRESETS,
  readRelated,
  tileWidth,
} from './productView';
import type { JsonRecord } from '../../../api/records';

const fmt = (n: number) => `৳${n}`;

describe('presetGrid', () => {
  it.each<[number, number, number]>([
    [1, 1, 1.9],
    [3, 3, 1.9],
    [4, 4, 1.25],
    [5, 4, 1.25],
    [8, 4, 1.25],
  ])('%p presets: %p columns of shape %p', (count, columns, aspectRatio) => {
    expect(presetGrid(count)).toEqual({ columns, aspectRatio });
  });
});

describe('tileWidth', () => {
  // The gaps lie only between tiles: 358 in three columns loses two gaps of 8, and 342 / 3 is 114;
  // in four it loses three, and 334 / 4 is 83.5.
  it.each<[number, number, number]>([
    [358, 1, 358],
    [358, 3, 114],
    [358, 4, 83.5],
  ])('%p wide in %p columns: %p', (width, columns, tile) => {
    expect(tileWidth(width, columns)).toBeCloseTo(tile, 9);
  });
});

describe('presetTiles', () => {
  // The product's own price of 600 must not leak into a tile: a preset without a price shows 0.
  // Being sold by weight makes 0.5 read as 500 grams.
  const chicken: JsonRecord = { id: 1, sold_by_weight: true, price: 600 };
  it.each<[string, JsonRecord[], number, [string, string, boolean][]]>([
    [
      'labels and prices',
      [{ qty: 1, label: 'এক কেজি', price: 590 }],
      1,
      [['এক কেজি', '৳590', true]],
    ],
    [
      'the quantity text without a label',
      [{ qty: 0.5, price: 300 }],
      1,
      [['৫০০ গ্রাম', '৳300', false]],
    ],
    ['0 without a price', [{ qty: 2 }], 0.75, [['২ কেজি', '৳0', false]]],
    ['a chosen quantity within half a gram', [{ qty: 0.5 }], 0.5004, [['৫০০ গ্রাম', '৳0', true]]],
    ['a chosen quantity a gram away', [{ qty: 0.5 }], 0.501, [['৫০০ গ্রাম', '৳0', false]]],
    ['no presets', [], 1, []],
  ])('%s', (_, presets, qty, tiles) => {
    expect(
      presetTiles({ ...chicken, presets }, qty, fmt).map((t) => [t.label, t.price, t.selected]),
    ).toEqual(tiles);
  });

  // Ten presets run from 0.25 to 2.5, so the cut after eight ends at 2.
  it('keeps only the first eight, with their quantities as the presets hold them', () => {
    const presets = Array.from({ length: 10 }, (_, i) => ({ qty: 0.25 * (i + 1) }));
    const tiles = presetTiles({ ...chicken, presets }, 1, fmt);
    expect(tiles).toHaveLength(QM_VIEW_PRESETS);
    expect(tiles.map((t) => t.qty)).toEqual([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]);
  });
});

describe('deliveryFacts', () => {
  it.each<[string, JsonRecord, string[]]>([
    ['an empty configuration', {}, ['ঢাকা সিটি • ২৪–৪৮ ঘণ্টায়', '৳0', 'ক্যাশ অন ডেলিভারি']],
    [
      'a configured store',
      { delivery_location: 'চট্টগ্রাম', delivery_charge: 60, online_payment_enabled: true },
      ['চট্টগ্রাম • ২৪–৪৮ ঘণ্টায়', '৳60', 'ক্যাশ অন ডেলিভারি / অনলাইন'],
    ],
    [
      'online payment given as text',
      { online_payment_enabled: 'true' },
      ['ঢাকা সিটি • ২৪–৪৮ ঘণ্টায়', '৳0', 'ক্যাশ অন ডেলিভারি'],
    ],
  ])('%s', (_, config, values) => {
    const facts = deliveryFacts(config, fmt);
    expect(facts.map((f) => f.label)).toEqual(['ডেলিভারি', 'ডেলিভারি চার্জ', 'পেমেন্ট']);
    expect(facts.map((f) => f.value)).toEqual(values);
  });
});

describe('readRelated', () => {
  const ok = { id: 2, name: 'হাঁস', price: 500, image: 'https://x/duck.png' };
  // One unreadable item empties the whole row: the readable duck beside a numeric picture is
  // dropped too, because the error ends the map for the list. A missing picture, name or price is
  // accepted, as `{ id: 3 }` shows.
  it.each<[string, unknown[], number]>([
    ['readable products', [ok, { id: 3 }], 2],
    ['none', [], 0],
    ['a picture that is a number', [ok, { id: 3, image: 5 }], 0],
    ['a picture that is an object', [{ id: 3, image: { url: 'x' } }], 0],
    ['a price in words', [{ id: 3, price: 'পাঁচশো' }], 0],
    ['an item that is not an object', [ok, 'হাঁস'], 0],
    ['a product without id', [{ name: 'হাঁস' }], 0],
    ['a name that is a number', [{ id: 3, name: 7 }], 0],
  ])('%s', (_, related, count) => {
    expect(readRelated(related)).toHaveLength(count);
  });
});
