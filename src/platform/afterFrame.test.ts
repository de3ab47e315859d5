/*
 * Checks that afterNextFrame runs its work once, whether the frame or the time limit comes first.
 * Each test replaces requestAnimationFrame, so a frame comes by hand or not at all, and fake
 * timers drive the rest.
 */
import { AFTER_FRAME_LATEST_MS, afterNextFrame } from './afterFrame';

describe('afterNextFrame', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs after the frame callback and the task it queues, once', () => {
    jest.useFakeTimers();
    const order: string[] = [];
    let frame: FrameRequestCallback | null = null;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frame = cb;
      return 1;
    });
    afterNextFrame(() => order.push('run'));
    expect(order).toEqual([]);
    order.push('frame');
    frame!(0);
    expect(order).toEqual(['frame']);
    jest.advanceTimersByTime(0);
    expect(order).toEqual(['frame', 'run']);
    // 500 ms is well past the 250 ms limit, so a fallback timer still able to run the work would
    // add a second 'run' here.
    jest.advanceTimersByTime(AFTER_FRAME_LATEST_MS * 2);
    expect(order).toEqual(['frame', 'run']);
  });

  it('runs anyway when no frame comes (a hidden page), once', () => {
    jest.useFakeTimers();
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 1);
    const run = jest.fn();
    afterNextFrame(run);
    jest.advanceTimersByTime(AFTER_FRAME_LATEST_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(AFTER_FRAME_LATEST_MS * 2);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
