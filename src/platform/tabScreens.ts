/**
 * What the tab navigator takes of react-native-screens on the web, from the package's own files
 * (metro.config.js hands it this in place of the package's index). The navigator asks
 * `screensEnabled()` and, when it answers yes, draws each tab in `Screen` inside a
 * `ScreenContainer`; through the index the first script also carried the stack's items, header
 * configuration, flags and native tabs, which the web's navigators never draw.
 * tabScreens.platform.test.tsx holds these equal to the index's.
 */
export { enableScreens, screensEnabled } from 'react-native-screens/lib/module/core';
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
