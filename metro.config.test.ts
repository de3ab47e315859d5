// react-native-paper is handed the app's answers to its `color` calls (metro.config.js), held to
// the library's version 4 by src/platform/libraryColor.test.ts; paper's own copy is version 3.
// Every kind of call paper makes must answer alike in both versions.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Component, forwardRef, memo } from 'react';

import * as shim from './src/widgets/paperMd2Colors';

/** The part of the library paper calls (it ships no type declarations). */
interface ColorValue {
  alpha(a: number): ColorValue;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  lighten(ratio: number): ColorValue;
  rgb(): ColorValue;
  string(): string;
  isLight(): boolean;
}
type ColorLib = (input: string) => ColorValue;

/** The part of react-is that hoist-non-react-statics reads. */
interface ReactIs {
  Memo: symbol | number;
  ForwardRef: symbol | number;
  isMemo(value: unknown): boolean;
}

/** The parts of the Metro configuration read here. */
interface MetroConfig {
  cacheVersion: string;
  resolver: {
    resolveRequest(
      context: object,
      moduleName: string,
      platform: string,
    ): { type: string; filePath?: string };
  };
}

/* eslint-disable @typescript-eslint/no-require-imports -- paper's own copy is reachable only by
   its path, the library has no module declarations to import with, and the configuration is
   CommonJS */
const colorV4: ColorLib = require('color');

const metro: MetroConfig = require('./metro.config');
const colorV3: ColorLib = require('./node_modules/react-native-paper/node_modules/color');
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The file the app's resolver gives `origin`'s import of `moduleName` on `platform`, where Metro's
 * own resolution finds `filePath` (the name itself by default).
 */
function resolvedFile(origin: string, moduleName: string, platform: string, filePath = moduleName) {
  return metro.resolver.resolveRequest(
    {
      originModulePath: origin,
      resolveRequest: () => ({ type: 'sourceFile', filePath }),
    },
    moduleName,
    platform,
  ).filePath;
}

const INPUTS = [
  '#16A34A',
  '#16A34A1F',
  '#000',
  'white',
  'transparent',
  'rgb(103, 80, 164)',
  'rgba(28, 27, 31, 0.12)',
  'hsl(120, 50%, 50%)',
];

const CALLS: [string, (c: ColorLib, x: string) => unknown][] = [
  ['alpha', (c, x) => c(x).alpha(0.12).rgb().string()],
  ['fade', (c, x) => c(x).fade(0.5).rgb().string()],
  ['darken', (c, x) => c(x).darken(0.2).rgb().string()],
  ['lighten', (c, x) => c(x).lighten(0.2).rgb().string()],
  ['isLight', (c, x) => c(x).isLight()],
  ['rgb', (c, x) => c(x).rgb().string()],
];

describe("paper's colour calls", () => {
  it.each(CALLS)('%s answers alike in versions 3 and 4', (_, call) => {
    for (const x of INPUTS) expect([x, call(colorV4, x)]).toEqual([x, call(colorV3, x)]);
  });
});

describe("paper's Material 2 colours", () => {
  const paperDir = join(__dirname, 'node_modules/react-native-paper/lib/module');
  const files = (readdirSync(paperDir, { recursive: true }) as string[]).filter((f) =>
    f.endsWith('.js'),
  );
  // Every colour paper's components take from the palette, by name or off the whole palette.
  const used = new Set<string>();
  for (const file of files) {
    const code = readFileSync(join(paperDir, file), 'utf8');
    for (const m of code.matchAll(
      /import \{([^}]*)\} from '[./]*(?:styles\/themes\/v2\/|)colors'/g,
    )) {
      for (const name of m[1]!.split(',')) if (name.trim()) used.add(name.trim());
    }
    const whole = /import \* as (\w+) from '[./]*(?:styles\/)?themes\/v2\/colors'/.exec(code)?.[1];
    if (whole) for (const m of code.matchAll(new RegExp(`${whole}\\.(\\w+)`, 'g'))) used.add(m[1]!);
  }
  const palette = readFileSync(join(paperDir, 'styles/themes/v2/colors.js'), 'utf8');
  const paperValue = (name: string) =>
    new RegExp(`export const ${name} = '([^']+)'`).exec(palette)?.[1];

  it('stand in for the palette with every colour paper takes from it, at its value', () => {
    expect(used.size).toBeGreaterThan(3);
    const given = shim as Record<string, string>;
    for (const name of used) expect([name, given[name]]).toEqual([name, paperValue(name)]);
  });
});

// Every build gives hoist-non-react-statics the app's react-is (version 19) in place of its own
// version 16 (metro.config.js): the kinds of component it tells apart must come out alike.
describe("hoist-non-react-statics's react-is", () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- its own copy is reachable only by its
     path */
  const reactIs19: ReactIs = require('react-is');
  const reactIs16: ReactIs = require('./node_modules/hoist-non-react-statics/node_modules/react-is');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const plain = () => null;
  class Kept extends Component {
    override render() {
      return null;
    }
  }
  const COMPONENTS: [string, unknown][] = [
    ['a function', plain],
    ['a class', Kept],
    ['a memo', memo(plain)],
    ['a memo of a forwardRef', memo(forwardRef(plain))],
    ['a forwardRef', forwardRef(plain)],
  ];

  it('names memo and forwardRef with the same marks', () => {
    expect([reactIs19.Memo, reactIs19.ForwardRef]).toEqual([reactIs16.Memo, reactIs16.ForwardRef]);
  });

  it.each(COMPONENTS)('tells %s alike', (_, component) => {
    expect(reactIs19.isMemo(component)).toBe(reactIs16.isMemo(component));
  });
});

// Metro keys its transform cache on babel.config.js alone; the phones' Babel plugin is added to
// the key (metro.config.js), or a change to it would leave the old transforms in the cache.
describe("the transform cache's key", () => {
  it('changes with the phones’ Babel plugin', () => {
    const plugin = readFileSync(join(__dirname, 'babel/importsByFile.js'));
    const hash = createHash('sha256').update(plugin).digest('hex');
    expect(metro.cacheVersion).toContain(hash.slice(0, 16));
  });
});

// The web build takes the app's frame size in place of React Navigation's (metro.config.js).
describe("React Navigation's frame size", () => {
  const elements = join(__dirname, 'node_modules/@react-navigation/elements/lib/module');
  const resolveAs = (filePath: string, platform: string) =>
    resolvedFile(
      join(elements, 'SafeAreaProviderCompat.js'),
      './useFrameSize.js',
      platform,
      filePath,
    );
  const library = join(elements, 'useFrameSize.js');

  it.each([
    ['web', join(__dirname, 'src/platform/frameSize.web.tsx')],
    ['ios', library],
    ['android', library],
  ])('on %s is %s', (platform, expected) => {
    expect(resolveAs(library, platform)).toBe(expected);
  });

  it("leaves the library's other modules as they are on the web", () => {
    const other = join(elements, 'useFrameSizeFallback.js');
    expect(resolveAs(other, 'web')).toBe(other);
  });
});

// The web's tab navigator takes react-native-screens from src/platform/tabScreens.ts
// (tabScreens.platform.test.tsx compares the two); phones, and any other importer, get the package.
describe('react-native-screens as the tab navigator imports it', () => {
  const fallback = join(
    __dirname,
    'node_modules/@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js',
  );
  const appFile = join(__dirname, 'src/screens/HomeShell.tsx');
  const standIn = join(__dirname, 'src/platform/tabScreens.ts');
  const CASES: [string, string, string][] = [
    ['web', fallback, standIn],
    ['android', fallback, 'react-native-screens'],
    ['ios', fallback, 'react-native-screens'],
    ['web', appFile, 'react-native-screens'],
  ];

  it.each(CASES)('on %s from %s is %s', (platform, origin, expected) => {
    expect(resolvedFile(origin, 'react-native-screens', platform)).toBe(expected);
  });
});

// Every build takes src/platform/navigationLeftOut.ts for the parts of React Navigation the app
// never runs (its linking table gives its own path readers, its tabs draw neither the navigator's
// header nor its default tab bar, of which the builds keep the bar's first height:
// src/platform/tabBarHeight.ts); the app's own imports, and the library's other files, get the
// library's.
describe("React Navigation's parts left out of the app", () => {
  const navigation = join(__dirname, 'node_modules/@react-navigation');
  const core = (file: string) => join(navigation, 'core/lib/module', file);
  const header = join(navigation, 'elements/lib/module/Header/Header.js');
  const tabView = join(navigation, 'bottom-tabs/lib/module/views/BottomTabView.js');
  const container = join(navigation, 'native/lib/module/NavigationContainer.js');
  const stackHeader = join(navigation, 'native-stack/lib/module/views/useHeaderConfigProps.js');
  const tabBar = join(navigation, 'bottom-tabs/lib/module/views/BottomTabBar.js');
  const tabsIndex = join(navigation, 'bottom-tabs/lib/module/index.js');
  const appFile = join(__dirname, 'src/linking.ts');
  const standIn = join(__dirname, 'src/platform/navigationLeftOut.ts');
  const barHeight = join(__dirname, 'src/platform/tabBarHeight.ts');
  const CASES: [string, string, string, string][] = [
    ['android', container, core('getStateFromPath.js'), standIn],
    ['ios', container, core('getPathFromState.js'), standIn],
    ['android', container, core('getActionFromState.js'), standIn],
    ['android', core('createNavigatorFactory.js'), core('StaticNavigation.js'), standIn],
    ['android', tabView, header, standIn],
    ['web', container, core('getStateFromPath.js'), standIn],
    ['web', tabView, header, standIn],
    ['web', appFile, core('getStateFromPath.js'), core('getStateFromPath.js')],
    ['android', appFile, core('getPathFromState.js'), core('getPathFromState.js')],
    ['android', stackHeader, header, header],
    ['android', container, core('validatePathConfig.js'), core('validatePathConfig.js')],
    ['android', tabView, tabBar, barHeight],
    ['ios', tabView, tabBar, barHeight],
    ['web', tabView, tabBar, barHeight],
    ['android', tabsIndex, tabBar, tabBar],
  ];

  it.each(CASES)('on %s from %s, %s is %s', (platform, origin, file, expected) => {
    expect(resolvedFile(origin, './any.js', platform, file)).toBe(expected);
  });
});
