import { memo, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { sameQty } from './cardQty';
import { BAR_BORDER, BAR_HEIGHT, BAR_RADIUS, ROW_HEIGHT, ROW_OVERHANG } from './chooserBar';
import { chooserEdges, sameEdges, type ChooserEdges, type ChooserMeasures } from './chooserEdges';
import { PresetSegment } from './PresetSegment';
import { presetQty, type JsonRecord } from '../../../api/records';
import { colors } from '../../../theme';
import { BarCorners, BarFade } from '../BarEdges';
import { presetSegments } from '../geometry';
import { Qm } from '../tokens';

interface PresetChooserProps {
  presets: JsonRecord[];
  product: JsonRecord;
  qty: number;
  onPick: (qty: number) => void;
  testID: string;
}

/**
 * The presets as a row of segments that share the bar's width in equal parts, their labels on up
 * to two lines, while each part is wide enough (see `presetSegments`); on a narrower bar the row
 * scrolls sideways with a segment cut in half at the edge and a fade saying there is more.
 */
export const PresetChooser = memo(function PresetChooser({
  presets,
  product,
  qty,
  onPick,
  testID,
}: PresetChooserProps) {
  // Only the width and whether each fade shows are drawn: a scroll that flips neither renders
  // nothing, where keeping the offset in state would redraw every segment on every frame.
  const measured = useRef<ChooserMeasures>({ width: 0, content: 0, x: 0 });
  const [row, setRow] = useState<ChooserEdges>({ width: 0, start: false, end: false });
  const measure = (change: Partial<ChooserMeasures>) => {
    const next = chooserEdges(Object.assign(measured.current, change));
    setRow((r) => (sameEdges(r, next) ? r : next));
  };
  const segments = presetSegments(row.width, presets.length);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    measure({ x: e.nativeEvent.contentOffset.x });
  return (
    <View style={styles.chooser}>
      <ScrollView
        horizontal
        testID={`${testID}-presets`}
        role={CHOOSER_ROLE}
        aria-label="পরিমাণ"
        showsHorizontalScrollIndicator={false}
        scrollEnabled={segments.scrolls}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(e) => measure({ width: e.nativeEvent.layout.width })}
        onContentSizeChange={(content) => measure({ content })}
        contentContainerStyle={styles.chooserRow}
      >
        {presets.map((preset, i) => (
          <PresetSegment
            key={i}
            preset={preset}
            product={product}
            count={presets.length}
            first={i === 0}
            width={row.width > 0 ? segments.width : null}
            selected={sameQty(presetQty(preset), qty)}
            onPick={onPick}
            testID={`${testID}-preset-${i}`}
          />
        ))}
      </ScrollView>
      <BarCorners
        width={row.width}
        height={BAR_HEIGHT}
        radius={BAR_RADIUS}
        color={colors.surface}
        top={ROW_OVERHANG}
      />
      <View pointerEvents="none" style={styles.chooserOutline}>
        {row.start ? <BarFade color={colors.surface} side="start" /> : null}
        {row.end ? <BarFade color={colors.surface} side="end" /> : null}
      </View>
    </View>
  );
});

// The web allows "selected" only on a tab, so there the chooser is a list of tabs (see
// PresetSegment).
const CHOOSER_ROLE = Platform.OS === 'web' ? 'tablist' : undefined;

const styles = StyleSheet.create({
  // The row is finger-high, overhanging the drawn bar equally above and below, so the card's
  // layout keeps the bar's 34 pixels and its 8 below.
  chooser: {
    height: ROW_HEIGHT,
    marginTop: -ROW_OVERHANG,
    marginBottom: 8 - ROW_OVERHANG,
  },
  chooserRow: { flexGrow: 1 },
  chooserOutline: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW_OVERHANG,
    bottom: ROW_OVERHANG,
    borderWidth: BAR_BORDER,
    borderColor: Qm.qmLine,
    borderRadius: BAR_RADIUS,
    overflow: 'hidden',
  },
});
