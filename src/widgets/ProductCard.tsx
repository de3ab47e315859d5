import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import {
  productComparePrice,
  productDiscountPercent,
  productId,
  productImageText,
  productName,
  productPrice,
  productUnit,
  type JsonRecord,
} from '../api/records';
import type { RootStackParamList } from '../navigation';
import { useSkin } from '../skins';
import { ProductImage } from './ProductImage';
import { useStoreRef, useStoreSelector } from '../state/StoreProvider';
import { StoreState } from '../state/storeState';
import { brandTint, colors, softCard, touchBox, withAlpha, type Color } from '../theme';
import { Icon } from './Icon';
import { _Money } from '../rules/moneyText';
import { plainQty } from '../rules/quantityText';

/**
 * The product cell of every product grid and row, and the skin switch for product cells.
 * It re-renders only when the brand colour or the currency changes; its own product's quantity
 * redraws only the add control, so a tap on one card of a long grid rebuilds one button.
 */
export const ProductCard = memo(function ProductCard({ product }: { product: JsonRecord }) {
  const Card = useSkin().views.productCard ?? _StandardCard;
  return <Card product={product} />;
});

type ProductParams = RootStackParamList['Product'];

const _StandardCard = memo(function StandardCard({ product }: { product: JsonRecord }) {
  const id = productId(product);
  const navigation = useNavigation();
  const brand = useStoreSelector((s) => s.brandColor());
  const currency = useStoreSelector((s) => s.currency());

  const name = productName(product);
  const unit = productUnit(product);
  const discount = productDiscountPercent(product);
  const testID = `product-card-${id}`;

  // Pushed rather than navigated to: from a product page, `navigate` would only swap the open
  // page's id, and back would skip the page the shopper came from.
  const open = useCallback(
    () => navigation.dispatch(StackActions.push('Product', { id } satisfies ProductParams)),
    [navigation, id],
  );
  return (
    <View testID={testID} style={styles.card}>
      <TouchableRipple
        testID={`${testID}-open`}
        accessibilityRole="button"
        accessibilityLabel={name === '' ? 'পণ্যের বিস্তারিত' : name}
        onPress={open}
        rippleColor={withAlpha(brand, 0.12)}
        style={styles.ripple}
      >
        <View>
          <View style={[styles.picture, { backgroundColor: brandTint(brand, 0.05) }]}>
            <ProductImage
              uri={productImageText(product)}
              placeholderSize={40}
              testID={`${testID}-image`}
            />
            {discount > 0 ? (
              <View testID={`${testID}-discount`} style={styles.badge}>
                <Text style={styles.badgeText}>{`-${discount}%`}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.body}>
            <Text numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            <Text numberOfLines={1} style={styles.unit}>
              {unit === '' ? 'প্রতি একক' : unit}
            </Text>
            <View style={styles.bottomRow}>
              <View style={styles.prices}>
                {discount > 0 ? (
                  <Text testID={`${testID}-compare`} numberOfLines={1} style={styles.compare}>
                    {_Money(currency, productComparePrice(product))}
                  </Text>
                ) : null}
                <Text
                  testID={`${testID}-price`}
                  numberOfLines={1}
                  style={[styles.price, { color: brand }]}
                >
                  {_Money(currency, productPrice(product))}
                </Text>
              </View>
              <_CartControl product={product} id={id} color={brand} testID={testID} />
            </View>
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
});

interface CartControlProps {
  product: JsonRecord;
  id: number;
  color: Color;
  testID: string;
}

/**
 * The add button, or the stepper once the product is in the cart. It alone reads the quantity,
 * so a cart change redraws this control and not the card's picture and texts.
 */
const _CartControl = memo(function CartControl({ product, id, color, testID }: CartControlProps) {
  const store = useStoreRef();
  const qty = useStoreSelector((s) => s.qtyOf(id));
  const add = useCallback(() => store.addToCart(product), [store, product]);
  const step = useCallback(
    (sign: 1 | -1) => store.setQty(id, store.qtyOf(id) + sign * StoreState.stepOf(product)),
    [store, id, product],
  );
  const minus = useCallback(() => step(-1), [step]);
  const plus = useCallback(() => step(1), [step]);
  return qty === 0 ? (
    <_AddButton color={color} onTap={add} testID={`${testID}-add`} />
  ) : (
    <_Stepper color={color} qty={qty} onMinus={minus} onPlus={plus} testID={`${testID}-stepper`} />
  );
});

interface AddButtonProps {
  color: Color;
  onTap: () => void;
  testID: string;
}

const _AddButton = memo(function AddButton({ color, onTap, testID }: AddButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="কার্টে যোগ করুন"
      onPress={onTap}
      style={styles.addTouch}
    >
      <View style={[styles.add, { backgroundColor: color }]}>
        <Icon name="plus" size={20} color={colors.onBrand} />
      </View>
    </Pressable>
  );
});

interface StepperProps {
  color: Color;
  qty: number;
  onMinus: () => void;
  onPlus: () => void;
  testID: string;
}

const _Stepper = memo(function Stepper({ color, qty, onMinus, onPlus, testID }: StepperProps) {
  return (
    // A tap between the two buttons belongs to the control, not to the card around it, so the
    // pill takes the press itself and does nothing with it.
    <Pressable
      testID={testID}
      accessible={false}
      onPress={_ignore}
      style={[styles.stepper, { backgroundColor: color }]}
    >
      <Pressable
        testID={`${testID}-minus`}
        accessibilityRole="button"
        accessibilityLabel="কমান"
        onPress={onMinus}
        style={styles.stepButton}
      >
        <Icon name="minus" size={17} color={colors.onBrand} />
      </Pressable>
      <Text testID={`${testID}-qty`} numberOfLines={1} style={styles.qty}>
        {plainQty(qty)}
      </Text>
      <Pressable
        testID={`${testID}-plus`}
        accessibilityRole="button"
        accessibilityLabel="বাড়ান"
        onPress={onPlus}
        style={styles.stepButton}
      >
        <Icon name="plus" size={17} color={colors.onBrand} />
      </Pressable>
    </Pressable>
  );
});

const _ignore = () => undefined;

const styles = StyleSheet.create({
  card: { ...softCard(18), overflow: 'hidden' },
  ripple: { borderRadius: 18 },
  picture: { aspectRatio: 1.04, padding: 8 },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: colors.danger,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: colors.onBrand, fontSize: 11, fontWeight: 'bold' },
  body: { paddingHorizontal: 11, paddingTop: 9, paddingBottom: 11 },
  name: { color: colors.ink, fontSize: 14, fontWeight: 'bold' },
  unit: { color: colors.muted, fontSize: 12, marginTop: 2 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, marginTop: 8 },
  prices: { flex: 1 },
  compare: { color: colors.muted, fontSize: 12, textDecorationLine: 'line-through' },
  price: { fontSize: 16, fontWeight: 'bold' },
  add: {
    width: 36,
    height: 36,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepper: { height: 36, borderRadius: 11, flexDirection: 'row', alignItems: 'center' },
  // The controls are drawn 36 high and touched over a finger's area.
  addTouch: touchBox(36, 36),
  stepButton: touchBox(32, 36),
  qty: {
    minWidth: 20,
    color: colors.onBrand,
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
