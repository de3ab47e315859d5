/**
 * The colours react-native-paper's own components take from its Material 2 palette, in place of
 * that palette (metro.config.js): paper's shadow helper imports the whole palette as one object,
 * so the build kept all 250 colours (23 KB) for these few. The values are paper's
 * (metro.config.test.ts holds them equal, and holds every colour paper imports to be here).
 */
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
