import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { countPriceNote } from './countPrice';
import { productName, type JsonRecord } from '../../api/records';
import { _Money } from '../../rules/moneyText';
import { spokenQty } from '../../rules/spokenText';
import { useStoreRef } from '../../state/StoreProvider';
import { QTY_CAP, StoreState } from '../../state/storeState';
import { brandTint, colors, withAlpha, type Color } from '../../theme';
import { Icon } from '../../widgets/Icon';
import { QuantityStepper } from '../../widgets/QuantityStepper';
import { Text } from '../../widgets/Text';
import { useAppTheme } from '../../widgets/useAppTheme';

/** Holds "কার্টে যোগ •" together, so a narrow button breaks its label before the amount only. */
const KEEP = '\u00A0';

interface Props {
  product: JsonRecord;
  brand: Color;
  currency: string;
  /** The system navigation area's height, kept clear below the bar. */
  bottom: number;
  onAdded: (count: number) => void;
}

/**
 * The product page's bottom bar: the count to add (1 to 999, kept only while the page is open),
 * what that count costs where a fixed price applies to some counts, and the add button with the
 * total the cart will charge. The button's label takes a second line on a narrow phone rather
 * than cut its amount.
 */
export const ProductBottomBar = memo(function ProductBottomBar({
  product,
  brand,
  currency,
  bottom,
  onAdded,
}: Props) {
  const store = useStoreRef();
  const button = useAppTheme().app.filledButton;
  const [count, setCount] = useState(1);

  const minus = useCallback(() => setCount((c) => Math.max(1, c - 1)), []);
  const plus = useCallback(() => setCount((c) => Math.min(QTY_CAP, c + 1)), []);
  const add = () => {
    store.addToCart(product, count);
    onAdded(count);
  };
  const total = _Money(currency, StoreState.priceFor(product, count));
  const label = `কার্টে যোগ • ${total}`;
  const note = countPriceNote(product, count, currency);

  return (
    <View style={[styles.bar, { paddingBottom: 12 + bottom }]}>
      {note !== null ? (
        <Text testID="product-count-price" style={[styles.note, note.fixed && styles.noteFixed]}>
          {note.text}
        </Text>
      ) : null}
      <View style={styles.row}>
        <QuantityStepper
          size="page"
          fill={brandTint(brand, 0.08)}
          ink={brand}
          qty={count}
          name={productName(product)}
          spokenQty={spokenQty(count, product)}
          spokenStep={spokenQty(1, product)}
          onMinus={minus}
          onPlus={plus}
          testID="product-count-box"
          partIDs={{
            minus: 'product-count-minus',
            qty: 'product-count',
            plus: 'product-count-plus',
          }}
        />
        <Pressable
          testID="product-add"
          role="button"
          accessibilityLabel={label}
          onPress={add}
          android_ripple={RIPPLE}
          style={({ pressed }) => [
            styles.add,
            {
              backgroundColor: button.background,
              borderRadius: button.radius,
              minHeight: button.height,
            },
            pressed && styles.pressed,
          ]}
        >
          <Icon name="cart" size={18} color={colors.onBrand} />
          <Text style={[styles.addLabel, { fontSize: button.labelSize }]}>
            {`কার্টে${KEEP}যোগ${KEEP}• ${total}`}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

const RIPPLE = { color: withAlpha(colors.onBrand, 0.24) };

const styles = StyleSheet.create({
  bar: {
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colors.surface,
    boxShadow: `0px -4px 16px 0px ${withAlpha(colors.ink, 0.08)}`,
  },
  note: { color: colors.textQuiet, fontSize: 12.5 },
  // In ink, not the brand colour: a store's own brand colour may read too light on white.
  noteFixed: { color: colors.ink, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  add: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.9 },
  addLabel: { flexShrink: 1, color: colors.onBrand, fontWeight: 'bold', textAlign: 'center' },
});
