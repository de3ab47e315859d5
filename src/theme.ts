/**
 * Colours, the skin palette, the shared style functions and the application theme.
 *
 * Screens never write a hex value: they name a token here. Everything in this file is a pure
 * function of its inputs, so a new configuration changes the look at the next rebuild.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { configureFonts, type MD3Theme } from 'react-native-paper';
// From its own file: the package index would bring every paper component into the first script.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { DEFAULT_BRAND, QM_BRAND } from './rules/brand';
import { loadSchemeEngine, schemeEngine, SCHEMES_HERE } from './themeEngine';
import type { SchemeRoles } from './themeScheme';

/** A colour as '#RRGGBB' (opaque) or '#RRGGBBAA'. */
export type Color = string;

/** The raw palette: every fixed colour of the design, by what it looks like. */
export const palette = {
  green600: DEFAULT_BRAND,
  green900: QM_BRAND,
  amber: '#F5B81F',
  ink: '#14231B',
  slateGreen: '#6B7B72',
  slateDeep: '#5A6A61',
  mist: '#A0ABA4',
  hairline: '#EBEFEA',
  paper: '#F6F8F4',
  paperWarm: '#F5F7F2',
  frost: '#F1F5F4',
  red: '#E23744',
  blue: '#2563EB',
  violet: '#7C3AED',
  orange: '#EA580C',
  slate: '#64748B',
  switchTrack: '#EFF3ED',
  fieldFill: '#F8FAF7',
  offWhite: '#FAFBF9',
  white: '#FFFFFF',
  black: '#000000',
  green700: '#15803D',
  ochre: '#B7791F',
  ochreDeep: '#975A16',
  cream: '#FFF7E0',
  butter: '#F2D27A',
  bronze: '#8A5A00',
  sage: '#56665C',
  creamPale: '#FDF1CC',
  mint: '#E7EFE5',
  lichen: '#C9D4C9',
  lichenPale: '#DDE5DC',
  forestInk: '#10291F',
  forestSoft: '#3C4D43',
  forestMuted: '#5F7166',
  forestSubtle: '#4B5B52',
  brick: '#B42318',
  parchment: '#FBF8EF',
  parchmentMid: '#F7F6EE',
  sageMist: '#EEF4EA',
  goldDeep: '#D69E14',
} as const;

/** What each colour is for. */
export const colors = {
  brandDefault: palette.green600,
  splash: palette.green600,
  ink: palette.ink,
  textSecondary: palette.slateGreen,
  /**
   * Grey text where the design says only "grey": the secondary text colour reads below 4.5:1 on
   * white and on the pale tints, this one above 5:1 on all of them.
   */
  textQuiet: palette.slateDeep,
  muted: palette.mist,
  hairline: palette.hairline,
  background: palette.paper,
  /** A network picture's box while the picture is still arriving. */
  imagePending: palette.frost,
  /** A picture's box when there is no picture or it failed to load. */
  imageMissing: palette.hairline,
  appBar: palette.paper,
  danger: palette.red,
  success: palette.green600,
  switchTrack: palette.switchTrack,
  fieldFill: palette.fieldFill,
  /** The light band at the foot of an order card. */
  cardFooter: palette.offWhite,
  surface: palette.white,
  onBrand: palette.white,
  shadow: palette.black,
  /** Mixed into a colour to darken it (the category chip's text). */
  black: palette.black,
  statusDone: palette.green600,
  statusFailed: palette.red,
  statusShipping: palette.blue,
  statusPreparing: palette.violet,
  statusWaiting: palette.orange,
  statusOther: palette.slate,
  /** The bar that says the app is showing what it saw before, for want of the network. */
  noticeFill: palette.ink,
  noticeText: palette.white,
} as const;

/** Sizes shared by the components the theme configures. */
export const sizes = {
  cardRadius: 18,
  fieldRadius: 14,
  filledButtonRadius: 14,
  filledButtonHeight: 54,
  outlinedButtonRadius: 12,
  outlinedButtonHeight: 48,
  chipRadius: 30,
  snackRadius: 12,
  navBarHeight: 66,
  appBarTitle: 20,
  fieldFocusBorder: 1.6,
  /** The smallest area, on both sides, a finger can be sure to hit on every platform. */
  minTouch: 44,
} as const;

/**
 * How much of an area's own colour veils it while it is pressed, and while a mouse is over it on
 * the web.
 */
export const pressVeil = { pressed: 0.12, hovered: 0.06 } as const;

/**
 * The app bar's round actions (back): the toolkit draws them 40 across in a 52 slot; a finger's
 * 44 in the same slot.
 */
export const appBarAction: ViewStyle = {
  width: sizes.minTouch,
  height: sizes.minTouch,
  margin: (52 - sizes.minTouch) / 2,
};

/**
 * The box of a control drawn `width` × `height`, grown to the smallest touch area around the
 * drawing's centre, with the growth taken back as negative margin so nothing around it moves. The
 * drawing (fill, border, icon) goes on a child of that size, centred. A hit slop would do this on
 * a phone, but the web build ignores hit slop. A null side is left to the content.
 */
export function touchBox(width: number | null, height: number | null): ViewStyle {
  const grow = (side: number) => Math.max(0, (sizes.minTouch - side) / 2);
  const x = width === null ? 0 : grow(width);
  const y = height === null ? 0 : grow(height);
  return {
    ...(width === null ? {} : { width: width + 2 * x }),
    ...(height === null ? {} : { height: height + 2 * y }),
    // 0 - x rather than -x: a side that does not grow gets 0, not -0.
    marginHorizontal: 0 - x,
    marginVertical: 0 - y,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

// ---------------------------------------------------------------------------------------------
// Channel arithmetic

interface Argb {
  a: number;
  r: number;
  g: number;
  b: number;
}

function parse(c: Color): Argb {
  const hex = c.replace('#', '');
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: hex.length >= 8 ? n(6) : 255 };
}

function format({ a, r, g, b }: Argb): Color {
  const h = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  const rgb = `#${h(r)}${h(g)}${h(b)}`;
  return Math.round(a) >= 255 ? rgb : `${rgb}${h(a)}`;
}

/** Each channel, alpha included, moved linearly from `from` to `to` by `t`. */
export function lerpColor(from: Color, to: Color, t: number): Color {
  const x = parse(from);
  const y = parse(to);
  const mix = (p: number, q: number) => p + (q - p) * t;
  return format({ a: mix(x.a, y.a), r: mix(x.r, y.r), g: mix(x.g, y.g), b: mix(x.b, y.b) });
}

/** The colour with its alpha set to `opacity` (0..1). */
export function withAlpha(c: Color, opacity: number): Color {
  return format({ ...parse(c), a: opacity * 255 });
}

// ---------------------------------------------------------------------------------------------
// Style functions shared by the screens

/** White moved toward `color` by `t`: pale backgrounds of brand-coloured elements. */
export function brandTint(color: Color, t: number): Color {
  return lerpColor(palette.white, color, t);
}

export interface Gradient {
  colors: [Color, Color];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

/** Top-left to bottom-right, from the colour to the colour moved toward black by 0.24. */
export function brandGradient(color: Color): Gradient {
  return {
    colors: [color, lerpColor(color, palette.black, 0.24)],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  };
}

/** White card with a hairline border and two soft shadows. */
export function softCard(radius: number): ViewStyle {
  return {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.hairline,
    borderRadius: radius,
    boxShadow: `0px 10px 20px 0px ${withAlpha(palette.ink, 0x0f / 255)}, 0px 1px 2px 0px ${withAlpha(palette.black, 0x05 / 255)}`,
  };
}

const STATUS_KEYWORDS: [string, Color][] = [
  ['deliver', colors.statusDone],
  ['complete', colors.statusDone],
  ['paid', colors.statusDone],
  ['approv', colors.statusDone],
  ['cancel', colors.statusFailed],
  ['return', colors.statusFailed],
  ['reject', colors.statusFailed],
  ['ship', colors.statusShipping],
  ['pack', colors.statusPreparing],
  ['ready', colors.statusPreparing],
  ['process', colors.statusPreparing],
  ['hold', colors.statusWaiting],
  ['pending', colors.statusWaiting],
  ['request', colors.statusWaiting],
];

/** The colour of an order status: the first keyword it contains decides, case ignored. */
export function statusColor(status: string): Color {
  const s = status.toLowerCase();
  return STATUS_KEYWORDS.find(([k]) => s.includes(k))?.[1] ?? colors.statusOther;
}

// ---------------------------------------------------------------------------------------------
// The application theme

/** Settings of the components the theme configures, read by the views that draw them. */
export interface ComponentTheme {
  background: Color;
  appBar: {
    background: Color;
    text: Color;
    titleSize: number;
    titleWeight: TextStyle['fontWeight'];
  };
  card: ViewStyle;
  field: {
    fill: Color;
    radius: number;
    border: Color;
    focusBorder: Color;
    focusWidth: number;
    hint: Color;
  };
  filledButton: { background: Color; radius: number; height: number; labelSize: number };
  outlinedButton: { text: Color; radius: number; border: Color; height: number; labelSize: number };
  chip: {
    fill: Color;
    selectedFill: Color;
    selectedText: Color;
    border: Color;
    radius: number;
    text: Color;
    labelSize: number;
  };
  navBar: {
    height: number;
    background: Color;
    indicator: Color;
    selected: Color;
    unselected: Color;
    labelSize: number;
  };
  snackBar: { background: Color; radius: number };
  divider: { color: Color; thickness: number };
  /** The text style every text starts from: Poppins in the skin, the platform font otherwise. */
  text: TextStyle;
  /** The skin's face at a weight, for text that names none of its own; null: the platform's. */
  face: TextFace | null;
}

/** A text face at a weight: the family (and, where the platform needs it, the weight) to use. */
export type TextFace = (weight: number) => Pick<TextStyle, 'fontFamily' | 'fontWeight'>;

export type AppTheme = MD3Theme & { app: ComponentTheme };

/** What a skin changes in the theme; everything else follows the brand colour alone. */
export interface ThemeLook {
  /** The scheme's secondary colour; null keeps the generated one. */
  secondary: Color | null;
  background: Color;
  /** The skin's face at each weight; null for the platform's font. */
  face: TextFace | null;
}

/** The standard skin's look: the generated secondary, its paper background, the platform font. */
export const STANDARD_LOOK: ThemeLook = {
  secondary: null,
  background: colors.background,
  face: null,
};

/**
 * The light Material 3 "tonal spot" scheme of `seed` (themeScheme.ts). The brand colours the app
 * starts with were worked out ahead; any other seed needs the colour library, which the web
 * fetches on demand: until it is here (see `schemeReady`) such a seed gets the default brand's
 * roles, the theme's own primary, focus and fill colours being the brand colour whatever the
 * scheme says.
 */
export function schemeColors(seed: Color): MD3Theme['colors'] {
  return { ...MD3LightTheme.colors, ...schemeRoles(seed) };
}

function schemeRoles(seed: Color): SchemeRoles {
  const key = seed.toUpperCase();
  // The last answer is reached only on the web before the library has come, where the default
  // brand's scheme is one of those generated ahead; phones always have the engine.
  return SCHEMES_HERE[key] ?? schemeEngine()?.(key) ?? SCHEMES_HERE[DEFAULT_BRAND]!;
}

/** Whether `schemeColors` gives the seed's own scheme now, with nothing left to fetch. */
export function schemeReady(seed: Color): boolean {
  return SCHEMES_HERE[seed.toUpperCase()] !== undefined || schemeEngine() !== null;
}

/** Whether `schemeColors` gives every seed its own scheme now (the colours between two brands). */
export function allSchemesReady(): boolean {
  return schemeEngine() !== null;
}

/** Fetches what `schemeColors` needs for any seed (nothing on phones). */
export function loadSchemes(): Promise<void> {
  return loadSchemeEngine().then(() => undefined);
}

/**
 * The theme for a brand colour and a skin's look: a Material 3 scheme generated from the brand
 * colour as seed, then primary set to the brand colour exactly, surface to white and secondary to
 * the skin's when it has one.
 */
export function buildTheme(brand: Color, look: ThemeLook): AppTheme {
  const generated = schemeColors(brand);
  const surface = palette.white;
  const tint = (opacity: number) => lerpColor(surface, brand, opacity);
  const scheme: MD3Theme['colors'] = {
    ...generated,
    primary: brand,
    surface,
    secondary: look.secondary ?? generated.secondary,
    elevation: {
      level0: 'transparent',
      level1: tint(0.05),
      level2: tint(0.08),
      level3: tint(0.11),
      level4: tint(0.12),
      level5: tint(0.14),
    },
  };
  const text: TextStyle = look.face?.(400) ?? {};
  return {
    ...MD3LightTheme,
    colors: scheme,
    fonts: look.face === null ? MD3LightTheme.fonts : _paperFonts(look.face),
    app: {
      background: look.background,
      appBar: {
        background: colors.appBar,
        text: colors.ink,
        titleSize: sizes.appBarTitle,
        titleWeight: '800',
      },
      card: {
        backgroundColor: palette.white,
        borderRadius: sizes.cardRadius,
        borderWidth: 1,
        borderColor: colors.hairline,
        margin: 0,
      },
      field: {
        fill: palette.white,
        radius: sizes.fieldRadius,
        border: colors.hairline,
        focusBorder: brand,
        focusWidth: sizes.fieldFocusBorder,
        hint: colors.muted,
      },
      filledButton: {
        background: brand,
        radius: sizes.filledButtonRadius,
        height: sizes.filledButtonHeight,
        labelSize: 16,
      },
      outlinedButton: {
        text: colors.ink,
        radius: sizes.outlinedButtonRadius,
        border: colors.hairline,
        height: sizes.outlinedButtonHeight,
        labelSize: 14,
      },
      chip: {
        fill: palette.white,
        selectedFill: brand,
        selectedText: palette.white,
        border: colors.hairline,
        radius: sizes.chipRadius,
        text: colors.ink,
        labelSize: 13,
      },
      navBar: {
        height: sizes.navBarHeight,
        background: palette.white,
        indicator: withAlpha(brand, 0.12),
        selected: brand,
        unselected: colors.muted,
        labelSize: 11.5,
      },
      snackBar: { background: colors.ink, radius: sizes.snackRadius },
      divider: { color: colors.hairline, thickness: 1 },
      text,
      face: look.face,
    },
  };
}

/**
 * Every text style of the components in the skin's face, each variant at its own weight, so a
 * semi-bold label is drawn from the semi-bold face rather than a thickened regular one.
 */
function _paperFonts(face: TextFace): MD3Theme['fonts'] {
  const config = Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
      variant,
      { ...font, ...face(Number(font.fontWeight) || 400) },
    ]),
  );
  return configureFonts({ config });
}
