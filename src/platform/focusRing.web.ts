import type { TextStyle } from 'react-native';

/**
 * The browser's own ring around a focused text box, turned off where the field's border already
 * turns the brand colour on focus: two marks of one focus, the ring square across the rounded
 * border. React Native's style type does not know 'none'; react-native-web passes it through.
 */
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
