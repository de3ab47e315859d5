import { memo, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { _part, type Clocks } from './clocks';
import { bobRanges, SLOTS } from './heroMath';
import type { HeroImageSlot } from '../../../api/records';
import { Image, type ImageLoadEventData } from '../../../widgets/picture';
import { usePictureFailed } from '../../../widgets/usePictureFailed';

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
export const HeroPicture = memo(function HeroPicture({ slot, uri, W, H, clocks }: PictureProps) {
  const [failed, onError] = usePictureFailed(uri);
  // Width over height, known once the picture has arrived.
  const [ratio, setRatio] = useState(1);
  const spec = SLOTS[slot];
  const cq = W / 100;

  const translateY = useMemo(() => {
    const p = _part(clocks._in, spec.delay, 0.95);
    const rise = p.interpolate({ inputRange: [0, 1], outputRange: [6 * cq, 0] });
    const bob = clocks._loop.interpolate(bobRanges(spec, cq));
    return { opacity: p, value: Animated.add(rise, Animated.multiply(bob, p)) };
  }, [clocks, spec, cq]);

  if (failed) return null;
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
        // Drawings around the headline: decoration, with an empty text the web skips.
        accessible={false}
        accessibilityLabel=""
        onLoad={(e: ImageLoadEventData) => {
          if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
        }}
        onError={onError}
        style={styles.fill}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
