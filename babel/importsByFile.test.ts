// The phones' bundles import React Navigation, react-native-screens, the safe areas, the font
// loader and the link maker by file (importsByFile.js): each rewritten import must reach the very
// binding the index exports.
import { transformSync } from '@babel/core';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports -- the plugin is the CommonJS file Babel
   loads, with no declarations to import */
const importsByFile: {
  /**
   * The first suite runs once per entry of this list, so a package added to the plugin is checked
   * here without a new test.
   */
  PACKAGES: string[];
  /**
   * Gives null when the package's package.json can't be resolved from `fromDir`, or when its entry
   * leads to no single file. The tests load the index through this path so that they compare
   * against the same file the plugin parsed.
   */
  indexOf(pkg: string, fromDir: string): string | null;
} = require('./importsByFile');
/* eslint-enable @typescript-eslint/no-require-imports */

function rewrite(code: string, filename: string): string {
  // With babelrc and configFile off, the app's own presets can't touch the result: it shows this
  // plugin's work alone. `filename` is required, since the plugin resolves packages from it,
  // writes paths relative to it and does nothing without it.
  const out = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [require.resolve('./importsByFile')],
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
  return out?.code ?? '';
}

/** The import lines of `code` as [names, specifier]. */
function importsOf(code: string): [string, string][] {
  // A bare import gives an empty first item: `import "./setup.js";` becomes ['', './setup.js'],
  // while `import { A } from "./a";` becomes ['{ A }', './a']. The dot stops at a line end, so an
  // import printed over several lines isn't matched.
  return [...code.matchAll(/^import (.*?) ?(?:from )?["']([^"']+)["'];$/gm)].map((m) => [
    m[1]!,
    m[2]!,
  ]);
}

describe('imports by file, on the installed packages', () => {
  // In this suite the file lends its path alone: packages are resolved from its folder and
  // relative specifiers start there.
  const app = join(__dirname, '..', 'src', 'main.tsx');

  it.each(importsByFile.PACKAGES)('%s: every rewritten name is the index’s own export', (pkg) => {
    const index = importsByFile.indexOf(pkg, dirname(app));
    expect(index).not.toBeNull();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- by the path the plugin read
    const exported: Record<string, unknown> = require(index!);
    // The CommonJS interop marker can show up among the keys but is no binding of the package, so
    // it must not be imported by name.
    const names = Object.keys(exported).filter((n) => n !== '__esModule');
    expect(names.length).toBeGreaterThan(0);
    const code = rewrite(`import { ${names.join(', ')} } from '${pkg}';`, app);
    let byFile = 0;
    for (const [spec, source] of importsOf(code)) {
      // Names still imported from the package were not rewritten, and an empty spec is a
      // side-effect import with no binding to compare.
      if (source === pkg || spec === '') continue;
      // The plugin writes paths relative to the app file, not to this test, so they are made
      // absolute before being required.
      const target = resolve(dirname(app), source);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the rewritten target
      const module: Record<string, unknown> = require(target);
      const namespace = /^\* as (\w+)$/.exec(spec);
      if (namespace) {
        // A namespace stands for a whole module, compared here by content with toEqual; single
        // bindings below must be identical. The name sits in both arrays so that a failure says
        // which export differs.
        expect([namespace[1], module]).toEqual([namespace[1], exported[namespace[1]!]]);
        byFile++;
        continue;
      }
      // `{ Stack as A }` gives imported 'Stack' and local 'A'; `{ Stack }` leaves the third group
      // undefined, so local falls back to 'Stack'. The import above renames nothing, so local is
      // the index's export name. A spec of another shape makes exec return null, and the
      // destructuring throws.
      const [, imported, local = imported] = /^\{ (\w+)(?: as (\w+))? \}$/.exec(spec)!;
      expect([local, module[imported!] === exported[local!]]).toEqual([local, true]);
      byFile++;
    }
    // Most of every index is reached by file; the rest stays on the index. expo-linking's index
    // defines its functions itself but for the link maker, the link reader and the schemes'.
    if (pkg === 'expo-linking') expect(byFile).toBeGreaterThanOrEqual(3);
    else expect(byFile).toBeGreaterThan(names.length / 2);
  });

  it('gives the bottom tabs’ try of react-native-screens the same components', () => {
    const file = join(
      __dirname,
      '../node_modules/@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js',
    );
    // The file's real path is passed so that react-native-screens is resolved from bottom-tabs'
    // folder, as it is in a bundle.
    const code = rewrite(readFileSync(file, 'utf8'), file);
    const properties = [...code.matchAll(/(\w+): require\("([^"]+)"\)\.(\w+)/g)];
    // The plugin sorts the property names by character code, which puts capitals first, whatever
    // order the file reads them in. The list is exact: one more property read by the installed
    // file would fail here.
    expect(properties.map((p) => p[1])).toEqual(['Screen', 'ScreenContainer', 'screensEnabled']);
    const index = importsByFile.indexOf('react-native-screens', dirname(file));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- by the path the plugin read
    const screens: Record<string, unknown> = require(index!);
    for (const [, name, source, imported] of properties) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the rewritten target
      const module: Record<string, unknown> = require(resolve(dirname(file), source!));
      expect([name, module[imported!] === screens[name!]]).toEqual([name, true]);
    }
    // The index's side-effect import has to survive as a plain require ahead of the object. Five
    // steps up from lib/module/views reach node_modules.
    expect(code).toContain(
      'require("../../../../../react-native-screens/src/fabric/NativeScreensModule")',
    );
  });
});

/** Requires `name` from the file the plugin wrote and from the package's index: the same binding. */
function expectSameBinding(file: string, source: string, pkg: string, name: string): void {
  const index = importsByFile.indexOf(pkg, dirname(file));
  /* eslint-disable @typescript-eslint/no-require-imports -- by the paths the plugin wrote */
  const byFile: Record<string, unknown> = require(resolve(dirname(file), source));
  const exported: Record<string, unknown> = require(index!);
  /* eslint-enable @typescript-eslint/no-require-imports */
  expect(byFile[name]).toBeInstanceOf(Function);
  // toBe alone would pass if both sides lacked the name, undefined being identical to undefined;
  // the Function check before it rules that out.
  expect(byFile[name]).toBe(exported[name]);
}

describe('imports by file, the font loader the second skin fetches', () => {
  it('is imported from the file that defines it, the very function the index exports', () => {
    const file = join(__dirname, '..', 'src', 'main.tsx');
    const code = rewrite(readFileSync(file, 'utf8'), file);
    // Matches Babel's printed form, without parentheses round the parameter. If main.tsx renames
    // `Font` or loads the font another way, source is undefined and the next expectation fails.
    const source = /import\("([^"]+)"\)\.then\(Font => Font\.loadAsync\(/.exec(code)?.[1];
    expect(source).toMatch(/node_modules\/expo-font\/build\/Font\.js$/);
    expectSameBinding(file, source!, 'expo-font', 'loadAsync');
  });
});

describe('imports by file, the link maker of the deep links', () => {
  it('is imported from the file that defines it, the very function the index exports', () => {
    const file = join(__dirname, '..', 'src', 'platform', 'appUrl.ts');
    const code = rewrite(readFileSync(file, 'utf8'), file);
    const source = /^import \{ createURL \} from "([^"]+)";$/m.exec(code)?.[1];
    // No extension here, unlike Font.js above: a named re-export keeps the path as the index
    // spells it, while names that come through `export *` carry the file found on disk.
    expect(source).toMatch(/node_modules\/expo-linking\/build\/createURL$/);
    expect(code).not.toContain('"expo-linking"');
    expectSameBinding(file, source!, 'expo-linking', 'createURL');
  });
});

describe('imports by file, on a small package', () => {
  let root: string;
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };
  // A function because `root` is set in beforeAll, after this describe body has run. The file is
  // never written: the plugin needs its path, and the code comes in as a string.
  const app = () => join(root, 'src', 'app.tsx');

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'imports-by-file-'));
    // Paths must be written as the installed packages write them, under node_modules.
    write('node_modules/@react-navigation/routers/package.json', '{"main":"lib/index.js"}');
    // One line per case the plugin tells apart. setup.js, Actions.js and Stack.js are not created:
    // when no file is found, following stops and the path named here is used. The icon import has
    // a binding, so it doesn't count as a side effect.
    write(
      'node_modules/@react-navigation/routers/lib/index.js',
      [
        "import './setup.js';",
        "import * as Actions from './Actions.js';",
        "import icon from './icon.png';",
        'export { Actions };',
        "export { Stack, Stack as Alias } from './Stack.js';",
        "export { default as Tabs } from './tabs';",
        "export * from './more/index.js';",
        'export const Icons = [icon];',
      ].join('\n'),
    );
    write('node_modules/@react-navigation/routers/lib/more/index.js', "export * from './More';");
    write('node_modules/@react-navigation/routers/lib/more/More.ts', 'export const More = 1;');
    // There is no plain tabs.js, so moduleFile returns null on seeing the platform files and the
    // path stays `lib/tabs`.
    write('node_modules/@react-navigation/routers/lib/tabs.android.js', 'export default 1;');
    write('node_modules/@react-navigation/routers/lib/tabs.ios.js', 'export default 2;');
    write('node_modules/expo-font/package.json', '{"main":"build/index.js"}');
    // loadAsync and isLoaded lead to Font.js, useFonts to FontHooks.js. With no side effects in
    // this index, namespace and fetched imports can be redirected too.
    write(
      'node_modules/expo-font/build/index.js',
      "export * from './Font';\nexport { useFonts } from './FontHooks';",
    );
    write(
      'node_modules/expo-font/build/Font.js',
      'export function loadAsync() {}\nexport function isLoaded() {}',
    );
    write('node_modules/expo-font/build/FontHooks.js', 'export function useFonts() {}');
    write('node_modules/react-native-screens/package.json', '{"react-native":"src/index"}');
    // The top-level `if` marks the index as running code, which keeps even the plain re-export of
    // Screen on the index.
    write(
      'node_modules/react-native-screens/src/index.ts',
      "if (global.flag) console.log('on');\nexport { Screen } from './Screen';",
    );
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('imports each name from where it is defined and keeps the index’s side effects', () => {
    const code = rewrite(
      "import { Stack, Alias as A, Actions, Tabs, More, Icons, type Kind } from '@react-navigation/routers';",
      app(),
    );
    const lib = '../node_modules/@react-navigation/routers/lib';
    // Order matters: side effects come first so that setup runs before the modules, then the names
    // in the order they were imported, and last what stays on the index. Alias resolves to Stack
    // in Stack.js, hence `{ Stack as A }`.
    expect(importsOf(code)).toEqual([
      ['', `${lib}/setup.js`],
      ['{ Stack }', `${lib}/Stack.js`],
      ['{ Stack as A }', `${lib}/Stack.js`],
      ['* as Actions', `${lib}/Actions.js`],
      // Differs by platform: the bundler picks the file.
      ['{ default as Tabs }', `${lib}/tabs`],
      // Followed through a file that only re-exports.
      ['{ More }', `${lib}/more/More.ts`],
      // Defined by the index itself, and types: left on the index.
      ['{ Icons, type Kind }', '@react-navigation/routers'],
    ]);
  });

  it('turns a package required whole and read by property into those properties', () => {
    const code = rewrite(
      "let R;\ntry {\n  R = require('@react-navigation/routers');\n} catch {}\nR?.Stack(R.Actions);",
      app(),
    );
    const lib = '../node_modules/@react-navigation/routers/lib';
    // The comma expression runs setup.js, then yields the object. Actions is a namespace, so its
    // value is the whole module; Stack is picked from its file.
    expect(code).toContain(
      `R = (require("${lib}/setup.js"), {\n    Actions: require("${lib}/Actions.js"),\n    Stack: require("${lib}/Stack.js").Stack\n  });`,
    );
  });

  it.each([
    ['read by one name', '(F) => F.loadAsync()'],
    ['read by names of one file', 'function (F) {\n  return F.loadAsync(F.isLoaded);\n}'],
  ])('imports a package fetched later and %s from that file', (_, callback) => {
    const code = rewrite(`import('expo-font').then(${callback});`, app());
    expect(code).toMatch(/^import\("\.\.\/node_modules\/expo-font\/build\/Font\.js"\)\.then\(/);
  });

  it('imports a namespace read by names of one file from that file', () => {
    const code = rewrite("import * as F from 'expo-font';\nF.loadAsync(F.isLoaded);", app());
    expect(importsOf(code)).toEqual([['* as F', '../node_modules/expo-font/build/Font.js']]);
  });

  // The two names span Font.js and FontHooks.js, and one import can't point at both. `use(F)`
  // could read anything from the module, so no single file is known to be enough.
  it.each([
    [
      'read by names of two files',
      "import * as F from 'expo-font';\nuse(F.loadAsync, F.useFonts);",
    ],
    ['passed on whole', "import * as F from 'expo-font';\nuse(F);"],
    [
      'from an index with side effects',
      "import * as R from '@react-navigation/routers';\nuse(R.Stack);",
    ],
  ])('leaves a namespace import %s alone', (_, line) => {
    // Exact text is compared, so the cases must be written just as Babel prints them: semicolons,
    // line breaks and `F => ` without parentheses.
    expect(rewrite(line, app())).toBe(line);
  });

  it.each([
    ['read by names of two files', "import('expo-font').then(F => [F.loadAsync, F.useFonts]);"],
    ['passed on whole', "import('expo-font').then(F => use(F));"],
    ['read by a computed name', "import('expo-font').then(F => F['loadAsync']);"],
    [
      'fetched from an index with side effects',
      "import('@react-navigation/routers').then(R => R.Stack);",
    ],
    ['fetched and not followed by a callback', "import('expo-font');"],
  ])('leaves a package fetched later and %s alone', (_, line) => {
    expect(rewrite(line, app())).toBe(line);
  });

  // One name that can't be moved, such as Icons, leaves the whole require as it was, whereas an
  // import declaration can be split by name.
  it.each([
    [
      'a package required whole and passed on',
      "const R = require('@react-navigation/routers');\nuse(R);",
    ],
    [
      'a required name the index defines itself',
      "const R = require('@react-navigation/routers');\nuse(R.Icons);",
    ],
    ['a default or namespace import', "import * as Routers from '@react-navigation/routers';"],
    ['an index that runs code of its own', "import { Screen } from 'react-native-screens';"],
    ['a package not on the list', "import { Stack } from 'other';"],
    ['a type-only import', "import type { Stack } from '@react-navigation/routers';"],
  ])('leaves %s alone', (_, line) => {
    expect(rewrite(line, app())).toBe(line);
  });
});
