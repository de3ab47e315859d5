/*
 * Draws the label pill in normal flow, sized in `cq`, hundredths of the panel's width. It holds no
 * motion of its own; the caller wraps it to fade it in.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme';
import { Qm } from '../tokens';

/** The dark pill at the top of the texts: a golden dot and the label. */
export const HeroPill = memo(function HeroPill({ text, cq }: { text: string; cq: number }) {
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

/**
 * The radius of 99 exceeds half the pill's height (13.3 at a width of 360), so the ends are fully
 * round.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 99,
    backgroundColor: Qm.qmGreen,
  },
  dot: { backgroundColor: Qm.qmAmber },
});
