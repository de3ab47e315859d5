import { memo, startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { JsonRecord } from '../../api/records';
import { afterNextFrame } from '../../platform/afterFrame';
import { colors } from '../../theme';
import { ProductCard } from '../../widgets/ProductCard';
import { productCellHeight } from '../../widgets/productCardGeometry';
import { Text } from '../../widgets/Text';

/** The related products' cards are this wide, the row as high as a card of that width. */
const CELL_WIDTH = 158;

/**
 * The product page's row of related products, scrolling sideways. Its cards are drawn a frame
 * after the page: on a slow phone they were most of the page's first commit, below the product
 * the shopper came for, which now shows without waiting for them. Their cells hold their size
 * from the first frame, so nothing moves when the cards come.
 */
export const ProductRelated = memo(function ProductRelated({ related }: { related: JsonRecord[] }) {
  const { fontScale } = useWindowDimensions();
  const height = productCellHeight(CELL_WIDTH, fontScale);
  const cards = useDrawnAfterFrame();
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
            {cards ? <ProductCard product={p} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/** False in the first render, true once the frame that drew it is on screen. */
function useDrawnAfterFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) startTransition(() => setDrawn(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return drawn;
}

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
