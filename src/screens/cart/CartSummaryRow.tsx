/*
 * Draws one line of the cart's summary, and the shape of `value` picks the widget on the right. An
 * amount goes to `AnimatedMoney` and a text to `Text`, both with the same style and `testID`.
 * `bold` moves label and value together to their larger, heavier styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { colors, type Color } from '../../theme';
import { AnimatedMoney } from '../../widgets/AnimatedMoney';
import { Text } from '../../widgets/Text';

interface CartSummaryRowProps {
  label: string;
  value: { amount: number } | { text: string };
  valueColor?: Color;
  bold?: boolean;
  /** The value's id: `<testID>`. */
  testID: string;
}

/** A label at the start and an amount (or a text) at the far end. */
export function CartSummaryRow({
  label,
  value,
  valueColor,
  bold = false,
  testID,
}: CartSummaryRowProps) {
  // Neither value style sets a colour, so it is joined here: `valueColor` when given, ink
  // otherwise.
  const valueStyle: TextStyle[] = [
    bold ? styles.rowValueBold : styles.rowValue,
    { color: valueColor ?? colors.ink },
  ];
  let shown: ReactNode;
  // Checks for the key and not the number, so an amount of 0 is still drawn as money.
  if ('amount' in value) {
    shown = <AnimatedMoney amount={value.amount} testID={testID} style={valueStyle} />;
  } else {
    shown = (
      <Text testID={testID} style={valueStyle}>
        {value.text}
      </Text>
    );
  }
  return (
    <View style={styles.row}>
      <Text style={bold ? styles.rowLabelBold : styles.rowLabel}>{label}</Text>
      {shown}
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
