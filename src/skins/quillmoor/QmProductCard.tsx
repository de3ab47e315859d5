import { StackActions, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useQmSnack } from './QmSnack';
import { Qm } from './tokens';
import {
  presetLabel,
  presetQty,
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
import { bnDigits, bnQty } from '../../rules/quantityText';
import { useStoreRef, useStoreSelector } from '../../state/StoreProvider';
import { QTY_TOLERANCE, StoreState } from '../../state/storeState';
import { colors, withAlpha, type Color } from '../../theme';
import { AnimatedMoney } from '../../widgets/AnimatedMoney';
import { Icon } from '../../widgets/Icon';

/** The chooser shows at most this many presets; the product page shows more. */
export const QM_CARD_PRESETS = 4;

/** The quantity a card starts with: the default, or the first preset when no preset matches it. */
export function cardStartQty(product: JsonRecord, presets: JsonRecord[]): number {
  const qty = StoreState.defaultQtyOf(product);
  const first = presets[0];
  if (first === undefined || presets.some((p) => sameQty(presetQty(p), qty))) return qty;
  return presetQty(first);
}

export const sameQty = (a: number, b: number): boolean => Math.abs(a - b) < QTY_TOLERANCE;

/**
 * The skin's grid cell for one product: picture, names, the price of the chosen quantity and a
 * chooser of the product's presets, with one button that puts exactly that quantity in the bag.
 * The chosen quantity lives in the card; a card created again starts again.
 */
export function QmProductCard({ product }: { product: JsonRecord }) {
  const store = useStoreRef();
  const navigation = useNavigation();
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
  const tid = `qm-card-${id}`;

  // A page of its own every time, even for a product already open below: back walks the pages.
  const open = () => navigation.dispatch(StackActions.push('Product', { id }));
  const add = () => {
    store.addToCart(product, qty);
    snack.show(`${qtyText} ${title} ব্যাগে যোগ হয়েছে`);
  };

  return (
    <View testID={`qm-product-card-${id}`} style={styles.card}>
      <Pressable
        testID={`${tid}-picture`}
        accessibilityRole="imagebutton"
        accessibilityLabel={title === '' ? 'পণ্য দেখুন' : title}
        onPress={open}
        style={styles.picture}
      >
        <_Picture uri={productImage(product)} testID={tid} />
        <_Discount percent={productDiscountPercent(product)} testID={tid} />
        <_Maker maker={productMaker(product)} testID={tid} />
      </Pressable>

      <View style={styles.body}>
        <Text
          testID={`${tid}-title`}
          accessibilityRole="link"
          numberOfLines={1}
          onPress={open}
          style={styles.title}
        >
          {title}
        </Text>
        <View style={styles.secondLine}>
          <Text numberOfLines={1} style={styles.nameBn}>
            {productNameBn(product)}
          </Text>
          {productSoldByWeight(product) ? <QmWeightChip testID={`${tid}-weight-chip`} /> : null}
        </View>
        <Text testID={`${tid}-price-line`} numberOfLines={1} style={styles.priceLine}>
          <AnimatedMoney amount={price} style={styles.price} testID={`${tid}-price`} />
          <Text style={styles.per}>{` / ${qtyText}`}</Text>
        </Text>
        <View testID={`${tid}-compare-line`} style={styles.compareLine}>
          {compare > 0 ? (
            <AnimatedMoney amount={compare} style={styles.compare} testID={`${tid}-compare`} />
          ) : null}
        </View>
        <View style={styles.gap} />
        {presets.length > 0 ? (
          <_Chooser
            presets={presets.slice(0, QM_CARD_PRESETS)}
            product={product}
            qty={qty}
            onPick={setQty}
            testID={tid}
          />
        ) : null}
        <Pressable
          testID={`${tid}-add`}
          accessibilityRole="button"
          accessibilityLabel="ব্যাগে যোগ করুন"
          onPress={add}
          style={styles.addButton}
        >
          <Icon name="shopping-outline" size={18} color={colors.onBrand} />
          <Text numberOfLines={1} style={styles.addLabel}>
            ব্যাগে যোগ করুন
          </Text>
        </Pressable>
      </View>
      {snack.element}
    </View>
  );
}

/** The mint "± ৫০ গ্রাম" chip of weighed products: a cut can differ by up to 50 grams. */
export function QmWeightChip({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.weightChip}>
      <Text numberOfLines={1} style={styles.weightChipText}>
        ± ৫০ গ্রাম
      </Text>
    </View>
  );
}

const _Picture = memo(function Picture({ uri, testID }: { uri: string | null; testID: string }) {
  // The failed address, not a flag, so a different address gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  if (uri === null || uri === failed) {
    return (
      <View testID={`${testID}-no-image`} style={styles.noImg}>
        <Text style={styles.noImgText}>ছবি নেই</Text>
      </View>
    );
  }
  return (
    <Image
      testID={`${testID}-image`}
      source={{ uri }}
      contentFit="contain"
      transition={null}
      accessible={false}
      onError={() => setFailed(uri)}
      style={styles.image}
    />
  );
});

function _Discount({ percent, testID }: { percent: number; testID: string }) {
  if (percent <= 0) return null;
  return (
    <View testID={`${testID}-discount`} style={styles.discount}>
      <Text style={styles.discountPercent}>{`${bnDigits(percent)}%`}</Text>
      <Text style={styles.discountWord}>ছাড়</Text>
    </View>
  );
}

function _Maker({ maker, testID }: { maker: string | null; testID: string }) {
  if (maker === null) return null;
  return (
    <View style={styles.makerRow} pointerEvents="none">
      <View style={styles.makerChip}>
        <Text testID={`${testID}-maker`} numberOfLines={1} style={styles.makerText}>
          {'A product of '}
          <Text style={styles.makerName}>{maker}</Text>
        </Text>
      </View>
    </View>
  );
}

interface ChooserProps {
  presets: JsonRecord[];
  product: JsonRecord;
  qty: number;
  onPick: (qty: number) => void;
  testID: string;
}

function _Chooser({ presets, product, qty, onPick, testID }: ChooserProps) {
  return (
    <View style={styles.chooser}>
      {presets.map((preset, i) => (
        <View key={i} style={styles.segmentSlot}>
          {i > 0 ? <View style={styles.rule} /> : null}
          <_Seg
            preset={preset}
            product={product}
            count={presets.length}
            selected={sameQty(presetQty(preset), qty)}
            onPick={onPick}
            testID={`${testID}-preset-${i}`}
          />
        </View>
      ))}
    </View>
  );
}

interface SegProps {
  preset: JsonRecord;
  product: JsonRecord;
  /** How many segments the chooser shows: four need smaller labels. */
  count: number;
  selected: boolean;
  onPick: (qty: number) => void;
  testID: string;
}

function _Seg({ preset, product, count, selected, onPick, testID }: SegProps) {
  const qty = presetQty(preset);
  const label = presetLabel(preset) ?? bnQty(qty, product);
  const fill = selected ? Qm.qmCream : colors.surface;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => onPick(qty)}
      style={[styles.segment, { backgroundColor: fill }]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="clip"
        style={
          count >= QM_CARD_PRESETS
            ? selected
              ? styles.segLabelSmallSelected
              : styles.segLabelSmall
            : selected
              ? styles.segLabelSelected
              : styles.segLabel
        }
      >
        {label}
      </Text>
      <_Fade color={fill} />
      {selected ? <View style={styles.underline} /> : null}
    </Pressable>
  );
}

/** A label too long for its segment fades into the segment's fill instead of being cut hard. */
const _Fade = memo(function Fade({ color }: { color: Color }) {
  // Every segment draws its own gradient; on the web the ids share one document.
  const id = `fade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg pointerEvents="none" style={styles.fade} width={FADE_WIDTH} height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={color} stopOpacity={0} />
          <Stop offset="1" stopColor={color} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={FADE_WIDTH} height="100%" fill={`url(#${id})`} />
    </Svg>
  );
});

const FADE_WIDTH = 8;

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
  image: { flex: 1, margin: 8 },
  noImg: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noImgText: Qm.t(12, { color: Qm.qmSubtle }),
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
  makerRow: { position: 'absolute', left: 8, right: 8, bottom: 6, alignItems: 'center' },
  makerChip: {
    maxWidth: '100%',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Qm.qmCardLine,
    backgroundColor: withAlpha(colors.surface, 0.94),
  },
  makerText: Qm.t(10, { color: Qm.qmInkSoft }),
  makerName: Qm.t(10, { color: Qm.qmGreen, w: 700 }),
  body: { flex: 1, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10 },
  title: Qm.t(13.5, { w: 600 }),
  secondLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  nameBn: { ...Qm.t(12, { color: Qm.qmSubtle }), flex: 1 },
  weightChip: {
    backgroundColor: Qm.qmMint,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  weightChipText: Qm.t(10, { color: Qm.qmGreen, w: 600 }),
  priceLine: { ...Qm.t(12, { color: Qm.qmInkSoft }), marginTop: 4 },
  price: Qm.t(15, { color: Qm.qmRed, w: 700 }),
  per: Qm.t(12, { color: Qm.qmInkSoft }),
  compareLine: { height: 16, justifyContent: 'center' },
  compare: Qm.t(11, { color: Qm.qmMuted, deco: 'line-through' }),
  gap: { flex: 1, minHeight: 6 },
  chooser: {
    flexDirection: 'row',
    height: 34,
    borderWidth: 1.5,
    borderColor: Qm.qmLine,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 8,
  },
  segmentSlot: { flex: 1, flexDirection: 'row' },
  rule: { width: 1.5, backgroundColor: Qm.qmLine },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
    overflow: 'hidden',
  },
  segLabel: Qm.t(12),
  segLabelSelected: Qm.t(12, { w: 600 }),
  segLabelSmall: Qm.t(10.5),
  segLabelSmallSelected: Qm.t(10.5, { w: 600 }),
  fade: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: Qm.qmAmber,
  },
  addButton: {
    height: 42,
    borderRadius: 10,
    backgroundColor: Qm.qmGreen,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  addLabel: Qm.t(13, { color: colors.onBrand, w: 600 }),
});
