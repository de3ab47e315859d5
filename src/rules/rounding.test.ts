/*
 * Compares with Object.is, which tells -0 from 0, so -0.4 must round to plain 0.
 */
import { roundHalfAway } from './rounding';

describe('roundHalfAway', () => {
  it.each<[number, number]>([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [0.5, 1],
    [-0.4, 0],
    [0, 0],
    [1234.5, 1235],
  ])('%p → %p', (n, rounded) => {
    expect(Object.is(roundHalfAway(n), rounded)).toBe(true);
  });
});
