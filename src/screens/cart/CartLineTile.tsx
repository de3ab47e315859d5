/*
 * Draws one line of the cart and passes its presses back to the caller. The tile holds no quantity
 * of its own: the stepper and the cross call `setQty` and `remove` with the product's id, and the
 * new figures arrive as props. The skin decides the wording of the quantity, the stepper's label
 * and, if it sets one, the price colour.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { productId, productImageText, productName, productUnit } from '../../api/records';
import { MONEY_WORDS, spokenQty } from '../../rules/spokenText';
import type { Skin } from '../../skins';
import { StoreState, type CartLine } from '../../state/storeState';
import { brandTint, colors, softCard, touchBox, type Color } from '../../theme';
import { AnimatedMoney } from '../../widgets/AnimatedMoney';
import { Icon } from '../../widgets/Icon';
import { ProductImage } from '../../widgets/ProductImage';
import { QuantityStepper } from '../../widgets/QuantityStepper';
import { Text } from '../../widgets/Text';

/**
 * `total` is given by the caller and not worked out here from the quantity.
 */
interface CartLineTileProps {
  line: CartLine;
  total: number;
  brand: Color;
  skin: Skin;
  /**
   * Takes the new quantity, not the difference. Like `remove`, it should keep its identity between
   * renders, or `memo` cannot skip the tiles that did not change.
   */
  setQty: (id: number, qty: number) => void;
  remove: (id: number) => void;
}

/** One cart line: picture, name with the remove cross, quantity text, money and stepper. */
export const CartLineTile = memo(function CartLineTile({
  line,
  total,
  brand,
  skin,
  setQty,
  remove,
}: CartLineTileProps) {
  const { product, qty } = line;
  const id = productId(product);
  // A press moves the quantity by the product's own step: with a `qty` of 3 and a step of 0.5,
  // minus asks for 2.5 and plus for 3.5. The same step is also worded for the stepper's spoken
  // text.
  const step = StoreState.stepOf(product);
  const unit = productUnit(product);
  // An empty text from the skin means no quantity line, and the row is then left out instead of
  // drawn blank.
  const qtyText = skin.lineQty(qty, product, unit);
  const name = productName(product);
  // The test ids carry the product's id, which tells the lines apart. The remove label is trimmed
  // because an empty name would leave it starting with a space.
  return (
    <View testID={`cart-line-${id}`} style={[softCard(16), styles.tile]}>
      <View style={[styles.picture, { backgroundColor: brandTint(brand, 0.05) }]}>
        <ProductImage
          uri={productImageText(product)}
          placeholderSize={26}
          alt={name}
          testID={`cart-line-image-${id}`}
        />
      </View>
      <View style={styles.tileBody}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <Pressable
            testID={`cart-remove-${id}`}
            role="button"
            aria-label={`${name} সরিয়ে দিন`.trim()}
            onPress={() => remove(id)}
            style={styles.remove}
          >
            <Icon name="close" size={18} color={colors.muted} />
          </Pressable>
        </View>
        {qtyText !== '' ? (
          <Text testID={`cart-line-qty-${id}`} numberOfLines={1} style={styles.qtyLine}>
            {qtyText}
          </Text>
        ) : null}
        <View style={styles.moneyRow}>
          <AnimatedMoney
            amount={total}
            spoken={MONEY_WORDS.lineTotal}
            testID={`cart-line-total-${id}`}
            style={[styles.lineTotal, { color: skin.priceColor ?? brand }]}
          />
          <QuantityStepper
            size="line"
            fill={brand}
            ink={colors.onBrand}
            qty={qty}
            shown={skin.stepperLabel(qty, product) ?? undefined}
            name={name}
            spokenQty={spokenQty(qty, product)}
            spokenStep={spokenQty(step, product)}
            onMinus={() => setQty(id, qty - step)}
            onPlus={() => setQty(id, qty + step)}
            testID={`cart-stepper-${id}`}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * `minWidth: 0` lets the body become narrower than its content, so a long name is cut to one line
 * and does not push the cross out of the tile. `lineTotal` may shrink to leave the stepper its
 * room.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', padding: 12, gap: 12 },
  picture: { width: 64, height: 64, borderRadius: 14, overflow: 'hidden' },
  tileBody: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 14, fontWeight: '700', color: colors.ink },
  qtyLine: { marginTop: 2, fontSize: 12, color: colors.muted },
  moneyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    gap: 8,
  },
  lineTotal: { flexShrink: 1, fontSize: 15, fontWeight: '800' },
  // Drawn small, touched over a finger's area.
  remove: touchBox(18, 18),
});
