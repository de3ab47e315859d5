import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/**
 * React Navigation's frame size (`useFrameSize`, `FrameSizeProvider`), for the web build: Metro
 * hands this file to the library in place of its own (metro.config.js). The library's web
 * listener reads its box with `getBoundingClientRect` in a layout effect, so the commit that
 * mounts the navigators forced the browser to compute the style and layout of the whole new
 * page there and then, inside the commit's task: on a slow phone the largest single part of
 * the shell's first commit. Here a `ResizeObserver` alone reports the box. Its first report
 * comes with the frame's own layout, before that frame is painted, so a frame that differs from
 * the window's size read at start (the provider's initial frame) is still drawn at its real
 * size in the first frame the shopper sees, and the commit itself reads no layout.
 *
 * The rest is the library's behaviour: the same selectors, the same throttled subscription for
 * the header, the same check in a layout effect for a frame that changed between render and
 * subscription.
 */

type Frame = { width: number; height: number };
type Listener = () => void;
type Unsubscribe = () => void;

type FrameSource = {
  getCurrent: () => Frame;
  subscribe: (listener: Listener) => Unsubscribe;
  subscribeThrottled: (listener: Listener) => Unsubscribe;
};

const _FrameContext = createContext<FrameSource | undefined>(undefined);
_FrameContext.displayName = 'FrameContext';

// The library's throttle for the header, which follows the frame at most this often.
const _THROTTLE_MS = 100;

export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const source = useContext(_FrameContext);
  if (source == null) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const subscribe = throttle ? source.subscribeThrottled : source.subscribe;

  // A selection is kept for its frame and selector, so a selector that builds a new value each
  // call still gives the store one value until either changes. Selectors close over what else
  // they read (the tab bar's insets and style), so a new selector is always asked again.
  const selected = useRef<{ frame: Frame; selector: (frame: Frame) => T; value: T } | null>(null);
  const select = () => {
    const frame = source.getCurrent();
    const last = selected.current;
    if (last?.frame === frame && last.selector === selector) return last.value;
    const value = selector(frame);
    selected.current = {
      frame,
      selector,
      value: last !== null && Object.is(last.value, value) ? last.value : value,
    };
    return selected.current.value;
  };
  const value = useSyncExternalStore(subscribe, select, select);

  // The frame this render saw, to compare in the layout effect.
  const frame = source.getCurrent();
  const [, forceUpdate] = useReducer((n: number) => n + 1, 0);
  const early = useRef<Unsubscribe | null>(null);
  const subscribedBefore = useRef(false);

  useLayoutEffect(() => {
    // Suspense can replay a layout effect; the store's own subscription holds after the first.
    if (subscribedBefore.current) return;
    // The store subscribes in a passive effect, which may run after the next paint: a frame
    // reported before then is caught here and drawn in that paint.
    const check = () => {
      const next = source.getCurrent();
      if (next !== frame && !Object.is(selector(next), value)) forceUpdate();
    };
    early.current = subscribe(check);
    check();
    return early.current;
    // The check is for the first render only; later frames come through the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    early.current?.();
    early.current = null;
    subscribedBefore.current = true;
    return () => {
      // Shown again after being hidden (`Activity`), the layout effect checks again.
      subscribedBefore.current = false;
    };
  }, []);

  return value;
}

type FrameSizeProviderProps = {
  initialFrame: Frame;
  render: (props: {
    ref: RefObject<View | null>;
    onLayout: (event: LayoutChangeEvent) => void;
  }) => ReactNode;
};

export function FrameSizeProvider({ initialFrame, render }: FrameSizeProviderProps) {
  const current = useRef<Frame>({ width: initialFrame.width, height: initialFrame.height });
  const listeners = useRef(new Set<Listener>());
  const viewRef = useRef<View | null>(null);

  const source = useMemo<FrameSource & { change: (frame: Frame) => void }>(() => {
    const subscribe = (listener: Listener) => {
      listeners.current.add(listener);
      return () => void listeners.current.delete(listener);
    };
    return {
      getCurrent: () => current.current,
      subscribe,
      subscribeThrottled: (listener) => {
        // The first change at once, then at most one every 100 ms, the last one always.
        let timer: ReturnType<typeof setTimeout> | undefined;
        let pending = false;
        let waiting = false;
        const throttled = () => {
          clearTimeout(timer);
          pending = true;
          if (waiting) {
            timer = setTimeout(() => {
              if (!pending) return;
              pending = false;
              listener();
            }, _THROTTLE_MS);
            return;
          }
          waiting = true;
          setTimeout(() => {
            waiting = false;
          }, _THROTTLE_MS);
          pending = false;
          listener();
        };
        const unsubscribe = subscribe(throttled);
        return () => {
          unsubscribe();
          clearTimeout(timer);
        };
      },
      change: (frame) => {
        const was = current.current;
        if (was.width === frame.width && was.height === frame.height) return;
        current.current = { width: frame.width, height: frame.height };
        listeners.current.forEach((listener) => listener());
      },
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    source.change({ width, height });
  };

  return (
    <_FrameContext.Provider value={source}>
      <_FrameListener onChange={source.change} />
      {render({ ref: viewRef, onLayout })}
    </_FrameContext.Provider>
  );
}

/** An invisible box over the frame whose size is the frame's, reported as the browser lays out. */
const _FrameListener = memo(function FrameListener({
  onChange,
}: {
  onChange: (frame: Frame) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onChange]);
  return <div ref={box} style={_LISTENER_STYLE} />;
});

const _LISTENER_STYLE = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
} as const;
