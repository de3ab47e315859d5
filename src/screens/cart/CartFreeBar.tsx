/*
 * Turns the cart's subtotal and the free-delivery threshold into a line of text and a progress
 * bar. The sum is left to `freeDeliveryProgress`, and the money text to the caller's `leftText`,
 * so only the drawing happens here.
 */
import { StyleSheet, View } from 'react-native';

import { freeDeliveryProgress } from './freeDelivery';
import { brandTint, colors, lerpColor, type Color } from '../../theme';
import { Icon } from '../../widgets/Icon';
import { Text } from '../../widgets/Text';

/**
 * `threshold` and `subtotal` are compared with each other, so both must be in the same unit.
 */
interface CartFreeBarProps {
  brand: Color;
  threshold: number;
  subtotal: number;
  /** The money text of the amount still missing. */
  leftText: (amount: number) => string;
  /** After the lines in their list, which has the page's side space already. */
  inList: boolean;
}

/** How much more buys free delivery, as a text and a bar filled to the share already reached. */
export function CartFreeBar({ brand, threshold, subtotal, leftText, inList }: CartFreeBarProps) {
  // One result feeds the icon, the text and the bar. `progress` is a share of 1: 0.734 is reported
  // as 73 to assistive technology and drawn as a width of 73.4%.
  const { left, progress, reached } = freeDeliveryProgress(threshold, subtotal);
  // Only the text takes this mix of the brand with black; the icon and the bar keep the plain
  // brand.
  const ink = lerpColor(brand, colors.black, 0.15);
  return (
    <View
      testID="free-delivery-bar"
      style={[
        styles.freeBar,
        inList && styles.freeBarInList,
        { backgroundColor: brandTint(brand, 0.07) },
      ]}
    >
      <View style={styles.freeRow}>
        <Icon
          testID={reached ? 'free-delivery-reached' : 'free-delivery-van'}
          name={reached ? 'check-circle' : 'truck-delivery'}
          size={20}
          color={brand}
        />
        <Text testID="free-delivery-text" style={[styles.freeText, { color: ink }]}>
          {reached
            ? '🎉 আপনি ফ্রি ডেলিভারি পাচ্ছেন!'
            : `আরও ${leftText(left)} যোগ করলেই ফ্রি ডেলিভারি!`}
        </Text>
      </View>
      <View
        testID="free-delivery-progress"
        role="progressbar"
        aria-label="ফ্রি ডেলিভারির পথে"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        style={styles.track}
      >
        <View style={[styles.trackFill, { width: `${progress * 100}%`, backgroundColor: brand }]} />
      </View>
    </View>
  );
}

/**
 * `freeBarInList` comes later in the style array, so its margins win: the sides go from 16 to 0,
 * the top from 4 to 12 and the bottom from 12 to 0.
 */
const styles = StyleSheet.create({
  freeBar: { marginHorizontal: 16, marginTop: 4, marginBottom: 12, padding: 14, borderRadius: 16 },
  freeBarInList: { marginHorizontal: 0, marginTop: 12, marginBottom: 0 },
  freeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  freeText: { flex: 1, fontSize: 13, fontWeight: '700' },
  track: {
    height: 6,
    borderRadius: 3,
    marginTop: 10,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  trackFill: { height: 6, borderRadius: 3 },
});
