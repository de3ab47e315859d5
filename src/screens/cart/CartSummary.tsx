import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CartSummaryRow } from './CartSummaryRow';
import type { JsonRecord } from '../../api/records';
import type { Skin } from '../../skins';
import { colors, withAlpha } from '../../theme';
import { AnimatedMoney } from '../../widgets/AnimatedMoney';
import { DashedLine } from '../../widgets/DashedLine';
import { useAppTheme } from '../../widgets/useAppTheme';

interface CartSummaryProps {
  skin: Skin;
  /** The cart's products, for the skin's note on what they weigh. */
  products: JsonRecord[];
  subtotal: number;
  delivery: number;
  free: boolean;
  total: number;
  onCheckout: () => void;
  /** Whether the skin's weight note stands here, or follows the lines on a short screen. */
  withNote: boolean;
}

/** The money of the cart and the checkout button, fixed under the list. */
export const CartSummary = memo(function CartSummary({
  skin,
  products,
  withNote,
  subtotal,
  delivery,
  free,
  total,
  onCheckout,
}: CartSummaryProps) {
  const button = useAppTheme().app.filledButton;
  const WeightNote = skin.views.weightNote;
  return (
    <View testID="cart-summary" style={styles.summary}>
      {WeightNote && withNote ? <WeightNote products={products} style={styles.weightNote} /> : null}
      <CartSummaryRow
        label={skin.words.cartSubtotal}
        value={{ amount: subtotal }}
        testID="cart-subtotal"
      />
      <CartSummaryRow
        label="ডেলিভারি চার্জ"
        value={free ? { text: 'ফ্রি' } : { amount: delivery }}
        valueColor={free ? colors.success : undefined}
        testID="cart-delivery"
      />
      <View style={styles.dashed}>
        <DashedLine />
      </View>
      <CartSummaryRow
        label={skin.words.total}
        value={{ amount: subtotal + delivery }}
        valueColor={skin.priceColor ?? colors.ink}
        bold
        testID="cart-total"
      />
      <Button
        mode="contained"
        testID="cart-checkout"
        onPress={onCheckout}
        style={[styles.checkout, { borderRadius: button.radius }]}
        contentStyle={{ height: button.height }}
        labelStyle={[styles.checkoutLabel, { fontSize: button.labelSize }]}
      >
        {'চেকআউট করুন   • '}
        <AnimatedMoney amount={total} testID="cart-checkout-amount" style={styles.checkoutLabel} />
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  summary: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 16,
    // The tab bar underneath already keeps clear of the device's bottom inset.
    paddingBottom: 12,
    gap: 8,
    boxShadow: `0px -6px 20px 0px ${withAlpha(colors.ink, 0.08)}`,
  },
  // The panel's gap of 8 and these 4 make 12 around the note and the rule.
  weightNote: { marginBottom: 4 },
  dashed: { paddingVertical: 4 },
  checkout: { marginTop: 8 },
  checkoutLabel: { color: colors.onBrand, fontWeight: '700' },
});
