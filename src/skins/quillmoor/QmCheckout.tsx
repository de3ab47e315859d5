/** What the skin adds to the checkout summary: every line, and a note on delivery and weights. */
import { StyleSheet, Text, View } from 'react-native';

import { Qm } from './tokens';
import { productId, productNameEn } from '../../api/records';
import { bnQty } from '../../rules/quantityText';
import { StoreState, type CartLine } from '../../state/storeState';
import { colors } from '../../theme';
import { AnimatedMoney } from '../../widgets/AnimatedMoney';

/** Every line: its English name (else its name), quantity and price. */
export function QmOrderLines({ lines }: { lines: readonly CartLine[] }) {
  // The price is worked out from product and quantity at each render, not read from the line. With
  // no lines only the divider is drawn.
  return (
    <View testID="checkout-qm-lines">
      {lines.map((line) => {
        // The id is the row's React key, so the list must hold one line per product: two lines
        // with the same id would clash.
        const id = productId(line.product);
        return (
          <View key={id} testID={`checkout-line-${id}`} style={styles.line}>
            <View style={styles.fill}>
              <Text numberOfLines={1} style={Qm.t(13, { w: 600 })}>
                {productNameEn(line.product)}
              </Text>
              <Text style={Qm.t(12, { color: Qm.qmSubtle })}>{bnQty(line.qty, line.product)}</Text>
            </View>
            <AnimatedMoney
              amount={StoreState.priceFor(line.product, line.qty)}
              testID={`checkout-line-price-${id}`}
              style={Qm.t(13, { w: 700 })}
            />
          </View>
        );
      })}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Fixed text that reads nothing from the cart: delivery within 24 to 48 hours, and a weight that
 * may differ by 50 grams either way after cutting.
 */
export function QmDeliveryNote() {
  return (
    <Text testID="checkout-qm-delivery-note" style={styles.note}>
      ডেলিভারি ২৪–৪৮ ঘণ্টার মধ্যে। কাটার পর ওজনে ±৫০ গ্রাম তারতম্য হতে পারে।
    </Text>
  );
}

/**
 * `fill` gives the name the width the price leaves, so a long name is cut to one line instead of
 * pushing the price out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  divider: { height: 1, backgroundColor: colors.hairline },
  note: Qm.t(12, { color: Qm.qmInkSoft }),
});
