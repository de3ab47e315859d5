/**
 * The animated header panel of the skin's home.
 *
 * Every size is a fraction of the panel's width, so the panel looks the same on every screen.
 * Two clocks drive it: the intro (once, 1.9 s) and the idle loop (7 s, repeating). Both are
 * `Animated.Value`s interpolated straight into opacity and transforms, so no frame re-renders a
 * component; on phones they run on the native driver.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, {
  Circle,
  Defs,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import {
  HERO_IMAGE_SLOTS,
  heroChips,
  heroImages,
  heroPill,
  heroTitle,
  type HeroImageSlot,
  type JsonRecord,
} from '../../../api/records';
import { useReducedMotion } from '../../../platform/reducedMotion';
import { colors, withAlpha } from '../../../theme';
import { Icon } from '../../../widgets/Icon';
import { Qm } from '../tokens';

/** Height over width of the panel. */
export const HERO_RATIO = 400 / 360;
export const INTRO_MS = 1900;
export const LOOP_MS = 7000;
const INTRO_S = INTRO_MS / 1000;

// The browser has no native animation driver; asking for it there only prints a warning.
const NATIVE_DRIVER = Platform.OS !== 'web';

type Clock = Animated.Value;
type Node = Animated.AnimatedInterpolation<number>;

const easeOutCubic = Easing.out(Easing.cubic);
const easeOutBack = Easing.out(Easing.back(1.70158));
const SAMPLES = 24;

/**
 * The intro clock mapped through `curve` over the phase that starts at intro second `a` and
 * lasts `b` seconds, clamped at both ends. The curve is sampled into the interpolation's ranges
 * because the native driver interpolates linearly only.
 */
function _phase(clock: Clock, a: number, b: number, curve: (x: number) => number): Node {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= SAMPLES; i++) {
    const x = i / SAMPLES;
    inputRange.push((a + b * x) / INTRO_S);
    outputRange.push(curve(x));
  }
  return clock.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}

/** The eased progress (0 to 1) of the intro phase starting at `a` seconds and lasting `b`. */
function _part(clock: Clock, a: number, b: number): Node {
  return _phase(clock, a, b, easeOutCubic);
}

/** `child` fading in over 0.75 s from intro second `a` while it rises 14 into place. */
function _rise(clock: Clock, a: number, child: ReactNode, testID: string) {
  const p = _part(clock, a, 0.75);
  const translateY = p.interpolate({ inputRange: [0, 1], outputRange: [14, 0] });
  return (
    <Animated.View testID={testID} style={{ opacity: p, transform: [{ translateY }] }}>
      {child}
    </Animated.View>
  );
}

interface SlotSpec {
  left: number;
  top: number;
  width: number;
  delay: number;
  period: number;
}

/** Left and width in percent of the width, top in percent of the height; seconds. */
const SLOTS: Record<HeroImageSlot, SlotSpec> = {
  chicken: { left: 30.56, top: 46.25, width: 38.9, delay: 0.25, period: 7.0 },
  oil: { left: 74.4, top: 60.0, width: 27.8, delay: 0.5, period: 8.0 },
  beef: { left: 2.8, top: 59.25, width: 41.7, delay: 0.4, period: 6.0 },
  duck: { left: 53.6, top: 63.75, width: 41.7, delay: 0.6, period: 6.6 },
  mutton: { left: 31.9, top: 71.25, width: 36.1, delay: 0.75, period: 7.4 },
};

interface HeroContent {
  title: [string, string];
  pill: string;
  chips: string[];
  images: Partial<Record<HeroImageSlot, string>>;
}

/** The readers refuse a value of the wrong type; here such a value simply counts as missing. */
function _orMissing<T>(read: () => T, missing: T): T {
  try {
    return read();
  } catch {
    return missing;
  }
}

function _content(hero: JsonRecord): HeroContent {
  return {
    title: _orMissing(() => heroTitle(hero), ['', '']),
    pill: heroPill(hero),
    chips: _orMissing(() => heroChips(hero), []),
    images: _orMissing(() => heroImages(hero), {}),
  };
}

interface Clocks {
  _in: Clock;
  _loop: Clock;
}

/**
 * The two clocks. Under reduced motion the intro jumps to its end and the idle clock stands
 * still; otherwise the intro plays once per hero and the idle clock repeats. Both stop when the
 * hero goes away.
 */
function useHeroClocks(): Clocks {
  const reduced = useReducedMotion();
  const [clocks] = useState<Clocks>(() => ({
    _in: new Animated.Value(0),
    _loop: new Animated.Value(0),
  }));
  // idle: never started; running: the intro was started; settled: reduced motion finished it.
  const phase = useRef<'idle' | 'running' | 'settled'>('idle');
  const idle = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(
    () => () => {
      clocks._in.stopAnimation();
      idle.current?.stop();
      clocks._loop.stopAnimation();
    },
    [clocks],
  );

  useEffect(() => {
    if (reduced) {
      clocks._in.stopAnimation();
      clocks._in.setValue(1);
      idle.current?.stop();
      phase.current = 'settled';
      return;
    }
    if (phase.current !== 'idle') return;
    let live = true;
    // The platform answers the reduced-motion question only asynchronously, and the hook above
    // starts out with "no". Starting after the platform itself has said no keeps a shopper who
    // asked for no motion from seeing the first frames of the intro.
    AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((isReduced) => {
        if (!live || isReduced || phase.current !== 'idle') return;
        phase.current = 'running';
        Animated.timing(clocks._in, {
          toValue: 1,
          duration: INTRO_MS,
          easing: Easing.linear,
          useNativeDriver: NATIVE_DRIVER,
        }).start();
        idle.current = Animated.loop(
          Animated.timing(clocks._loop, {
            toValue: 1,
            duration: LOOP_MS,
            easing: Easing.linear,
            useNativeDriver: NATIVE_DRIVER,
          }),
        );
        idle.current.start();
      });
    return () => {
      live = false;
    };
  }, [reduced, clocks]);

  return clocks;
}

/**
 * The hero panel for the configuration's `skin_hero` object. It takes the width its host gives
 * it and sets its own height from it.
 */
export const QmHero = memo(function QmHero({ hero }: { hero: JsonRecord }) {
  const [width, setWidth] = useState(0);
  const clocks = useHeroClocks();
  const content = useMemo(() => _content(hero), [hero]);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View
      testID="qm-hero"
      onLayout={onLayout}
      style={[styles.frame, width > 0 ? { height: width * HERO_RATIO } : styles.unsized]}
    >
      {width > 0 ? <_Composition width={width} content={content} clocks={clocks} /> : null}
    </View>
  );
});

interface CompositionProps {
  width: number;
  content: HeroContent;
  clocks: Clocks;
}

const _Composition = memo(function Composition({ width: W, content, clocks }: CompositionProps) {
  const H = W * HERO_RATIO;
  const cq = W / 100;
  const { _in, _loop } = clocks;
  const ids = `hero${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  const motion = useMemo(() => {
    const disc = _part(_in, 0.05, 1);
    return {
      discOpacity: disc,
      discScale: disc.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }),
      ringOpacity: _part(_in, 0.3, 0.8),
      ringTurn: _loop.interpolate({
        inputRange: [0, 1],
        outputRange: ['0rad', `${(2 * Math.PI) / 8.57}rad`],
      }),
    };
  }, [_in, _loop]);

  const glow = 0.889 * W;
  const disc = 0.511 * W;
  const ring = 0.583 * W;
  const slots = HERO_IMAGE_SLOTS.filter((slot) => content.images[slot] !== undefined);

  return (
    <>
      <Svg style={StyleSheet.absoluteFill} width={W} height={H} pointerEvents="none">
        <Defs>
          <LinearGradient id={`${ids}bg`} x1={0} y1={0} x2={1} y2={0}>
            <Stop offset={0} stopColor={Qm.qmHeroFrom} />
            <Stop offset={0.55} stopColor={Qm.qmHeroMid} />
            <Stop offset={1} stopColor={Qm.qmHeroTo} />
          </LinearGradient>
          <RadialGradient id={`${ids}glow`} cx="50%" cy="50%" r="50%">
            <Stop offset={0} stopColor={Qm.qmAmber} stopOpacity={0x4d / 255} />
            <Stop offset={0.55} stopColor={Qm.qmAmber} stopOpacity={0x1f / 255} />
            <Stop offset={1} stopColor={Qm.qmAmber} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={W} height={H} fill={`url(#${ids}bg)`} />
        <Circle
          testID="qm-hero-glow"
          cx={0.056 * W + glow / 2}
          cy={0.35 * H + glow / 2}
          r={glow / 2}
          fill={`url(#${ids}glow)`}
        />
      </Svg>
      <Animated.View
        testID="qm-hero-disc"
        pointerEvents="none"
        style={[
          styles.disc,
          {
            left: 0.244 * W,
            top: 0.52 * H,
            width: disc,
            height: disc,
            borderRadius: disc / 2,
            opacity: motion.discOpacity,
            transform: [{ scale: motion.discScale }],
          },
        ]}
      />
      <Animated.View
        testID="qm-hero-ring"
        pointerEvents="none"
        style={[
          styles.layer,
          {
            left: 0.208 * W,
            top: 0.4875 * H,
            width: ring,
            height: ring,
            opacity: motion.ringOpacity,
            transform: [{ rotate: motion.ringTurn }],
          },
        ]}
      >
        <_DashedRing size={ring} />
      </Animated.View>
      {slots.map((slot) => (
        <_HeroPicture
          key={slot}
          slot={slot}
          uri={content.images[slot] ?? ''}
          W={W}
          H={H}
          clocks={clocks}
        />
      ))}
      <View
        style={[styles.layer, { left: 0.06 * W, top: 0.06 * H, width: 0.88 * W }]}
        pointerEvents="none"
      >
        {_rise(_in, 0, <_Pill text={content.pill} cq={cq} />, 'qm-hero-pill')}
        <View style={{ height: 3.6 * cq }} />
        {_rise(
          _in,
          0.12,
          <Text style={Qm.t(7.9 * cq, { w: 700, height: 1.22 })}>{content.title[0]}</Text>,
          'qm-hero-line-1',
        )}
        {_rise(
          _in,
          0.24,
          <_MarkedLine text={content.title[1]} cq={cq} clock={_in} />,
          'qm-hero-line-2',
        )}
        <View style={{ height: 4 * cq }} />
        <View style={[styles.chips, { gap: 1.8 * cq }]}>
          {content.chips.map((chip, i) => (
            <_Chip key={i} index={i} text={chip} cq={cq} clock={_in} />
          ))}
        </View>
      </View>
    </>
  );
});

const _Pill = memo(function Pill({ text, cq }: { text: string; cq: number }) {
  return (
    <View
      testID="qm-hero-pill-bar"
      style={[
        styles.pill,
        { height: 7.4 * cq, paddingLeft: 2.8 * cq, paddingRight: 3.6 * cq, gap: 1.8 * cq },
      ]}
    >
      <View style={[styles.dot, { width: 2 * cq, height: 2 * cq, borderRadius: cq }]} />
      <Text style={Qm.t(3.4 * cq, { color: colors.onBrand, height: 1.1 })}>{text}</Text>
    </View>
  );
});

interface MarkedLineProps {
  text: string;
  cq: number;
  clock: Clock;
}

/**
 * The second headline line over a golden stroke that grows from left to right and ends under
 * the end of the text. The text's laid-out width is measured whenever it changes.
 */
const _MarkedLine = memo(function MarkedLine({ text, cq, clock }: MarkedLineProps) {
  const [textWidth, setTextWidth] = useState(0);
  const length = textWidth - 0.6 * cq;
  const grow = useMemo(() => {
    const p = _part(clock, 0.95, 0.85);
    // A clip as long as the whole stroke, rounded at its start, shows a stroke rounded at its
    // end sliding in: the visible part is a rounded bar whose width grows with p.
    return p.interpolate({ inputRange: [0, 1], outputRange: [-Math.max(length, 0), 0] });
  }, [clock, length]);
  const height = 1.9 * cq;

  return (
    <View>
      {length > 0 ? (
        <View
          testID="qm-hero-marker"
          style={[
            styles.markerClip,
            { left: 0.6 * cq, width: length, height, borderRadius: height / 2 },
          ]}
        >
          <Animated.View
            testID="qm-hero-marker-bar"
            style={[
              styles.marker,
              { width: length, height, borderRadius: height / 2 },
              { transform: [{ translateX: grow }] },
            ]}
          />
        </View>
      ) : null}
      <Text
        testID="qm-hero-line-2-text"
        onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
        style={[
          styles.measured,
          { marginBottom: 0.9 * cq },
          Qm.t(7.9 * cq, { w: 700, color: Qm.qmGreen, height: 1.22 }),
        ]}
      >
        {text}
      </Text>
    </View>
  );
});

interface ChipProps {
  index: number;
  text: string;
  cq: number;
  clock: Clock;
}

/** Chip i pops in from 0.85 + 0.12 i seconds, swelling slightly past full size as it settles. */
const _Chip = memo(function Chip({ index, text, cq, clock }: ChipProps) {
  const motion = useMemo(() => {
    const start = 0.85 + 0.12 * index;
    return {
      opacity: _phase(clock, start, 0.55, easeOutCubic),
      scale: _phase(clock, start, 0.55, (q) => 0.7 + 0.3 * easeOutBack(easeOutCubic(q))),
    };
  }, [clock, index]);
  const circle = 4.3 * cq;
  return (
    <Animated.View
      testID={`qm-hero-chip-${index}`}
      style={[
        styles.chip,
        {
          height: 7.6 * cq,
          paddingLeft: 1.6 * cq,
          paddingRight: 3 * cq,
          gap: 1.6 * cq,
          opacity: motion.opacity,
          transform: [{ scale: motion.scale }],
        },
      ]}
    >
      <View style={[styles.check, { width: circle, height: circle, borderRadius: circle / 2 }]}>
        <Icon name="check" size={3.2 * cq} color={colors.onBrand} />
      </View>
      <Text style={Qm.t(3.15 * cq, { color: Qm.qmInk, height: 1.1 })}>{text}</Text>
    </Animated.View>
  );
});

interface PictureProps {
  slot: HeroImageSlot;
  uri: string;
  W: number;
  H: number;
  clocks: Clocks;
}

/**
 * One product picture in its slot: scaled to the slot's width, rising into place with the intro
 * and then bobbing with the idle clock, out of step with the others. A picture that fails to load
 * leaves its slot empty.
 */
const _HeroPicture = memo(function HeroPicture({ slot, uri, W, H, clocks }: PictureProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Width over height, known once the picture has arrived.
  const [ratio, setRatio] = useState(1);
  const spec = SLOTS[slot];
  const cq = W / 100;

  const translateY = useMemo(() => {
    const p = _part(clocks._in, spec.delay, 0.95);
    const rise = p.interpolate({ inputRange: [0, 1], outputRange: [6 * cq, 0] });
    const inputRange: number[] = [];
    const outputRange: number[] = [];
    const steps = 64;
    for (let i = 0; i <= steps; i++) {
      const x = i / steps;
      inputRange.push(x);
      outputRange.push(Math.sin((2 * Math.PI * 7 * x) / spec.period + 3 * spec.delay) * 1.1 * cq);
    }
    const bob = clocks._loop.interpolate({ inputRange, outputRange });
    return { opacity: p, value: Animated.add(rise, Animated.multiply(bob, p)) };
  }, [clocks, spec, cq]);

  if (failedUri === uri) return null;
  const width = (spec.width / 100) * W;
  return (
    <Animated.View
      testID={`qm-hero-pic-${slot}`}
      pointerEvents="none"
      style={[
        styles.layer,
        {
          left: (spec.left / 100) * W,
          top: (spec.top / 100) * H,
          width,
          height: width / ratio,
          opacity: translateY.opacity,
          transform: [{ translateY: translateY.value }],
        },
      ]}
    >
      <Image
        testID={`qm-hero-pic-${slot}-image`}
        source={{ uri }}
        contentFit="contain"
        contentPosition="top"
        transition={null}
        accessible={false}
        onLoad={(e: ImageLoadEventData) => {
          if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
        }}
        onError={() => setFailedUri(uri)}
        style={styles.fill}
      />
    </Animated.View>
  );
});

/** 64 equal dashes around a circle inside a square of side `size`. */
const _DashedRing = memo(function DashedRing({ size }: { size: number }) {
  const d = useMemo(() => {
    const c = size / 2;
    const r = size / 2 - 1;
    const parts: string[] = [];
    for (let k = 0; k < 64; k++) {
      // Clockwise from the right-pointing axis (y grows downward), each dash as long as a gap.
      const a0 = (k * 2 * Math.PI) / 64;
      const a1 = a0 + Math.PI / 64;
      const x0 = c + r * Math.cos(a0);
      const y0 = c + r * Math.sin(a0);
      const x1 = c + r * Math.cos(a1);
      const y1 = c + r * Math.sin(a1);
      parts.push(
        `M${x0.toFixed(2)} ${y0.toFixed(2)}A${r} ${r} 0 0 1 ${x1.toFixed(2)} ${y1.toFixed(2)}`,
      );
    }
    return parts.join('');
  }, [size]);
  return (
    <Svg width={size} height={size}>
      <Path
        testID="qm-hero-ring-dashes"
        d={d}
        stroke={Qm.qmHeroRing}
        strokeOpacity={0xcc / 255}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
});

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Qm.qmLine,
    overflow: 'hidden',
  },
  unsized: { aspectRatio: 1 / HERO_RATIO },
  layer: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  disc: { position: 'absolute', backgroundColor: withAlpha(Qm.qmMint, 0xd9 / 255) },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 99,
    backgroundColor: Qm.qmGreen,
  },
  dot: { backgroundColor: Qm.qmAmber },
  measured: { alignSelf: 'flex-start' },
  markerClip: { position: 'absolute', bottom: 0, overflow: 'hidden', opacity: 0.92 },
  marker: { backgroundColor: Qm.qmAmber },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 99,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: withAlpha(Qm.qmGreen, 0x24 / 255),
    boxShadow: `0px 3px 9px 0px ${withAlpha(Qm.qmInk, 0x1a / 255)}`,
  },
  check: { backgroundColor: Qm.qmGreen, alignItems: 'center', justifyContent: 'center' },
});
