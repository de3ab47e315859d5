/*
 * Checks which brand colours have their own scheme before and after the colour library loads, with
 * expectations chosen by the platform the tests run on.
 */
import { Platform } from 'react-native';

import { DEFAULT_BRAND, QM_BRAND } from './rules/brand';
import { allSchemesReady, loadSchemes, schemeColors, schemeReady } from './theme';
import { tonalSpotRoles } from './themeScheme';

const BLUE = '#2563EB';

describe(`the theme's schemes on ${Platform.OS}`, () => {
  it('draws the brand colours generated ahead before anything is fetched', () => {
    for (const seed of [DEFAULT_BRAND, QM_BRAND]) {
      expect(schemeReady(seed)).toBe(true);
      // A partial match, because the result also holds base theme colours beyond the scheme's
      // roles.
      expect(schemeColors(seed)).toMatchObject(tonalSpotRoles(seed));
    }
  });

  it('works out any other brand colour once the colour library is here', async () => {
    if (Platform.OS === 'web') {
      // Not in the first script: until fetched, another colour gets the default brand's roles.
      expect(schemeReady(BLUE)).toBe(false);
      expect(allSchemesReady()).toBe(false);
      expect(schemeColors(BLUE)).toMatchObject(tonalSpotRoles(DEFAULT_BRAND));
    } else {
      expect(schemeReady(BLUE)).toBe(true);
    }
    // The web expectations above hold only before this call; afterwards every seed has its own
    // scheme.
    await loadSchemes();
    expect(schemeReady(BLUE)).toBe(true);
    expect(allSchemesReady()).toBe(true);
    expect(schemeColors(BLUE)).toMatchObject(tonalSpotRoles(BLUE));
    // Seeds are upper-cased before lookup, so letter case must not change the scheme.
    expect(schemeColors(BLUE.toLowerCase())).toMatchObject(tonalSpotRoles(BLUE));
  });
});
