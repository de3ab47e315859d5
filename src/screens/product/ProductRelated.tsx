import { memo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { JsonRecord } from '../../api/records';
import { colors } from '../../theme';
import { ProductCard } from '../../widgets/ProductCard';
import { productCellHeight } from '../../widgets/productCardGeometry';
import { Text } from '../../widgets/Text';

/** The related products' cards are this wide, the row as high as a card of that width. */
const CELL_WIDTH = 158;

/** The product page's row of related products, scrolling sideways. */
export const ProductRelated = memo(function ProductRelated({ related }: { related: JsonRecord[] }) {
  const { fontScale } = useWindowDimensions();
  const height = productCellHeight(CELL_WIDTH, fontScale);
  return (
    <View testID="product-related" style={styles.related}>
      <Text role="heading" style={styles.heading}>
        সম্পর্কিত পণ্য
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.row, { height }]}
        contentContainerStyle={styles.content}
      >
        {related.map((p, i) => (
          // Positions, not ids: the store may list one product twice.
          <View key={i} testID={`product-related-${i}`} style={[styles.cell, { height }]}>
            <ProductCard product={p} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  related: { paddingBottom: 16 },
  heading: {
    color: colors.ink,
    fontSize: 16,
    fontWeight: 'bold',
    marginTop: 22,
    marginBottom: 8,
    paddingHorizontal: 18,
  },
  row: { flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 12 },
  cell: { width: CELL_WIDTH },
});
