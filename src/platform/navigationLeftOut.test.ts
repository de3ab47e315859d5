// The stand-ins for React Navigation's unused parts must answer every import a library
// file makes of the file they replace (a missing name would be undefined, silently, until called)
// and fail loudly when called, but for what a library file calls whatever the app draws (the
// screen helper the navigator factories make as they load, the tab bar's first height). Whether
// the shell ever calls one is for the shell's own tests, which the native jest projects run with
// the stand-ins in place of the library's files (package.json), so those are read here as text.
import { parseSync, types as t } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { linkingOptions } from '../linking';
import * as leftOut from './navigationLeftOut';
import * as tabBar from './tabBarHeight';

const navigation = join(__dirname, '../../node_modules/@react-navigation');
/** Each library file the builds leave out, its stand-in, and the names the stand-in keeps working. */
const REPLACED: [string, Record<string, unknown>, string[]][] = [
  ['core/lib/module/getStateFromPath.js', leftOut, []],
  ['core/lib/module/getPathFromState.js', leftOut, []],
  ['core/lib/module/getActionFromState.js', leftOut, []],
  // Called when the navigator factories load.
  ['core/lib/module/StaticNavigation.js', leftOut, ['createScreenFactory']],
  ['elements/lib/module/Header/Header.js', leftOut, []],
  // The bar's first height (tabBarHeight.platform.test.ts holds it to the library's).
  ['bottom-tabs/lib/module/views/BottomTabBar.js', tabBar, ['getTabBarHeight']],
];

/** The names a library module exports, read off its source. */
function exportsOf(file: string): string[] {
  const ast = parseSync(readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
  });
  const names: string[] = [];
  for (const node of ast?.program.body ?? []) {
    if (t.isExportAllDeclaration(node) || t.isExportDefaultDeclaration(node)) {
      throw new Error(`${file} exports in a way this test does not read`);
    }
    if (!t.isExportNamedDeclaration(node)) continue;
    const declaration = node.declaration;
    if (t.isFunctionDeclaration(declaration) || t.isClassDeclaration(declaration)) {
      names.push(declaration.id!.name);
    } else if (t.isVariableDeclaration(declaration)) {
      for (const d of declaration.declarations) if (t.isIdentifier(d.id)) names.push(d.id.name);
    }
    for (const s of node.specifiers) {
      names.push(t.isIdentifier(s.exported) ? s.exported.name : s.exported.value);
    }
  }
  return names;
}

describe("React Navigation's parts left out of the app", () => {
  it.each(REPLACED)('every export of %s has a stand-in, which throws', (file, given, kept) => {
    const names = exportsOf(join(navigation, file));
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      expect([name, typeof given[name]]).toEqual([name, 'function']);
      if (!kept.includes(name)) expect(given[name]).toThrow(/left out of the app's builds/);
    }
  });

  it("keeps the static configuration's screen helper, which hands its configuration back", () => {
    const config = { screen: () => null, options: { title: 'x' } };
    expect(leftOut.createScreenFactory()(config)).toBe(config);
  });

  it("is not needed by the app's linking table, which gives its own three", () => {
    const options = linkingOptions(['foodstore://'], () => ({
      signedIn: false,
      skinCategory: false,
    }));
    expect(options.getStateFromPath?.('/cart', undefined)).toEqual({
      routes: [{ name: 'Shell', state: { routes: [{ name: 'Cart' }] } }],
    });
    expect(options.getPathFromState?.({ routes: [{ name: 'Checkout' }] }, undefined)).toBe(
      '/checkout',
    );
    expect(options.getActionFromState?.({ routes: [{ name: 'Orders' }] }, undefined)).toMatchObject(
      {
        type: 'PUSH',
        payload: { name: 'Orders' },
      },
    );
  });
});
