/*
 * Lays a one-line chip over the bottom edge of its container, with the name set apart from its
 * lead-in by colour and weight.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, withAlpha } from '../../../theme';
import { Qm } from '../tokens';

/** The maker's name in a chip at the foot of the picture; nothing when the product names none. */
export function CardMaker({ maker, testID }: { maker: string | null; testID: string }) {
  // The test is for null alone, so an empty string still draws the chip.
  if (maker === null) return null;
  // With pointer events off, a tap on the chip reaches what lies beneath it.
  return (
    <View style={styles.makerRow} pointerEvents="none">
      <View style={styles.makerChip}>
        <Text testID={`${testID}-maker`} numberOfLines={1} style={styles.makerText}>
          {'A product of '}
          <Text style={styles.makerName}>{maker}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The row's 8-pixel insets bound the chip, whose maximum width makes a long name end in an
 * ellipsis.
 */
const styles = StyleSheet.create({
  makerRow: { position: 'absolute', left: 8, right: 8, bottom: 6, alignItems: 'center' },
  makerChip: {
    maxWidth: '100%',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Qm.qmCardLine,
    backgroundColor: withAlpha(colors.surface, 0.94),
  },
  makerText: Qm.t(10, { color: Qm.qmInkSoft }),
  makerName: Qm.t(10, { color: Qm.qmGreen, w: 700 }),
});
