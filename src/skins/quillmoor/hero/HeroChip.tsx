/*
 * Draws one label chip with a check mark and ties its opacity and scale to the shared intro clock,
 * so the chip animates without re-rendering. All its sizes are multiples of `cq`, one hundredth of
 * the panel's width.
 */
import { memo, useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { phase, type Clock } from './clocks';
import { chipScale, chipStart, easeOutCubic } from './heroMath';
import { colors, withAlpha } from '../../../theme';
import { Icon } from '../../../widgets/Icon';
import { Qm } from '../tokens';

interface ChipProps {
  index: number;
  text: string;
  cq: number;
  clock: Clock;
}

/** Chip i pops in from 0.85 + 0.12 i seconds, swelling slightly past full size as it settles. */
export const HeroChip = memo(function HeroChip({ index, text, cq, clock }: ChipProps) {
  const motion = useMemo(() => {
    // Chip 4 starts at 0.85 + 0.48 = 1.33 s and is done at 1.88 s, inside the 1.9 s intro. Chip 5
    // would need until 2 s, so it stops slightly short, and an index of 9 or more stays invisible.
    const start = chipStart(index);
    return {
      opacity: phase(clock, start, 0.55, easeOutCubic),
      scale: phase(clock, start, 0.55, chipScale),
    };
  }, [clock, index]);
  // The icon inside is 3.2 cq, which leaves 0.55 cq of green around it.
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

const styles = StyleSheet.create({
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
