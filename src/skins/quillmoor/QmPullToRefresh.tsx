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
  type RefreshControlProps,
} from 'react-native';

import type { Color } from '../../theme';
import {
  PULL_INDICATOR,
  PULL_MAX,
  PULL_TRIGGER,
  attachPull,
  pullIndicatorStyle,
} from '../../widgets/PullToRefresh';

export { PULL_TRIGGER };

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
      return attachPull(node, {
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
    ? PULL_INDICATOR + RESTING
    : pull.interpolate({
        inputRange: [0, PULL_MAX],
        outputRange: [0, PULL_MAX * 0.6 + PULL_INDICATOR],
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
        style={[pullIndicatorStyle, { opacity, transform: [{ translateY }] }]}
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
