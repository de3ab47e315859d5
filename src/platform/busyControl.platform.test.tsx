import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, useState, type ReactNode } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { useBusyControl } from './busyControl';

/** React's browser renderer, for the browser's run: the test renderer draws no elements. */
interface Root {
  render(ui: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>(
  'react-dom/client',
);

/** A button that starts a request on its first press and stays busy after it. */
function Send({ onSend }: { onSend: () => void }) {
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
    it('keeps the focus while busy: told disabled and busy, never given the disabled attribute', () => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const root = createRoot(host);
      const onSend = jest.fn();
      act(() => root.render(<Send onSend={onSend} />));
      const button = host.querySelector<HTMLElement>('[data-testid="send"]');
      expect(button?.getAttribute('aria-disabled')).toBeNull();
      act(() => {
        button?.focus();
        button?.click();
      });
      expect(button?.getAttribute('aria-busy')).toBe('true');
      expect(button?.getAttribute('aria-disabled')).toBe('true');
      expect(button?.hasAttribute('disabled')).toBe(false);
      expect(document.activeElement).toBe(button);
      act(() => button?.click());
      expect(onSend).toHaveBeenCalledTimes(1);
      act(() => root.unmount());
      host.remove();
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
