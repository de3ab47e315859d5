import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { SpokenText } from './SpokenText';
import { makeState } from '../testing/fakeStore';
import { renderWithStore, StoreProviders } from '../testing/render';
import { renderInBrowser } from '../testing/renderInBrowser';

const ui: ReactElement = (
  <SpokenText testID="price" spoken="দাম ৳500">
    ৳500
  </SpokenText>
);

describe(`SpokenText on ${Platform.OS}`, () => {
  it('shows one text and gives screen readers the other', async () => {
    // Drawn inside the app's providers: its texts take the theme's face.
    if (Platform.OS === 'web') {
      const view = await renderInBrowser(
        <StoreProviders state={makeState().state}>{ui}</StoreProviders>,
      );
      // The shown text is hidden from screen readers; the spoken one is kept out of sight.
      const hidden = Array.from(view.host.querySelectorAll('[aria-hidden="true"]'));
      expect(hidden.map((element) => element.textContent)).toEqual(['৳500']);
      const texts = Array.from(view.host.querySelectorAll('*'), (element) => element.textContent);
      expect(texts).toContain('দাম ৳500');
    } else {
      await renderWithStore(makeState().state, ui);
      const text = screen.getByTestId('price');
      expect(text.props.accessibilityLabel).toBe('দাম ৳500');
      expect(text).toHaveTextContent('৳500');
    }
  });
});
