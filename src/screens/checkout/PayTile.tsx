/*
 * Draws a payment method as a radio button that holds no choice of its own. `selected` comes from
 * the parent and drives the tint, the border, the icon and the checked state together; a press
 * hands `method` back through `onSelect`, and the tile changes once the parent passes a new
 * `selected`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PaymentMethod } from '../../api/records';
import { brandTint, colors, type Color } from '../../theme';
import { Icon } from '../../widgets/Icon';
import { Text } from '../../widgets/Text';

interface PayTileProps {
  method: PaymentMethod;
  emoji: string;
  title: string;
  subtitle: string;
  selected: boolean;
  brand: Color;
  /**
   * Receives the method, so one function can serve several tiles. Keep its identity stable between
   * renders, or `memo` cannot skip the tiles whose props are otherwise the same.
   */
  onSelect: (method: PaymentMethod) => void;
}

/** One payment method; the chosen one is tinted, bordered in the brand colour and checked. */
export const PayTile = memo(function PayTile({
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

/**
 * `payTileIdle` and the inline style of a chosen tile set the same three properties, background,
 * border width and border colour; a property added to one needs its counterpart in the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  payTile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 13 },
  payTileIdle: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.hairline },
  payEmoji: { fontSize: 24 },
  payTitle: { fontSize: 14, fontWeight: '700', color: colors.ink },
  paySubtitle: { fontSize: 12, color: colors.textQuiet },
});
