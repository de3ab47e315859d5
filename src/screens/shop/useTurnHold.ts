import { useEffect, useState } from 'react';

import type { TurnQueue } from './turnQueue';
import { afterNextFrame, type AfterFrame } from '../../platform/afterFrame';

/** The longest a finger holds new cards back: a press held this long is not a quick tap. */
export const TURN_HOLD_LATEST_MS = 1000;

export interface TurnHold {
  onTouchStartCapture: () => void;
  onTouchEndCapture: () => void;
  onTouchCancelCapture: () => void;
  /** The grid moved: the finger drags it, so the cards it brings build as they come. */
  scrolled: () => void;
}

/**
 * Holds the grid's new card builds back while a finger is on the grid, until the frame after it
 * lifts: a tap then finds no card's commit and frame in front of its own, and its press, its
 * stepper and the cart's badge are drawn first. A finger that scrolls, or stays down past
 * `TURN_HOLD_LATEST_MS`, lets the cards come again.
 */
export function useTurnHold(turns: TurnQueue, afterFrame: AfterFrame = afterNextFrame): TurnHold {
  const [hold] = useState(() => {
    let latest: ReturnType<typeof setTimeout> | undefined;
    // Each touch's own number: the frame after an earlier finger lifted does not end a later hold.
    let touch = 0;
    const release = () => {
      clearTimeout(latest);
      latest = undefined;
      turns.release();
    };
    const lifted = () => {
      const mine = touch;
      afterFrame(() => {
        if (mine === touch) release();
      });
    };
    return {
      onTouchStartCapture: () => {
        touch++;
        turns.hold();
        clearTimeout(latest);
        latest = setTimeout(release, TURN_HOLD_LATEST_MS);
      },
      onTouchEndCapture: lifted,
      onTouchCancelCapture: lifted,
      scrolled: () => {
        if (latest !== undefined) release();
      },
      stop: () => clearTimeout(latest),
    };
  });
  useEffect(() => hold.stop, [hold]);
  return hold;
}
