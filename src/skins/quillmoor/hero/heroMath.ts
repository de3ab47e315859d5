/**
 * The hero's fixed composition as numbers: its proportions, its clocks, the picture slots, the
 * sampled curves the clocks are mapped through and the dashed ring's path. Every length is a
 * fraction of the panel's width, so the panel looks the same on every screen.
 */
import { Easing } from 'react-native';

import type { HeroImageSlot } from '../../../api/records';

/** Height over width of the panel. */
export const HERO_RATIO = 400 / 360;
export const INTRO_MS = 1900;
export const LOOP_MS = 7000;
const INTRO_S = INTRO_MS / 1000;

export const easeOutCubic = Easing.out(Easing.cubic);
export const easeOutBack = Easing.out(Easing.back(1.70158));

/** Points per curve: the native driver interpolates linearly between them. */
const SAMPLES = 24;
/** Points per idle loop of a picture's bob. */
const BOB_SAMPLES = 64;

export interface Ranges {
  inputRange: number[];
  outputRange: number[];
}

/**
 * The phase of the intro that starts at second `a` and lasts `b`, mapped through `curve`, as
 * ranges of the intro clock (0 to 1 over the whole intro) to interpolate: before the phase the
 * curve's start, after it the curve's end.
 */
export function introRanges(a: number, b: number, curve: (x: number) => number): Ranges {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= SAMPLES; i++) {
    const x = i / SAMPLES;
    inputRange.push((a + b * x) / INTRO_S);
    outputRange.push(curve(x));
  }
  return { inputRange, outputRange };
}

export interface SlotSpec {
  left: number;
  top: number;
  width: number;
  delay: number;
  period: number;
}

/** Left and width in percent of the width, top in percent of the height; seconds. */
export const SLOTS: Record<HeroImageSlot, SlotSpec> = {
  chicken: { left: 30.56, top: 46.25, width: 38.9, delay: 0.25, period: 7.0 },
  oil: { left: 74.4, top: 60.0, width: 27.8, delay: 0.5, period: 8.0 },
  beef: { left: 2.8, top: 59.25, width: 41.7, delay: 0.4, period: 6.0 },
  duck: { left: 53.6, top: 63.75, width: 41.7, delay: 0.6, period: 6.6 },
  mutton: { left: 31.9, top: 71.25, width: 36.1, delay: 0.75, period: 7.4 },
};

/**
 * A picture's bob over one idle loop (0 to 1), as ranges to interpolate: up and down by 1.1 cq
 * with the slot's period, out of step with the others by three times its delay.
 */
export function bobRanges(spec: SlotSpec, cq: number): Ranges {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= BOB_SAMPLES; i++) {
    const x = i / BOB_SAMPLES;
    inputRange.push(x);
    outputRange.push(Math.sin((2 * Math.PI * 7 * x) / spec.period + 3 * spec.delay) * 1.1 * cq);
  }
  return { inputRange, outputRange };
}

/** The intro second at which chip `index` starts to pop in. */
export function chipStart(index: number): number {
  return 0.85 + 0.12 * index;
}

/** A chip's scale for its phase `q`: it swells slightly past full size and settles. */
export function chipScale(q: number): number {
  return 0.7 + 0.3 * easeOutBack(easeOutCubic(q));
}

/**
 * 64 equal dashes around the circle inside a square of side `size`, as one SVG path: clockwise
 * from the right-pointing axis (y grows downward), each dash as long as a gap.
 */
export function dashedRingPath(size: number): string {
  const c = size / 2;
  const r = size / 2 - 1;
  const parts: string[] = [];
  for (let k = 0; k < 64; k++) {
    const a0 = (k * 2 * Math.PI) / 64;
    const a1 = a0 + Math.PI / 64;
    const x0 = c + r * Math.cos(a0);
    const y0 = c + r * Math.sin(a0);
    const x1 = c + r * Math.cos(a1);
    const y1 = c + r * Math.sin(a1);
    parts.push(
      `M${x0.toFixed(2)} ${y0.toFixed(2)}A${r} ${r} 0 0 1 ${x1.toFixed(2)} ${y1.toFixed(2)}`,
    );
  }
  return parts.join('');
}
