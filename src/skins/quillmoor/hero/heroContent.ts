/** The texts and pictures of the configuration's `skin_hero`, read once for the panel. */
import {
  heroChips,
  heroImages,
  heroPill,
  heroTitle,
  type HeroImageSlot,
  type JsonRecord,
} from '../../../api/records';

export interface HeroContent {
  title: [string, string];
  pill: string;
  chips: string[];
  images: Partial<Record<HeroImageSlot, string>>;
}

/** The readers refuse a value of the wrong type; here such a value simply counts as missing. */
function orMissing<T>(read: () => T, missing: T): T {
  try {
    return read();
  } catch {
    return missing;
  }
}

export function readHeroContent(hero: JsonRecord): HeroContent {
  return {
    title: orMissing(() => heroTitle(hero), ['', '']),
    pill: heroPill(hero),
    chips: orMissing(() => heroChips(hero), []),
    images: orMissing(() => heroImages(hero), {}),
  };
}
