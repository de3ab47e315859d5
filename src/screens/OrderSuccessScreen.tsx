/*
 * Shows that an order was placed: a check mark in rings, a thank-you or payment message, the order
 * number when there is one, and the steps that follow. The content scrolls, while the buttons stay
 * below it at the foot of the page. Everything drawn comes from the two props, the brand colour
 * and the theme; the screen holds no state and sends no request itself. Its buttons act on the
 * enclosing stack, one pushing the tracking page and the other returning to the first route.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spokenOrderNumber } from '../rules/spokenText';
import { useStoreRef } from '../state/StoreProvider';
import { brandTint, colors, softCard, withAlpha, type Color } from '../theme';
import { Icon, type IconName } from '../widgets/Icon';
import { ScreenHeading } from '../widgets/ScreenHeading';
import { Text } from '../widgets/Text';
import { useAppTheme } from '../widgets/useAppTheme';

/**
 * Both values come from the route's parameters, passed on by the navigator.
 */
interface Props {
  /**
   * Shown unchanged in the pill, and passed through `spokenOrderNumber` for the announcement that
   * follows the heading. When it is left out, the pill, the announcement and the tracking button
   * all go.
   */
  orderNumber?: string;
  /**
   * Only switches the message between asking for the payment and promising a call. The steps and
   * buttons are the same either way.
   */
  paymentPending: boolean;
}

/**
 * Shown in this order. The title is also the React key, so titles must stay distinct. A step added
 * here gets its connector by itself, because the last one is found by position.
 */
const STEPS: { icon: IconName; title: string; subtitle: string }[] = [
  { icon: 'phone', title: 'কনফার্মেশন কল', subtitle: 'আমরা ফোন করে অর্ডার নিশ্চিত করব' },
  { icon: 'package-variant-closed', title: 'প্যাকিং', subtitle: 'তাজা পণ্য যত্নে প্যাক করা হবে' },
  { icon: 'truck-delivery', title: 'ডেলিভারি', subtitle: 'আপনার ঠিকানায় পৌঁছে দেওয়া হবে' },
];

/**
 * The confirmation of a placed order. The checkout leaves only the shell below it, so both its
 * own "continue" button and the system back action return to the shell.
 */
export function OrderSuccessScreen({ orderNumber, paymentPending }: Props) {
  // Read once per build: the brand cannot change while an order is being confirmed.
  const brand = useStoreRef().brandColor();
  // Supplies the page's button measures, and the outlined button's colours too. The filled button
  // takes its colours from the brand instead.
  const theme = useAppTheme();
  // Actions are dispatched rather than routes named for going back: `popToTop` drops every page
  // above the shell, however many there are. `push` puts tracking on top of this page, so back
  // from there returns to the confirmation.
  const navigation = useNavigation();
  // The stack draws no header, so the page itself keeps clear of the status bar and the bottom
  // edge. The extra 16 keeps a gap under the buttons where the inset is 0; an inset of 34 gives
  // 50.
  const insets = useSafeAreaInsets();
  // Compared with undefined alone, so any string counts as a number. TypeScript also narrows
  // `orderNumber` to a string wherever this constant is tested.
  const hasNumber = orderNumber !== undefined;

  return (
    <View
      testID="order-success-screen"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}
    >
      <ScrollView role="main" style={styles.fill} contentContainerStyle={styles.body}>
        <View style={[styles.circle, styles.outer]}>
          <View style={[styles.circle, styles.middle]}>
            <View style={[styles.circle, styles.inner]}>
              <Icon name="check" size={36} color={colors.onBrand} />
            </View>
          </View>
        </View>
        <ScreenHeading
          testID="order-success-heading"
          then={hasNumber ? spokenOrderNumber(orderNumber) : undefined}
          style={styles.heading}
        >
          অর্ডার সফল হয়েছে! 🎉
        </ScreenHeading>
        <Text testID="order-success-message" style={styles.message}>
          {paymentPending
            ? 'পেমেন্ট সম্পন্ন করুন। আমরা শীঘ্রই আপনার অর্ডার কনফার্ম করব।'
            : 'ধন্যবাদ! আমরা শীঘ্রই কল করে অর্ডার কনফার্ম করব।'}
        </Text>
        {hasNumber ? (
          <View
            testID="order-success-number"
            style={[styles.pill, { backgroundColor: brandTint(brand, 0.07) }]}
          >
            <Icon name="receipt-text-outline" size={18} color={brand} />
            <Text style={styles.pillLabel}>অর্ডার নম্বর</Text>
            <Text testID="order-success-number-text" style={[styles.pillNumber, { color: brand }]}>
              {orderNumber}
            </Text>
          </View>
        ) : null}
        <View style={[softCard(16), styles.card]}>
          <Text style={styles.cardTitle}>এরপর যা হবে</Text>
          {STEPS.map((s, i) => (
            <_Step
              key={s.title}
              brand={brand}
              icon={s.icon}
              title={s.title}
              subtitle={s.subtitle}
              last={i === STEPS.length - 1}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        {hasNumber ? (
          <Button
            mode="outlined"
            testID="order-success-track"
            accessibilityLabel="অর্ডার ট্র্যাক করুন"
            icon={({ size, color }) => (
              <Icon name="truck-delivery-outline" size={size} color={color} />
            )}
            onPress={() => navigation.dispatch(StackActions.push('Track'))}
            textColor={theme.app.outlinedButton.text}
            style={[
              styles.button,
              {
                borderRadius: theme.app.outlinedButton.radius,
                borderColor: theme.app.outlinedButton.border,
              },
            ]}
            contentStyle={{ height: theme.app.outlinedButton.height }}
            labelStyle={[styles.outlinedLabel, { fontSize: theme.app.outlinedButton.labelSize }]}
          >
            অর্ডার ট্র্যাক করুন
          </Button>
        ) : null}
        <Button
          mode="contained"
          testID="order-success-continue"
          accessibilityLabel="কেনাকাটা চালিয়ে যান"
          onPress={() => navigation.dispatch(StackActions.popToTop())}
          buttonColor={brand}
          textColor={colors.onBrand}
          style={[styles.button, { borderRadius: theme.app.filledButton.radius }]}
          contentStyle={{ height: theme.app.filledButton.height }}
          labelStyle={[styles.filledLabel, { fontSize: theme.app.filledButton.labelSize }]}
        >
          কেনাকাটা চালিয়ে যান
        </Button>
      </View>
    </View>
  );
}

/**
 * The brand colour is handed down, so a step does not read the store itself.
 */
interface StepProps {
  brand: Color;
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * True for the final step only, index 2 of three, which then draws no connector leading to
   * nothing.
   */
  last: boolean;
}

/** One of the next steps: an icon square, chained to the next by a short connector. */
function _Step({ brand, icon, title, subtitle, last }: StepProps) {
  // The rail on the left stacks the icon square and the connector, and the text stands beside it.
  // The connector's height is therefore what spaces one step from the next: 36 plus 22 makes a
  // rail of 58, and 36 for the last step.
  return (
    <View style={styles.step}>
      <View style={styles.stepRail}>
        <View style={[styles.stepIcon, { backgroundColor: brandTint(brand, 0.1) }]}>
          <Icon name={icon} size={18} color={brand} />
        </View>
        {last ? null : <View testID="order-success-connector" style={styles.connector} />}
      </View>
      <View style={styles.stepText}>
        <Text style={styles.stepTitle}>{title}</Text>
        <Text style={styles.stepSubtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * Each ring's radius is half its side (128 and 64, 96 and 48, 66 and 33), which makes it a circle;
 * change the two together. The outer rings are faint tints of the success colour around a solid
 * centre. The pill's radius of 999 simply exceeds half its height, so its ends stay round at any
 * text size. `stepText` takes the width left beside the rail, so a long subtitle wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.surface },
  body: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 32, paddingBottom: 16 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  outer: {
    width: 128,
    height: 128,
    borderRadius: 64,
    backgroundColor: withAlpha(colors.success, 0.06),
  },
  middle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: withAlpha(colors.success, 0.14),
  },
  inner: { width: 66, height: 66, borderRadius: 33, backgroundColor: colors.success },
  heading: {
    marginTop: 20,
    fontSize: 22,
    fontWeight: '800',
    color: colors.ink,
    textAlign: 'center',
  },
  message: { marginTop: 8, fontSize: 14, color: colors.textQuiet, textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 18,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
  },
  pillLabel: { fontSize: 13, color: colors.textQuiet },
  pillNumber: { fontSize: 15, fontWeight: '800' },
  card: { alignSelf: 'stretch', marginTop: 24, padding: 16 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.ink, marginBottom: 14 },
  step: { flexDirection: 'row', gap: 12 },
  stepRail: { alignItems: 'center' },
  stepIcon: {
    width: 36,
    height: 36,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { width: 2, height: 22, backgroundColor: colors.hairline },
  stepText: { flex: 1, paddingTop: 1 },
  stepTitle: { fontSize: 14, fontWeight: '700', color: colors.ink },
  stepSubtitle: { fontSize: 12.5, color: colors.textQuiet },
  buttons: { paddingHorizontal: 20, gap: 10 },
  button: { alignSelf: 'stretch' },
  outlinedLabel: { fontWeight: '600' },
  filledLabel: { fontWeight: '700' },
});
