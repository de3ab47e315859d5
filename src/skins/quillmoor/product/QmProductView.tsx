/*
 * Draws one product's page and holds the chosen quantity, from which the price, old price,
 * selected preset, spoken text and cart amount are worked out again on every render. Plus and
 * minus change it through a rounding and limiting step, while a preset sets it directly. Adding to
 * the bag leaves the shopper on the page with a message; ordering after a delivery check fills the
 * cart first and then opens checkout. The bottom bar reports its height back to the page, which
 * uses it to keep snack bars above the bar.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DeliveryFacts } from './DeliveryFacts';
import { PresetGrid } from './PresetGrid';
import { deliveryFacts, presetTiles, readRelated } from './productView';
import { QmViewPicture } from './QmViewPicture';
import { QtyBox } from './QtyBox';
import { RelatedRow } from './RelatedRow';
import { ViewBottomBar } from './ViewBottomBar';
import {
  configDeliveryCheck,
  configPhone,
  configSkinHero,
  heroTolerance,
  productCategory,
  productDescription,
  productId,
  productImage,
  productName,
  productSoldByWeight,
  type JsonRecord,
} from '../../../api/records';
import { pathOf } from '../../../linking';
import { dial } from '../../../platform/launcher';
import { bnDigits, bnQty } from '../../../rules/quantityText';
import { MONEY_WORDS, spokenQty } from '../../../rules/spokenText';
import { useStore } from '../../../state/StoreProvider';
import { StoreState } from '../../../state/storeState';
import { colors } from '../../../theme';
import { AnimatedMoney } from '../../../widgets/AnimatedMoney';
import { Icon } from '../../../widgets/Icon';
import { IconButton } from '../../../widgets/IconButton';
import { ScreenHeading } from '../../../widgets/ScreenHeading';
import { ShareButton } from '../../../widgets/ShareButton';
import { useAnnounceChange } from '../../../widgets/useAnnounceChange';
import { QmWeightChip } from '../card/QmWeightChip';
import { QmDeliveryCheckSheet } from '../QmDeliveryCheck';
import { useQmSnack } from '../QmSnack';
import { Qm } from '../tokens';

/**
 * Used both as the scroll content's padding and to work out contentWidth. The two must agree, or
 * the square picture and the preset tiles no longer fit the space between the edges.
 */
const PAGE_PADDING = 16;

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
  /**
   * The type promises records, but the list is still checked by readRelated before use, so a
   * malformed one costs the row and not the page.
   */
  related: JsonRecord[];
}) {
  const store = useStore();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Follows the window, so the picture and the tiles are sized again when it is rotated or
  // resized.
  const { width } = useWindowDimensions();
  // The default is read once, when the page mounts. A different product passed to a page that
  // stays mounted would not reset the quantity, so a new product needs a new mount.
  const [qty, setQty] = useState(() => StoreState.defaultQtyOf(product));
  const [checking, setChecking] = useState(false);
  // Snack bars of this page and of its related cards keep above the add button's bar.
  const [barHeight, setBarHeight] = useState<number | null>(null);
  // The height is null until the bottom bar has been laid out for the first time.
  const snack = useQmSnack(barHeight);
  // Checked again only when a new list comes in, not on every tap that changes the quantity. One
  // bad record gives an empty list, which hides the row below.
  const shownRelated = useMemo(() => readRelated(related), [related]);

  const config = store.config;
  // Wrapped in a function so that fmt is still called on the store when it is handed on to the
  // tile and delivery helpers.
  const fmt = (n: number) => store.fmt(n);
  const id = productId(product);
  // The quantity goes in so that the matching tile can be marked. With presets of 0.5 and 1, a
  // quantity of 0.75 marks none.
  const tiles = presetTiles(product, qty, fmt);
  const byWeight = productSoldByWeight(product);
  const category = productCategory(product);
  const description = productDescription(product);
  // An empty text means no phone and hides the call button. The label shows Bengali digits, but
  // dial gets the phone as configured.
  const phone = configPhone(config);
  // The price is for the whole chosen quantity, not for one unit: at 600 a kilo, 0.75 kilo gives
  // 450.
  const price = StoreState.priceFor(product, qty);
  // Zero means there is no old price to show. The test against the price has to happen in
  // compareFor, since the page only looks for a value above 0; with 700 against 600 it then shows
  // a saving of 100.
  const compare = StoreState.compareFor(product, qty);
  const qtyText = bnQty(qty, product);
  // Also goes into the spoken names of plus and minus, so a screen reader says which product they
  // change.
  const name = productName(product);
  // The chosen quantity is heard when plus, minus or a preset changes it.
  useAnnounceChange(`${name}: ${spokenQty(qty, product)}`);
  // In a window 390 wide this is 358. The picture uses it for both width and height, which keeps
  // it square.
  const contentWidth = width - PAGE_PADDING * 2;

  /** Grams for weighed products, whole pieces otherwise, within minimum..999. */
  const _set = (x: number) => setQty(StoreState._norm(product, x));
  // Also spoken in the names of the plus and minus buttons, so the listener hears how much a press
  // changes. Going below the minimum or above 999 is stopped in _set, not here.
  const step = StoreState.stepOf(product);

  // Adds on top of what the cart already holds and leaves the quantity alone, so two taps at 1.5
  // kilos put 3 in the cart.
  const add = () => {
    store.addToCart(product, qty);
    const added = `${qtyText} ব্যাগে যোগ হয়েছে`;
    snack.show(added);
  };
  // Called by the delivery sheet with the checked address. The product goes into the cart before
  // the page changes, so checkout opens with it included; 1 kilo already there and 1.5 chosen make
  // 2.5.
  const orderChecked = (address: string) => {
    store.addToCart(product, qty);
    navigation.navigate('Checkout', { initialAddress: address });
  };

  // The scroll view takes the height left between the app bar and the bottom bar, which keeps both
  // in place while the content moves. The sheet and the snack bar are placed outside it, so they
  // do not scroll away. PresetGrid gets setQty itself, so a tile's quantity is used exactly as
  // presetTiles gives it.
  return (
    <View testID="qm-product-view" style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <IconButton
          testID="qm-view-back"
          icon="arrow-left"
          label="ফিরে যান"
          onPress={() => navigation.goBack()}
          color={Qm.qmInk}
          size={48}
          iconSize={24}
        />
        <Text testID="qm-view-app-title" numberOfLines={1} style={styles.appTitle}>
          {category}
        </Text>
        <ShareButton
          testID="qm-view-share"
          path={pathOf({ name: 'Product', params: { id } })}
          title={productName(product)}
          color={Qm.qmInk}
        />
      </View>

      <ScrollView role="main" style={styles.fill} contentContainerStyle={styles.content}>
        <View style={[styles.picture, { width: contentWidth, height: contentWidth }]}>
          <QmViewPicture uri={productImage(product)} alt={name} />
        </View>

        <ScreenHeading testID="qm-view-name" style={styles.name}>
          {name}
        </ScreenHeading>
        {category !== '' || byWeight ? (
          <View style={styles.categoryLine}>
            {category !== '' ? <Text style={styles.category}>{category}</Text> : null}
            {byWeight ? <QmWeightChip testID="qm-view-weight-chip" /> : null}
          </View>
        ) : null}

        <View style={styles.priceGroup}>
          <AnimatedMoney
            amount={price}
            spoken={MONEY_WORDS.price}
            style={styles.price}
            testID="qm-view-price"
          />
          <Text testID="qm-view-per" style={styles.per}>{`/ ${qtyText}`}</Text>
          {compare > 0 ? (
            <>
              <AnimatedMoney
                amount={compare}
                spoken={MONEY_WORDS.oldPrice}
                style={styles.compare}
                testID="qm-view-compare"
              />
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

        <Text role="heading" style={styles.heading}>
          কতটুকু লাগবে?
        </Text>
        {tiles.length > 0 ? (
          <PresetGrid tiles={tiles} width={contentWidth} onPick={setQty} />
        ) : null}

        <QtyBox
          text={qtyText}
          spoken={spokenQty(qty, product)}
          minusLabel={`${name} ${spokenQty(step, product)} কমান`}
          plusLabel={`${name} ${spokenQty(step, product)} বাড়ান`}
          onMinus={() => _set(qty - step)}
          onPlus={() => _set(qty + step)}
        />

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

        <DeliveryFacts facts={deliveryFacts(config, fmt)} />

        {description.trim() !== '' ? (
          <>
            <Text role="heading" style={styles.heading}>
              পণ্যের বিবরণ
            </Text>
            <Text testID="qm-view-description" style={styles.description}>
              {description}
            </Text>
          </>
        ) : null}

        {shownRelated.length > 0 ? (
          <RelatedRow related={shownRelated} snackSpace={barHeight} />
        ) : null}
      </ScrollView>

      <ViewBottomBar
        price={price}
        onCheck={configDeliveryCheck(config) ? () => setChecking(true) : null}
        onAdd={add}
        onHeight={setBarHeight}
      />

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

/**
 * The price group aligns on the baseline because its texts differ in size (26, 15 and 14), and it
 * wraps when a long amount does not fit on one line. The picture hides its overflow so that the
 * image is cut at the rounded corners. In content, paddingBottom overrides the general padding at
 * the bottom edge only.
 */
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
  appTitle: { ...Qm.t(17, { w: 700 }), flex: 1, marginRight: 16 },
  content: { padding: PAGE_PADDING, paddingBottom: 24 },
  picture: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: Qm.qmCardLine,
    borderRadius: 14,
    overflow: 'hidden',
  },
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
  description: Qm.t(13.5, { color: Qm.qmInkSoft, height: 1.6 }),
});
