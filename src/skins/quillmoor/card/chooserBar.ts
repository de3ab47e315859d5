/** The card's preset bar as drawn, and the finger-high row of segments it sits in. */
import { Platform, StyleSheet } from 'react-native';

import { sizes } from '../../../theme';
import { Qm } from '../tokens';

export const BAR_HEIGHT = 34;
export const ROW_HEIGHT = sizes.minTouch;
/** How far the row reaches past the drawn bar, above and below alike. */
export const ROW_OVERHANG = (ROW_HEIGHT - BAR_HEIGHT) / 2;
export const BAR_BORDER = 1.5;
export const BAR_RADIUS = 8;

/** The role of the row of segments: the web allows "selected" only on a tab (see PresetSegment). */
export const CHOOSER_ROLE = Platform.OS === 'web' ? 'tablist' : undefined;

export const chooserStyles = StyleSheet.create({
  // The row is finger-high, overhanging the drawn bar equally above and below, so the card's
  // layout keeps the bar's 34 pixels and its 8 below.
  chooser: {
    height: ROW_HEIGHT,
    marginTop: -ROW_OVERHANG,
    marginBottom: 8 - ROW_OVERHANG,
  },
  // The bar's outline, drawn over the segments.
  outline: {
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
