import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Platform } from 'react-native';

type AnimatedObject = Record<string, unknown>;

/** The app's own files and the web files of every library it draws with. */
const SOURCES = [
  'src',
  'node_modules/react-native-paper/lib/module',
  'node_modules/@react-navigation',
  'node_modules/react-native-safe-area-context/lib/module',
  'node_modules/react-native-web/dist/exports',
  'node_modules/react-native-web/dist/modules',
];

function scripts(dir: string): string[] {
  return (readdirSync(join(__dirname, '../..', dir), { recursive: true }) as string[])
    .filter((f) => /\.(js|tsx?)$/.test(f) && !f.includes('.test.') && !f.includes('/commonjs/'))
    .map((f) => join(__dirname, '../..', dir, f));
}

// Only the web takes the stand-in (metro.config.js); phones have react-native's own Animated.
const onTheWeb = Platform.OS === 'web' ? describe : describe.skip;

/** The package's object and the stand-in as a build loads them, where NODE_ENV is not "test". */
function loadedInABuild(): { ours: AnimatedObject; theirs: AnimatedObject } {
  const testing = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    let loaded = { ours: {}, theirs: {} };
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- loaded afresh under a build's
         NODE_ENV, and the package's object by its file, which is what the stand-in replaces */
      loaded = {
        ours: require('./webAnimated').default,
        theirs: require('react-native-web/dist/vendor/react-native/Animated/Animated').default,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return loaded;
  } finally {
    process.env.NODE_ENV = testing;
  }
}

onTheWeb("react-native-web's Animated for the web build", () => {
  it('holds everything of the package’s object but its animated SectionList', () => {
    const { ours, theirs } = loadedInABuild();
    const kept = Object.keys(theirs).filter((key) => key !== 'SectionList');
    expect(Object.keys(theirs)).toContain('SectionList');
    expect(Object.keys(ours).sort()).toEqual(kept.sort());
    expect(kept.filter((key) => ours[key] !== theirs[key])).toEqual([]);
    expect(kept).toEqual(expect.arrayContaining(['timing', 'spring', 'Value', 'View', 'FlatList']));
  });

  it('leaves out what neither the app nor its libraries use', () => {
    const users = SOURCES.flatMap(scripts).filter((file) =>
      /Animated\.SectionList\b/.test(readFileSync(file, 'utf8')),
    );
    expect(users).toEqual([]);
  });
});
