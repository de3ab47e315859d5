// react-native-paper draws its own icons (back arrows, icon buttons) with the Material Community
// icon font from @expo/vector-icons: 1.3 MB of font and a 7,000-entry name table in the script.
// Its imports are resolved to src/widgets/PaperIcon.tsx, which draws from the app's own path table.
//
// The theme's colour library is imported by file (`@material/material-color-utilities/hct/hct`):
// through its index a phone bundle, which is not tree-shaken, carries the whole library, about
// 100 KB of bytecode, where the theme needs a fifth of it. Its exports map names the index alone,
// so the files are resolved here (tsconfig.json's `paths` and jest's mapper do the same).
//
// Paper's theme provider hoists statics with hoist-non-react-statics, which keeps its own
// react-is 16 beside the react-is 19 that React Navigation uses; it is given version 19, which
// answers its three calls alike (metro.config.test.ts).
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const paperIcon = path.join(__dirname, 'src/widgets/PaperIcon.tsx');
const sharedReactIs = require.resolve('react-is');
// Paper's Material 2 palette, of which its components use a few colours (src/widgets/paperMd2Colors.ts).
const paperMd2Colors = path.join(__dirname, 'src/widgets/paperMd2Colors.ts');
const PAPER_MD2_PALETTE =
  /[\\/]react-native-paper[\\/]lib[\\/](module|commonjs)[\\/]styles[\\/]themes[\\/]v2[\\/]colors\.js$/;
const COLOR_UTILITIES = '@material/material-color-utilities/';
const colorUtilitiesDir = path.dirname(require.resolve('@material/material-color-utilities'));
// react-native-svg reads transform texts (the store mark's group takes one) with two readers made
// by a parser generator, 27 KB of the phones' bytecode; phones get the app's own readers of the
// same grammars (src/widgets/svgTransformList.ts, svgStyleTransform.ts, held to the package's by
// svgTransform.test.ts). The web draws no react-native-svg.
const SVG_TRANSFORM_READERS =
  /[\\/]react-native-svg[\\/]src[\\/]lib[\\/]extract[\\/](transform|transformToRn)\.js$/;
const svgTransformReaders = {
  transform: path.join(__dirname, 'src/widgets/svgTransformList.ts'),
  transformToRn: path.join(__dirname, 'src/widgets/svgStyleTransform.ts'),
};
// Paper tries each in turn; Expo maps the last one to @expo/vector-icons.
const PAPER_ICON_IMPORTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// Paper and React Navigation get the calls they make of `color` from the app
// (src/platform/libraryColor.ts, which answers them as the library does: libraryColor.test.ts):
// the library's conversions among a dozen colour models are 8 KB of the web's first script
// compressed and 15 KB of the phones' bytecode, and paper's own copy (version 3) would be a
// second one.
const libraryColor = path.join(__dirname, 'src/platform/libraryColor.ts');
function colorLibrary(moduleName) {
  if (moduleName !== 'color') return null;
  return { type: 'sourceFile', filePath: libraryColor };
}

// React Navigation's frame size on the web measures the navigators' box in a layout effect,
// forcing the whole first page's style and layout inside the shell's first commit; the web build
// takes src/platform/frameSize.web.tsx in its place, which learns the box from a ResizeObserver
// as the browser lays out. Phones keep the library's own.
const webFrameSize = path.join(__dirname, 'src/platform/frameSize.web.tsx');
const NAVIGATION_FRAME_SIZE =
  /[\\/]@react-navigation[\\/]elements[\\/](lib[\\/](module|commonjs)[\\/]useFrameSize\.js|src[\\/]useFrameSize\.tsx)$/;

// The tab navigator asks react-native-screens on the web only whether its screens are on and, if
// they are, for its `Screen` and `ScreenContainer`: it gets those from the package's own files
// (src/platform/tabScreens.ts), without the index's stack, header and native tab parts.
const tabScreens = path.join(__dirname, 'src/platform/tabScreens.ts');
const BOTTOM_TABS = `${path.sep}@react-navigation${path.sep}bottom-tabs${path.sep}`;
function webTabScreens(context, moduleName, platform) {
  if (platform !== 'web' || moduleName !== 'react-native-screens') return null;
  if (!context.originModulePath.includes(BOTTOM_TABS)) return null;
  return { type: 'sourceFile', filePath: tabScreens };
}

// No build takes a part of React Navigation that only a fallback or an unused option reaches: the
// path patterns' readers and writers, which the container falls back on for a linking table
// without its own (the app's gives all three), the navigators built from a static configuration,
// and the tab navigator's own header and default tab bar, which the shell's tabs turn off and
// replace. Each is a file that a library file imports; src/platform/navigationLeftOut.ts stands in
// for the first ones (each export throws, but for a screen helper made as the navigators load),
// src/platform/tabBarHeight.ts for the tab bar (the bar's first height, as the library works it
// out). The web's export keeps what is imported, and a fallback is imported whether or not it is
// ever called, so the web leaves them out as the phones do.
const NAVIGATION = `${path.sep}@react-navigation${path.sep}`;
const TAB_VIEW =
  /[\\/]@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]BottomTabView\.js$/;
const NAVIGATION_LEFT_OUT = [
  {
    file: /[\\/]@react-navigation[\\/]core[\\/]lib[\\/]module[\\/](getStateFromPath|getPathFromState|getActionFromState|StaticNavigation)\.js$/,
    from: () => true,
    standIn: path.join(__dirname, 'src/platform/navigationLeftOut.ts'),
  },
  {
    file: /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/]Header\.js$/,
    from: (origin) => origin.includes(BOTTOM_TABS),
    standIn: path.join(__dirname, 'src/platform/navigationLeftOut.ts'),
  },
  {
    file: /[\\/]@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]BottomTabBar\.js$/,
    from: (origin) => TAB_VIEW.test(origin),
    standIn: path.join(__dirname, 'src/platform/tabBarHeight.ts'),
  },
];
function leftOutOfTheApp(context, resolved) {
  if (resolved.type !== 'sourceFile') return null;
  const origin = context.originModulePath;
  if (!origin.includes(NAVIGATION)) return null;
  const part = NAVIGATION_LEFT_OUT.find((p) => p.file.test(resolved.filePath) && p.from(origin));
  return part ? { type: 'sourceFile', filePath: part.standIn } : null;
}

// react-native-web's `Animated` object carries an animated `SectionList`, and with it the section
// list and its virtualized list, which nothing the app draws uses; the web gets the same object
// without it (src/platform/webAnimated.ts).
const webAnimated = path.join(__dirname, 'src/platform/webAnimated.ts');
const WEB_ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const color = colorLibrary(moduleName);
  if (color !== null) return color;
  const webScreens = webTabScreens(context, moduleName, platform);
  if (webScreens !== null) return webScreens;
  if (moduleName.startsWith(COLOR_UTILITIES)) {
    const file = `${moduleName.slice(COLOR_UTILITIES.length)}.js`;
    return { type: 'sourceFile', filePath: path.join(colorUtilitiesDir, file) };
  }
  const fromPaper = context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`);
  if (fromPaper && PAPER_ICON_IMPORTS.has(moduleName)) {
    return { type: 'sourceFile', filePath: paperIcon };
  }
  const fromHoisting = context.originModulePath.includes(
    `${path.sep}hoist-non-react-statics${path.sep}`,
  );
  if (fromHoisting && moduleName === 'react-is') {
    return { type: 'sourceFile', filePath: sharedReactIs };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && WEB_ANIMATED.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: webAnimated };
  }
  if (fromPaper && resolved.type === 'sourceFile' && PAPER_MD2_PALETTE.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: paperMd2Colors };
  }
  const leftOut = leftOutOfTheApp(context, resolved);
  if (leftOut !== null) return leftOut;
  const svgReader = resolved.type === 'sourceFile' && SVG_TRANSFORM_READERS.exec(resolved.filePath);
  if (platform !== 'web' && svgReader) {
    return { type: 'sourceFile', filePath: svgTransformReaders[svgReader[1]] };
  }
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    NAVIGATION_FRAME_SIZE.test(resolved.filePath)
  ) {
    return { type: 'sourceFile', filePath: webFrameSize };
  }
  return resolved;
};

// Metro's transform cache is keyed on babel.config.js alone, not on the files it loads: the
// phones' Babel plugin (babel/importsByFile.js) is keyed here, so a change to it rebuilds.
const importsByFileHash = createHash('sha256')
  .update(readFileSync(path.join(__dirname, 'babel/importsByFile.js')))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion}+imports-by-file-${importsByFileHash}`;

module.exports = config;
