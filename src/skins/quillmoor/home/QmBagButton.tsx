import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bnDigits } from '../../../rules/quantityText';
import { useStoreSelector } from '../../../state/StoreProvider';
import { colors } from '../../../theme';
import { Icon } from '../../../widgets/Icon';
import { Qm } from '../tokens';

/** The bag button; its badge counts the cart's lines (not quantities) in Bengali digits. */
export const QmBagButton = memo(function QmBagButton({ onCart }: { onCart: () => void }) {
  const count = useStoreSelector((s) => s.cartCount());
  return (
    <Pressable
      testID="qm-bag"
      accessibilityRole="button"
      accessibilityLabel="ব্যাগ"
      onPress={onCart}
      style={styles.bag}
    >
      <Icon name="shopping-outline" size={22} color={colors.onBrand} />
      {count > 0 ? (
        <View testID="qm-bag-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{bnDigits(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bag: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: Qm.qmGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: 19,
    height: 19,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.surface,
    backgroundColor: Qm.qmAmber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: Qm.t(10.5, { w: 700, color: Qm.qmInk, height: 1.2 }),
});
