/**
 * The shop's pictures, drawn on request as small SVG files: a tinted tile with an emoji and a
 * caption for products, plain tiles for categories, wide banners, hero cut-outs and the logo.
 * The caption is the product's Bengali name, as the screens around it are Bengali; it tells
 * apart products that share an emoji (the fish) and keeps a tile recognisable on machines
 * without an emoji font.
 */
const EMOJI_FONT = "'Apple Color Emoji','Segoe UI Emoji','Noto Color Emoji',sans-serif";
const TEXT_FONT = "'Noto Sans Bengali','Kalpurush','Poppins',sans-serif";

export function escapeXml(text: string): string {
  return text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c,
  );
}

function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

function emoji(x: number, y: number, size: number, glyph: string): string {
  return (
    `<text x="${x}" y="${y}" font-size="${size}" text-anchor="middle" ` +
    `dominant-baseline="central" font-family="${EMOJI_FONT}">${escapeXml(glyph)}</text>`
  );
}

/** A font size at which `text` fits `width`, taking a glyph as roughly 0.55 of the size. */
function fitting(text: string, width: number, largest: number): number {
  return Math.min(largest, Math.floor(width / (0.55 * Math.max(text.length, 1))));
}

export function productPicture(glyph: string, caption: string, tint: string): string {
  const size = fitting(caption, 540, 40);
  return svg(
    600,
    600,
    `<rect width="600" height="600" rx="48" fill="${tint}"/>` +
      `<circle cx="300" cy="265" r="190" fill="#FFFFFF" fill-opacity="0.55"/>` +
      emoji(300, 265, 220, glyph) +
      `<text x="300" y="545" font-size="${size}" font-weight="600" fill="#14231B" ` +
      `fill-opacity="0.75" text-anchor="middle" font-family="${TEXT_FONT}">` +
      `${escapeXml(caption)}</text>`,
  );
}

export function categoryPicture(glyph: string, tint: string): string {
  return svg(
    240,
    240,
    `<rect width="240" height="240" rx="60" fill="${tint}"/>${emoji(120, 124, 150, glyph)}`,
  );
}

export interface Banner {
  title: string;
  subtitle: string;
  emoji: string;
  from: string;
  to: string;
}

export const BANNERS: Banner[] = [
  {
    title: 'ঈদের মাংস এখনই অর্ডার করুন',
    subtitle: 'গরু ও খাসির মাংসে ৫% পর্যন্ত ছাড়',
    emoji: '🥩',
    from: '#B42318',
    to: '#F97316',
  },
  {
    title: 'তাজা মাছ, ভোরের আড়ত থেকে',
    subtitle: 'ইলিশ, চিংড়ি ও রুই — কেটে পরিষ্কার করে',
    emoji: '🐟',
    from: '#1D4ED8',
    to: '#06B6D4',
  },
  {
    title: 'সবজি ও ফল প্রতিদিন তাজা',
    subtitle: 'কৃষকের মাঠ থেকে সরাসরি আপনার ঘরে',
    emoji: '🥬',
    from: '#15803D',
    to: '#84CC16',
  },
];

export function bannerPicture(banner: Banner): string {
  const title = fitting(banner.title, 620, 64);
  return svg(
    1200,
    600,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${banner.from}"/><stop offset="1" stop-color="${banner.to}"/>` +
      `</linearGradient></defs>` +
      `<rect width="1200" height="600" fill="url(#g)"/>` +
      `<circle cx="960" cy="300" r="220" fill="#FFFFFF" fill-opacity="0.18"/>` +
      emoji(960, 300, 260, banner.emoji) +
      `<text x="70" y="270" font-size="${title}" font-weight="700" fill="#FFFFFF" ` +
      `font-family="${TEXT_FONT}">${escapeXml(banner.title)}</text>` +
      `<text x="70" y="350" font-size="36" fill="#FFFFFF" fill-opacity="0.85" ` +
      `font-family="${TEXT_FONT}">${escapeXml(banner.subtitle)}</text>`,
  );
}

/** The cut-outs that float in the skin's hero, on a transparent ground. */
export const HERO_SLOTS = new Map([
  ['chicken', '🍗'],
  ['oil', '🫒'],
  ['beef', '🥩'],
  ['duck', '🦆'],
  ['mutton', '🍖'],
]);

export function heroPicture(glyph: string): string {
  return svg(400, 400, emoji(200, 210, 320, glyph));
}

export function logoPicture(name: string): string {
  const size = fitting(name, 250, 44);
  return svg(
    360,
    96,
    `<rect width="360" height="96" rx="24" fill="#14532D"/>` +
      emoji(58, 50, 52, '🌿') +
      `<text x="100" y="50" font-size="${size}" font-weight="700" fill="#FFFFFF" ` +
      `dominant-baseline="central" font-family="${TEXT_FONT}">${escapeXml(name)}</text>`,
  );
}
