import { act, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, Text } from 'react-native';

import { PullToRefreshScrollView } from './PullToRefresh';
import { palette } from '../theme';

// Run once per platform preset: phones pull with the platform's own control, the browser with a
// gesture of the app's, and each must be wired to the refresh it was given.

const native = Platform.OS !== 'web';

describe(`pull to refresh on ${Platform.OS}`, () => {
  it(
    native
      ? 'the scroll view pulls with the platform control and refreshes through it'
      : 'the scroll view draws its own pull spinner and no platform control',
    async () => {
      const onRefresh = jest.fn();
      await render(
        <PullToRefreshScrollView testID="list" onRefresh={onRefresh} color={palette.green600}>
          <Text>পণ্য</Text>
        </PullToRefreshScrollView>,
      );
      const controls = screen.UNSAFE_queryAllByType(RefreshControl);
      if (native) {
        expect(controls).toHaveLength(1);
        await act(() => controls[0]?.props.onRefresh());
        expect(onRefresh).toHaveBeenCalledTimes(1);
        expect(screen.queryByTestId('pull-indicator')).toBeNull();
      } else {
        expect(controls).toHaveLength(0);
        // Host queries need React Native's own renderer; the browser's views are found by props.
        expect(screen.UNSAFE_queryAllByProps({ testID: 'pull-indicator' }).length).toBeGreaterThan(
          0,
        );
      }
    },
  );
});
