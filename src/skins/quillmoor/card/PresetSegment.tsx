import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { QM_CARD_PRESETS } from './cardQty';
import { BAR_BORDER, BAR_RADIUS, ROW_HEIGHT, ROW_OVERHANG } from './chooserBar';
import { presetLabel, presetQty, type JsonRecord } from '../../../api/records';
import { bnQty } from '../../../rules/quantityText';
import { colors } from '../../../theme';
import { Qm } from '../tokens';

interface PresetSegmentProps {
  preset: JsonRecord;
  product: JsonRecord;
  /** How many segments the chooser shows: four need smaller labels. */
  count: number;
  /** The first segment has no rule before it. */
  first: boolean;
  last: boolean;
  /**
   * The segment's width in a bar that scrolls; null in a bar they share in equal parts, whose end
   * segments round its ends themselves.
   */
  width: number | null;
  selected: boolean;
  onPick: (qty: number) => void;
  testID: string;
}

/** One preset of the card's chooser: its label, and the cream fill and amber line when chosen. */
export function PresetSegment({
  preset,
  product,
  count,
  first,
  last,
  width,
  selected,
  onPick,
  testID,
}: PresetSegmentProps) {
  const shared = width === null;
  const qty = presetQty(preset);
  const label = presetLabel(preset) ?? bnQty(qty, product);
  return (
    // The bar is drawn 34 high; the segment takes taps over the finger-high row around it.
    <Pressable
      testID={testID}
      role={SEGMENT_ROLE}
      aria-label={label}
      aria-selected={selected}
      onPress={() => onPick(qty)}
      style={[styles.segment, shared ? styles.segmentShare : { width }]}
    >
      <View
        style={[
          styles.segmentFace,
          !first && styles.segmentRule,
          shared && first && styles.roundStart,
          shared && last && styles.roundEnd,
          selected && { backgroundColor: Qm.qmCream },
        ]}
      >
        <Text
          testID={`${testID}-label`}
          style={
            count >= QM_CARD_PRESETS
              ? selected
                ? styles.segLabelSmallSelected
                : styles.segLabelSmall
              : selected
                ? styles.segLabelSelected
                : styles.segLabel
          }
        >
          {label}
        </Text>
        {selected ? <View style={styles.underline} /> : null}
      </View>
    </Pressable>
  );
}

// A segment is a button that reads as selected on phones; the web allows "selected" only on a
// tab, so there the chooser is a list of tabs.
const SEGMENT_ROLE = Platform.OS === 'web' ? 'tab' : 'button';

const styles = StyleSheet.create({
  segment: { height: ROW_HEIGHT, paddingVertical: ROW_OVERHANG + BAR_BORDER },
  segmentShare: { flex: 1 },
  segmentFace: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
    backgroundColor: colors.surface,
  },
  segmentRule: { borderLeftWidth: BAR_BORDER, borderLeftColor: Qm.qmLine },
  // Inside the bar's outline: its corner less the border's width. The fill and the amber line of
  // a chosen end segment stay within the drawn corner; the touch area around it is not clipped.
  roundStart: {
    borderTopLeftRadius: BAR_RADIUS - BAR_BORDER,
    borderBottomLeftRadius: BAR_RADIUS - BAR_BORDER,
    overflow: 'hidden',
  },
  roundEnd: {
    borderTopRightRadius: BAR_RADIUS - BAR_BORDER,
    borderBottomRightRadius: BAR_RADIUS - BAR_BORDER,
    overflow: 'hidden',
  },
  segLabel: { ...Qm.t(12, { height: 14 / 12 }), textAlign: 'center' },
  segLabelSelected: { ...Qm.t(12, { w: 600, height: 14 / 12 }), textAlign: 'center' },
  segLabelSmall: { ...Qm.t(10.5, { height: 12 / 10.5 }), textAlign: 'center' },
  segLabelSmallSelected: { ...Qm.t(10.5, { w: 600, height: 12 / 10.5 }), textAlign: 'center' },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: Qm.qmAmber,
  },
});
