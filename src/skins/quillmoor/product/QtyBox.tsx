import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, type Color } from '../../../theme';
import { Icon, type IconName } from '../../../widgets/Icon';
import { SpokenText } from '../../../widgets/SpokenText';
import { Qm } from '../tokens';

interface QtyBoxProps {
  /** The chosen quantity as text, as read aloud, and the buttons' names. */
  text: string;
  spoken: string;
  minusLabel: string;
  plusLabel: string;
  onMinus: () => void;
  onPlus: () => void;
}

/** Minus, the chosen quantity with how to change it, plus. */
export function QtyBox({ text, spoken, minusLabel, plusLabel, onMinus, onPlus }: QtyBoxProps) {
  return (
    <View style={styles.qtyBox}>
      <_StepBtn
        icon="minus"
        fill={Qm.qmMint}
        iconColor={Qm.qmInk}
        label={minusLabel}
        testID="qm-view-minus"
        onPress={onMinus}
      />
      <View style={styles.qtyMiddle}>
        <SpokenText testID="qm-view-qty" spoken={spoken} style={styles.qtyText}>
          {text}
        </SpokenText>
        <Text style={styles.qtyHint}>পরিমাণ বাড়াতে/কমাতে + বা − চাপুন</Text>
      </View>
      <_StepBtn
        icon="plus"
        fill={Qm.qmGreen}
        iconColor={colors.onBrand}
        label={plusLabel}
        testID="qm-view-plus"
        onPress={onPlus}
      />
    </View>
  );
}

interface StepBtnProps {
  icon: IconName;
  fill: Color;
  iconColor: Color;
  label: string;
  testID: string;
  onPress: () => void;
}

function _StepBtn({ icon, fill, iconColor, label, testID, onPress }: StepBtnProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.stepBtn, { backgroundColor: fill }]}
    >
      <Icon name={icon} size={22} color={iconColor} />
    </Pressable>
  );
}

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
  stepBtn: {
    width: 46,
    height: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qtyMiddle: { flex: 1, alignItems: 'center' },
  qtyText: Qm.t(17, { w: 700 }),
  qtyHint: { ...Qm.t(11, { color: Qm.qmSubtle }), textAlign: 'center' },
});
