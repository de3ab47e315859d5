/*
 * Checks which edges of the preset bar fade for given measures, and when two results count as
 * equal. The second part matters because the scroller keeps its old state when `sameEdges` says
 * nothing changed.
 */
import { chooserEdges, sameEdges } from './chooserEdges';

describe('chooserEdges', () => {
  // Hidden width past the end is content less bar less scroll: 240 - 150 - 40 leaves 50, so the
  // end fades. At a scroll of 89 just 1 is left, which is within the slack.
  it.each<[string, { width: number; content: number; x: number }, boolean, boolean]>([
    ['a bar that holds every segment', { width: 150, content: 150, x: 0 }, false, false],
    ['a bar not yet measured', { width: 0, content: 0, x: 0 }, false, false],
    ['a scrolling bar at its start', { width: 150, content: 240, x: 0 }, false, true],
    ['a scrolling bar in its middle', { width: 150, content: 240, x: 40 }, true, true],
    ['a scrolling bar at its end', { width: 150, content: 240, x: 90 }, true, false],
    ['a bar a pixel short of either end', { width: 150, content: 240, x: 1 }, false, true],
    ['a bar a pixel short of its end', { width: 150, content: 240, x: 89 }, true, false],
  ])('fades %s as it should', (_, measures, start, end) => {
    expect(chooserEdges(measures)).toEqual({ width: measures.width, start, end });
  });
});

describe('sameEdges', () => {
  // Each later row changes one field of this base, so every field is shown to count.
  const edges = { width: 150, start: false, end: true };
  it.each<[string, typeof edges, boolean]>([
    ['the same edges', { ...edges }, true],
    ['another width', { ...edges, width: 151 }, false],
    ['the start fading', { ...edges, start: true }, false],
    ['the end no longer fading', { ...edges, end: false }, false],
  ])('tells %s', (_, other, same) => {
    expect(sameEdges(edges, other)).toBe(same);
  });
});
