import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardDiscount } from './card/CardDiscount';
import { CardMaker } from './card/CardMaker';
import { CardPicture } from './card/CardPicture';
import { cardStartQty, QM_CARD_PRESETS } from './card/cardQty';
import { PresetChooser } from './card/PresetChooser';
import { QmWeightChip } from './card/QmWeightChip';
import { useQmSnack } from './QmSnack';
import { Qm } from './tokens';
import {
  productDiscountPercent,
  productId,
  productImage,
  productMaker,
  productNameBn,
  productNameEn,
  productSoldByWeight,
  productUsablePresets,
  type JsonRecord,
} from '../../api/records';
import { bnQty } from '../../rules/quantityText';
import { MONEY_WORDS } from '../../rules/spokenText';
import { useStoreRef, useStoreSelector } from '../../state/StoreProvider';
import { StoreState } from '../../state/storeState';
import { colors, touchBox } from '../../theme';
import { AnimatedMoney } from '../../widgets/AnimatedMoney';
import { Icon } from '../../widgets/Icon';
import { useOpenProduct } from '../../widgets/useOpenProduct';

export { cardStartQty, QM_CARD_PRESETS, sameQty } from './card/cardQty';
export { QmWeightChip } from './card/QmWeightChip';

/**
 * The skin's grid cell for one product: picture, names, the price of the chosen quantity and a
 * chooser of the product's presets, with one button that puts exactly that quantity in the bag.
 * The chosen quantity lives in the card; a card created again starts again.
 */
export function QmProductCard({ product }: { product: JsonRecord }) {
  const store = useStoreRef();
  // Only a new configuration (skin, currency) changes what the card draws from the state; cart
  // changes leave every card alone.
  useStoreSelector((s) => s.config);
  const [presets] = useState(() => productUsablePresets(product));
  const [qty, setQty] = useState(() => cardStartQty(product, presets));
  const snack = useQmSnack();

  const id = productId(product);
  const title = productNameEn(product);
  const price = StoreState.priceFor(product, qty);
  const compare = StoreState.compareFor(product, qty);
  const qtyText = bnQty(qty, product);
  const nameBn = productNameBn(product);
  const tid = `qm-card-${id}`;

  // A page of its own every time, even for a product already open below: back walks the pages.
  const { opener, open } = useOpenProduct(id);
  const add = () => {
    store.addToCart(product, qty);
    const added = `${qtyText} ${title} ব্যাগে যোগ হয়েছে`;
    snack.show(added);
  };

  return (
    <View testID={`qm-product-card-${id}`} style={styles.card}>
      {/* The picture opens the product for a tap; screen readers open it from the title, the
          card's one open action. */}
      <Pressable
        testID={`${tid}-picture`}
        accessible={false}
        tabIndex={-1}
        onPress={open}
        style={styles.picture}
      >
        <CardPicture uri={productImage(product)} alt={title} testID={tid} />
        <CardDiscount percent={productDiscountPercent(product)} testID={tid} />
        <CardMaker maker={productMaker(product)} testID={tid} />
      </Pressable>

      <View style={styles.body}>
        <Text
          ref={opener}
          testID={`${tid}-title`}
          role="button"
          aria-label={title === '' ? 'পণ্য দেখুন' : title}
          numberOfLines={1}
          onPress={open}
          style={[styles.title, TITLE_TOUCH]}
        >
          {title}
        </Text>
        <View style={styles.secondLine}>
          <Text numberOfLines={1} style={styles.nameBn}>
            {nameBn}
          </Text>
          {productSoldByWeight(product) ? <QmWeightChip testID={`${tid}-weight-chip`} /> : null}
        </View>
        <Text testID={`${tid}-price-line`} numberOfLines={1} style={styles.priceLine}>
          <AnimatedMoney
            amount={price}
            spoken={MONEY_WORDS.price}
            style={styles.price}
            testID={`${tid}-price`}
          />
          <Text style={styles.per}>{` / ${qtyText}`}</Text>
        </Text>
        <View testID={`${tid}-compare-line`} style={styles.compareLine}>
          {compare > 0 ? (
            <AnimatedMoney
              amount={compare}
              spoken={MONEY_WORDS.oldPrice}
              style={styles.compare}
              testID={`${tid}-compare`}
            />
          ) : null}
        </View>
        <View style={styles.gap} />
        {presets.length > 0 ? (
          <PresetChooser
            presets={presets.slice(0, QM_CARD_PRESETS)}
            product={product}
            qty={qty}
            onPick={setQty}
            testID={tid}
          />
        ) : null}
        <Pressable
          testID={`${tid}-add`}
          role="button"
          aria-label={`${qtyText} ${title} ব্যাগে যোগ করুন`}
          onPress={add}
          style={ADD_TOUCH}
        >
          <View style={styles.addButton}>
            <Icon name="shopping-outline" size={18} color={colors.onBrand} />
            <Text numberOfLines={2} style={styles.addLabel}>
              ব্যাগে যোগ করুন
            </Text>
          </View>
        </Pressable>
      </View>
      {snack.element}
    </View>
  );
}

/**
 * The title line is tapped over a finger's height; the 12 pixels it reaches up into the picture
 * open the same page.
 */
const TITLE_TOUCH = { paddingVertical: 12, marginVertical: -12 };
/** The button is drawn 42 high; its touch area is a finger's. */
const ADD_TOUCH = touchBox(null, 42);

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: Qm.qmCardLine,
    borderRadius: 14,
    overflow: 'hidden',
  },
  picture: { width: '100%', aspectRatio: 4 / 3 },
  body: { flex: 1, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10 },
  title: Qm.t(13.5, { w: 600 }),
  secondLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  nameBn: { ...Qm.t(12, { color: Qm.qmSubtle }), flex: 1 },
  priceLine: { ...Qm.t(12, { color: Qm.qmInkSoft }), marginTop: 4 },
  price: Qm.t(15, { color: Qm.qmRed, w: 700 }),
  per: Qm.t(12, { color: Qm.qmInkSoft }),
  compareLine: { height: 16, justifyContent: 'center' },
  compare: Qm.t(11, { color: Qm.qmMuted, deco: 'line-through' }),
  gap: { flex: 1, minHeight: 6 },
  addButton: {
    alignSelf: 'stretch',
    height: 42,
    borderRadius: 10,
    backgroundColor: Qm.qmGreen,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  // On the narrowest cards the label takes two lines rather than lose its end.
  addLabel: { ...Qm.t(13, { color: colors.onBrand, w: 600, height: 18 / 13 }), flexShrink: 1 },
});
