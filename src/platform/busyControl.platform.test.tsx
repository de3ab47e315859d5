/*
 * Presses one button twice, the second time while it is busy, and expects a single request. The
 * browser branch looks at the real element, because there the hook writes `aria-disabled` on it
 * from an effect instead of passing a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { useBusyControl } from './busyControl';
import { renderInBrowser } from '../testing/renderInBrowser';

/** A button that starts a request on its first press and stays busy after it. */
function Send({ onSend }: { onSend: () => void }) {
  // Nothing sets this back to false, so the second press always meets a busy button.
  const [busy, setBusy] = useState(false);
  const control = useBusyControl(busy, () => {
    setBusy(true);
    onSend();
  });
  return (
    <Pressable testID="send" role="button" aria-label="পাঠান" {...control}>
      <Text>{busy ? '…' : 'পাঠান'}</Text>
    </Pressable>
  );
}

describe(`a busy button on ${Platform.OS}`, () => {
  if (Platform.OS === 'web') {
    it('keeps the focus while busy: told disabled and busy, never given the disabled attribute', async () => {
      const onSend = jest.fn();
      const view = await renderInBrowser(<Send onSend={onSend} />);
      const button = view.byTestId('send');
      expect(button?.getAttribute('aria-disabled')).toBeNull();
      await view.press('send');
      expect(button?.getAttribute('aria-busy')).toBe('true');
      expect(button?.getAttribute('aria-disabled')).toBe('true');
      expect(button?.hasAttribute('disabled')).toBe(false);
      expect(document.activeElement).toBe(button);
      // Without the `disabled` attribute the browser does not block this press; it is the handler
      // swapped for an empty one that keeps `onSend` at one call.
      await view.press('send');
      expect(onSend).toHaveBeenCalledTimes(1);
    });
  } else {
    it('is disabled and busy, and ignores presses while busy', async () => {
      const onSend = jest.fn();
      await render(<Send onSend={onSend} />);
      await fireEvent.press(screen.getByTestId('send'));
      const button = screen.getByTestId('send');
      expect(button).toBeDisabled();
      expect(button).toBeBusy();
      await fireEvent.press(button);
      expect(onSend).toHaveBeenCalledTimes(1);
    });
  }
});
