import { StyleSheet, View } from 'react-native';

import { PayTile } from './PayTile';
import type { PaymentMethod } from '../../api/records';
import type { Color } from '../../theme';

interface PaymentMethodsProps {
  chosen: PaymentMethod;
  /** Whether the store offers online payment beside cash on delivery. */
  online: boolean;
  brand: Color;
  onSelect: (method: PaymentMethod) => void;
}

/** The payment methods as one group of radio tiles: cash on delivery, and online when offered. */
export function PaymentMethods({ chosen, online, brand, onSelect }: PaymentMethodsProps) {
  return (
    <View role="radiogroup" aria-label="পেমেন্ট পদ্ধতি" style={styles.payTiles}>
      <PayTile
        method="cod"
        emoji="💵"
        title="ক্যাশ অন ডেলিভারি"
        subtitle="পণ্য হাতে পেয়ে টাকা দিন"
        selected={chosen === 'cod'}
        brand={brand}
        onSelect={onSelect}
      />
      {online ? (
        <PayTile
          method="online"
          emoji="💳"
          title="অনলাইন পেমেন্ট"
          subtitle="bKash · নগদ · কার্ড"
          selected={chosen === 'online'}
          brand={brand}
          onSelect={onSelect}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ payTiles: { gap: 12 } });
