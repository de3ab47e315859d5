/*
 * Checks how a threshold and a subtotal become the amount left, the share reached and the reached
 * flag, with both numbers held in range at either end.
 */
import { freeDeliveryProgress } from './freeDelivery';

describe('freeDeliveryProgress', () => {
  // The clamps at work: a subtotal of -20 against 500 gives 520 left, cut to 500, and a share of
  // -0.04, raised to 0.
  it.each<[string, number, number, { left: number; progress: number; reached: boolean }]>([
    [
      'an empty cart, the whole threshold away',
      1000,
      0,
      { left: 1000, progress: 0, reached: false },
    ],
    ['a cart part of the way', 1000, 250, { left: 750, progress: 0.25, reached: false }],
    [
      'a cart a fraction of a taka short',
      1000,
      999.5,
      { left: 0.5, progress: 0.9995, reached: false },
    ],
    ['a cart exactly at the threshold', 1000, 1000, { left: 0, progress: 1, reached: true }],
    [
      'a cart past the threshold, the bar full',
      1000,
      1800,
      { left: 0, progress: 1, reached: true },
    ],
    ['a negative subtotal as none reached', 500, -20, { left: 500, progress: 0, reached: false }],
  ])('tells %s', (_, threshold, subtotal, expected) => {
    expect(freeDeliveryProgress(threshold, subtotal)).toEqual(expected);
  });
});
