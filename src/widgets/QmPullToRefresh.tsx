/**
 * Pull-to-refresh for a virtualised list, on phones and in the browser.
 *
 * Phones use the platform's own control. The browser's has no pull gesture, so there the list's
 * scrolling element gets a small one: a downward drag (touch or mouse) that starts with the list
 * at its top. In both, the spinner stays until the refresh has finished.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  RefreshControl,
  StyleSheet,
  type RefreshControlProps,
} from 'react-native';

import { softCard, type Color } from '../theme';

/** How far a drag must travel before it counts, and how far a pull must go to refresh. */
export const PULL_SLOP = 8;
export const PULL_TRIGGER = 64;
const PULL_MAX = 120;
const INDICATOR = 40;
/** Where the spinner rests while the refresh runs. */
const RESTING = 16;

/** What the list exposes of itself: on the web, its scrolling element. */
export interface ScrollableList {
  getScrollableNode(): unknown;
}

export interface PullToRefresh {
  /** The list's ref: the browser gesture listens on the list's scrolling element. */
  attachList: (list: ScrollableList | null) => void | (() => void);
  /** The list's `refreshControl`: the platform's own on phones, none in the browser. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** Drawn over the list's top edge, in the list's container: the browser's pull spinner. */
  indicator: ReactElement | null;
  refreshing: boolean;
}

/**
 * One drag from press to release: whether it is a downward pull begun at the list's top. A drag
 * that first goes up or sideways is left to the scrolling.
 */
export class PullTracker {
  private _start: { x: number; y: number } | null = null;
  private _pulling = false;
  private _distance = 0;

  begin(x: number, y: number, atTop: boolean): void {
    this._start = atTop ? { x, y } : null;
    this._pulling = false;
    this._distance = 0;
  }

  /** The pull distance while the drag is a pull, otherwise null. */
  move(x: number, y: number): number | null {
    const start = this._start;
    if (start === null) return null;
    const dx = x - start.x;
    const dy = y - start.y;
    if (!this._pulling) {
      if (Math.abs(dx) < PULL_SLOP && Math.abs(dy) < PULL_SLOP) return null;
      if (dy <= Math.abs(dx)) {
        this._start = null;
        return null;
      }
      this._pulling = true;
    }
    this._distance = Math.max(0, Math.min(PULL_MAX, dy));
    return this._distance;
  }

  get pulling(): boolean {
    return this._pulling;
  }

  /** The release: whether the pull went far enough. */
  end(): boolean {
    const fire = this._pulling && this._distance >= PULL_TRIGGER;
    this._start = null;
    this._pulling = false;
    this._distance = 0;
    return fire;
  }
}

interface PullListeners {
  onPull: (distance: number) => void;
  onRelease: (refresh: boolean) => void;
}

interface Point {
  clientX: number;
  clientY: number;
}

/** Touch and mouse listeners on the scrolling element; returns their removal. */
function _attach(node: HTMLElement, listeners: PullListeners): () => void {
  const tracker = new PullTracker();
  // A mouse pull ends in a click on whatever lies under the pointer; that click is no tap.
  let swallowClick = false;

  const finish = () => {
    if (!tracker.pulling) {
      tracker.end();
      return;
    }
    listeners.onRelease(tracker.end());
    swallowClick = true;
    setTimeout(() => {
      swallowClick = false;
    }, 0);
  };
  const moved = (e: Event, p: Point) => {
    const d = tracker.move(p.clientX, p.clientY);
    if (d === null) return;
    // Kept from the browser, so it neither scrolls nor reloads the page.
    if (e.cancelable) e.preventDefault();
    listeners.onPull(d);
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (e.touches.length !== 1 || !t) {
      finish();
      return;
    }
    tracker.begin(t.clientX, t.clientY, node.scrollTop <= 0);
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t) moved(e, t);
  };
  const onMouseMove = (e: MouseEvent) => moved(e, e);
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    finish();
  };
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    tracker.begin(e.clientX, e.clientY, node.scrollTop <= 0);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };
  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchmove', onTouchMove, { passive: false });
  node.addEventListener('touchend', finish);
  node.addEventListener('touchcancel', finish);
  node.addEventListener('mousedown', onMouseDown);
  node.addEventListener('click', onClick, true);
  return () => {
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', finish);
    node.removeEventListener('touchcancel', finish);
    node.removeEventListener('mousedown', onMouseDown);
    node.removeEventListener('click', onClick, true);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}

/**
 * Pull-to-refresh for one list: `onRefresh` runs on a pull far enough, and the spinner shows
 * until the promise it returns has settled. A pull while a refresh runs does nothing.
 */
export function usePullToRefresh(
  onRefresh: () => Promise<void>,
  color: Color,
  testID: string,
): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const [pull] = useState(() => new Animated.Value(0));
  const busy = useRef(false);
  const shown = useRef(true);
  const action = useRef(onRefresh);

  useEffect(() => {
    action.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    action
      .current()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        if (shown.current) setRefreshing(false);
      });
  }, []);

  const attachList = useCallback(
    (list: ScrollableList | null) => {
      if (Platform.OS !== 'web' || list === null) return;
      // On the web the list's scrolling node is the element itself.
      const node = list.getScrollableNode() as HTMLElement | null;
      if (!node) return;
      return _attach(node, {
        onPull: (d) => {
          if (!busy.current) pull.setValue(d);
        },
        onRelease: (fire) => {
          pull.setValue(0);
          if (fire) run();
        },
      });
    },
    [pull, run],
  );

  if (Platform.OS !== 'web') {
    return {
      attachList,
      refreshing,
      indicator: null,
      refreshControl: (
        <RefreshControl
          testID={`${testID}-refresh`}
          refreshing={refreshing}
          onRefresh={run}
          colors={[color]}
          tintColor={color}
        />
      ),
    };
  }

  const translateY = refreshing
    ? INDICATOR + RESTING
    : pull.interpolate({
        inputRange: [0, PULL_MAX],
        outputRange: [0, PULL_MAX * 0.6 + INDICATOR],
      });
  const opacity = refreshing
    ? 1
    : pull.interpolate({ inputRange: [0, PULL_TRIGGER], outputRange: [0, 1] });
  return {
    attachList,
    refreshing,
    refreshControl: undefined,
    indicator: (
      <Animated.View
        testID={`${testID}-pull`}
        pointerEvents="none"
        style={[styles.indicator, { opacity, transform: [{ translateY }] }]}
      >
        <ActivityIndicator
          color={color}
          size="small"
          animating={refreshing}
          hidesWhenStopped={false}
          accessibilityLabel={refreshing ? 'লোড হচ্ছে' : undefined}
        />
      </Animated.View>
    ),
  };
}

const styles = StyleSheet.create({
  indicator: {
    ...softCard(INDICATOR / 2),
    position: 'absolute',
    top: -INDICATOR - 4,
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
