/** The card's preset bar as drawn, and the finger-high row of segments it sits in. */
import { sizes } from '../../../theme';

export const BAR_HEIGHT = 34;
export const ROW_HEIGHT = sizes.minTouch;
/** How far the row reaches past the drawn bar, above and below alike. */
export const ROW_OVERHANG = (ROW_HEIGHT - BAR_HEIGHT) / 2;
export const BAR_BORDER = 1.5;
export const BAR_RADIUS = 8;
