/*
 * Draws the quantity row and keeps no state of its own. A press goes up to the page, which works
 * out the new quantity and sends it back as new text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme';
import { IconButton } from '../../../widgets/IconButton';
import { SpokenText } from '../../../widgets/SpokenText';
import { Qm } from '../tokens';

interface QtyBoxProps {
  /** The chosen quantity as text, as read aloud, and the buttons' names. */
  text: string;
  /**
   * Kept apart from text so that a screen reader can be given other wording than what is shown.
   */
  spoken: string;
  minusLabel: string;
  plusLabel: string;
  /**
   * Called at the limits too, since neither button is ever disabled here; the caller has to hold
   * the quantity within its range.
   */
  onMinus: () => void;
  onPlus: () => void;
}

/** The minus and plus squares' size, corners and icon. */
const STEP_BUTTON = { size: 46, radius: 8, iconSize: 22 } as const;

/** Minus, the chosen quantity with how to change it, plus. */
export function QtyBox({ text, spoken, minusLabel, plusLabel, onMinus, onPlus }: QtyBoxProps) {
  return (
    <View style={styles.qtyBox}>
      <IconButton
        icon="minus"
        fill={Qm.qmMint}
        color={Qm.qmInk}
        label={minusLabel}
        testID="qm-view-minus"
        onPress={onMinus}
        {...STEP_BUTTON}
      />
      <View style={styles.qtyMiddle}>
        <SpokenText testID="qm-view-qty" spoken={spoken} style={styles.qtyText}>
          {text}
        </SpokenText>
        <Text style={styles.qtyHint}>পরিমাণ বাড়াতে/কমাতে + বা − চাপুন</Text>
      </View>
      <IconButton
        icon="plus"
        fill={Qm.qmGreen}
        color={colors.onBrand}
        label={plusLabel}
        testID="qm-view-plus"
        onPress={onPlus}
        {...STEP_BUTTON}
      />
    </View>
  );
}

/**
 * The middle part takes all the width that is left, which keeps the two buttons at the edges
 * however long the quantity text is.
 */
const styles = StyleSheet.create({
  qtyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    padding: 8,
    gap: 8,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: Qm.qmLine,
    borderRadius: 10,
  },
  qtyMiddle: { flex: 1, alignItems: 'center' },
  qtyText: Qm.t(17, { w: 700 }),
  qtyHint: { ...Qm.t(11, { color: Qm.qmSubtle }), textAlign: 'center' },
});
