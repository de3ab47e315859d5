import { AccessibilityInfo } from 'react-native';

/**
 * What a phone's screen reader is told during a screen test (the app project runs as iOS): the
 * texts handed to it and the views its focus is put on, by test id. Spies live until the test's
 * `jest.restoreAllMocks()`.
 */
export function listenToReader() {
  const said = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
    .mockImplementation(() => undefined);
  const sent = jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockImplementation(() => undefined);
  said.mockClear();
  sent.mockClear();
  return {
    said: () => said.mock.calls.map((call) => call[0]),
    /** The focused views in order; a mocked component's instance carries its props. */
    focused: () =>
      sent.mock.calls
        .filter((call) => call[1] === 'focus')
        .map((call) => (call[0] as unknown as { props?: { testID?: string } }).props?.testID),
  };
}
