import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Icon } from './Icon';

describe(`an icon on ${Platform.OS}`, () => {
  it('is kept from screen readers with the props the platform knows', async () => {
    const { toJSON } = await render(<Icon name="plus" size={20} color="#FFFFFF" testID="icon" />);
    const props = JSON.stringify(toJSON());
    if (Platform.OS === 'web') {
      // The browser draws an icon as an element of its own: only aria-hidden is a DOM attribute.
      expect(props).toContain('"aria-hidden":true');
      expect(props).not.toMatch(/accessibilityElementsHidden|importantForAccessibility/);
    } else {
      expect(props).toContain('"accessibilityElementsHidden":true');
      expect(props).toContain('"importantForAccessibility":"no-hide-descendants"');
    }
  });
});
