// The builds give the tab navigator the tab bar's first height from tabBarHeight.ts in place of the
// library's default tab bar file (metro.config.js): on each platform, for every kind of screen
// and option the library reads, the two must give the same height.
import { join } from 'node:path';
import { Platform } from 'react-native';

import { getTabBarHeight } from './tabBarHeight';

type Args = Parameters<typeof getTabBarHeight>[0];

// eslint-disable-next-line @typescript-eslint/no-require-imports -- reached by its path, as the tab view imports it
const library: { getTabBarHeight(args: Args): number } = require(
  join(
    __dirname,
    '../../node_modules/@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js',
  ),
);

const PHONE = { width: 390, height: 844 };
const PHONE_ON_ITS_SIDE = { width: 844, height: 390 };
const TABLET = { width: 1024, height: 1366 };
const TABLET_ON_ITS_SIDE = { width: 1366, height: 1024 };
/** A large phone on its side is as wide as a tablet, so its tabs' widths count. */
const LARGE_PHONE_ON_ITS_SIDE = { width: 932, height: 430 };
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

/** Four tabs, the focused one second, each with the options given (the focused one's first). */
function shown(options: object, others: object = {}, size = PHONE, style?: unknown): Args {
  const routes = ['Home', 'Shop', 'Cart', 'Account'].map((name) => ({ key: `${name}-k`, name }));
  const descriptors = Object.fromEntries(
    routes.map((r, i) => [r.key, { options: i === 1 ? options : others }]),
  );
  return {
    state: { index: 1, routes } as unknown as Args['state'],
    descriptors: descriptors as unknown as Args['descriptors'],
    dimensions: size,
    insets: INSETS,
    style: style as Args['style'],
  };
}

const CASES: [string, Args][] = [
  ['a phone upright', shown({})],
  ['a phone on its side', shown({}, {}, PHONE_ON_ITS_SIDE)],
  [
    'labels below the icons, on its side',
    shown({ tabBarLabelPosition: 'below-icon' }, {}, PHONE_ON_ITS_SIDE),
  ],
  ['labels beside the icons, upright', shown({ tabBarLabelPosition: 'beside-icon' })],
  ['the bar on top', shown({ tabBarPosition: 'top' }, {}, PHONE_ON_ITS_SIDE)],
  ['the bar on the left', shown({ tabBarPosition: 'left' }, {}, PHONE_ON_ITS_SIDE)],
  ['the bar on the right', shown({ tabBarPosition: 'right' }, {}, PHONE_ON_ITS_SIDE)],
  ['the material bar', shown({ tabBarVariant: 'material' }, {}, PHONE_ON_ITS_SIDE)],
  ['a tablet upright', shown({}, {}, TABLET)],
  ['a tablet on its side', shown({}, {}, TABLET_ON_ITS_SIDE)],
  ['a large phone on its side', shown({}, {}, LARGE_PHONE_ON_ITS_SIDE)],
  [
    'a large phone on its side with tabs too wide for it',
    shown(
      { tabBarItemStyle: { width: 300 } },
      { tabBarItemStyle: { maxWidth: 300 } },
      LARGE_PHONE_ON_ITS_SIDE,
    ),
  ],
  [
    'a large phone on its side with a wide tab in a style list',
    shown({ tabBarItemStyle: [{ width: 100 }, { width: 600 }] }, {}, LARGE_PHONE_ON_ITS_SIDE),
  ],
  [
    'a large phone on its side with tabs exactly as wide as it',
    shown({ tabBarItemStyle: { width: 932 - 3 * 125 } }, {}, LARGE_PHONE_ON_ITS_SIDE),
  ],
  ['a bar of its own height', shown({}, {}, PHONE_ON_ITS_SIDE, { height: 64 })],
  ['a bar of its own height in a list', shown({}, {}, PHONE, [{ height: 70 }, { padding: 4 }])],
  ['a bar with a height in percent', shown({}, {}, PHONE, { height: '10%' })],
  ['a bar with a style without a height', shown({}, {}, PHONE, { backgroundColor: 'white' })],
];

describe(`the tab bar's first height on ${Platform.OS}`, () => {
  it.each(CASES)('is the library’s for %s', (_, args) => {
    expect(getTabBarHeight(args)).toBe(library.getTabBarHeight(args));
  });

  if (Platform.OS === 'ios') {
    it.each(CASES)('is the library’s on an iPad, for %s', (_, args) => {
      const pad = jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(true);
      try {
        expect(getTabBarHeight(args)).toBe(library.getTabBarHeight(args));
      } finally {
        pad.mockRestore();
      }
    });
  }

  it('tells the cases apart, so that they test something', () => {
    const heights = new Set(CASES.map(([, args]) => library.getTabBarHeight(args)));
    expect(heights.size).toBeGreaterThanOrEqual(Platform.OS === 'ios' ? 5 : 4);
  });
});
