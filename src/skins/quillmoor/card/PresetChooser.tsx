import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sameQty } from './cardQty';
import { CHOOSER_ROLE, chooserStyles } from './chooserBar';
import { PresetScroller } from './PresetScroller';
import { PresetSegment } from './PresetSegment';
import { presetQty, type JsonRecord } from '../../../api/records';
import { presetSegments } from '../geometry';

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
 *
 * A bar whose segments fit is a plain row, its ends rounded by the end segments themselves: no
 * scroll view, drawn corners or fades, and no second render once it is measured. Only a bar found
 * too narrow becomes a scroller.
 */
export const PresetChooser = memo(function PresetChooser({
  presets,
  product,
  qty,
  onPick,
  testID,
}: PresetChooserProps) {
  // The bar's width while its segments do not fit; null while they share it.
  const [scrollsAt, setScrollsAt] = useState<number | null>(null);
  const count = presets.length;
  const measured = useCallback(
    (width: number) => setScrollsAt(presetSegments(width, count).scrolls ? width : null),
    [count],
  );
  const segmentWidth = scrollsAt === null ? null : presetSegments(scrollsAt, count).width;
  const segments = presets.map((preset, i) => (
    <PresetSegment
      key={i}
      preset={preset}
      product={product}
      count={count}
      first={i === 0}
      last={i === count - 1}
      width={segmentWidth}
      selected={sameQty(presetQty(preset), qty)}
      onPick={onPick}
      testID={`${testID}-preset-${i}`}
    />
  ));
  if (scrollsAt !== null) {
    return (
      <PresetScroller width={scrollsAt} onWidth={measured} testID={testID}>
        {segments}
      </PresetScroller>
    );
  }
  return (
    <View style={chooserStyles.chooser}>
      <View
        testID={`${testID}-presets`}
        role={CHOOSER_ROLE}
        aria-label="পরিমাণ"
        onLayout={(e) => measured(e.nativeEvent.layout.width)}
        style={styles.row}
      >
        {segments}
      </View>
      <View pointerEvents="none" style={chooserStyles.outline} />
    </View>
  );
});

const styles = StyleSheet.create({ row: { flex: 1, flexDirection: 'row' } });
