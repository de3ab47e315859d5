/*
 * Lays out a horizontal, scrollable row of tabs: a fixed "সব" chip with a null id, then one chip
 * for each category in the order given. The row holds no choice of its own: a press goes out
 * through `onPick`, and the caller has to pass the new `category` back in for the row to change.
 * The chips report their layouts to `useChosenChipInView`, which also supplies props for the
 * scroll view.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ShopChipView } from './ShopChipView';
import { SHOP_INSET } from './shopGrid';
import type { ShopChip } from './shopRecords';
import { sizes, type Color } from '../../theme';
import { useChosenChipInView } from '../chipInView';

interface ShopChipsProps {
  /**
   * Ids must be unique, as each is its chip's React key and part of its test id.
   */
  categories: ShopChip[];
  /**
   * An id that matches no entry leaves every chip unchosen, "সব" included.
   */
  category: number | null;
  brand: Color;
  /**
   * Keep the same function between renders: a new one redraws the row and every chip despite
   * `memo`.
   */
  onPick: (id: number | null) => void;
}

/**
 * The category chips. Kept apart from the grid's state so that a page of products arriving does
 * not rebuild every chip and its colour animations.
 */
export const ShopChips = memo(function ShopChips({
  categories,
  category,
  brand,
  onPick: pick,
}: ShopChipsProps) {
  const { row, onChipLayout } = useChosenChipInView(category, SHOP_INSET);
  return (
    <ScrollView
      {...row}
      horizontal
      testID="shop-chips"
      role="tablist"
      aria-label="ক্যাটাগরি"
      showsHorizontalScrollIndicator={false}
      style={styles.chipRow}
      contentContainerStyle={styles.chips}
    >
      <ShopChipView
        id={null}
        testID="shop-chip-all"
        label="সব"
        chosen={category === null}
        brand={brand}
        onPick={pick}
        onLayout={onChipLayout}
      />
      {categories.map((c) => (
        <ShopChipView
          key={c.id}
          id={c.id}
          testID={`shop-chip-${c.id}`}
          label={c.name}
          chosen={c.id === category}
          brand={brand}
          onPick={pick}
          onLayout={onChipLayout}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  chipRow: { flexGrow: 0, height: sizes.minTouch, marginTop: 9 },
  chips: { alignItems: 'center', gap: 8, paddingHorizontal: SHOP_INSET },
});
