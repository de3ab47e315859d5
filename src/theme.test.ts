/*
 * Pins the theme's colour functions, card and touch-box styles to exact values, and checks the
 * colour schemes against the Material colour library. Style and arithmetic cases compare with
 * literals worked out by hand-sized formulas. Scheme cases instead recompute the expected roles
 * with the library, once through its dynamic scheme and once through `tonalSpotRoles`, so they
 * hold the generated tables to the same answers.
 */
import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';

import { DEFAULT_BRAND, QM_BRAND } from './rules/brand';
import {
  brandGradient,
  brandTint,
  STANDARD_LOOK,
  touchBox,
  buildTheme,
  lerpColor,
  schemeColors,
  softCard,
  statusColor,
} from './theme';
import { tonalSpotRoles } from './themeScheme';
import { SCHEMES_AHEAD } from './themeSchemesAhead';

describe('statusColor', () => {
  // The first matching keyword in the table decides, so its order matters: 'ready_to_ship'
  // contains both 'ship' and 'ready' and is blue because 'ship' is listed earlier, and
  // 'return_requested' is red because 'return' precedes 'request'. Text with no keyword, the empty
  // string included, gets the grey.
  it.each<[string, string]>([
    ['DELIVERED', '#16A34A'],
    ['completed', '#16A34A'],
    ['paid', '#16A34A'],
    ['approved', '#16A34A'],
    ['cancelled', '#E23744'],
    ['returned', '#E23744'],
    ['rejected', '#E23744'],
    ['ready_to_ship', '#2563EB'],
    ['packed', '#7C3AED'],
    ['ready', '#7C3AED'],
    ['processing', '#7C3AED'],
    ['on_hold', '#EA580C'],
    ['pending', '#EA580C'],
    ['return_requested', '#E23744'],
    ['requested', '#EA580C'],
    ['unpaid delivery', '#16A34A'],
    ['', '#64748B'],
    ['new', '#64748B'],
  ])('%p → %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });
});

describe('colour arithmetic', () => {
  // At 0.5 the red channel goes from 255 to 22 and lands on 138.5, which rounds up to 139, or 8B.
  it.each<[number, string]>([
    [0, '#FFFFFF'],
    [1, '#16A34A'],
    [0.5, '#8BD1A5'],
    [0.1, '#E8F6ED'],
  ])('brandTint at %p', (t, color) => {
    expect(brandTint('#16A34A', t)).toBe(color);
  });

  it('interpolates alpha as a channel too', () => {
    // Alpha halfway from 0 to 255 is 127.5, rounded to 128, or 80; being below 255 it stays in the
    // output as a fourth pair.
    expect(lerpColor('#00000000', '#000000FF', 0.5)).toBe('#00000080');
  });

  it('brandGradient runs from the colour to the colour moved toward black by 0.24', () => {
    expect(brandGradient('#16A34A')).toEqual({
      colors: ['#16A34A', lerpColor('#16A34A', '#000000', 0.24)],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    });
    // A literal check, since the expectation above uses `lerpColor` itself: red 22 × 0.76 = 16.72,
    // rounded to 17, or 11.
    expect(lerpColor('#16A34A', '#000000', 0.24)).toBe('#117C38');
  });

  it('softCard has the hairline border and the given radius', () => {
    expect(softCard(16)).toMatchObject({
      borderRadius: 16,
      borderWidth: 1,
      borderColor: '#EBEFEA',
    });
  });
});

describe('buildTheme', () => {
  it('seeds the scheme from the brand colour and then pins primary and surface', () => {
    const blue = buildTheme('#2563EB', STANDARD_LOOK);
    const green = buildTheme('#16A34A', STANDARD_LOOK);
    expect(blue.colors.primary).toBe('#2563EB');
    expect(blue.colors.surface).toBe('#FFFFFF');
    // With no secondary in the look, the generated one comes through, so it must differ between
    // two seeds.
    expect(blue.colors.secondary).not.toBe(green.colors.secondary);
    expect(blue.app.background).toBe('#F6F8F4');
    // The indicator is the brand at 0.12 opacity: 0.12 × 255 = 30.6, rounded to 31, or 1F.
    expect(blue.app.navBar.indicator).toBe('#2563EB1F');
  });
});

describe('schemeColors', () => {
  // Store colours, the greys (no hue at all), the corners of the RGB cube, and a spread of hues
  // and lightnesses from a fixed sequence: the palette tones must equal what the library's
  // dynamic scheme works out for every one of them.
  const spread = Array.from({ length: 48 }, (_, i) => {
    // The unsigned shift first reduces the product modulo 2^32, then drops the low 8 bits, leaving
    // a 24-bit colour: i = 1 gives 9E3779. The same seeds come out on every run.
    const v = (i * 2654435761) >>> 8;
    return `#${(v & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  });
  const seeds = [
    '#16A34A',
    '#14532D',
    '#2563EB',
    '#DC2626',
    '#F5B81F',
    '#FFFF00',
    '#808080',
    '#000000',
    '#FFFFFF',
    '#00FFFF',
    '#FF00FF',
    ...spread,
  ];
  // Kept as literal types so that each name can index both the library's scheme and the theme's
  // colours.
  const roles = [
    'primary',
    'onPrimary',
    'primaryContainer',
    'onPrimaryContainer',
    'secondary',
    'onSecondary',
    'secondaryContainer',
    'onSecondaryContainer',
    'tertiary',
    'onTertiary',
    'tertiaryContainer',
    'onTertiaryContainer',
    'error',
    'onError',
    'errorContainer',
    'onErrorContainer',
    'background',
    'onBackground',
    'surface',
    'onSurface',
    'surfaceVariant',
    'onSurfaceVariant',
    'outline',
    'outlineVariant',
    'inverseSurface',
    'inverseOnSurface',
    'inversePrimary',
    'shadow',
    'scrim',
  ] as const;

  it.each(seeds)('matches the light tonal-spot dynamic scheme for %s', (seed) => {
    // The arguments after the seed ask for the light variant at standard contrast.
    const reference = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0);
    const mine = schemeColors(seed);
    const expected = Object.fromEntries(
      roles.map((r) => [r, hexFromArgb(reference[r]).toUpperCase()]),
    );
    // Only the listed roles are compared, because `schemeColors` also carries colours of the base
    // theme that the library's scheme has no part in.
    expect(Object.fromEntries(roles.map((r) => [r, mine[r]]))).toEqual(expected);
  });
});

describe('the schemes generated ahead', () => {
  it.each([DEFAULT_BRAND, QM_BRAND] as const)(
    'hold what the colour library works out for %s',
    (seed) => {
      // The stored tables are used in place of the computation, so a change in how roles are
      // worked out must be matched by regenerating them.
      expect(SCHEMES_AHEAD[seed]).toEqual(tonalSpotRoles(seed));
    },
  );
});

describe('touchBox', () => {
  // A side of 18 lacks 26 of the 44 minimum, so it grows by 13 at each end and the margin takes
  // back 13. A null side gets no size and no growth, and a side already over 44 keeps its size.
  it.each<[number | null, number | null, object]>([
    [18, 18, { width: 44, height: 44, marginHorizontal: -13, marginVertical: -13 }],
    [32, 36, { width: 44, height: 44, marginHorizontal: -6, marginVertical: -4 }],
    [null, 34, { height: 44, marginHorizontal: 0, marginVertical: -5 }],
    [60, 50, { width: 60, height: 50, marginHorizontal: 0, marginVertical: 0 }],
  ])('grows %p × %p to a finger’s area in place', (width, height, box) => {
    // `toEqual` tells 0 from -0, so sides that do not grow must yield a plain 0 margin.
    expect(touchBox(width, height)).toEqual({
      ...box,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
