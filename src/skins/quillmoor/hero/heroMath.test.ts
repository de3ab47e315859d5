/*
 * Checks the hero's proportions, intro phases, chip timing, bobbing and ring path against
 * worked-out numbers. The sampled curves are read through a small interpolator instead of point by
 * point, so the expectations on values between the ends do not depend on how many points a curve
 * has.
 */
import {
  bobRanges,
  chipScale,
  chipStart,
  dashedRingPath,
  easeOutCubic,
  HERO_RATIO,
  introRanges,
  SLOTS,
  type Ranges,
} from './heroMath';

/** The value of the interpolation at `x`, clamped at both ends as the views ask for. */
function at({ inputRange, outputRange }: Ranges, x: number): number {
  if (x <= inputRange[0]!) return outputRange[0]!;
  for (let i = 1; i < inputRange.length; i++) {
    const x1 = inputRange[i]!;
    // With inputs in rising order, the first point at or beyond `x` closes the segment that holds
    // it, so `x0` lies below `x` and the division is by a positive span.
    if (x <= x1) {
      const x0 = inputRange[i - 1]!;
      const y0 = outputRange[i - 1]!;
      return y0 + ((outputRange[i]! - y0) * (x - x0)) / (x1 - x0);
    }
  }
  return outputRange[outputRange.length - 1]!;
}

const linear = (x: number) => x;

describe('HERO_RATIO', () => {
  it.each<[number, number]>([
    [360, 400],
    [720, 800],
  ])('a panel %p wide is %p high', (width, height) => {
    expect(width * HERO_RATIO).toBeCloseTo(height, 9);
  });
});

describe('introRanges', () => {
  it.each<[string, number, number, number, number]>([
    // Intro clock (0..1 over 1.9 s) → value of a linear phase.
    ['before the phase', 0.5, 0.5, 0.2, 0],
    ['at its start', 0.5, 0.5, 0.5 / 1.9, 0],
    ['half way', 0.5, 0.5, 0.75 / 1.9, 0.5],
    ['at its end', 0.5, 0.5, 1 / 1.9, 1],
    ['after it', 0.5, 0.5, 1, 1],
  ])('%s', (_, a, b, clock, value) => {
    // A clock of 0.2 is 0.38 s, still before the start at 0.5 s, so the clamp gives the curve's
    // start.
    expect(at(introRanges(a, b, linear), clock)).toBeCloseTo(value, 6);
  });

  it('samples the curve it is given, from its start to its end', () => {
    // Starting at 0 and lasting 1.9 s, the phase fills the whole intro, so clock and curve
    // position coincide.
    const ranges = introRanges(0, 1.9, easeOutCubic);
    expect(ranges.inputRange[0]).toBe(0);
    expect(ranges.inputRange[ranges.inputRange.length - 1]).toBeCloseTo(1, 9);
    expect(ranges.outputRange[0]).toBe(0);
    expect(ranges.outputRange[ranges.outputRange.length - 1]).toBe(1);
    // Ease-out: half the time covers seven eighths of the way.
    expect(at(ranges, 0.5)).toBeCloseTo(0.875, 2);
  });
});

describe('chips', () => {
  // Where each chip's phase stands when the intro clock stops at 1.9 s.
  it.each<[number, number]>([
    [0, 1],
    [4, 1],
    [5, 0.818],
    [6, 0.6],
    [8, 0.164],
    [9, 0],
  ])('chip %p stops at q = %p', (index, q) => {
    // Chip 5 starts at 0.85 + 5 x 0.12 = 1.45 s and has 0.45 of its 0.55 s left, so q = 0.818;
    // chip 9 would start at 1.93 s, after the clock has stopped.
    expect(at(introRanges(chipStart(index), 0.55, linear), 1)).toBeCloseTo(q, 2);
  });

  it.each<[number, number]>([
    [0, 0.7],
    [1, 1],
  ])('at q = %p the scale is %p', (q, scale) => {
    expect(chipScale(q)).toBeCloseTo(scale, 9);
  });

  it('swells past full size before it settles', () => {
    // The overshoot lies between the two ends, so the curve is searched in steps of 0.01.
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => chipScale(i / 100)));
    expect(peak).toBeGreaterThan(1);
  });
});

describe('bobRanges', () => {
  it.each(Object.entries(SLOTS))('%s bobs by 1.1 cq, starting out of step', (_, spec) => {
    const cq = 3.6;
    const { inputRange, outputRange } = bobRanges(spec, cq);
    expect(inputRange[0]).toBe(0);
    expect(inputRange[inputRange.length - 1]).toBe(1);
    // At 0 the sine's argument is just three times the delay: a delay of 0.25 gives sin(0.75) x
    // 3.96, about 2.70.
    expect(outputRange[0]).toBeCloseTo(Math.sin(3 * spec.delay) * 1.1 * cq, 9);
    for (const y of outputRange) expect(Math.abs(y)).toBeLessThanOrEqual(1.1 * cq + 1e-9);
  });
});

describe('dashedRingPath', () => {
  it('draws 64 dashes on the circle inside the square, the first from the right', () => {
    const d = dashedRingPath(200);
    expect(d.match(/M/g)).toHaveLength(64);
    // A side of 200 puts the centre at 100 and the radius at 99, so angle 0 lands on 199, 100.
    expect(d.startsWith('M199.00 100.00A99 99 0 0 1 ')).toBe(true);
  });

  it.each<[number, string]>([
    [100, 'M99.00 50.00A49 49 0 0 1 '],
    [10, 'M9.00 5.00A4 4 0 0 1 '],
  ])('a square of %p starts %p', (size, start) => {
    expect(dashedRingPath(size).startsWith(start)).toBe(true);
  });
});
