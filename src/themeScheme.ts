/**
 * The light Material 3 "tonal spot" roles of a seed colour, worked out with the colour library.
 * Phones carry this with the rest of their one bundle; the web fetches it only for a brand colour
 * whose scheme was not generated ahead (themeSchemesAhead.ts, themeEngine.web.ts).
 */
// By file, not through the index (metro.config.js): the phone bundle is not tree-shaken.
import { Hct } from '@material/material-color-utilities/hct/hct';
import { TonalPalette } from '@material/material-color-utilities/palettes/tonal_palette';
import { argbFromHex, hexFromArgb } from '@material/material-color-utilities/utils/string_utils';

/** The roles of the scheme that follow the seed, each an uppercase '#RRGGBB'. */
export interface SchemeRoles {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  shadow: string;
  scrim: string;
}

/**
 * Read straight off the scheme's six tonal palettes: at standard contrast every role of the
 * light tonal-spot scheme is one fixed tone of one palette, which is what the library's
 * dynamic-colour engine works out as well (theme.test.ts holds the two side by side); reading
 * the tones here keeps that engine, three quarters of the library, out of the app.
 */
export function tonalSpotRoles(seed: string): SchemeRoles {
  const source = Hct.fromInt(argbFromHex(seed));
  const palette = (hue: number, chroma: number) => {
    const p = TonalPalette.fromHueAndChroma(((hue % 360) + 360) % 360, chroma);
    return (tone: number) => hexFromArgb(p.tone(tone)).toUpperCase();
  };
  const p = palette(source.hue, 36);
  const s = palette(source.hue, 16);
  const t = palette(source.hue + 60, 24);
  const n = palette(source.hue, 6);
  const nv = palette(source.hue, 8);
  const e = palette(25, 84);
  return {
    primary: p(40),
    onPrimary: p(100),
    primaryContainer: p(90),
    onPrimaryContainer: p(30),
    secondary: s(40),
    onSecondary: s(100),
    secondaryContainer: s(90),
    onSecondaryContainer: s(30),
    tertiary: t(40),
    onTertiary: t(100),
    tertiaryContainer: t(90),
    onTertiaryContainer: t(30),
    error: e(40),
    onError: e(100),
    errorContainer: e(90),
    onErrorContainer: e(30),
    background: n(98),
    onBackground: n(10),
    surface: n(98),
    onSurface: n(10),
    surfaceVariant: nv(90),
    onSurfaceVariant: nv(30),
    outline: nv(50),
    outlineVariant: nv(80),
    inverseSurface: n(20),
    inverseOnSurface: n(95),
    inversePrimary: p(80),
    shadow: n(0),
    scrim: n(0),
  };
}
