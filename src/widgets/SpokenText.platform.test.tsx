import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { SpokenText } from './SpokenText';
import { makeState } from '../testing/fakeStore';
import { renderWithStore } from '../testing/render';

/** Renders inside the app's providers: its texts take the theme's face. */
const show = (ui: ReactElement) => renderWithStore(makeState().state, ui);

describe(`SpokenText on ${Platform.OS}`, () => {
  it('shows one text and gives screen readers the other', async () => {
    await show(
      <SpokenText testID="price" spoken="দাম ৳500">
        ৳500
      </SpokenText>,
    );
    if (Platform.OS === 'web') {
      // Host queries need React Native's own renderer; the browser's views are found by props.
      // The shown text is hidden from screen readers; the spoken one is kept out of sight.
      const shown = screen.UNSAFE_getByProps({ 'aria-hidden': true });
      expect(shown.props.children).toBe('৳500');
      expect(screen.UNSAFE_getByProps({ children: 'দাম ৳500' })).toBeTruthy();
    } else {
      const text = screen.getByTestId('price');
      expect(text.props.accessibilityLabel).toBe('দাম ৳500');
      expect(text).toHaveTextContent('৳500');
    }
  });
});
