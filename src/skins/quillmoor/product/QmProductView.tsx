import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  configDeliveryCharge,
  configDeliveryCheck,
  configDeliveryLocation,
  configOnlinePayment,
  configPhone,
  configSkinHero,
  heroTolerance,
  presetLabel,
  presetPrice,
  presetQty,
  productCategory,
  productDescription,
  productId,
  productImage,
  productName,
  productSoldByWeight,
  productUsablePresets,
  type JsonRecord,
} from '../../../api/records';
import { dial } from '../../../platform/launcher';
import { useReducedMotion } from '../../../platform/reducedMotion';
import { bnDigits, bnQty } from '../../../rules/quantityText';
import { useStore } from '../../../state/StoreProvider';
import { StoreState } from '../../../state/storeState';
import { colors, withAlpha, type Color } from '../../../theme';
import { AnimatedMoney } from '../../../widgets/AnimatedMoney';
import { Icon, type IconName } from '../../../widgets/Icon';
import { qmCellHeight } from '../geometry';
import { QmDeliveryCheckSheet } from '../QmDeliveryCheck';
import { QmProductCard, QmWeightChip, sameQty } from '../QmProductCard';
import { useQmSnack } from '../QmSnack';
import { Qm } from '../tokens';

/** The page shows at most this many preset tiles. */
export const QM_VIEW_PRESETS = 8;
const PAGE_PADDING = 16;
const TILE_GAP = 8;
const TILE_CHANGE_MS = 180;
/** Related cards: 170 wide, and as high as a grid cell of that width (width × 0.75 + 218). */
const RELATED_WIDTH = 170;
const RELATED_HEIGHT = qmCellHeight(RELATED_WIDTH);

/** The tile grid for `count` presets: fewer than four get one wide row, more get four columns. */
export function presetGrid(count: number): { columns: number; aspectRatio: number } {
  return count < 4 ? { columns: count, aspectRatio: 1.9 } : { columns: 4, aspectRatio: 1.25 };
}

/**
 * The skin's page of one product: how much to buy (presets or plus and minus), the price of
 * exactly that quantity with the saving, the store's delivery facts, a call to order and, where
 * the store offers it, the delivery-area check that leads straight to checkout.
 */
export function QmProductView({
  product,
  related,
}: {
  product: JsonRecord;
  related: JsonRecord[];
}) {
  const store = useStore();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [qty, setQty] = useState(() => StoreState.defaultQtyOf(product));
  const [checking, setChecking] = useState(false);
  const snack = useQmSnack();

  const config = store.config;
  const id = productId(product);
  const presets = productUsablePresets(product).slice(0, QM_VIEW_PRESETS);
  const byWeight = productSoldByWeight(product);
  const category = productCategory(product);
  const description = productDescription(product);
  const phone = configPhone(config);
  const price = StoreState.priceFor(product, qty);
  const compare = StoreState.compareFor(product, qty);
  const qtyText = bnQty(qty, product);
  const contentWidth = width - PAGE_PADDING * 2;

  /** Grams for weighed products, whole pieces otherwise, within minimum..999. */
  const set = (x: number) => setQty(StoreState._norm(product, x));
  const step = StoreState.stepOf(product);

  const add = () => {
    store.addToCart(product, qty);
    snack.show(`${qtyText} ব্যাগে যোগ হয়েছে`);
  };
  const orderChecked = (address: string) => {
    store.addToCart(product, qty);
    navigation.navigate('Checkout', { initialAddress: address });
  };

  return (
    <View testID="qm-product-view" style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          testID="qm-view-back"
          accessibilityRole="button"
          accessibilityLabel="ফিরে যান"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Icon name="arrow-left" size={24} color={Qm.qmInk} />
        </Pressable>
        <Text testID="qm-view-app-title" numberOfLines={1} style={styles.appTitle}>
          {category}
        </Text>
      </View>

      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={[styles.picture, { width: contentWidth, height: contentWidth }]}>
          <_Picture uri={productImage(product)} />
        </View>

        <Text testID="qm-view-name" style={styles.name}>
          {productName(product)}
        </Text>
        {category !== '' || byWeight ? (
          <View style={styles.categoryLine}>
            {category !== '' ? <Text style={styles.category}>{category}</Text> : null}
            {byWeight ? <QmWeightChip testID="qm-view-weight-chip" /> : null}
          </View>
        ) : null}

        <View style={styles.priceGroup}>
          <AnimatedMoney amount={price} style={styles.price} testID="qm-view-price" />
          <Text testID="qm-view-per" style={styles.per}>{`/ ${qtyText}`}</Text>
          {compare > 0 ? (
            <>
              <AnimatedMoney amount={compare} style={styles.compare} testID="qm-view-compare" />
              <Text style={styles.per}>
                <AnimatedMoney
                  amount={compare - price}
                  style={styles.saving}
                  testID="qm-view-saving"
                />
                {' সাশ্রয়'}
              </Text>
            </>
          ) : null}
        </View>

        <Text style={styles.heading}>কতটুকু লাগবে?</Text>
        {presets.length > 0 ? (
          <_PresetGrid
            presets={presets}
            product={product}
            qty={qty}
            width={contentWidth}
            fmt={(n) => store.fmt(n)}
            onPick={setQty}
          />
        ) : null}

        <View style={styles.qtyBox}>
          <_StepBtn
            icon="minus"
            fill={Qm.qmMint}
            iconColor={Qm.qmInk}
            label="কমান"
            testID="qm-view-minus"
            onPress={() => set(qty - step)}
          />
          <View style={styles.qtyMiddle}>
            <Text testID="qm-view-qty" style={styles.qtyText}>
              {qtyText}
            </Text>
            <Text style={styles.qtyHint}>পরিমাণ বাড়াতে/কমাতে + বা − চাপুন</Text>
          </View>
          <_StepBtn
            icon="plus"
            fill={Qm.qmGreen}
            iconColor={colors.onBrand}
            label="বাড়ান"
            testID="qm-view-plus"
            onPress={() => set(qty + step)}
          />
        </View>

        {byWeight ? (
          <Text testID="qm-view-tolerance" style={styles.tolerance}>
            {heroTolerance(configSkinHero(config))}
          </Text>
        ) : null}

        {phone !== '' ? (
          <Pressable
            testID="qm-view-call"
            accessibilityRole="button"
            accessibilityLabel={`কল করে অর্ডার দিন: ${bnDigits(phone)}`}
            onPress={() => void dial(phone)}
            style={styles.call}
          >
            <Icon name="phone" size={18} color={Qm.qmGreen} />
            <Text numberOfLines={1} style={styles.callLabel}>
              {`কল করে অর্ডার দিন: ${bnDigits(phone)}`}
            </Text>
          </Pressable>
        ) : null}

        <View style={styles.facts}>
          <_Info
            label="ডেলিভারি"
            value={`${configDeliveryLocation(config, 'ঢাকা সিটি')} • ২৪–৪৮ ঘণ্টায়`}
            testID="qm-view-info-delivery"
          />
          <View style={styles.factRule} />
          <_Info
            label="ডেলিভারি চার্জ"
            value={store.fmt(configDeliveryCharge(config))}
            testID="qm-view-info-charge"
          />
          <View style={styles.factRule} />
          <_Info
            label="পেমেন্ট"
            value={configOnlinePayment(config) ? 'ক্যাশ অন ডেলিভারি / অনলাইন' : 'ক্যাশ অন ডেলিভারি'}
            testID="qm-view-info-payment"
          />
        </View>

        {description.trim() !== '' ? (
          <>
            <Text style={styles.heading}>পণ্যের বিবরণ</Text>
            <Text testID="qm-view-description" style={styles.description}>
              {description}
            </Text>
          </>
        ) : null}

        {related.length > 0 ? (
          <>
            <Text style={styles.heading}>এগুলোও দেখতে পারেন</Text>
            <ScrollView
              testID="qm-view-related"
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.related}
              contentContainerStyle={styles.relatedRow}
            >
              {related.map((r, i) => (
                <View key={`${String(r.id)}-${i}`} style={styles.relatedCell}>
                  <QmProductCard product={r} />
                </View>
              ))}
            </ScrollView>
          </>
        ) : null}
      </ScrollView>

      <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
        {configDeliveryCheck(config) ? (
          <Pressable
            testID="qm-view-check"
            accessibilityRole="button"
            accessibilityLabel="ডেলিভারি এলাকা যাচাই করুন"
            onPress={() => setChecking(true)}
            style={styles.checkButton}
          >
            <Icon name="map-marker-outline" size={18} color={Qm.qmGreen} />
            <Text numberOfLines={1} style={styles.checkLabel}>
              ডেলিভারি এলাকা যাচাই করুন
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="qm-view-add"
          accessibilityRole="button"
          accessibilityLabel="ব্যাগে যোগ করুন"
          onPress={add}
          style={styles.addButton}
        >
          <Icon name="shopping-outline" size={20} color={colors.onBrand} />
          <Text numberOfLines={1} style={styles.addLabel}>
            ব্যাগে যোগ করুন
            <Text style={styles.addDot}>{'  •  '}</Text>
            <AnimatedMoney amount={price} style={styles.addLabel} testID="qm-view-add-price" />
          </Text>
        </Pressable>
      </View>

      <QmDeliveryCheckSheet
        visible={checking}
        productId={id}
        onOrder={orderChecked}
        onClose={() => setChecking(false)}
      />
      {snack.element}
    </View>
  );
}

const _Picture = memo(function Picture({ uri }: { uri: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (uri === null) {
    return (
      <View testID="qm-view-no-image" style={styles.centre}>
        <Text style={styles.noImage}>[পণ্যের ছবি]</Text>
      </View>
    );
  }
  // A picture that cannot be loaded leaves the box empty.
  if (uri === failed) return null;
  return (
    <Image
      testID="qm-view-image"
      source={{ uri }}
      contentFit="contain"
      transition={null}
      accessible={false}
      onError={() => setFailed(uri)}
      style={styles.image}
    />
  );
});

interface PresetGridProps {
  presets: JsonRecord[];
  product: JsonRecord;
  qty: number;
  /** The width the grid fills. */
  width: number;
  fmt: (amount: number) => string;
  onPick: (qty: number) => void;
}

function _PresetGrid({ presets, product, qty, width, fmt, onPick }: PresetGridProps) {
  const { columns, aspectRatio } = presetGrid(presets.length);
  const tileWidth = (width - TILE_GAP * (columns - 1)) / columns;
  return (
    <View testID="qm-view-presets" style={styles.grid}>
      {presets.map((preset, i) => {
        const presetQtyValue = presetQty(preset);
        return (
          <_Preset
            key={i}
            label={presetLabel(preset) ?? bnQty(presetQtyValue, product)}
            price={fmt(presetPrice(preset))}
            selected={sameQty(presetQtyValue, qty)}
            width={tileWidth}
            aspectRatio={aspectRatio}
            onPress={() => onPick(presetQtyValue)}
            testID={`qm-view-preset-${i}`}
          />
        );
      })}
    </View>
  );
}

interface PresetProps {
  label: string;
  /** The preset's own price, as money text. */
  price: string;
  selected: boolean;
  width: number;
  aspectRatio: number;
  onPress: () => void;
  testID: string;
}

const _Preset = memo(function Preset({
  label,
  price,
  selected,
  width,
  aspectRatio,
  onPress,
  testID,
}: PresetProps) {
  const reduced = useReducedMotion();
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const to = selected ? 1 : 0;
    if (reduced) {
      look.setValue(to);
      return;
    }
    Animated.timing(look, {
      toValue: to,
      duration: TILE_CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [look, reduced, selected]);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${price}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{ width, aspectRatio }}
    >
      <Animated.View
        style={[
          styles.tile,
          {
            backgroundColor: look.interpolate({
              inputRange: [0, 1],
              outputRange: [colors.surface, Qm.qmCream],
            }),
            borderColor: look.interpolate({
              inputRange: [0, 1],
              outputRange: [Qm.qmLine, Qm.qmInk],
            }),
            borderWidth: look.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }),
          },
        ]}
      >
        <Text numberOfLines={1} style={selected ? styles.tileLabelSelected : styles.tileLabel}>
          {label}
        </Text>
        <Text numberOfLines={1} style={styles.tilePrice}>
          {price}
        </Text>
      </Animated.View>
    </Pressable>
  );
});

interface StepBtnProps {
  icon: IconName;
  fill: Color;
  iconColor: Color;
  label: string;
  testID: string;
  onPress: () => void;
}

function _StepBtn({ icon, fill, iconColor, label, testID, onPress }: StepBtnProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.stepBtn, { backgroundColor: fill }]}
    >
      <Icon name={icon} size={22} color={iconColor} />
    </Pressable>
  );
}

function _Info({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View testID={testID} style={styles.info}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Qm.qmPage },
  fill: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    minHeight: 56,
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appTitle: { ...Qm.t(17, { w: 700 }), flex: 1, marginRight: 16 },
  content: { padding: PAGE_PADDING, paddingBottom: 24 },
  picture: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: Qm.qmCardLine,
    borderRadius: 14,
    overflow: 'hidden',
  },
  image: { flex: 1, margin: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noImage: Qm.t(14, { color: Qm.qmSubtle }),
  name: { ...Qm.t(22, { w: 700 }), marginTop: 16 },
  categoryLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  category: Qm.t(13, { color: Qm.qmSubtle }),
  priceGroup: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: 8,
    rowGap: 2,
    marginTop: 10,
  },
  price: Qm.t(26, { color: Qm.qmRed, w: 700 }),
  per: Qm.t(14, { color: Qm.qmInkSoft }),
  compare: Qm.t(15, { color: Qm.qmCompareStruck, deco: 'line-through' }),
  saving: Qm.t(14, { color: Qm.qmGreen, w: 700 }),
  heading: { ...Qm.t(16, { w: 700 }), marginTop: 20, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  tile: {
    flex: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    gap: 2,
  },
  tileLabel: Qm.t(13.5, { w: 500 }),
  tileLabelSelected: Qm.t(13.5, { w: 600 }),
  tilePrice: Qm.t(12, { color: Qm.qmRed }),
  qtyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    padding: 8,
    gap: 8,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: Qm.qmLine,
    borderRadius: 10,
  },
  stepBtn: {
    width: 46,
    height: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qtyMiddle: { flex: 1, alignItems: 'center' },
  qtyText: Qm.t(17, { w: 700 }),
  qtyHint: { ...Qm.t(11, { color: Qm.qmSubtle }), textAlign: 'center' },
  tolerance: { ...Qm.t(12.5, { color: Qm.qmInkSoft }), marginTop: 10 },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    marginTop: 14,
    borderWidth: 1,
    borderColor: Qm.qmGreen,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  callLabel: Qm.t(14, { color: Qm.qmGreen, w: 600 }),
  facts: {
    marginTop: 14,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: Qm.qmCardLine,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  factRule: { height: 1, backgroundColor: Qm.qmCardLine },
  info: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  infoLabel: Qm.t(13, { color: Qm.qmInkSoft }),
  infoValue: { ...Qm.t(13, { w: 600 }), flex: 1, textAlign: 'right' },
  description: Qm.t(13.5, { color: Qm.qmInkSoft, height: 1.6 }),
  related: { height: RELATED_HEIGHT, flexGrow: 0 },
  relatedRow: { gap: 10 },
  relatedCell: { width: RELATED_WIDTH, height: RELATED_HEIGHT },
  bottomBar: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: Qm.qmCardLine,
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 8,
  },
  checkButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 44,
    backgroundColor: Qm.qmMint,
    borderWidth: 1.5,
    borderColor: Qm.qmGreen,
    borderRadius: 10,
  },
  checkLabel: Qm.t(14, { color: Qm.qmGreen, w: 600 }),
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 52,
    backgroundColor: Qm.qmGreen,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  addLabel: Qm.t(15, { color: colors.onBrand, w: 700 }),
  addDot: Qm.t(15, { color: withAlpha(colors.onBrand, 0.6) }),
});
