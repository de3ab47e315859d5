/** Schedules work to run once the next frame has been drawn. */
export type AfterFrame = (run: () => void) => void;

/**
 * A frame never comes while a page is hidden (or a phone app is in the background), so the work
 * runs after this long at the latest.
 */
export const AFTER_FRAME_LATEST_MS = 250;

/**
 * Runs `run` after the next frame is on screen: an animation-frame callback runs just before the
 * frame is drawn, and a task queued from it runs after. Work a tap causes but the shopper does
 * not see (storing the cart) then waits behind the redraw instead of holding it up.
 */
export const afterNextFrame: AfterFrame = (run) => {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  const latest = setTimeout(once, AFTER_FRAME_LATEST_MS);
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(latest);
      once();
    }, 0),
  );
};
