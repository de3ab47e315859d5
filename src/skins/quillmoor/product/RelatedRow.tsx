import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonRecord } from '../../../api/records';
import { qmCellHeight } from '../geometry';
import { QmProductCard } from '../QmProductCard';
import { QmSnackSpace } from '../QmSnack';
import { Qm } from '../tokens';

/** Related cards: 170 wide, and as high as a grid cell of that width (width × 0.75 + 218). */
const RELATED_WIDTH = 170;
const RELATED_HEIGHT = qmCellHeight(RELATED_WIDTH);

/**
 * "You may also like" and the related products as cards in a strip that scrolls sideways. The
 * cards' snack bars keep `snackSpace` clear below them (the page's bottom bar).
 */
export function RelatedRow({
  related,
  snackSpace,
}: {
  related: JsonRecord[];
  snackSpace: number | null;
}) {
  return (
    <QmSnackSpace.Provider value={snackSpace}>
      <Text role="heading" style={styles.heading}>
        এগুলোও দেখতে পারেন
      </Text>
      <ScrollView
        testID="qm-view-related"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.related}
        contentContainerStyle={styles.relatedRow}
      >
        {related.map((r, i) => (
          <View key={`${String(r.id)}-${i}`} style={styles.relatedCell}>
            <QmProductCard product={r} />
          </View>
        ))}
      </ScrollView>
    </QmSnackSpace.Provider>
  );
}

const styles = StyleSheet.create({
  heading: { ...Qm.t(16, { w: 700 }), marginTop: 20, marginBottom: 10 },
  related: { height: RELATED_HEIGHT, flexGrow: 0 },
  relatedRow: { gap: 10 },
  relatedCell: { width: RELATED_WIDTH, height: RELATED_HEIGHT },
});
