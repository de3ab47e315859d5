import { memo, useCallback, useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { CARD_LINES, CARD_SPACE, PICTURE_RATIO } from './productCardGeometry';
import { ProductImage } from './ProductImage';
import { compileStepperAhead, QuantityStepper } from './QuantityStepper';
import { SpokenText } from './SpokenText';
import { useOpenProduct } from './useOpenProduct';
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
import { announce } from '../platform/announce';
import { _Money } from '../rules/moneyText';
import { MONEY_WORDS, spokenMoney, spokenQty, spokenSaving } from '../rules/spokenText';
import { useSkin } from '../skins';
import { useStoreRef, useStoreSelector } from '../state/StoreProvider';
import { StoreState } from '../state/storeState';
import { brandTint, colors, pressVeil, softCard, touchBox, withAlpha, type Color } from '../theme';

/**
 * The product cell of every product grid and row, and the skin switch for product cells.
 * It re-renders only when the brand colour or the currency changes; its own product's quantity
 * redraws only the add control, so a tap on one card of a long grid rebuilds one button.
 */
export const ProductCard = memo(function ProductCard({ product }: { product: JsonRecord }) {
  const Card = useSkin().views.productCard ?? _StandardCard;
  return <Card product={product} />;
});

/** What react-native-web hands a pressable's style and children; phones give `pressed` alone. */
interface PressState {
  pressed: boolean;
  hovered?: boolean;
}

const _StandardCard = memo(function StandardCard({ product }: { product: JsonRecord }) {
  const id = productId(product);
  const { opener, open } = useOpenProduct(id);
  const brand = useStoreSelector((s) => s.brandColor());
  const currency = useStoreSelector((s) => s.currency());

  const name = productName(product);
  const unit = productUnit(product);
  const discount = productDiscountPercent(product);
  const testID = `product-card-${id}`;

  const unitText = unit === '' ? 'প্রতি একক' : unit;
  const priceText = _Money(currency, productPrice(product));
  const compareText = _Money(currency, productComparePrice(product));
  // Made in the card's render, so the open area's own redraws on press and hover hand React the
  // same element and the picture and name are not drawn again.
  const openContent = (
    <View>
      <View style={[styles.picture, { backgroundColor: brandTint(brand, 0.05) }]}>
        <ProductImage
          uri={productImageText(product)}
          placeholderSize={40}
          alt={name}
          testID={`${testID}-image`}
        />
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
    </View>
  );
  return (
    <View testID={testID} style={styles.card}>
      {/* The open action holds the picture and the name only, so it is named by what it shows;
          the badge, the unit and the prices are read as text beside it. */}
      <Pressable
        ref={opener}
        testID={`${testID}-open`}
        role="button"
        aria-label={name === '' ? 'পণ্যের বিস্তারিত' : name}
        onPress={open}
        android_ripple={
          Platform.OS === 'android' ? { color: withAlpha(brand, pressVeil.pressed) } : undefined
        }
        style={({ hovered }: PressState) =>
          hovered === true
            ? [styles.openArea, { backgroundColor: withAlpha(brand, pressVeil.hovered) }]
            : styles.openArea
        }
      >
        {({ pressed }: PressState) => (
          <>
            {openContent}
            {pressed && Platform.OS !== 'android' ? (
              <View
                testID={`${testID}-open-veil`}
                pointerEvents="none"
                style={[styles.veil, { backgroundColor: withAlpha(brand, pressVeil.pressed) }]}
              />
            ) : null}
          </>
        )}
      </Pressable>
      {discount > 0 ? (
        <View testID={`${testID}-discount`} pointerEvents="none" style={styles.badge}>
          <SpokenText spoken={spokenSaving(discount)} style={styles.badgeText}>
            {`-${discount}%`}
          </SpokenText>
        </View>
      ) : null}
      <Pressable accessible={false} tabIndex={-1} onPress={open}>
        <Text numberOfLines={1} style={styles.unit}>
          {unitText}
        </Text>
      </Pressable>
      {/* The prices and the cart control sit beside the open action, not inside it: a control
          inside another is unreachable for a screen reader. A tap on the prices still opens.
          The control has a row of its own, so a stepper never takes the price's width. */}
      <Pressable accessible={false} tabIndex={-1} onPress={open} style={styles.prices}>
        <SpokenText
          testID={`${testID}-price`}
          spoken={spokenMoney(MONEY_WORDS.price, priceText)}
          numberOfLines={1}
          style={[styles.price, { color: brand }]}
        >
          {priceText}
        </SpokenText>
        {discount > 0 ? (
          <SpokenText
            testID={`${testID}-compare`}
            spoken={spokenMoney(MONEY_WORDS.oldPrice, compareText)}
            numberOfLines={1}
            style={styles.compare}
          >
            {compareText}
          </SpokenText>
        ) : null}
      </Pressable>
      <View style={styles.controlRow}>
        <_CartControl product={product} id={id} color={brand} testID={testID} />
      </View>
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
  const name = productName(product);
  const add = useCallback(() => {
    store.addToCart(product);
    announce(`${name} ${spokenQty(store.qtyOf(id), product)} কার্টে যোগ হয়েছে`);
  }, [store, product, name, id]);
  const step = useCallback(
    (sign: 1 | -1) => store.setQty(id, store.qtyOf(id) + sign * StoreState.stepOf(product)),
    [store, id, product],
  );
  const minus = useCallback(() => step(-1), [step]);
  const plus = useCallback(() => step(1), [step]);
  return qty === 0 ? (
    <_AddButton color={color} name={name} onTap={add} testID={`${testID}-add`} />
  ) : (
    <QuantityStepper
      size="card"
      fill={color}
      ink={colors.onBrand}
      qty={qty}
      name={name}
      spokenQty={spokenQty(qty, product)}
      spokenStep={spokenQty(StoreState.stepOf(product), product)}
      onMinus={minus}
      onPlus={plus}
      testID={`${testID}-stepper`}
    />
  );
});

interface AddButtonProps {
  color: Color;
  /** The product's name: the button says what it adds. */
  name: string;
  onTap: () => void;
  testID: string;
}

const _AddButton = memo(function AddButton({ color, name, onTap, testID }: AddButtonProps) {
  useEffect(() => compileStepperAhead('card'), []);
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={`${name} কার্টে যোগ করুন`.trim()}
      onPress={onTap}
      style={styles.addTouch}
    >
      <View style={[styles.add, { backgroundColor: color }]}>
        <Icon name="plus" size={20} color={colors.onBrand} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { ...softCard(18), overflow: 'hidden', flex: 1 },
  openArea: {
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    // The mouse's tint fades in and out on the web. React Native's style types name no
    // transitions; react-native-web writes these two as CSS.
    ...(Platform.OS === 'web' &&
      ({ transitionProperty: 'background-color', transitionDuration: '150ms' } as ViewStyle)),
  },
  // Over the picture and the name while pressed (Android draws its own ripple instead): one still
  // view, where a ripple on the web measured the area and animated elements of its own under the
  // finger.
  veil: { ...StyleSheet.absoluteFill, borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  picture: { aspectRatio: PICTURE_RATIO, padding: 8 },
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
  name: {
    color: colors.ink,
    fontSize: 14,
    lineHeight: CARD_LINES.name,
    fontWeight: 'bold',
    paddingHorizontal: CARD_SPACE.side,
    paddingTop: CARD_SPACE.top,
  },
  unit: {
    color: colors.muted,
    fontSize: 12,
    lineHeight: CARD_LINES.unit,
    paddingTop: CARD_SPACE.afterName,
    paddingHorizontal: CARD_SPACE.side,
  },
  // Takes the height a cell taller than the card leaves, so the control row keeps to the bottom.
  prices: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 6,
    paddingTop: CARD_SPACE.afterUnit,
    paddingHorizontal: CARD_SPACE.side,
  },
  // The price is never cut; the former price beside it gives way first.
  price: { fontSize: 16, lineHeight: CARD_LINES.price, fontWeight: 'bold', flexShrink: 0 },
  compare: {
    color: colors.muted,
    fontSize: 12,
    lineHeight: CARD_LINES.compare,
    textDecorationLine: 'line-through',
    flexShrink: 1,
  },
  controlRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    height: CARD_SPACE.control,
    marginTop: CARD_SPACE.afterPrice,
    marginBottom: CARD_SPACE.bottom,
    marginHorizontal: CARD_SPACE.side,
  },
  add: {
    width: 36,
    height: 36,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Drawn 36 high and touched over a finger's area.
  addTouch: touchBox(36, 36),
});
