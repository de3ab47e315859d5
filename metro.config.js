// react-native-paper draws its own icons (back arrows, icon buttons) with the Material Community
// icon font from @expo/vector-icons: 1.3 MB of font and a 7,000-entry name table in the script.
// Its imports are resolved to src/widgets/PaperIcon.tsx, which draws from the app's own path table.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const paperIcon = path.join(__dirname, 'src/widgets/PaperIcon.tsx');
// Paper tries each in turn; Expo maps the last one to @expo/vector-icons.
const PAPER_ICON_IMPORTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    PAPER_ICON_IMPORTS.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: paperIcon };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
