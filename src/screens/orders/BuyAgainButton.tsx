import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useDisabledKeepingFocus } from '../../platform/disabledKeepingFocus';
import { useSkin } from '../../skins';
import type { Color } from '../../theme';
import { Icon } from '../../widgets/Icon';
import { Text } from '../../widgets/Text';
import { useAppTheme } from '../../widgets/useAppTheme';

interface Props {
  orderNumber: string;
  /** This order's run is working. */
  busy: boolean;
  /** Another order's run is working: one order is put back at a time. */
  waiting: boolean;
  onPress: () => void;
  brand: Color;
  testID: string;
}

export const BUY_AGAIN_LABEL = 'আবার কিনুন';

/**
 * "আবার কিনুন" under an order's lines. While its run works it keeps its place and its focus: it is
 * disabled (`useDisabledKeepingFocus`) and busy (`aria-busy`), and a spinner takes the icon's
 * place, so the shopper sees the press was taken and nothing else on the list is held up.
 */
export const BuyAgainButton = memo(function BuyAgainButton({
  orderNumber,
  busy,
  waiting,
  onPress,
  brand,
  testID,
}: Props) {
  const look = useAppTheme().app.outlinedButton;
  const icon = useSkin().cartIcon[0];
  const { ref, disabledProps } = useDisabledKeepingFocus(busy || waiting);
  const name = orderNumber === '' ? BUY_AGAIN_LABEL : `অর্ডার ${orderNumber} ${BUY_AGAIN_LABEL}`;
  return (
    <Pressable
      ref={ref}
      testID={testID}
      role="button"
      aria-label={name}
      aria-busy={busy}
      {...disabledProps}
      // While a run works every press is ignored by its owner, also where the button is only
      // marked disabled.
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderRadius: look.radius, borderColor: look.border, height: look.height },
        pressed && styles.pressed,
        waiting && styles.waiting,
      ]}
    >
      <View style={styles.icon}>
        {busy ? (
          <ActivityIndicator testID={`${testID}-spinner`} size="small" color={brand} />
        ) : (
          <Icon name={icon} size={18} color={brand} />
        )}
      </View>
      <Text style={[styles.label, { color: look.text, fontSize: look.labelSize }]}>
        {BUY_AGAIN_LABEL}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    alignSelf: 'stretch',
  },
  icon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '600' },
  pressed: { opacity: 0.85 },
  waiting: { opacity: 0.5 },
});
