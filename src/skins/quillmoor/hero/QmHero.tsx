/**
 * The animated header panel of the skin's home. It takes the width its host gives it and sets its
 * own height from it; what it draws is in HeroComposition.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useHeroClocks } from './clocks';
import { HeroComposition } from './HeroComposition';
import { readHeroContent } from './heroContent';
import { HERO_RATIO } from './heroMath';
import type { JsonRecord } from '../../../api/records';
import { Qm } from '../tokens';

/**
 * The hero panel for the configuration's `skin_hero` object. It takes the width its host gives
 * it and sets its own height from it. Its idle motion waits for `idleMayStart` (see
 * `useHeroClocks`): the host says when what it draws first is drawn.
 */
export const QmHero = memo(function QmHero({
  hero,
  idleMayStart = true,
}: {
  hero: JsonRecord;
  idleMayStart?: boolean;
}) {
  const [width, setWidth] = useState(0);
  const clocks = useHeroClocks(idleMayStart);
  const content = useMemo(() => readHeroContent(hero), [hero]);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View
      testID="qm-hero"
      onLayout={onLayout}
      style={[styles.frame, width > 0 ? { height: width * HERO_RATIO } : styles.unsized]}
    >
      {width > 0 ? <HeroComposition width={width} content={content} clocks={clocks} /> : null}
    </View>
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
});
