import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, type LayoutRectangle } from 'react-native';

import { useReducedMotion } from '../../platform/reducedMotion';
import { touchBox, withAlpha, type Color } from '../../theme';
import { AnimatedText } from '../../widgets/Text';
import { useAppTheme } from '../../widgets/useAppTheme';

const CHIP_MS = 160;
/** Chips are drawn 34 high in a row that leaves room for their finger-high touch area. */
const CHIP_HEIGHT = 34;
const CHIP_BOX = touchBox(null, CHIP_HEIGHT);

interface ShopChipViewProps {
  id: number | null;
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
  const reduced = useReducedMotion();
  const [v] = useState(() => new Animated.Value(chosen ? 1 : 0));
  // Which colours the value rests at, null while it moves. A chip is drawn in its colours, and
  // a change of the motion setting alone moves nothing: a run from a colour to itself would
  // still redraw every chip on each frame of the shop's first screen, and keep the grid's later
  // rows waiting behind it. A run cut short (the setting changed under it) is taken up again.
  const rest = useRef<boolean | null>(chosen);
  useEffect(() => {
    if (rest.current === chosen) return;
    rest.current = null;
    const run = Animated.timing(v, {
      toValue: chosen ? 1 : 0,
      duration: reduced ? 0 : CHIP_MS,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) rest.current = chosen;
    });
    return () => run.stop();
  }, [chosen, reduced, v]);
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
