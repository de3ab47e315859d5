/*
 * Draws one pressable category chip and fades its fill, border and text between two sets of
 * colours as `chosen` changes. `useSwitchMotion` turns `chosen` into one animated value, and all
 * three colours are interpolated from it, so they move in step. Presses and layout are reported to
 * the parent together with the chip's `id`.
 */
import { memo, useCallback, useMemo } from 'react';
import { Animated, Pressable, StyleSheet, type LayoutRectangle } from 'react-native';

import { touchBox, withAlpha, type Color } from '../../theme';
import { AnimatedText } from '../../widgets/Text';
import { useAppTheme } from '../../widgets/useAppTheme';
import { useSwitchMotion } from '../../widgets/useSwitchMotion';

const CHIP_MS = 160;
/** Chips are drawn 34 high in a row that leaves room for their finger-high touch area. */
const CHIP_HEIGHT = 34;
const CHIP_BOX = touchBox(null, CHIP_HEIGHT);

interface ShopChipViewProps {
  /**
   * Null is the id of the "সব" chip; pressing it reports null, which means no category.
   */
  id: number | null;
  /**
   * An empty label is drawn as it is but read out as "ক্যাটাগরি", so the tab still has a name.
   */
  label: string;
  chosen: boolean;
  brand: Color;
  onPick: (id: number | null) => void;
  onLayout: (id: number | null, layout: LayoutRectangle) => void;
  testID: string;
}

/** One category chip, a tab of the chip row; its colours move to the chosen ones and back. */
export const ShopChipView = memo(function ShopChipView({
  id,
  label,
  chosen,
  brand,
  onPick,
  onLayout,
  testID,
}: ShopChipViewProps) {
  const chip = useAppTheme().app.chip;
  // Only the colours follow this value. The shadow under a chosen chip depends on `chosen`
  // directly, so it appears and goes at once.
  const v = useSwitchMotion(chosen, CHIP_MS);
  // 0 is the plain look and 1 the chosen one, so at 0.5 the border is midway between `chip.border`
  // and `brand`. The memo keeps the same three interpolations across renders until the value, the
  // theme's chip or the brand changes.
  const { backgroundColor, borderColor, color } = useMemo(
    () => ({
      backgroundColor: v.interpolate({
        inputRange: [0, 1],
        outputRange: [chip.fill, chip.selectedFill],
      }),
      borderColor: v.interpolate({ inputRange: [0, 1], outputRange: [chip.border, brand] }),
      color: v.interpolate({ inputRange: [0, 1], outputRange: [chip.text, chip.selectedText] }),
    }),
    [v, chip, brand],
  );
  // Binding `id` here lets the row give each chip the same `onPick`; a closure made per chip in
  // the parent would be new on every render and defeat `memo`.
  const press = useCallback(() => onPick(id), [onPick, id]);
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-label={label === '' ? 'ক্যাটাগরি' : label}
      aria-selected={chosen}
      onPress={press}
      onLayout={(e) => onLayout(id, e.nativeEvent.layout)}
      style={CHIP_BOX}
    >
      <Animated.View
        style={[
          styles.chip,
          { borderRadius: chip.radius, backgroundColor, borderColor },
          chosen && { boxShadow: `0px 4px 10px 0px ${withAlpha(brand, 0.28)}` },
        ]}
      >
        <AnimatedText
          numberOfLines={1}
          style={[styles.chipText, { color, fontSize: chip.labelSize }]}
        >
          {label}
        </AnimatedText>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    height: CHIP_HEIGHT,
    paddingHorizontal: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontWeight: '600' },
});
