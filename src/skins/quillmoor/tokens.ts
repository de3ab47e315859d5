/**
 * The second skin's design constants: its colours, each a colour of the app's palette, and its
 * text style. None depends on the configuration.
 */
import type { TextStyle } from 'react-native';

import { poppins } from '../../fonts';
import { palette, type Color, type ThemeLook } from '../../theme';

interface QmTextOptions {
  color?: Color;
  deco?: TextStyle['textDecorationLine'];
  /** Line height as a multiple of the font size; the font's own when missing. */
  height?: number;
  w?: number;
}

export const Qm = {
  qmGreen: palette.green900,
  qmAmber: palette.amber,
  qmCream: palette.creamPale,
  qmPage: palette.paperWarm,
  qmMint: palette.mint,
  qmLine: palette.lichen,
  qmCardLine: palette.lichenPale,
  qmInk: palette.forestInk,
  qmInkSoft: palette.forestSoft,
  qmMuted: palette.forestMuted,
  qmSubtle: palette.forestSubtle,
  qmRed: palette.brick,
  /** The home hero's panel gradient, left to right. */
  qmHeroFrom: palette.parchment,
  qmHeroMid: palette.parchmentMid,
  qmHeroTo: palette.sageMist,
  /** The hero's dashed ring (drawn at 80 % opacity). */
  qmHeroRing: palette.goldDeep,
  /** The struck-out former price on the product page. */
  qmCompareStruck: palette.sage,
  /** The whole-bird weight note. */
  weightNoteFill: palette.cream,
  weightNoteBorder: palette.butter,
  weightNoteIcon: palette.bronze,
  /** The delivery check's verdicts: circle and title colours. */
  verdictAvailable: palette.green600,
  verdictAvailableTitle: palette.green700,
  verdictUnknown: palette.ochre,
  verdictUnknownTitle: palette.ochreDeep,
  /** The skin's text style: Poppins, with the Bengali font for every character it lacks. */
  t(
    size: number,
    { color = palette.forestInk, deco, height, w = 400 }: QmTextOptions = {},
  ): TextStyle {
    return {
      fontSize: size,
      color,
      ...poppins(w),
      ...(height === undefined ? {} : { lineHeight: size * height }),
      ...(deco === undefined ? {} : { textDecorationLine: deco }),
    };
  },
} as const;

/** The skin's theme: amber secondary, its warm page, Poppins. */
export const QM_LOOK: ThemeLook = {
  secondary: palette.amber,
  background: palette.paperWarm,
  face: poppins,
};
