/*
 * Checks the gesture decisions of `PullTracker` with plain coordinates, so no element or browser
 * event takes part. Most cases go through one helper that plays a press, its moves and the release
 * on a new tracker; the last drives a tracker by hand to see what a release leaves behind.
 */
import { PULL_SLOP, PULL_TRIGGER, PullTracker } from './PullToRefresh';

type Step = [number, number];

/** Presses at (0, 0), moves through `moves`, releases; what the tracker said on the way. */
function drag(atTop: boolean, moves: Step[]) {
  const tracker = new PullTracker();
  tracker.begin(0, 0, atTop);
  const distances = moves.map(([x, y]) => tracker.move(x, y));
  // Must be read before `end()`, which clears the flag along with the distance.
  const pulled = tracker.pulling;
  return { distances, pulled, refresh: tracker.end() };
}

describe('PullTracker', () => {
  // Columns: title, whether the list is at its top, moves, expected pull, expected refresh. In the
  // pull taken back, 90 starts a pull and 10 becomes its distance; that is under the trigger of
  // 64, so it stays a pull but does not refresh.
  it.each<[string, boolean, Step[], boolean, boolean]>([
    [
      'a long pull down from the top',
      true,
      [
        [0, 20],
        [2, PULL_TRIGGER + 10],
      ],
      true,
      true,
    ],
    ['a pull that reaches the trigger exactly', true, [[0, PULL_TRIGGER]], true, true],
    [
      'a short pull',
      true,
      [
        [0, 20],
        [0, PULL_TRIGGER - 1],
      ],
      true,
      false,
    ],
    [
      'a pull taken back before the release',
      true,
      [
        [0, 90],
        [0, 10],
      ],
      true,
      false,
    ],
    [
      'a pull down with the list scrolled',
      false,
      [
        [0, 20],
        [0, 200],
      ],
      false,
      false,
    ],
    [
      'a press that first moves up',
      true,
      [
        [0, -20],
        [0, 200],
      ],
      false,
      false,
    ],
    [
      'a press that first moves sideways',
      true,
      [
        [30, 10],
        [30, 200],
      ],
      false,
      false,
    ],
    ['a press that stays within the slop', true, [[PULL_SLOP - 1, PULL_SLOP - 1]], false, false],
  ])('%s: pulling %s, refresh %s', (_, atTop, moves, pulled, refresh) => {
    const result = drag(atTop, moves);
    expect(result.pulled).toBe(pulled);
    expect(result.refresh).toBe(refresh);
  });

  it('reports the distance only once the press is a pull, capped', () => {
    const { distances } = drag(true, [
      [0, 3],
      [0, 30],
      [0, 1000],
    ]);
    expect(distances[0]).toBeNull();
    expect(distances[1]).toBe(30);
    // The move to 1000 is cut to `PULL_MAX`, 120, which lies between these bounds.
    expect(distances[2]).toBeGreaterThan(PULL_TRIGGER);
    expect(distances[2]).toBeLessThan(1000);
  });

  it('starts afresh at the next press', () => {
    const tracker = new PullTracker();
    tracker.begin(0, 0, true);
    tracker.move(0, 200);
    expect(tracker.end()).toBe(true);
    // The release dropped the start point, so without a new `begin` even a move to 300 is ignored.
    expect(tracker.move(0, 300)).toBeNull();
    expect(tracker.end()).toBe(false);
  });
});
