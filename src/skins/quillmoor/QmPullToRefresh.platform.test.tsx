import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform, RefreshControl } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { usePullToRefresh, type PullToRefresh } from './QmPullToRefresh';
import { Qm } from './tokens';

// Run once per platform preset: phones pull with the platform's own control, the browser with a
// gesture of the app's, and each must be wired to the refresh it was given.

const native = Platform.OS !== 'web';

describe(`the skin's list pull to refresh on ${Platform.OS}`, () => {
  it(
    native
      ? 'the list hook hands over a platform control that runs the refresh once at a time'
      : 'the list hook hands over a spinner and no platform control',
    async () => {
      let pull: PullToRefresh | undefined;
      let finish: () => void = () => undefined;
      const onRefresh = jest.fn(
        () =>
          new Promise<void>((resolve) => {
            finish = resolve;
          }),
      );
      function Harness() {
        const result = usePullToRefresh(onRefresh, Qm.qmGreen, 'list');
        useEffect(() => {
          pull = result;
        });
        return result.indicator;
      }
      await render(<Harness />);
      if (native) {
        expect(pull?.indicator).toBeNull();
        const control = pull?.refreshControl;
        expect(control?.type).toBe(RefreshControl);
        await act(() => control?.props.onRefresh?.());
        await act(() => pull?.refreshControl?.props.onRefresh?.());
        expect(onRefresh).toHaveBeenCalledTimes(1);
        expect(pull?.refreshing).toBe(true);
        await act(async () => finish());
        expect(pull?.refreshing).toBe(false);
      } else {
        expect(pull?.refreshControl).toBeUndefined();
        // The browser's views carry their test id as react-native-web writes it.
        const spinner = (node: TestInstance) => node.props['data-testid'] === 'list-pull';
        expect(screen.container.queryAll(spinner).length).toBeGreaterThan(0);
      }
    },
  );
});
