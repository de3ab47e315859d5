/**
 * Which font files the app loads, and the family names to put in a text style.
 *
 * Poppins has no Bengali glyphs. In the browser a family list hands every character Poppins lacks
 * to Noto Sans Bengali; on a phone `fontFamily` takes one name and the system supplies Bengali
 * glyphs for a Latin font. Only the weights the design uses are loaded, and only in the skin that
 * uses them, because every weight costs about 150 KB.
 */
import { NotoSansBengali_400Regular } from '@expo-google-fonts/noto-sans-bengali/400Regular';
import { NotoSansBengali_600SemiBold } from '@expo-google-fonts/noto-sans-bengali/600SemiBold';
import { NotoSansBengali_700Bold } from '@expo-google-fonts/noto-sans-bengali/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import type { FontDisplay, FontResource } from 'expo-font';
import { Platform, type TextStyle } from 'react-native';

// expo-font's own constant would bring its code into the first script, which only the second skin
// needs.
const SWAP = 'swap' as FontDisplay.SWAP;

export type FontWeight = 400 | 500 | 600 | 700 | 800;

const POPPINS: Record<FontWeight, string> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
};

// Bengali fallback faces; 500 and 800 borrow their nearest neighbour.
const BENGALI: Record<FontWeight, string> = {
  400: 'NotoSansBengali_400Regular',
  500: 'NotoSansBengali_400Regular',
  600: 'NotoSansBengali_600SemiBold',
  700: 'NotoSansBengali_700Bold',
  800: 'NotoSansBengali_700Bold',
};

const FILES: Record<string, number> = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  NotoSansBengali_400Regular,
  NotoSansBengali_600SemiBold,
  NotoSansBengali_700Bold,
};

/**
 * The files behind the family names above, for expo-font's `loadAsync`. In the browser the text
 * shows in its fallback font until its file has come (`font-display: swap`): by default the
 * browser draws it invisible for up to three seconds, and eight files take that long and more on
 * a slow connection. Phones ignore it.
 */
export const SKIN_FONT_FILES: Record<string, FontResource> = Object.fromEntries(
  Object.entries(FILES).map(([name, uri]) => [name, { uri, display: SWAP }]),
);

/** The nearest loaded weight at or below `w` (anything under 500 reads as regular). */
export function loadedWeight(w: number): FontWeight {
  if (w >= 800) return 800;
  if (w >= 700) return 700;
  if (w >= 600) return 600;
  if (w >= 500) return 500;
  return 400;
}

/** Poppins at weight `w`, with the Bengali fallback where the platform can take one. */
export function poppins(w: number): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const weight = loadedWeight(w);
  if (Platform.OS === 'web') {
    return {
      fontFamily: `${POPPINS[weight]}, ${BENGALI[weight]}, sans-serif`,
      fontWeight: String(weight) as TextStyle['fontWeight'],
    };
  }
  // A loaded face already has its weight; asking for one on top makes Android synthesise it.
  return { fontFamily: POPPINS[weight] };
}
