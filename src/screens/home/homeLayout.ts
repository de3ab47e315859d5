/**
 * The home page as the store lays it out, read once into what the tab draws: sections that would
 * show nothing are left out here, so the views never test for them.
 */
import {
  categoryId,
  categoryImage,
  categoryName,
  checkListedProduct,
  expectRecord,
  homeBanners,
  homeHero,
  homeHeroSubtitle,
  homeHeroTitle,
  homeSections,
  sectionBg,
  sectionCategories,
  sectionFlash,
  sectionProducts,
  sectionSubtitle,
  sectionTitle,
  sectionType,
  type JsonRecord,
} from '../../api/records';
import { colors, type Color } from '../../theme';

/** The category tiles a section shows at most. */
export const CATEGORY_TILES = 6;

/** The cards in a row of a section's products. */
export const PRODUCT_COLUMNS = 2;

export interface HomeCategory {
  id: number;
  name: string;
  image: string | null;
}

/** A section as it is drawn; sections that would show nothing are left out when read. */
export type HomeSection =
  | { type: 'categories'; title: string; categories: HomeCategory[] }
  | { type: 'products'; title: string; flash: boolean; products: JsonRecord[] }
  | { type: 'banner'; bg: Color; title: string; subtitle: string };

export interface HomeLayout {
  banners: JsonRecord[];
  heroTitle: string;
  heroSubtitle: string;
  sections: HomeSection[];
}

export const EMPTY_LAYOUT: HomeLayout = {
  banners: [],
  heroTitle: '',
  heroSubtitle: '',
  sections: [],
};

export function readLayout(body: unknown): HomeLayout {
  const home = expectRecord(body, 'The home layout');
  const hero = homeHero(home);
  const sections: HomeSection[] = [];
  for (const s of homeSections(home)) {
    const section = readSection(s);
    if (section) sections.push(section);
  }
  return {
    banners: homeBanners(hero),
    heroTitle: homeHeroTitle(hero),
    heroSubtitle: homeHeroSubtitle(hero),
    sections,
  };
}

function readSection(s: JsonRecord): HomeSection | null {
  switch (sectionType(s)) {
    case 'categories': {
      const categories = sectionCategories(s)
        .slice(0, CATEGORY_TILES)
        .map((c) => ({ id: categoryId(c), name: categoryName(c), image: categoryImage(c) }));
      return categories.length === 0
        ? null
        : { type: 'categories', title: sectionTitle(s), categories };
    }
    case 'products': {
      const products = sectionProducts(s).map(checkListedProduct);
      return products.length === 0
        ? null
        : { type: 'products', title: sectionTitle(s), flash: sectionFlash(s), products };
    }
    case 'banner':
      return {
        type: 'banner',
        bg: _hex(sectionBg(s)),
        title: sectionTitle(s),
        subtitle: sectionSubtitle(s),
      };
    default:
      return null;
  }
}

/** "#" and six hexadecimal digits as an opaque colour; anything else the default green. */
export function _hex(text: string): Color {
  return /^#[0-9a-fA-F]{6}$/.test(text) ? text.toUpperCase() : colors.brandDefault;
}

/** The items in rows of `columns`, the last row shorter when they do not fill it. */
export function rows<T>(items: T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/** How much of the layout is built: its first sections, the last of them perhaps in part. */
export interface HomeExtent {
  /** The sections drawn, from the first. */
  sections: number;
  /** The rows of the last of them that are drawn (all of them when it shows no products). */
  rows: number;
}

/**
 * The top of the page, built before the rest: every section down to the first one with
 * products, and of that one its first row of cards. A card costs as much to build as a whole
 * section of tiles, and below that first row the cards are under the fold on a phone, so the
 * shopper sees the first products without waiting for the cards and sections further down.
 */
export function firstScreen(layout: HomeLayout): HomeExtent {
  const first = layout.sections.findIndex((s) => s.type === 'products');
  return first < 0
    ? { sections: layout.sections.length, rows: Infinity }
    : { sections: first + 1, rows: FIRST_SCREEN_ROWS };
}

const FIRST_SCREEN_ROWS = 1;

/**
 * The page as it grows after its first screen, one extent a step, the last the whole page: each
 * step adds one row of cards, or a section of tiles, with the notices above it. A step is one
 * render and commit on a slow phone, and a tap that comes meanwhile waits for the commit under
 * way, so no step holds more than two cards.
 */
export function homeSteps(layout: HomeLayout): HomeExtent[] {
  const { sections } = layout;
  const first = firstScreen(layout);
  const steps = [first];
  let drawn = first.sections;
  let rowsDrawn = first.rows;
  while (drawn <= sections.length) {
    const last = sections[drawn - 1];
    const lastRows =
      last?.type === 'products' ? Math.ceil(last.products.length / PRODUCT_COLUMNS) : 0;
    if (rowsDrawn < lastRows) {
      rowsDrawn++;
      steps.push({ sections: drawn, rows: rowsDrawn < lastRows ? rowsDrawn : Infinity });
      continue;
    }
    drawn++;
    rowsDrawn = 0;
    const next = sections[drawn - 1];
    // A notice costs next to nothing: it comes with the step after it, or last on its own.
    if (next?.type === 'categories' || (next?.type === 'banner' && drawn === sections.length)) {
      steps.push({ sections: drawn, rows: Infinity });
    }
  }
  return steps;
}
