import * as ExpoLinking from 'expo-linking';
import { Platform } from 'react-native';

import { createURL } from './appUrl';

// Addresses as the app builds them (its scheme's root, a screen's path) and the odd ones a path
// may hold: a query, Bengali text, spaces, a fragment, dot segments, a path that names a host.
const PATHS = [
  '/',
  '',
  'product/5',
  '/shop?q=চাল&sort=price',
  'category/ফল ও সবজি',
  'orders#latest',
  'a/../b/./c',
  '//elsewhere.example/x',
];

describe(`the app's address for a path on ${Platform.OS}`, () => {
  if (Platform.OS !== 'web') {
    // Built from the app's scheme in its manifest, which a test run has none of.
    it('is Expo’s linking module’s own', () => {
      expect(createURL).toBe(ExpoLinking.createURL);
    });
    return;
  }

  it.each(PATHS)('is what Expo’s linking module builds for %j', (path) => {
    expect(createURL(path)).toBe(ExpoLinking.createURL(path));
  });

  it('is the page’s origin with the path, without a trailing slash', () => {
    expect(createURL('/')).toBe(window.location.origin);
    expect(createURL('product/5')).toBe(`${window.location.origin}/product/5`);
  });
});
