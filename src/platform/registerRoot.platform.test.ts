import * as Expo from 'expo';
import { Platform } from 'react-native';

import { registerRootComponent } from './registerRoot';

describe(`the app's entry on ${Platform.OS}`, () => {
  // The web takes it by file, without the package's index: it must be the function the index gives.
  it('is Expo’s own registerRootComponent', () => {
    expect(registerRootComponent).toBe(Expo.registerRootComponent);
  });
});
