import { act, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, Text, type RefreshControlProps } from 'react-native';

import { PullToRefreshScrollView } from './PullToRefresh';
import { drawnOf, renderInBrowser } from '../testing/renderInBrowser';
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
      const ui = (
        <PullToRefreshScrollView testID="list" onRefresh={onRefresh} color={palette.green600}>
          <Text>পণ্য</Text>
        </PullToRefreshScrollView>
      );
      if (native) {
        await render(ui);
        // The scroll view is handed the control, which is drawn once.
        const control = screen.getByTestId('list').props.refreshControl as {
          type: unknown;
          props: RefreshControlProps;
        };
        expect(control.type).toBe(RefreshControl);
        expect(screen.container.queryAll((node) => node.type === 'RCTRefreshControl')).toHaveLength(
          1,
        );
        await act(() => control.props.onRefresh?.());
        expect(onRefresh).toHaveBeenCalledTimes(1);
        expect(screen.queryByTestId('pull-indicator')).toBeNull();
      } else {
        const view = await renderInBrowser(ui);
        expect(drawnOf(view, RefreshControl)).toHaveLength(0);
        expect(view.byTestId('pull-indicator')).not.toBeNull();
      }
    },
  );
});
