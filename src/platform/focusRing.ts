import type { TextStyle } from 'react-native';

/** Phones draw no ring around a focused text box: the box's own border shows the focus. */
export const NO_FOCUS_RING: TextStyle = {};
