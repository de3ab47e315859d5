import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { rows } from './homeLayout';
import { GAP, INSET } from './homeMetrics';

interface Props<T> {
  items: T[];
  columns: number;
  /** The rows drawn, from the first; all of them when missing. */
  maxRows?: number;
  /** Every cell's height; a short last row keeps its empty cells, so its cells stay as wide. */
  height: number;
  cell: (item: T) => ReactNode;
}

/** A section's grid at its full height inside the page's one scrolling list. */
export function HomeGrid<T>({ items, columns, maxRows = Infinity, height, cell }: Props<T>) {
  return (
    <View style={styles.grid}>
      {rows(items, columns)
        .slice(0, maxRows)
        .map((row, r) => (
          <View key={r} style={styles.gridRow}>
            {Array.from({ length: columns }, (_, c) => {
              const item = row[c];
              return (
                <View key={c} style={[styles.cell, { height }]}>
                  {item !== undefined ? cell(item) : null}
                </View>
              );
            })}
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: INSET, gap: GAP },
  gridRow: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
});
