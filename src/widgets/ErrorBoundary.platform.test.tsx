/*
 * Runs one failure scenario against an error boundary on both the browser and the native renderer.
 * A child throws for as long as a shared variable holds an error, and a small page object hides
 * how each renderer is queried, so the test body is the same for both. The test goes from the
 * failure to its fallback, the log and the announcement, then through a retry that fails and one
 * that succeeds.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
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
import { renderWithStore, StoreProviders } from '../testing/render';
import { renderInBrowser } from '../testing/renderInBrowser';

/**
 * Kept outside the component so that a test can mend the child between retries without passing new
 * props.
 */
const failure: { error: Error | null } = { error: null };

function Flaky() {
  if (failure.error) throw failure.error;
  return <Text testID="flaky-drawn">ঠিক আছে</Text>;
}

/** What the shopper finds on the page, asked the way each platform's renderer can answer. */
interface Page {
  shows(testID: string): boolean;
  /** Whether the view with this test id is a control of this role and name. */
  isControl(testID: string, role: 'button', name: string): boolean;
  heading(): string | null;
  press(testID: string): Promise<void>;
}

/**
 * Picks the renderer by platform: the browser branch reads real DOM attributes, the native one
 * asks the testing library's screen.
 */
async function draw(ui: ReactElement): Promise<Page> {
  const state = makeState().state;
  if (Platform.OS === 'web') {
    const view = await renderInBrowser(<StoreProviders state={state}>{ui}</StoreProviders>);
    return {
      shows: (testID) => view.byTestId(testID) !== null,
      isControl: (testID, role, name) => {
        const element = view.byTestId(testID);
        // The name must stand in aria-label itself; a button named only by its text would not
        // match.
        return (
          element?.getAttribute('role') === role && element.getAttribute('aria-label') === name
        );
      },
      heading: () => view.host.querySelector('[role="heading"], h1')?.textContent ?? null,
      press: (testID) => view.press(testID),
    };
  }
  await renderWithStore(state, ui);
  return {
    shows: (testID) => screen.queryByTestId(testID) !== null,
    // Finds the controls with this role and name, then checks that the one with the test id is
    // among them; a missing test id throws here, where the browser branch returns false.
    isControl: (testID, role, name) =>
      screen.queryAllByRole(role, { name }).includes(screen.getByTestId(testID)),
    heading: () => {
      const heading = screen.queryByRole('heading');
      return heading === null ? null : String(heading.props.children);
    },
    press: (testID) => fireEvent.press(screen.getByTestId(testID)),
  };
}

describe(`ErrorBoundary on ${Platform.OS}`, () => {
  afterEach(() => {
    // The holder outlives a test, so an error left in it would make the next render throw too.
    failure.error = null;
    jest.restoreAllMocks();
  });

  it('puts the failure page in place of a view that throws, says and logs it, and retries', async () => {
    // Silences the console as well as recording it. React may log the error too, so the assertion
    // below looks for one matching call and not for a count.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const said = jest.spyOn(announcer, 'announce');
    const onHome = jest.fn();
    const boom = new Error('drawing failed');
    failure.error = boom;
    const page = await draw(
      <ErrorBoundary
        name="The test view"
        fallback={(retry) => <RenderFailure testID="failure" onRetry={retry} onHome={onHome} />}
      >
        <Flaky />
      </ErrorBoundary>,
    );
    expect(page.shows('flaky-drawn')).toBe(false);
    expect(page.heading()).toBe(RENDER_FAILURE_TITLE);
    expect(logged).toHaveBeenCalledWith('The test view failed to draw:', boom, expect.any(String));
    expect(said).toHaveBeenCalledWith(`${RENDER_FAILURE_TITLE}। ${RENDER_FAILURE_MESSAGE}`);

    expect(page.isControl('failure-home', 'button', GO_HOME_LABEL)).toBe(true);
    expect(page.isControl('failure-retry', 'button', RETRY_LABEL)).toBe(true);
    await page.press('failure-home');
    expect(onHome).toHaveBeenCalledTimes(1);

    // The error is still set, so this retry draws the child, which throws again, and the boundary
    // must catch it a second time.
    await page.press('failure-retry');
    expect(page.shows('failure')).toBe(true);
    // Clearing the error changes nothing on screen by itself; the child is drawn again only when
    // retry resets the boundary.
    failure.error = null;
    await page.press('failure-retry');
    expect(page.shows('flaky-drawn')).toBe(true);
    expect(page.shows('failure')).toBe(false);
  });
});
