import { act, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { GO_HOME_LABEL } from './GoHomeButton';
import {
  RENDER_FAILURE_MESSAGE,
  RENDER_FAILURE_TITLE,
  RenderFailure,
  RETRY_LABEL,
} from './RenderFailure';
import * as announcer from '../platform/announce';
import { makeState } from '../testing/fakeStore';
import { renderWithStore } from '../testing/render';

const failure: { error: Error | null } = { error: null };

function Flaky() {
  if (failure.error) throw failure.error;
  return <Text testID="flaky-drawn">ঠিক আছে</Text>;
}

// Host queries and fired events need React Native's own renderer; on the web preset views are
// found by their props and pressed through them.
const byId = (testID: string) => screen.UNSAFE_queryByProps({ testID });
const press = (testID: string) => act(() => byId(testID)?.props.onPress());

describe(`ErrorBoundary on ${Platform.OS}`, () => {
  afterEach(() => {
    failure.error = null;
    jest.restoreAllMocks();
  });

  it('puts the failure page in place of a view that throws, says and logs it, and retries', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const said = jest.spyOn(announcer, 'announce');
    const onHome = jest.fn();
    const boom = new Error('drawing failed');
    failure.error = boom;
    await renderWithStore(
      makeState().state,
      <ErrorBoundary
        name="The test view"
        fallback={(retry) => <RenderFailure testID="failure" onRetry={retry} onHome={onHome} />}
      >
        <Flaky />
      </ErrorBoundary>,
    );
    expect(byId('flaky-drawn')).toBeNull();
    expect(screen.UNSAFE_getByProps({ role: 'heading' }).props.children).toBe(RENDER_FAILURE_TITLE);
    expect(logged).toHaveBeenCalledWith('The test view failed to draw:', boom, expect.any(String));
    expect(said).toHaveBeenCalledWith(`${RENDER_FAILURE_TITLE}। ${RENDER_FAILURE_MESSAGE}`);

    const home = byId('failure-home');
    const retry = byId('failure-retry');
    expect([home?.props.role, home?.props['aria-label']]).toEqual(['button', GO_HOME_LABEL]);
    expect([retry?.props.role, retry?.props['aria-label']]).toEqual(['button', RETRY_LABEL]);
    await press('failure-home');
    expect(onHome).toHaveBeenCalledTimes(1);

    await press('failure-retry');
    expect(byId('failure')).not.toBeNull();
    failure.error = null;
    await press('failure-retry');
    expect(byId('flaky-drawn')).not.toBeNull();
    expect(byId('failure')).toBeNull();
  });
});
