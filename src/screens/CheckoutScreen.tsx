import { CommonActions, useNavigation } from '@react-navigation/native';
import { memo, useMemo, useRef, useState, useEffect, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  checkoutOrderNumber,
  checkoutPaymentUrl,
  configOnlinePayment,
  configShowsFreeDelivery,
  customerAddress,
  customerCity,
  customerName,
  customerPhone,
  type PaymentMethod,
} from '../api/records';
import type { RootStackParamList } from '../navigation';
import { useBusyControl } from '../platform/busyControl';
import { openWebAddress } from '../platform/launcher';
import { useSkin } from '../skins';
import { useStore } from '../state/StoreProvider';
import { StoreState, failureText } from '../state/storeState';
import { brandTint, colors, softCard, withAlpha, type Color } from '../theme';
import {
  CHECKOUT_FIELDS,
  checkoutFieldErrors,
  checkoutFormComplete,
  type CheckoutFieldKey,
  type CheckoutForm,
} from './checkoutForm';
import { AnimatedMoney } from '../widgets/AnimatedMoney';
import { Icon, type IconName } from '../widgets/Icon';
import { IconField } from '../widgets/IconField';
import { Text } from '../widgets/Text';
import { TopBar } from '../widgets/TopBar';
import { useAnnounceShown } from '../widgets/useAnnounceShown';
import { useAppTheme } from '../widgets/useAppTheme';

export const INVALID_FORM = 'নাম, মোবাইল ও ঠিকানা দিন।';

/**
 * Turns the cart into an order: delivery details, payment method, the order summary and the
 * confirm button. The form is filled once, when the screen opens; later changes of the state
 * rebuild the summary but never touch what the shopper typed.
 */
export function CheckoutScreen({ initialAddress }: { initialAddress?: string }) {
  const store = useStore();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState(() => _prefill(store, initialAddress));
  // After a confirm refused for the form, each required field tells what it lacks, and stops
  // telling once the shopper has put it right.
  const [checked, setChecked] = useState(false);
  const fieldErrors = checked ? checkoutFieldErrors(form) : {};
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('cod');
  const [busy, setBusy] = useState(false);
  // A new round for every time the error box is shown, the same text again included: each one
  // is drawn afresh and brought into view, since below the cards it is out of sight.
  const [error, setErrorState] = useState<{ text: string; round: number } | null>(null);
  const setError = (text: string | null) =>
    setErrorState((e) => (text === null ? null : { text, round: (e?.round ?? 0) + 1 }));
  useAnnounceShown(error?.text ?? null, { alert: true, round: error?.round });
  const scroll = useRef<ScrollViewInstance>(null);
  // The answer may come after the shopper has left; then it must not empty the cart or navigate.
  const shown = useRef(true);
  // A second tap before the spinner shows must not send a second order.
  const sending = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onChange = useMemo(() => {
    const make = (key: CheckoutFieldKey) => (text: string) =>
      setForm((f) => ({ ...f, [key]: text }));
    return Object.fromEntries(CHECKOUT_FIELDS.map((f) => [f.key, make(f.key)])) as Record<
      CheckoutFieldKey,
      (text: string) => void
    >;
  }, []);

  const skin = useSkin();
  const { orderLines: OrderLines, weightNote: WeightNote, checkoutNote: Note } = skin.views;
  const brand = store.brandColor();
  const lines = store.cartLines();
  const subtotal = store.cartSubtotal();
  const delivery = store.deliveryCharge();
  const total = subtotal + delivery;
  const guest = store.token === null || store.customer === null;
  const online = configOnlinePayment(store.config);

  const toSuccess = (params: RootStackParamList['OrderSuccess']) => {
    // Keeps the first route as it is (the shell, with its tabs and their state) and replaces
    // everything above it, so back from the success screen lands on the shell.
    navigation.dispatch((state) =>
      CommonActions.reset({
        ...state,
        index: 1,
        routes: [...state.routes.slice(0, 1), { name: 'OrderSuccess', params }],
      }),
    );
  };

  const _place = async () => {
    if (sending.current) return;
    const name = form.name.trim();
    const phone = form.phone.trim();
    const address = form.address.trim();
    if (!checkoutFormComplete(form)) {
      setChecked(true);
      setError(INVALID_FORM);
      return;
    }
    const city = form.city.trim();
    const notes = form.notes.trim();
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      const answer = await store.checkout({
        address,
        city: city === '' ? null : city,
        name,
        notes: notes === '' ? null : notes,
        paymentMethod,
        phone,
      });
      if (!shown.current) return;
      const orderNumber = checkoutOrderNumber(answer) ?? undefined;
      const paymentUrl = checkoutPaymentUrl(answer);
      if (paymentUrl !== null) {
        // The order is placed whatever the launch does (iOS refuses one while the app is not in
        // front): the success screen still asks for the payment, as for an address nobody can open.
        await openWebAddress(paymentUrl).catch(() => false);
      }
      store.clearCart();
      if (shown.current) toSuccess({ orderNumber, paymentPending: paymentUrl !== null });
    } catch (e) {
      sending.current = false;
      if (!shown.current) return;
      setError(failureText(e));
      setBusy(false);
    }
  };

  const button = theme.app.filledButton;
  const confirm = useBusyControl(busy, () => void _place());
  return (
    <View testID="checkout-screen" style={[styles.fill, { backgroundColor: theme.app.background }]}>
      <TopBar title="চেকআউট" testID="checkout" onBack={() => navigation.goBack()} />
      <ScrollView
        ref={scroll}
        testID="checkout-scroll"
        role="main"
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {guest ? (
          <View
            testID="checkout-guest"
            style={[styles.banner, { backgroundColor: brandTint(brand, 0.07) }]}
          >
            <Icon name="information-outline" size={20} color={brand} />
            <Text style={styles.bannerText}>
              গেস্ট হিসেবে অর্ডার করছেন। লগইন করলে দ্রুত চেকআউট ও অর্ডার হিস্ট্রি পাবেন।
            </Text>
          </View>
        ) : null}
        <_Card icon="map-marker-outline" title="ডেলিভারি তথ্য" brand={brand}>
          {CHECKOUT_FIELDS.map((f) => (
            <IconField
              key={f.key}
              testID={`checkout-${f.key}`}
              label={f.label}
              icon={f.icon}
              keyboardType={f.keyboardType}
              lines={f.lines}
              autoCapitalize="sentences"
              autoCorrect
              fill={colors.fieldFill}
              value={form[f.key]}
              onChangeText={onChange[f.key]}
              error={fieldErrors[f.key] ?? null}
            />
          ))}
        </_Card>
        <_Card icon="credit-card-outline" title="পেমেন্ট পদ্ধতি" brand={brand}>
          <View role="radiogroup" aria-label="পেমেন্ট পদ্ধতি" style={styles.payTiles}>
            <_PayTile
              method="cod"
              emoji="💵"
              title="ক্যাশ অন ডেলিভারি"
              subtitle="পণ্য হাতে পেয়ে টাকা দিন"
              selected={paymentMethod === 'cod'}
              brand={brand}
              onSelect={setPaymentMethod}
            />
            {online ? (
              <_PayTile
                method="online"
                emoji="💳"
                title="অনলাইন পেমেন্ট"
                subtitle="bKash · নগদ · কার্ড"
                selected={paymentMethod === 'online'}
                brand={brand}
                onSelect={setPaymentMethod}
              />
            ) : null}
          </View>
        </_Card>
        <_Card icon="receipt-text-outline" title="অর্ডার সারাংশ" brand={brand}>
          {OrderLines ? <OrderLines lines={lines} /> : null}
          <_MoneyRow
            label={skin.words.checkoutSubtotal(lines.length)}
            value={{ amount: subtotal }}
            testID="checkout-subtotal"
          />
          <_MoneyRow
            label="ডেলিভারি চার্জ"
            value={
              configShowsFreeDelivery(store.config, subtotal, delivery)
                ? { text: 'ফ্রি', color: colors.success }
                : { amount: delivery }
            }
            testID="checkout-delivery"
          />
          <View style={styles.divider} />
          <_MoneyRow
            label={skin.words.total}
            value={{ amount: total, color: skin.priceColor ?? undefined }}
            bold
            testID="checkout-total"
          />
          {WeightNote ? <WeightNote products={lines.map((l) => l.product)} /> : null}
          {Note ? <Note /> : null}
        </_Card>
        {error !== null ? (
          <View
            key={error.round}
            testID="checkout-error"
            onLayout={() => scroll.current?.scrollToEnd({ animated: true })}
            style={styles.errorBox}
          >
            <Icon name="alert-circle-outline" size={20} color={colors.danger} />
            <Text testID="checkout-error-text" style={styles.errorText}>
              {error.text}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
        <Pressable
          testID="checkout-confirm"
          role="button"
          // Named by what it shows: the label and the amount, or the spinner's own name.
          aria-label={busy ? 'অর্ডার পাঠানো হচ্ছে' : undefined}
          {...confirm}
          android_ripple={RIPPLE}
          style={[
            styles.confirm,
            { backgroundColor: brand, borderRadius: button.radius, height: button.height },
          ]}
        >
          {busy ? (
            <ActivityIndicator
              testID="checkout-spinner"
              aria-label="অর্ডার পাঠানো হচ্ছে"
              size="small"
              color={colors.onBrand}
            />
          ) : (
            <View style={styles.confirmRow}>
              <Icon name="lock-outline" size={18} color={colors.onBrand} />
              <Text style={[styles.confirmLabel, { fontSize: button.labelSize }]}>
                অর্ডার কনফার্ম
              </Text>
              <Text style={[styles.confirmLabel, { fontSize: button.labelSize }]}>•</Text>
              <AnimatedMoney
                amount={total}
                testID="checkout-confirm-amount"
                style={[styles.confirmLabel, { fontSize: button.labelSize }]}
              />
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** The customer's details first, then a given address over the customer's. */
function _prefill(store: StoreState, initialAddress: string | undefined): CheckoutForm {
  const c = store.customer;
  const form: CheckoutForm = c
    ? {
        name: customerName(c),
        phone: customerPhone(c),
        address: customerAddress(c),
        city: customerCity(c),
        notes: '',
      }
    : { name: '', phone: '', address: '', city: '', notes: '' };
  const given = (initialAddress ?? '').trim();
  if (given !== '') form.address = given;
  return form;
}

interface CardProps {
  icon: IconName;
  title: string;
  brand: Color;
  children: ReactNode;
}

/** A soft card with an icon square and a bold title over its contents. */
function _Card({ icon, title, brand, children }: CardProps) {
  return (
    <View style={[softCard(16), styles.card]}>
      <View style={styles.cardHeader}>
        <View style={[styles.cardIcon, { backgroundColor: brandTint(brand, 0.1) }]}>
          <Icon name={icon} size={16} color={brand} />
        </View>
        <Text role="heading" style={styles.cardTitle}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

interface PayTileProps {
  method: PaymentMethod;
  emoji: string;
  title: string;
  subtitle: string;
  selected: boolean;
  brand: Color;
  onSelect: (method: PaymentMethod) => void;
}

/** One payment method; the chosen one is tinted, bordered in the brand colour and checked. */
const _PayTile = memo(function PayTile({
  method,
  emoji,
  title,
  subtitle,
  selected,
  brand,
  onSelect,
}: PayTileProps) {
  return (
    <Pressable
      testID={`checkout-pay-${method}`}
      // Named by its title and subtitle as shown.
      role="radio"
      aria-checked={selected}
      onPress={() => onSelect(method)}
      style={[
        styles.payTile,
        selected
          ? { backgroundColor: brandTint(brand, 0.06), borderWidth: 1.8, borderColor: brand }
          : styles.payTileIdle,
      ]}
    >
      <Text style={styles.payEmoji}>{emoji}</Text>
      <View style={styles.fill}>
        <Text style={styles.payTitle}>{title}</Text>
        <Text style={styles.paySubtitle}>{subtitle}</Text>
      </View>
      <Icon
        name={selected ? 'check-circle' : 'circle-outline'}
        size={22}
        color={selected ? brand : colors.muted}
      />
    </Pressable>
  );
});

interface MoneyRowProps {
  label: string;
  value: { amount: number; color?: Color } | { text: string; color: Color };
  bold?: boolean;
  /** The value's id. */
  testID: string;
}

/** A label at the start and an amount (or a text) at the far end, as in the cart's summary. */
function _MoneyRow({ label, value, bold = false, testID }: MoneyRowProps) {
  const valueStyle: TextStyle[] = [
    bold ? styles.rowValueBold : styles.rowValue,
    { color: value.color ?? colors.ink },
  ];
  return (
    <View style={styles.row}>
      <Text style={bold ? styles.rowLabelBold : styles.rowLabel}>{label}</Text>
      {'amount' in value ? (
        <AnimatedMoney amount={value.amount} testID={testID} style={valueStyle} />
      ) : (
        <Text testID={testID} style={valueStyle}>
          {value.text}
        </Text>
      )}
    </View>
  );
}

const RIPPLE = { color: withAlpha(colors.onBrand, 0.24) };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 14 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 14 },
  bannerText: { flex: 1, fontSize: 12.5, color: colors.textQuiet },
  card: { padding: 14, gap: 12 },
  payTiles: { gap: 12 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardIcon: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.ink },
  payTile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 13 },
  payTileIdle: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.hairline },
  payEmoji: { fontSize: 24 },
  payTitle: { fontSize: 14, fontWeight: '700', color: colors.ink },
  paySubtitle: { fontSize: 12, color: colors.textQuiet },
  divider: { height: 1, backgroundColor: colors.hairline },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontSize: 14, fontWeight: '500', color: colors.textSecondary },
  rowValue: { fontSize: 14, fontWeight: '700' },
  rowLabelBold: { fontSize: 16, fontWeight: '800', color: colors.ink },
  rowValueBold: { fontSize: 20, fontWeight: '900' },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: withAlpha(colors.danger, 0.08),
  },
  errorText: { flex: 1, fontSize: 13, color: colors.danger },
  bottomBar: {
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    paddingTop: 12,
    boxShadow: `0px -6px 20px 0px ${withAlpha(colors.ink, 0.08)}`,
  },
  confirm: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  confirmRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  confirmLabel: { color: colors.onBrand, fontWeight: '700' },
});
