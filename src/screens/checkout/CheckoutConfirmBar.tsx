import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { BusyControl } from '../../platform/busyControl';
import { colors, withAlpha, type Color } from '../../theme';
import { AnimatedMoney } from '../../widgets/AnimatedMoney';
import { Icon } from '../../widgets/Icon';
import { Text } from '../../widgets/Text';
import { useAppTheme } from '../../widgets/useAppTheme';

interface CheckoutConfirmBarProps {
  /** The order is on its way: the button shows a spinner and keeps the focus. */
  busy: boolean;
  total: number;
  brand: Color;
  /** The button's press and busy state (see `useBusyControl`). */
  confirm: BusyControl;
  /** The device's bottom inset, kept clear below the button. */
  bottom: number;
}

/** The confirm button with the order's total, fixed under the form. */
export function CheckoutConfirmBar({
  busy,
  total,
  brand,
  confirm,
  bottom,
}: CheckoutConfirmBarProps) {
  const button = useAppTheme().app.filledButton;
  return (
    <View style={[styles.bottomBar, { paddingBottom: 12 + bottom }]}>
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
  );
}

const RIPPLE = { color: withAlpha(colors.onBrand, 0.24) };

const styles = StyleSheet.create({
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
