import { CommonActions, useNavigation } from '@react-navigation/native';
import { useMemo, useRef, useState, useEffect } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  checkoutOrderNumber,
  checkoutPaymentUrl,
  configOnlinePayment,
  configShowsFreeDelivery,
  type PaymentMethod,
} from '../api/records';
import type { RootStackParamList } from '../navigation';
import { useBusyControl } from '../platform/busyControl';
import { openWebAddress } from '../platform/launcher';
import { useSkin } from '../skins';
import { useStore } from '../state/StoreProvider';
import { failureText } from '../state/storeState';
import { colors } from '../theme';
import { CheckoutCard } from './checkout/CheckoutCard';
import { CheckoutConfirmBar } from './checkout/CheckoutConfirmBar';
import { CheckoutErrorBox } from './checkout/CheckoutErrorBox';
import { CheckoutGuestBanner } from './checkout/CheckoutGuestBanner';
import { CheckoutMoneyRow } from './checkout/CheckoutMoneyRow';
import { checkoutPrefill, orderDetails } from './checkout/checkoutOrder';
import { PaymentMethods } from './checkout/PaymentMethods';
import {
  CHECKOUT_FIELDS,
  checkoutFieldErrors,
  checkoutFormComplete,
  type CheckoutFieldKey,
} from './checkoutForm';
import { IconField } from '../widgets/IconField';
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
  const [form, setForm] = useState(() => checkoutPrefill(store.customer, initialAddress));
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
    if (!checkoutFormComplete(form)) {
      setChecked(true);
      setError(INVALID_FORM);
      return;
    }
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      const answer = await store.checkout(orderDetails(form, paymentMethod));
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
        {guest ? <CheckoutGuestBanner brand={brand} /> : null}
        <CheckoutCard icon="map-marker-outline" title="ডেলিভারি তথ্য" brand={brand}>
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
        </CheckoutCard>
        <CheckoutCard icon="credit-card-outline" title="পেমেন্ট পদ্ধতি" brand={brand}>
          <PaymentMethods
            chosen={paymentMethod}
            online={online}
            brand={brand}
            onSelect={setPaymentMethod}
          />
        </CheckoutCard>
        <CheckoutCard icon="receipt-text-outline" title="অর্ডার সারাংশ" brand={brand}>
          {OrderLines ? <OrderLines lines={lines} /> : null}
          <CheckoutMoneyRow
            label={skin.words.checkoutSubtotal(lines.length)}
            value={{ amount: subtotal }}
            testID="checkout-subtotal"
          />
          <CheckoutMoneyRow
            label="ডেলিভারি চার্জ"
            value={
              configShowsFreeDelivery(store.config, subtotal, delivery)
                ? { text: 'ফ্রি', color: colors.success }
                : { amount: delivery }
            }
            testID="checkout-delivery"
          />
          <View style={styles.divider} />
          <CheckoutMoneyRow
            label={skin.words.total}
            value={{ amount: total, color: skin.priceColor ?? undefined }}
            bold
            testID="checkout-total"
          />
          {WeightNote ? <WeightNote products={lines.map((l) => l.product)} /> : null}
          {Note ? <Note /> : null}
        </CheckoutCard>
        {error !== null ? (
          <CheckoutErrorBox
            key={error.round}
            text={error.text}
            onShown={() => scroll.current?.scrollToEnd({ animated: true })}
          />
        ) : null}
      </ScrollView>
      <CheckoutConfirmBar
        busy={busy}
        total={total}
        brand={brand}
        confirm={confirm}
        bottom={insets.bottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 14 },
  divider: { height: 1, backgroundColor: colors.hairline },
});
