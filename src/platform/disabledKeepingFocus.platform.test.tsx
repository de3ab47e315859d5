/*
 * Renders a control disabled and then enabled, and checks how each platform shows it: attributes
 * on the browser's element, or the accessibility state on phones.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Pressable } from 'react-native';

import { useDisabledKeepingFocus } from './disabledKeepingFocus';
import { renderInBrowser } from '../testing/renderInBrowser';

function Busy({ disabled }: { disabled: boolean }) {
  const { ref, disabledProps } = useDisabledKeepingFocus(disabled);
  // Both parts are needed: in a browser `disabledProps` is empty and the mark is written through
  // `ref`, while on phones the props carry it.
  return <Pressable ref={ref} testID="busy" role="button" {...disabledProps} />;
}

describe(`useDisabledKeepingFocus on ${Platform.OS}`, () => {
  it('marks the control disabled while it works, and enabled again after', async () => {
    if (Platform.OS === 'web') {
      // The browser's own element, where the attributes are written.
      const view = await renderInBrowser(<Busy disabled />);
      const button = view.byTestId('busy');
      // Never a disabled <button>, which the browser would take the focus from.
      expect(button?.hasAttribute('disabled')).toBe(false);
      expect(button?.getAttribute('aria-disabled')).toBe('true');
      await view.rerender(<Busy disabled={false} />);
      // Read from the element found before the rerender, so the attribute has to be removed from
      // that same node.
      expect(button?.hasAttribute('aria-disabled')).toBe(false);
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
