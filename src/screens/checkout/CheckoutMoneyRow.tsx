/*
 * Draws one money line of the checkout, choosing `AnimatedMoney` for an amount and plain `Text`
 * for a text. The colour travels inside `value`, and `bold` changes the label's and the value's
 * style together.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';

import { colors, type Color } from '../../theme';
import { AnimatedMoney } from '../../widgets/AnimatedMoney';
import { Text } from '../../widgets/Text';

interface CheckoutMoneyRowProps {
  label: string;
  /**
   * A text must bring its colour, while an amount may leave it out and is then drawn in ink. The
   * `'amount' in value` check below tells the two apart, so an amount of 0 still counts as money.
   */
  value: { amount: number; color?: Color } | { text: string; color: Color };
  bold?: boolean;
  /** The value's id. */
  testID: string;
}

/** A label at the start and an amount (or a text) at the far end, as in the cart's summary. */
export function CheckoutMoneyRow({ label, value, bold = false, testID }: CheckoutMoneyRowProps) {
  const valueStyle: TextStyle[] = [
    bold ? styles.rowValueBold : styles.rowValue,
    { color: value.color ?? colors.ink },
  ];
  return (
    <View style={styles.row}>
      <Text style={bold ? styles.rowLabelBold : styles.rowLabel}>{label}</Text>
      {'amount' in value ? (
        <AnimatedMoney amount={value.amount} testID={testID} style={valueStyle} />
      ) : (
        <Text testID={testID} style={valueStyle}>
          {value.text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontSize: 14, fontWeight: '500', color: colors.textSecondary },
  rowValue: { fontSize: 14, fontWeight: '700' },
  rowLabelBold: { fontSize: 16, fontWeight: '800', color: colors.ink },
  rowValueBold: { fontSize: 20, fontWeight: '900' },
});
