// react-native-paper draws its own icons (back arrows, icon buttons) with the Material Community
// icon font from @expo/vector-icons: 1.3 MB of font and a 7,000-entry name table in the script.
// Its imports are resolved to src/widgets/PaperIcon.tsx, which draws from the app's own path table.
// Paper also brings its own copy of the `color` library (version 3) beside the version 4 that
// React Navigation uses; it is handed version 4, which answers paper's calls alike
// (metro.config.test.ts).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const paperIcon = path.join(__dirname, 'src/widgets/PaperIcon.tsx');
const sharedColor = require.resolve('color');
// Paper tries each in turn; Expo maps the last one to @expo/vector-icons.
const PAPER_ICON_IMPORTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromPaper = context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`);
  if (fromPaper && PAPER_ICON_IMPORTS.has(moduleName)) {
    return { type: 'sourceFile', filePath: paperIcon };
  }
  if (fromPaper && moduleName === 'color') {
    return { type: 'sourceFile', filePath: sharedColor };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
