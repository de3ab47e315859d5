/*
 * Runs the touch handlers against a real queue one turn wide, with fake timers and frame callbacks
 * that run only when `frame()` is called. Ending A's turn frees the only place, so whether B then
 * appears in `came` tells whether the queue is held.
 */
import { renderHook } from '@testing-library/react-native';

import { TurnQueue } from './turnQueue';
import { TURN_HOLD_LATEST_MS, useTurnHold, type TurnHold } from './useTurnHold';

/** A grid's queue, lined up, with one turn in progress and B waiting behind it. */
async function setUp() {
  jest.useFakeTimers();
  const turns = new TurnQueue(1);
  turns.line();
  const frames: (() => void)[] = [];
  const { result } = await renderHook(() => useTurnHold(turns, (run) => frames.push(run)));
  const came: string[] = [];
  const leaveA = turns.join(() => came.push('A'));
  turns.join(() => came.push('B'));
  // `splice(0)` empties the list before running it, so no callback runs twice.
  const frame = () => frames.splice(0).forEach((run) => run());
  return { hold: result.current, leaveA, came, frame };
}

describe('useTurnHold', () => {
  afterEach(() => jest.useRealTimers());

  it('keeps the next card back while the finger is down and lets it come after the frame', async () => {
    const { hold, leaveA, came, frame } = await setUp();
    hold.onTouchStartCapture();
    leaveA();
    expect(came).toEqual(['A']);
    hold.onTouchEndCapture();
    expect(came).toEqual(['A']);
    frame();
    expect(came).toEqual(['A', 'B']);
  });

  it('keeps holding for a second finger put down before the first one’s frame', async () => {
    const { hold, leaveA, came, frame } = await setUp();
    hold.onTouchStartCapture();
    hold.onTouchEndCapture();
    hold.onTouchStartCapture();
    leaveA();
    // The first lift noted touch 1 and the count is now 2, so this frame releases nothing; the
    // cancel below notes 2, and its frame does.
    frame();
    expect(came).toEqual(['A']);
    hold.onTouchCancelCapture();
    frame();
    expect(came).toEqual(['A', 'B']);
  });

  it.each([
    ['a finger that scrolls the grid', (h: TurnHold) => h.scrolled()],
    ['a press held down past the latest', () => jest.advanceTimersByTime(TURN_HOLD_LATEST_MS)],
  ])('lets the cards come again for %s', async (_, go) => {
    // No frame is run here: the scroll or the timeout must release by itself.
    const { hold, leaveA, came } = await setUp();
    hold.onTouchStartCapture();
    leaveA();
    go(hold);
    expect(came).toEqual(['A', 'B']);
  });
});
