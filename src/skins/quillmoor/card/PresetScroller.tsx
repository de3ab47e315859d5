import { memo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BAR_HEIGHT, BAR_RADIUS, CHOOSER_ROLE, ROW_OVERHANG, chooserStyles } from './chooserBar';
import { chooserEdges, sameEdges, type ChooserEdges, type ChooserMeasures } from './chooserEdges';
import { colors } from '../../../theme';
import { BarCorners, BarFade } from '../BarEdges';

interface PresetScrollerProps {
  /** The bar's width as measured when its segments were found not to fit. */
  width: number;
  /** Every new width of the bar: the chooser goes back to a plain row when they fit again. */
  onWidth: (width: number) => void;
  testID: string;
  children: ReactNode;
}

/**
 * The preset bar of a card too narrow for its segments: the row scrolls sideways under the bar's
 * drawn corners, with a fade at each edge that has more beyond it.
 */
export const PresetScroller = memo(function PresetScroller({
  width,
  onWidth,
  testID,
  children,
}: PresetScrollerProps) {
  // Only whether each fade shows is drawn: a scroll that flips neither renders nothing, where
  // keeping the offset in state would redraw every segment on every frame.
  const measured = useRef<ChooserMeasures>({ width, content: 0, x: 0 });
  const [row, setRow] = useState<ChooserEdges>({ width, start: false, end: false });
  const measure = (change: Partial<ChooserMeasures>) => {
    const next = chooserEdges(Object.assign(measured.current, change));
    setRow((r) => (sameEdges(r, next) ? r : next));
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    measure({ x: e.nativeEvent.contentOffset.x });
  return (
    <View style={chooserStyles.chooser}>
      <ScrollView
        horizontal
        testID={`${testID}-presets`}
        role={CHOOSER_ROLE}
        aria-label="পরিমাণ"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(e) => {
          const w = e.nativeEvent.layout.width;
          measure({ width: w });
          onWidth(w);
        }}
        onContentSizeChange={(content) => measure({ content })}
        contentContainerStyle={styles.row}
      >
        {children}
      </ScrollView>
      <BarCorners
        width={row.width}
        height={BAR_HEIGHT}
        radius={BAR_RADIUS}
        color={colors.surface}
        top={ROW_OVERHANG}
      />
      <View pointerEvents="none" style={chooserStyles.outline}>
        {row.start ? <BarFade color={colors.surface} side="start" /> : null}
        {row.end ? <BarFade color={colors.surface} side="end" /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexGrow: 1 } });
