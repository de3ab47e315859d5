import { StyleSheet, Text, View } from 'react-native';

import { Qm } from '../tokens';

/** The mint "± ৫০ গ্রাম" chip of weighed products: a cut can differ by up to 50 grams. */
export function QmWeightChip({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.weightChip}>
      <Text numberOfLines={1} style={styles.weightChipText}>
        ± ৫০ গ্রাম
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  weightChip: {
    backgroundColor: Qm.qmMint,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  weightChipText: Qm.t(10, { color: Qm.qmGreen, w: 600 }),
});
