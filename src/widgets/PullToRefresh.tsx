import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
  type ScrollViewProps,
} from 'react-native';

import { softCard, type Color } from '../theme';
import { Icon } from './Icon';

/** How far a pull must travel before it is taken as one, and how far it must go to refresh. */
export const PULL_SLOP = 8;
export const PULL_TRIGGER = 64;
/** The farthest a pull is followed. */
export const PULL_MAX = 120;
/** The size of the round spinner drawn while pulling. */
export const PULL_INDICATOR = 40;

export interface PullToRefreshScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Runs when a pull is released far enough; the pull spinner ends at once. */
  onRefresh: () => void;
  color: Color;
}

/**
 * A vertical scroll view with pull-to-refresh that works even when its content is shorter than
 * the screen. Phones use the platform's own control; the browser gets a small drag gesture of
 * its own, because the platform control has no pull gesture there.
 */
export function PullToRefreshScrollView(props: PullToRefreshScrollViewProps) {
  return Platform.OS === 'web' ? <_WebPullScrollView {...props} /> : <_NativePull {...props} />;
}

const _NativePull = memo(function NativePull({
  onRefresh,
  color,
  contentContainerStyle,
  children,
  ...rest
}: PullToRefreshScrollViewProps) {
  return (
    <ScrollView
      alwaysBounceVertical
      {...rest}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[color]}
          tintColor={color}
        />
      }
    >
      {children}
    </ScrollView>
  );
});

/**
 * Follows one pointer from its press to its release and decides whether it was a downward pull
 * that began with the list at its top. A press that first moves up or sideways is left to the
 * scroll view.
 */
export class PullTracker {
  private _start: { x: number; y: number } | null = null;
  private _pulling = false;
  private _distance = 0;

  /** A press; only one at the top of the list can become a pull. */
  begin(x: number, y: number, atTop: boolean): void {
    this._start = atTop ? { x, y } : null;
    this._pulling = false;
    this._distance = 0;
  }

  /** The pull distance when the press is a pull (the caller then keeps the move), else null. */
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

  /** The release: whether the pull went far enough to refresh. */
  end(): boolean {
    const fire = this._pulling && this._distance >= PULL_TRIGGER;
    this._start = null;
    this._pulling = false;
    this._distance = 0;
    return fire;
  }
}

export interface PullHandlers {
  onPull: (distance: number) => void;
  onRelease: (refresh: boolean) => void;
}

/** Mouse and touch listeners on the scrolling element; returns their removal. */
export function attachPull(node: HTMLElement, handlers: PullHandlers): () => void {
  const tracker = new PullTracker();
  // A mouse pull ends with a click on whatever lies under the pointer; that click is not a tap.
  let swallowClick = false;

  const finish = () => {
    if (!tracker.pulling) {
      tracker.end();
      return;
    }
    handlers.onRelease(tracker.end());
    swallowClick = true;
    setTimeout(() => {
      swallowClick = false;
    }, 0);
  };
  const moved = (e: Event, x: number, y: number) => {
    const d = tracker.move(x, y);
    if (d === null) return;
    if (e.cancelable) e.preventDefault();
    window.getSelection?.()?.removeAllRanges();
    handlers.onPull(d);
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (e.touches.length !== 1 || !t) {
      if (tracker.pulling) finish();
      else tracker.end();
      return;
    }
    tracker.begin(t.clientX, t.clientY, node.scrollTop <= 0);
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t) moved(e, t.clientX, t.clientY);
  };
  const onMouseMove = (e: MouseEvent) => moved(e, e.clientX, e.clientY);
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
  // Not passive: a pull keeps its moves, so the browser neither scrolls nor reloads the page.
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

interface WebScrollView {
  getScrollableNode(): HTMLElement | null;
}

const _WebPullScrollView = memo(function WebPullScrollView({
  onRefresh,
  color,
  contentContainerStyle,
  style,
  children,
  ...rest
}: PullToRefreshScrollViewProps) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const [pull] = useState(() => new Animated.Value(0));
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    // On the web the scroll view's ref is its element, with the scrolling node one call away.
    const node = (scrollRef.current as unknown as WebScrollView | null)?.getScrollableNode();
    if (!node) return;
    return attachPull(node, {
      onPull: (d) => pull.setValue(d),
      onRelease: (fire) => {
        pull.setValue(0);
        if (fire) refresh.current();
      },
    });
  }, [pull]);

  const translateY = pull.interpolate({
    inputRange: [0, PULL_MAX],
    outputRange: [0, PULL_MAX * 0.6 + PULL_INDICATOR],
  });
  const opacity = pull.interpolate({ inputRange: [0, PULL_TRIGGER], outputRange: [0, 1] });
  const rotate = pull.interpolate({ inputRange: [0, PULL_MAX], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.clip}>
      <ScrollView
        ref={scrollRef}
        {...rest}
        style={[styles.fill, style]}
        contentContainerStyle={[styles.grow, contentContainerStyle]}
      >
        {children}
      </ScrollView>
      <Animated.View
        testID="pull-indicator"
        pointerEvents="none"
        style={[styles.indicator, { opacity, transform: [{ translateY }, { rotate }] }]}
      >
        <Icon name="refresh" size={24} color={color} />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  grow: { flexGrow: 1 },
  /** The round spinner above the list's top edge; every pull-to-refresh draws the same one. */
  indicator: {
    ...softCard(PULL_INDICATOR / 2),
    position: 'absolute',
    top: -PULL_INDICATOR - 4,
    alignSelf: 'center',
    width: PULL_INDICATOR,
    height: PULL_INDICATOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const pullIndicatorStyle = styles.indicator;
