import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import type { JsonRecord } from '../../../api/records';
import { ProductCard } from '../../../widgets/ProductCard';
import { QM_CELL_GAP, qmCellHeight, qmCellWidth } from '../geometry';

/** The grid's inset at the sides of the page. */
export const GRID_MARGIN = 16;

/** The cells of a two-column product grid: each as wide as a column and the card's height. */
export function useGridCell(): ListRenderItem<JsonRecord> {
  const { width: screen } = useWindowDimensions();
  const width = qmCellWidth(screen, GRID_MARGIN);
  const height = qmCellHeight(width);
  return useCallback(
    ({ item }) => (
      <View testID="qm-grid-cell" style={{ width, height }}>
        <ProductCard product={item} />
      </View>
    ),
    [width, height],
  );
}

/** The gap between two rows of the grid. */
export const RowGap = () => <View style={styles.rowGap} />;

const styles = StyleSheet.create({ rowGap: { height: QM_CELL_GAP } });
