import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useBusyControl } from '../platform/busyControl';
import { colors, withAlpha } from '../theme';
import { Text } from './Text';
import { useAppTheme } from './useAppTheme';

interface Props {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The full-width filled button of a form. While `busy` it keeps the brand fill but is disabled
 * and shows only a small white spinner, so the shopper sees the request is running; the focus
 * stays on it (see `useBusyControl`).
 */
export const BusyButton = memo(function BusyButton({ label, busy, onPress, testID }: Props) {
  const button = useAppTheme().app.filledButton;
  const control = useBusyControl(busy, onPress);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...control}
      android_ripple={RIPPLE}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: button.background,
          borderRadius: button.radius,
          height: button.height,
        },
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-spinner`} size="small" color={colors.onBrand} />
      ) : (
        <Text style={[styles.label, { fontSize: button.labelSize }]}>{label}</Text>
      )}
    </Pressable>
  );
});

const RIPPLE = { color: withAlpha(colors.onBrand, 0.24) };

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.9 },
  label: { color: colors.onBrand, fontWeight: '700' },
});
