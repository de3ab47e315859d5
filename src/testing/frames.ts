import { afterNextFrame } from '../platform/afterFrame';

/**
 * Resolves after the next frame and the tasks queued from it: a cart change made before the call
 * has been stored by then (it is written after the frame that shows it).
 */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}
