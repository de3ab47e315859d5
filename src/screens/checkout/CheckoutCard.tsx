/*
 * Frames a section of the checkout: a header row with a tinted icon square and a title, then
 * whatever children the caller passes. `brand` colours the icon in full and the square behind it
 * at a tint of 0.1.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { brandTint, colors, softCard, type Color } from '../../theme';
import { Icon, type IconName } from '../../widgets/Icon';
import { Text } from '../../widgets/Text';

interface CheckoutCardProps {
  icon: IconName;
  title: string;
  brand: Color;
  children: ReactNode;
}

/** A soft card with an icon square and a bold title over its contents. */
export function CheckoutCard({ icon, title, brand, children }: CheckoutCardProps) {
  // The children sit directly in the card's view, so its gap of 12 separates them from the header
  // and from one another without margins of their own.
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

const styles = StyleSheet.create({
  card: { padding: 14, gap: 12 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardIcon: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.ink },
});
