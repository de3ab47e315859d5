import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { BannerDot } from './BannerDot';
import { BannerPage } from './BannerPage';
import { INSET } from './homeMetrics';
import { bannerImage, type JsonRecord } from '../../api/records';
import { useReducedMotion } from '../../platform/reducedMotion';
import { bnDigits } from '../../rules/quantityText';
import { useStoreSelector } from '../../state/StoreProvider';
import { softCard } from '../../theme';

export const BANNER_INTERVAL_MS = 4000;
export const BANNER_MOVE_MS = 450;

/**
 * The hero banners as swipeable pages that move on by themselves every 4 seconds, with a dot per
 * banner. The timer never restarts on a swipe: its next firing moves on from the page then in view.
 * It rests while the home page is out of view and starts its 4 seconds again on return.
 */
export const _BannerCarousel = memo(function BannerCarousel({
  banners,
}: {
  banners: JsonRecord[];
}) {
  const { width: screen } = useWindowDimensions();
  const brand = useStoreSelector((s) => s.brandColor());
  const reduced = useReducedMotion();
  const count = banners.length;
  const [pageWidth, setPageWidth] = useState(screen - 2 * INSET);
  const [current, setCurrent] = useState(0);
  // Paging snaps every programmatic move to a page at once in the browser; it is off while the
  // timer's move runs so the move can be seen.
  const [moving, setMoving] = useState(false);
  const [tween] = useState(() => new Animated.Value(0));
  const pages = useRef<ScrollViewInstance>(null);
  const live = useRef({ current: 0, offset: 0, width: screen - 2 * INSET, moving: false });
  const reducedRef = useRef(reduced);
  // Out of view (another tab, or a page pushed over the shell) the banners stand still: moving
  // them would spend the phone's time on frames nobody sees, in the middle of the shopper's taps.
  const focused = useIsFocused();

  useEffect(() => {
    reducedRef.current = reduced;
  }, [reduced]);

  useEffect(() => {
    if (count < 2 || !focused) return;
    const l = live.current;
    const follow = tween.addListener(({ value }) =>
      pages.current?.scrollTo({ x: value, animated: false }),
    );
    const timer = setInterval(() => {
      const next = (l.current + 1) % count;
      const to = next * l.width;
      l.current = next;
      setCurrent(next);
      if (reducedRef.current) {
        l.offset = to;
        pages.current?.scrollTo({ x: to, animated: false });
        return;
      }
      l.moving = true;
      setMoving(true);
      tween.setValue(l.offset);
      Animated.timing(tween, {
        toValue: to,
        duration: BANNER_MOVE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(() => {
        l.moving = false;
        l.offset = to;
        setMoving(false);
      });
    }, BANNER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      tween.stopAnimation();
      tween.removeListener(follow);
    };
  }, [count, focused, tween]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    const l = live.current;
    if (w <= 0 || w === l.width) return;
    l.width = w;
    l.offset = l.current * w;
    setPageWidth(w);
    pages.current?.scrollTo({ x: l.offset, animated: false });
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const l = live.current;
      l.offset = e.nativeEvent.contentOffset.x;
      if (l.moving || l.width <= 0) return;
      const i = Math.max(0, Math.min(count - 1, Math.round(l.offset / l.width)));
      if (i !== l.current) {
        l.current = i;
        setCurrent(i);
      }
    },
    [count],
  );

  return (
    <View testID="banner-carousel">
      <View style={styles.carousel}>
        <View style={styles.carouselClip} onLayout={onLayout}>
          <ScrollView
            ref={pages}
            testID="banner-pages"
            // Reachable from the keyboard, so the offers can be scrolled without a pointer.
            focusable
            aria-label="অফার"
            horizontal
            pagingEnabled={!moving}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
          >
            {banners.map((b, i) => (
              <BannerPage key={i} index={i} image={bannerImage(b)} width={pageWidth} />
            ))}
          </ScrollView>
        </View>
      </View>
      {count > 1 ? (
        // The dots cannot be pressed, so they are one picture that says which offer is in view
        // rather than tabs a screen reader would offer to activate.
        <View
          testID="banner-dots"
          role="img"
          aria-label={`অফার ${bnDigits(current + 1)} / ${bnDigits(count)}`}
          style={styles.dots}
        >
          {banners.map((_, i) => (
            <BannerDot key={i} index={i} active={i === current} color={brand} reduced={reduced} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  carousel: {
    marginHorizontal: INSET,
    marginTop: INSET,
    borderRadius: 20,
    boxShadow: softCard(20).boxShadow,
  },
  carouselClip: { aspectRatio: 2, borderRadius: 20, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
});
