import { Image } from 'expo-image';
import { memo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BarCorners, BarFade } from './BarEdges';
import { presetSegments } from './geometry';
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
import { MONEY_WORDS } from '../../rules/spokenText';
import { useStoreRef, useStoreSelector } from '../../state/StoreProvider';
import { QTY_TOLERANCE, StoreState } from '../../state/storeState';
import { colors, sizes, touchBox, withAlpha } from '../../theme';
import { AnimatedMoney } from '../../widgets/AnimatedMoney';
import { Icon } from '../../widgets/Icon';
import { useOpenProduct } from '../../widgets/useOpenProduct';
import { usePictureFailed } from '../../widgets/usePictureFailed';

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
        <_Picture uri={productImage(product)} alt={title} testID={tid} />
        <_Discount percent={productDiscountPercent(product)} testID={tid} />
        <_Maker maker={productMaker(product)} testID={tid} />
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

interface PictureProps {
  uri: string | null;
  /** The product's title, the picture's text for screen readers. */
  alt: string;
  testID: string;
}

const _Picture = memo(function Picture({ uri, alt, testID }: PictureProps) {
  const [failed, onError] = usePictureFailed(uri);
  if (uri === null || failed) {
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
      accessible={alt !== ''}
      accessibilityLabel={alt}
      onError={onError}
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

/**
 * The presets as a row of segments that share the bar's width in equal parts, their labels on up
 * to two lines, while each part is wide enough (see `presetSegments`); on a narrower bar the row
 * scrolls sideways with a segment cut in half at the edge and a fade saying there is more.
 */
const _Chooser = memo(function Chooser({ presets, product, qty, onPick, testID }: ChooserProps) {
  // Only the width and whether each fade shows are drawn: a scroll that flips neither renders
  // nothing, where keeping the offset in state would redraw every segment on every frame.
  const measured = useRef({ width: 0, content: 0, x: 0 });
  const [row, setRow] = useState({ width: 0, start: false, end: false });
  const measure = (change: Partial<typeof measured.current>) => {
    const m = Object.assign(measured.current, change);
    const next = { width: m.width, start: m.x > 1, end: m.content - m.width - m.x > 1 };
    setRow((r) =>
      r.width === next.width && r.start === next.start && r.end === next.end ? r : next,
    );
  };
  const segments = presetSegments(row.width, presets.length);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    measure({ x: e.nativeEvent.contentOffset.x });
  return (
    <View style={styles.chooser}>
      <ScrollView
        horizontal
        testID={`${testID}-presets`}
        role={CHOOSER_ROLE}
        aria-label="পরিমাণ"
        showsHorizontalScrollIndicator={false}
        scrollEnabled={segments.scrolls}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(e) => measure({ width: e.nativeEvent.layout.width })}
        onContentSizeChange={(content) => measure({ content })}
        contentContainerStyle={styles.chooserRow}
      >
        {presets.map((preset, i) => (
          <_Seg
            key={i}
            preset={preset}
            product={product}
            count={presets.length}
            first={i === 0}
            width={row.width > 0 ? segments.width : null}
            selected={sameQty(presetQty(preset), qty)}
            onPick={onPick}
            testID={`${testID}-preset-${i}`}
          />
        ))}
      </ScrollView>
      <BarCorners
        width={row.width}
        height={BAR_HEIGHT}
        radius={BAR_RADIUS}
        color={colors.surface}
        top={ROW_OVERHANG}
      />
      <View pointerEvents="none" style={styles.chooserOutline}>
        {row.start ? <BarFade color={colors.surface} side="start" /> : null}
        {row.end ? <BarFade color={colors.surface} side="end" /> : null}
      </View>
    </View>
  );
});

interface SegProps {
  preset: JsonRecord;
  product: JsonRecord;
  /** How many segments the chooser shows: four need smaller labels. */
  count: number;
  /** The first segment has no rule before it. */
  first: boolean;
  /** The segment's width; null before the bar is measured: an equal share of what it holds. */
  width: number | null;
  selected: boolean;
  onPick: (qty: number) => void;
  testID: string;
}

function _Seg({ preset, product, count, first, width, selected, onPick, testID }: SegProps) {
  const qty = presetQty(preset);
  const label = presetLabel(preset) ?? bnQty(qty, product);
  return (
    // The bar is drawn 34 high; the segment takes taps over the finger-high row around it.
    <Pressable
      testID={testID}
      role={SEGMENT_ROLE}
      aria-label={label}
      aria-selected={selected}
      onPress={() => onPick(qty)}
      style={[styles.segment, width === null ? styles.segmentShare : { width }]}
    >
      <View
        style={[
          styles.segmentFace,
          !first && styles.segmentRule,
          selected && { backgroundColor: Qm.qmCream },
        ]}
      >
        <Text
          testID={`${testID}-label`}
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
        {selected ? <View style={styles.underline} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The title line is tapped over a finger's height; the 12 pixels it reaches up into the picture
 * open the same page.
 */
const TITLE_TOUCH = { paddingVertical: 12, marginVertical: -12 };
/** The button is drawn 42 high; its touch area is a finger's. */
const ADD_TOUCH = touchBox(null, 42);
/** The bar as drawn, and the finger-high row of segments it sits in. */
const BAR_HEIGHT = 34;
const ROW_HEIGHT = sizes.minTouch;
const ROW_OVERHANG = (ROW_HEIGHT - BAR_HEIGHT) / 2;
const BAR_BORDER = 1.5;
const BAR_RADIUS = 8;

// A segment is a button that reads as selected on phones; the web allows "selected" only on a
// tab, so there the chooser is a list of tabs.
const SEGMENT_ROLE = Platform.OS === 'web' ? 'tab' : 'button';
const CHOOSER_ROLE = Platform.OS === 'web' ? 'tablist' : undefined;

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
  // The row is finger-high, overhanging the drawn bar equally above and below, so the card's
  // layout keeps the bar's 34 pixels and its 8 below.
  chooser: {
    height: ROW_HEIGHT,
    marginTop: -ROW_OVERHANG,
    marginBottom: 8 - ROW_OVERHANG,
  },
  chooserRow: { flexGrow: 1 },
  chooserOutline: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW_OVERHANG,
    bottom: ROW_OVERHANG,
    borderWidth: BAR_BORDER,
    borderColor: Qm.qmLine,
    borderRadius: BAR_RADIUS,
    overflow: 'hidden',
  },
  segment: { height: ROW_HEIGHT, paddingVertical: ROW_OVERHANG + BAR_BORDER },
  segmentShare: { flex: 1 },
  segmentFace: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
    backgroundColor: colors.surface,
  },
  segmentRule: { borderLeftWidth: BAR_BORDER, borderLeftColor: Qm.qmLine },
  segLabel: { ...Qm.t(12, { height: 14 / 12 }), textAlign: 'center' },
  segLabelSelected: { ...Qm.t(12, { w: 600, height: 14 / 12 }), textAlign: 'center' },
  segLabelSmall: { ...Qm.t(10.5, { height: 12 / 10.5 }), textAlign: 'center' },
  segLabelSmallSelected: { ...Qm.t(10.5, { w: 600, height: 12 / 10.5 }), textAlign: 'center' },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: Qm.qmAmber,
  },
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
