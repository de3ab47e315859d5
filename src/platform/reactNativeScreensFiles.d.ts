// react-native-screens declares its files under lib/typescript; tabScreens.ts imports the files
// themselves, by the paths Metro resolves.
declare module 'react-native-screens/lib/module/core' {
  export { enableScreens, screensEnabled } from 'react-native-screens/lib/typescript/core';
}
declare module 'react-native-screens/lib/module/components/Screen' {
  export { default } from 'react-native-screens/lib/typescript/components/Screen';
}
declare module 'react-native-screens/lib/module/components/ScreenContainer' {
  export { default } from 'react-native-screens/lib/typescript/components/ScreenContainer';
}
