/*
 * Draws the bag button with a badge that follows the cart in the store. One count feeds both the
 * badge and the label, and at zero both drop the number.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bnDigits } from '../../../rules/quantityText';
import { useStoreSelector } from '../../../state/StoreProvider';
import { colors } from '../../../theme';
import { IconButton } from '../../../widgets/IconButton';
import { Qm } from '../tokens';

/** The bag button; its badge counts the cart's lines (not quantities) in Bengali digits. */
export const QmBagButton = memo(function QmBagButton({ onCart }: { onCart: () => void }) {
  const count = useStoreSelector((s) => s.cartCount());
  return (
    <IconButton
      testID="qm-bag"
      icon="shopping-outline"
      label={count > 0 ? `ব্যাগ ${bnDigits(count)}টি পণ্য` : 'ব্যাগ'}
      onPress={onCart}
      color={colors.onBrand}
      fill={Qm.qmGreen}
      size={BAG_SIZE}
      radius={14}
    >
      {count > 0 ? (
        <View testID="qm-bag-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{bnDigits(count)}</Text>
        </View>
      ) : null}
    </IconButton>
  );
});

/**
 * Declared below the component that uses it: the value is read when the button renders, by which
 * time the module has run to its end.
 */
const BAG_SIZE = 46;

/**
 * The minimum width equals the height, so a short count stays round and a longer one widens the
 * badge sideways.
 */
const styles = StyleSheet.create({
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
