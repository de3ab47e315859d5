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

describe(`an icon's drawing on ${Platform.OS}`, () => {
  it('is the named path in the colour, in a size × size box, letting touches through', async () => {
    const { toJSON } = await render(<Icon name="minus" size={17} color="#FFFFFF" testID="icon" />);
    const drawn = JSON.stringify(toJSON());
    expect(drawn).toContain('"d":"M19 11L19 13L5 13L5 11"');
    // Phones take the colour as a packed number; the page's path takes it as written.
    if (Platform.OS === 'web') expect(drawn).toContain('"fill":"#FFFFFF"');
    expect(drawn).toMatch(/"width":17,.*"height":17/);
    expect(drawn).toMatch(/"pointerEvents":"none"/);
  });
});
