import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import * as screensPackage from 'react-native-screens';

import type * as TabScreens from './tabScreens';

type Parts = Pick<typeof screensPackage, 'Screen' | 'ScreenContainer' | 'screensEnabled'>;
type TabProps = { style: object } & Record<string, unknown>;

/** The props the tab navigator gives a tab's screen: focused, inactive, animating away. */
const TAB_SCREENS: [string, TabProps][] = [
  ['a focused tab', { active: 2, pointerEvents: 'box-none', style: { zIndex: 0 } }],
  ['a tab left', { active: 0, pointerEvents: 'none', style: { zIndex: -1 } }],
  ['a tab animating away', { active: 1, pointerEvents: 'none', style: { zIndex: -1 } }],
  ['a tab by its activity state', { activityState: 0, style: { zIndex: -1 } }],
];

/** What the navigator draws of its tabs: its screens when they are on, none of them when off. */
function tabs(
  { Screen, ScreenContainer, screensEnabled }: Parts,
  enabled: boolean,
  props: TabProps,
) {
  const Tab = Screen as ComponentType<Record<string, unknown> & { children: ReactNode }>;
  return (
    <View testID="tabs">
      {screensEnabled() ? (
        <ScreenContainer enabled={enabled} hasTwoStates style={{ flex: 1 }}>
          <Tab {...props} enabled={enabled} style={[StyleSheet.absoluteFill, props.style]}>
            <View testID="tab-content" />
          </Tab>
        </ScreenContainer>
      ) : null}
    </View>
  );
}

// Only the web takes the stand-in (metro.config.js); phones draw with the package's native views.
const onTheWeb = Platform.OS === 'web' ? describe : describe.skip;

onTheWeb('react-native-screens for the tab navigator on the web', () => {
  // Loaded here: on phones its files are the native views, which a phone's test run cannot load.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on the web only
  const tabScreens: typeof TabScreens = Platform.OS === 'web' ? require('./tabScreens') : null;

  it('answers whether screens are on as the package does', () => {
    expect(tabScreens.screensEnabled()).toBe(screensPackage.screensEnabled());
  });

  describe.each([false, true])('with screens turned on: %s', (on) => {
    beforeAll(() => {
      tabScreens.enableScreens(on);
      screensPackage.enableScreens(on);
    });

    it('says so as the package does', () => {
      expect(tabScreens.screensEnabled()).toBe(on);
      expect(screensPackage.screensEnabled()).toBe(on);
    });

    it.each(TAB_SCREENS)('draws %s as the package does', async (_, props) => {
      for (const enabled of [true, false]) {
        const ours = await render(tabs(tabScreens, enabled, props));
        const theirs = await render(tabs(screensPackage, enabled, props));
        const drawn = JSON.stringify(ours.toJSON());
        expect(drawn.includes('tab-content')).toBe(on);
        expect(drawn).toEqual(JSON.stringify(theirs.toJSON()));
      }
    });
  });
});
