import { StyleSheet, View } from 'react-native';

import { colors, withAlpha } from '../../theme';
import { Icon } from '../../widgets/Icon';
import { Text } from '../../widgets/Text';

interface CheckoutErrorBoxProps {
  text: string;
  /** Told once the box is laid out, so the screen can bring it into view. */
  onShown: () => void;
}

/** Why the order was not placed, below the cards. */
export function CheckoutErrorBox({ text, onShown }: CheckoutErrorBoxProps) {
  return (
    <View testID="checkout-error" onLayout={onShown} style={styles.errorBox}>
      <Icon name="alert-circle-outline" size={20} color={colors.danger} />
      <Text testID="checkout-error-text" style={styles.errorText}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: withAlpha(colors.danger, 0.08),
  },
  errorText: { flex: 1, fontSize: 13, color: colors.danger },
});
