import { useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useCallback, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import { Button } from 'react-native-paper';

import { cartPartsInPlace } from './cartLayout';
import {
  configFreeDeliveryOver,
  configShowsFreeDelivery,
  productId,
  productImageText,
  productName,
  productUnit,
  type JsonRecord,
} from '../api/records';
import { MONEY_WORDS, spokenQty } from '../rules/spokenText';
import { useSkin, type Skin } from '../skins';
import { useStore } from '../state/StoreProvider';
import { StoreState, type CartLine } from '../state/storeState';
import {
  brandTint,
  colors,
  lerpColor,
  sizes,
  softCard,
  touchBox,
  withAlpha,
  type Color,
} from '../theme';
import { AnimatedMoney } from '../widgets/AnimatedMoney';
import { DashedLine } from '../widgets/DashedLine';
import { Icon } from '../widgets/Icon';
import { ProductImage } from '../widgets/ProductImage';
import { QuantityStepper } from '../widgets/QuantityStepper';
import { RouteNotice } from '../widgets/RouteNotice';
import { Text } from '../widgets/Text';
import { TopBar } from '../widgets/TopBar';
import { useAnnounceChange } from '../widgets/useAnnounceChange';
import { useAppTheme } from '../widgets/useAppTheme';

/**
 * The cart: its lines with their steppers, how far the cart is from free delivery, the money and
 * the way to checkout. It holds nothing of its own; every announcement rebuilds it from the state.
 */
export function CartTab() {
  const store = useStore();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const skin = useSkin();
  const brand = store.brandColor();
  const lines = store.cartLines();
  const count = lines.length;
  const threshold = configFreeDeliveryOver(store.config);
  const subtotal = store.cartSubtotal();
  const delivery = store.deliveryCharge();
  const WeightNote = skin.views.weightNote;
  const products = lines.map((l) => l.product);
  const inPlace = cartPartsInPlace(useWindowDimensions().height);
  const freeBar =
    threshold > 0 ? (
      <_FreeBar
        brand={brand}
        threshold={threshold}
        subtotal={subtotal}
        leftText={(left) => store.fmt(left)}
        inList={!inPlace}
      />
    ) : undefined;

  const title = skin.words.cartTitle + (count > 0 ? ` (${skin.words.count(count)})` : '');
  const onCheckout = useCallback(() => navigation.navigate('Checkout'), [navigation]);
  const setQty = useCallback((id: number, qty: number) => store.setQty(id, qty), [store]);
  const remove = useCallback((id: number) => store.removeFromCart(id), [store]);
  // Only the cart on screen speaks: the same change made on a card is told by the card.
  const focused = useIsFocused();
  useAnnounceChange(
    count === 0 ? 'আপনার কার্ট খালি' : `${skin.words.total} ${store.fmt(subtotal + delivery)}`,
    focused,
  );

  return (
    <View testID="cart-tab" style={[styles.fill, { backgroundColor: theme.app.background }]}>
      <TopBar
        title={title}
        testID="cart"
        action={
          count > 0 ? (
            <Button
              mode="text"
              testID="cart-clear"
              accessibilityLabel={`${skin.words.cartTitle} খালি করুন`}
              icon={({ size }) => <Icon name="delete-outline" size={size} color={colors.danger} />}
              textColor={colors.danger}
              contentStyle={styles.clearContent}
              onPress={() => store.clearCart()}
            >
              খালি করুন
            </Button>
          ) : null
        }
      />
      <View role="main" style={styles.fill}>
        {count === 0 ? (
          <_Empty brand={brand} />
        ) : (
          <>
            {inPlace ? freeBar : null}
            <FlatList
              testID="cart-lines"
              style={styles.fill}
              contentContainerStyle={styles.list}
              data={lines}
              keyExtractor={(line) => String(productId(line.product))}
              ItemSeparatorComponent={_Gap}
              ListFooterComponent={
                inPlace ? undefined : (
                  <>
                    {freeBar}
                    {WeightNote ? <WeightNote products={products} style={styles.listNote} /> : null}
                  </>
                )
              }
              renderItem={({ item }) => (
                <_Tile
                  line={item}
                  total={store.lineTotal(item)}
                  brand={brand}
                  skin={skin}
                  setQty={setQty}
                  remove={remove}
                />
              )}
            />
            <_Summary
              skin={skin}
              products={products}
              withNote={inPlace}
              subtotal={subtotal}
              delivery={delivery}
              free={configShowsFreeDelivery(store.config, subtotal, delivery)}
              total={store.cartTotal()}
              onCheckout={onCheckout}
            />
          </>
        )}
      </View>
      <RouteNotice testID="cart-notice" />
    </View>
  );
}

const _Gap = () => <View style={styles.gap} />;

interface FreeBarProps {
  brand: Color;
  threshold: number;
  subtotal: number;
  /** The money text of the amount still missing. */
  leftText: (amount: number) => string;
  /** After the lines in their list, which has the page's side space already. */
  inList: boolean;
}

/** How much more buys free delivery, as a text and a bar filled to the share already reached. */
function _FreeBar({ brand, threshold, subtotal, leftText, inList }: FreeBarProps) {
  const left = Math.min(threshold, Math.max(0, threshold - subtotal));
  const progress = Math.min(1, Math.max(0, subtotal / threshold));
  const reached = subtotal >= threshold;
  const ink = lerpColor(brand, colors.black, 0.15);
  return (
    <View
      testID="free-delivery-bar"
      style={[
        styles.freeBar,
        inList && styles.freeBarInList,
        { backgroundColor: brandTint(brand, 0.07) },
      ]}
    >
      <View style={styles.freeRow}>
        <Icon
          testID={reached ? 'free-delivery-reached' : 'free-delivery-van'}
          name={reached ? 'check-circle' : 'truck-delivery'}
          size={20}
          color={brand}
        />
        <Text testID="free-delivery-text" style={[styles.freeText, { color: ink }]}>
          {reached
            ? '🎉 আপনি ফ্রি ডেলিভারি পাচ্ছেন!'
            : `আরও ${leftText(left)} যোগ করলেই ফ্রি ডেলিভারি!`}
        </Text>
      </View>
      <View
        testID="free-delivery-progress"
        role="progressbar"
        aria-label="ফ্রি ডেলিভারির পথে"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        style={styles.track}
      >
        <View style={[styles.trackFill, { width: `${progress * 100}%`, backgroundColor: brand }]} />
      </View>
    </View>
  );
}

interface TileProps {
  line: CartLine;
  total: number;
  brand: Color;
  skin: Skin;
  setQty: (id: number, qty: number) => void;
  remove: (id: number) => void;
}

/** One cart line: picture, name with the remove cross, quantity text, money and stepper. */
const _Tile = memo(function Tile({ line, total, brand, skin, setQty, remove }: TileProps) {
  const { product, qty } = line;
  const id = productId(product);
  const step = StoreState.stepOf(product);
  const unit = productUnit(product);
  const qtyText = skin.lineQty(qty, product, unit);
  const name = productName(product);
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

interface SummaryProps {
  skin: Skin;
  /** The cart's products, for the skin's note on what they weigh. */
  products: JsonRecord[];
  subtotal: number;
  delivery: number;
  free: boolean;
  total: number;
  onCheckout: () => void;
  /** Whether the skin's weight note stands here, or follows the lines on a short screen. */
  withNote: boolean;
}

/** The money of the cart and the checkout button, fixed under the list. */
const _Summary = memo(function Summary({
  skin,
  products,
  withNote,
  subtotal,
  delivery,
  free,
  total,
  onCheckout,
}: SummaryProps) {
  const button = useAppTheme().app.filledButton;
  const WeightNote = skin.views.weightNote;
  return (
    <View testID="cart-summary" style={styles.summary}>
      {WeightNote && withNote ? <WeightNote products={products} style={styles.weightNote} /> : null}
      <_Row label={skin.words.cartSubtotal} value={{ amount: subtotal }} testID="cart-subtotal" />
      <_Row
        label="ডেলিভারি চার্জ"
        value={free ? { text: 'ফ্রি' } : { amount: delivery }}
        valueColor={free ? colors.success : undefined}
        testID="cart-delivery"
      />
      <View style={styles.dashed}>
        <DashedLine />
      </View>
      <_Row
        label={skin.words.total}
        value={{ amount: subtotal + delivery }}
        valueColor={skin.priceColor ?? colors.ink}
        bold
        testID="cart-total"
      />
      <Button
        mode="contained"
        testID="cart-checkout"
        onPress={onCheckout}
        style={[styles.checkout, { borderRadius: button.radius }]}
        contentStyle={{ height: button.height }}
        labelStyle={[styles.checkoutLabel, { fontSize: button.labelSize }]}
      >
        {'চেকআউট করুন   • '}
        <AnimatedMoney amount={total} testID="cart-checkout-amount" style={styles.checkoutLabel} />
      </Button>
    </View>
  );
});

interface RowProps {
  label: string;
  value: { amount: number } | { text: string };
  valueColor?: Color;
  bold?: boolean;
  /** The value's id: `<testID>`. */
  testID: string;
}

/** A label at the start and an amount (or a text) at the far end. */
function _Row({ label, value, valueColor, bold = false, testID }: RowProps) {
  const valueStyle: TextStyle[] = [
    bold ? styles.rowValueBold : styles.rowValue,
    { color: valueColor ?? colors.ink },
  ];
  let shown: ReactNode;
  if ('amount' in value) {
    shown = <AnimatedMoney amount={value.amount} testID={testID} style={valueStyle} />;
  } else {
    shown = (
      <Text testID={testID} style={valueStyle}>
        {value.text}
      </Text>
    );
  }
  return (
    <View style={styles.row}>
      <Text style={bold ? styles.rowLabelBold : styles.rowLabel}>{label}</Text>
      {shown}
    </View>
  );
}

/** The empty cart: a pale circle with the cart icon and two lines of text, nothing to press. */
const _Empty = memo(function Empty({ brand }: { brand: Color }) {
  return (
    <View testID="cart-empty" style={styles.empty}>
      <View style={[styles.emptyCircle, { backgroundColor: brandTint(brand, 0.08) }]}>
        <Icon name="cart-outline" size={44} color={brand} />
      </View>
      <Text style={styles.emptyTitle}>আপনার কার্ট খালি</Text>
      <Text style={styles.emptyText}>পছন্দের পণ্য যোগ করে কেনাকাটা শুরু করুন</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16 },
  gap: { height: 12 },
  listNote: { marginTop: 12 },
  freeBar: { marginHorizontal: 16, marginTop: 4, marginBottom: 12, padding: 14, borderRadius: 16 },
  freeBarInList: { marginHorizontal: 0, marginTop: 12, marginBottom: 0 },
  freeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  freeText: { flex: 1, fontSize: 13, fontWeight: '700' },
  track: {
    height: 6,
    borderRadius: 3,
    marginTop: 10,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  trackFill: { height: 6, borderRadius: 3 },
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
  clearContent: { height: sizes.minTouch },
  // Drawn small, touched over a finger's area.
  remove: touchBox(18, 18),
  summary: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 16,
    // The tab bar underneath already keeps clear of the device's bottom inset.
    paddingBottom: 12,
    gap: 8,
    boxShadow: `0px -6px 20px 0px ${withAlpha(colors.ink, 0.08)}`,
  },
  // The panel's gap of 8 and these 4 make 12 around the note and the rule.
  weightNote: { marginBottom: 4 },
  dashed: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontSize: 14, fontWeight: '500', color: colors.textSecondary },
  rowValue: { fontSize: 14, fontWeight: '700' },
  rowLabelBold: { fontSize: 16, fontWeight: '800', color: colors.ink },
  rowValueBold: { fontSize: 20, fontWeight: '900' },
  checkout: { marginTop: 8 },
  checkoutLabel: { color: colors.onBrand, fontWeight: '700' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: colors.ink },
  emptyText: { fontSize: 13, color: colors.textQuiet, textAlign: 'center' },
});
