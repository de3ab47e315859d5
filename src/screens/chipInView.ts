/** Keeps the chosen chip of a row of chips that scrolls sideways in view. */
import { useCallback, useEffect, useRef } from 'react';
import type {
  LayoutChangeEvent,
  LayoutRectangle,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
} from 'react-native';

interface Span {
  x: number;
  width: number;
}

/**
 * The offset to scroll a row to so that `chip` shows whole with `inset` of room beside it, or
 * null when it already does. `view` is the part of the row now shown: its offset and width.
 */
export function offsetToShow(
  chip: Span,
  view: { offset: number; width: number },
  inset: number,
): number | null {
  if (chip.x - inset < view.offset) return Math.max(0, chip.x - inset);
  if (chip.x + chip.width + inset > view.offset + view.width) {
    return chip.x + chip.width + inset - view.width;
  }
  return null;
}

/**
 * Scrolls the row to the chosen chip whenever the choice changes, and once the chosen chip has
 * been laid out: a category restored from the shop's address may be a chip far past the screen's
 * edge. Returns the row's props, and the handler each chip reports its place to.
 */
export function useChosenChipInView<K>(chosen: K, inset: number) {
  const ref = useRef<ScrollViewInstance>(null);
  const chips = useRef(new Map<K, Span>());
  const view = useRef({ offset: 0, width: 0 });
  const chosenRef = useRef(chosen);
  // The choice last brought into view: none before the first, which is not animated.
  const shown = useRef<{ key: K } | null>(null);

  const bring = useCallback(() => {
    const key = chosenRef.current;
    const chip = chips.current.get(key);
    if (chip === undefined || view.current.width === 0 || shown.current?.key === key) return;
    const first = shown.current === null;
    shown.current = { key };
    const to = offsetToShow(chip, view.current, inset);
    if (to !== null) ref.current?.scrollTo({ x: to, animated: !first });
  }, [inset]);

  useEffect(() => {
    chosenRef.current = chosen;
    bring();
  }, [chosen, bring]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.offset = e.nativeEvent.contentOffset.x;
  }, []);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      view.current.width = e.nativeEvent.layout.width;
      bring();
    },
    [bring],
  );
  const onChipLayout = useCallback(
    (key: K, layout: LayoutRectangle) => {
      chips.current.set(key, { x: layout.x, width: layout.width });
      if (key === chosenRef.current) bring();
    },
    [bring],
  );
  // Spread on the row: its ref, where it is scrolled to and how wide it is.
  const row = { ref, onScroll, onLayout, scrollEventThrottle: 32 };
  return { row, onChipLayout };
}
