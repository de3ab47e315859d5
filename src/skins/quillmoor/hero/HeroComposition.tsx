/*
 * Lays out the whole hero panel from a single number, its width: the height and every position,
 * picture size and text size derive from it. The static background is drawn as SVG, while the
 * disc, ring, pictures and texts sit above it as absolutely placed views. The intro clock drives
 * fades, rises and scaling; the idle clock turns the ring and is handed on to the pictures for
 * their bobbing. The clocks come from the caller and are only read here, so this code starts and
 * stops nothing.
 */
import { memo, useId, useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { _part, type Clock, type Clocks } from './clocks';
import { _DashedRing } from './DashedRing';
import { HeroChip } from './HeroChip';
import type { HeroContent } from './heroContent';
import { HERO_RATIO } from './heroMath';
import { HeroPicture } from './HeroPicture';
import { HeroPill } from './HeroPill';
import { MarkedLine } from './MarkedLine';
import { HERO_IMAGE_SLOTS } from '../../../api/records';
import { withAlpha } from '../../../theme';
import Svg, {
  Circle,
  Defs,
  LinearGradient,
  RadialGradient,
  Rect,
  Stop,
} from '../../../widgets/svg';
import { Qm } from '../tokens';

/** `child` fading in over 0.75 s from intro second `a` while it rises 14 into place. */
function _rise(clock: Clock, a: number, child: ReactNode, testID: string) {
  // One eased progress value drives both the fade and the rise, so they cannot drift apart. The 14
  // is in layout units and, unlike the other sizes, does not grow with the panel: halfway through,
  // the text sits 7 below its place at any width.
  const p = _part(clock, a, 0.75);
  const translateY = p.interpolate({ inputRange: [0, 1], outputRange: [14, 0] });
  return (
    <Animated.View testID={testID} style={{ opacity: p, transform: [{ translateY }] }}>
      {child}
    </Animated.View>
  );
}

interface CompositionProps {
  width: number;
  content: HeroContent;
  clocks: Clocks;
}

/** The layers of the panel, back to front: glow, disc, ring, pictures, then the texts. */
export const HeroComposition = memo(function HeroComposition({
  width: W,
  content,
  clocks,
}: CompositionProps) {
  const H = W * HERO_RATIO;
  // One hundredth of the width, the unit for text and chip sizes. At a width of 360 it is 3.6, so
  // the 7.9 cq headline is 28.44 high in type.
  const cq = W / 100;
  const { _in, _loop } = clocks;
  // Gradient ids are shared by a whole web page, so each hero needs its own prefix. The id from
  // `useId` can hold punctuation that would break a `url(#...)` reference, hence the stripping.
  const ids = `hero${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  // Both clocks keep their identity for the hero's life, so these interpolations are built once
  // and survive a change of width or content.
  const motion = useMemo(() => {
    // Runs from 0.05 s to 1.05 s and feeds both opacity and scale: at progress 0.5 the disc is
    // half faded in and at 0.925 of its size.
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

  // Glow, disc and ring share a centre, kept by the offsets used below. At 360 by 400 the disc's
  // is 0.244 x 360 + 92 = 180 across and 0.52 x 400 + 92 = 300 down, and the other two land there
  // as well. Changing a diameter means changing its left and top too.
  const glow = 0.889 * W;
  const disc = 0.511 * W;
  const ring = 0.583 * W;
  // The order of `HERO_IMAGE_SLOTS`, not that of the configuration, decides which picture lies
  // over another.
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
        <HeroPicture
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
        {_rise(_in, 0, <HeroPill text={content.pill} cq={cq} />, 'qm-hero-pill')}
        <View style={{ height: 3.6 * cq }} />
        {_rise(
          _in,
          0.12,
          <Text role="heading" style={Qm.t(7.9 * cq, { w: 700, height: 1.22 })}>
            {content.title[0]}
          </Text>,
          'qm-hero-line-1',
        )}
        {_rise(
          _in,
          0.24,
          <MarkedLine text={content.title[1]} cq={cq} clock={_in} />,
          'qm-hero-line-2',
        )}
        <View style={{ height: 4 * cq }} />
        <View style={[styles.chips, { gap: 1.8 * cq }]}>
          {content.chips.map((chip, i) => (
            <HeroChip key={i} index={i} text={chip} cq={cq} clock={_in} />
          ))}
        </View>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  disc: { position: 'absolute', backgroundColor: withAlpha(Qm.qmMint, 0xd9 / 255) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
});
