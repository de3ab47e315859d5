// The light theme's own module in react-native-paper, imported directly so the package index (and
// every component it exports) stays out of the first script; it ships no declarations of its own.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  import type { MD3Theme } from 'react-native-paper';

  export const MD3LightTheme: MD3Theme;
}
