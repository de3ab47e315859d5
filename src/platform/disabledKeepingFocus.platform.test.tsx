import { render, screen } from '@testing-library/react-native';
import { act, type ReactNode } from 'react';
import { Platform, Pressable } from 'react-native';

import { useDisabledKeepingFocus } from './disabledKeepingFocus';

/** React's browser renderer, for the browser's run: the test renderer draws no elements. */
interface Root {
  render(ui: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>(
  'react-dom/client',
);

function Busy({ disabled }: { disabled: boolean }) {
  const { ref, disabledProps } = useDisabledKeepingFocus(disabled);
  return <Pressable ref={ref} testID="busy" role="button" {...disabledProps} />;
}

describe(`useDisabledKeepingFocus on ${Platform.OS}`, () => {
  it('marks the control disabled while it works, and enabled again after', async () => {
    if (Platform.OS === 'web') {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const root = createRoot(host);
      await act(async () => root.render(<Busy disabled />));
      const button = host.querySelector<HTMLElement>('[data-testid="busy"]');
      // Never a disabled <button>, which the browser would take the focus from.
      expect(button?.hasAttribute('disabled')).toBe(false);
      expect(button?.getAttribute('aria-disabled')).toBe('true');
      await act(async () => root.render(<Busy disabled={false} />));
      expect(button?.hasAttribute('aria-disabled')).toBe(false);
      await act(async () => root.unmount());
      host.remove();
    } else {
      const view = await render(<Busy disabled />);
      expect(screen.getByTestId('busy').props.accessibilityState).toMatchObject({ disabled: true });
      await view.rerender(<Busy disabled={false} />);
      expect(screen.getByTestId('busy').props.accessibilityState).toMatchObject({
        disabled: false,
      });
    }
  });
});
