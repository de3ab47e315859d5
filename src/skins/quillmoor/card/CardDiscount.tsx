/*
 * Draws a round badge over the corner of whatever box holds it, with the percentage above a fixed
 * word.
 */
import { StyleSheet, Text, View } from 'react-native';

import { bnDigits } from '../../../rules/quantityText';
import { Qm } from '../tokens';

/** The amber disc with the discount in Bengali digits; nothing without a discount. */
export function CardDiscount({ percent, testID }: { percent: number; testID: string }) {
  // Zero and negative percentages both end here, so no empty disc is left over the card.
  if (percent <= 0) return null;
  return (
    <View testID={`${testID}-discount`} style={styles.discount}>
      <Text style={styles.discountPercent}>{`${bnDigits(percent)}%`}</Text>
      <Text style={styles.discountWord}>ছাড়</Text>
    </View>
  );
}

/**
 * The radius of 23 is half of 46, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  discount: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: Qm.qmAmber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discountPercent: Qm.t(13, { w: 800, height: 1.1 }),
  discountWord: Qm.t(10, { w: 600, height: 1.1 }),
});
