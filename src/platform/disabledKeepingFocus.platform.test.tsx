import { render, screen } from '@testing-library/react-native';
import { Platform, Pressable } from 'react-native';

import { useDisabledKeepingFocus } from './disabledKeepingFocus';

function Busy({ disabled }: { disabled: boolean }) {
  const { ref, disabledProps } = useDisabledKeepingFocus(disabled);
  return <Pressable ref={ref} testID="busy" role="button" {...disabledProps} />;
}

describe(`useDisabledKeepingFocus on ${Platform.OS}`, () => {
  it('marks the control disabled while it works, and enabled again after', async () => {
    // The element a browser would hold, with the attributes written on it.
    const attributes = new Map<string, string>();
    const createNodeMock = () => ({
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      setAttribute: (name: string, value: string) => attributes.set(name, value),
      removeAttribute: (name: string) => attributes.delete(name),
    });
    const view = await render(<Busy disabled />, { createNodeMock });
    if (Platform.OS === 'web') {
      // Never a disabled <button>, which the browser would take the focus from.
      expect(screen.UNSAFE_getByProps({ 'data-testid': 'busy' }).props.disabled).toBeUndefined();
      expect(attributes.get('aria-disabled')).toBe('true');
      await view.rerender(<Busy disabled={false} />);
      expect(attributes.has('aria-disabled')).toBe(false);
    } else {
      expect(screen.getByTestId('busy').props.accessibilityState).toMatchObject({ disabled: true });
      await view.rerender(<Busy disabled={false} />);
      expect(screen.getByTestId('busy').props.accessibilityState).toMatchObject({
        disabled: false,
      });
    }
  });
});
