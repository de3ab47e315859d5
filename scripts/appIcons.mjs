// `npm run app-icons`: renders the app's icon, Android adaptive and monochrome icons, splash mark,
// favicon and web app icons from the SVG drawings in assets/source/ to the PNG files the app config names.
// Chromium draws them, so the PNGs match what a browser shows of the same SVG; the PNGs are
// committed, because phone builds must not depend on a browser being installed.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';

const SOURCE = join('assets', 'source');
const IMAGES = [
  // [drawing, output, size, opaque]: an opaque icon, because iOS fills transparency with black.
  ['icon.svg', 'icon.png', 1024, true],
  ['adaptive-icon.svg', 'adaptive-icon.png', 1024, false],
  ['monochrome-icon.svg', 'monochrome-icon.png', 1024, false],
  ['splash-icon.svg', 'splash-icon.png', 512, false],
  ['icon.svg', 'favicon.png', 48, true],
  // The web app manifest's icons (scripts/offlineWeb.mjs): a launcher picks the size it needs.
  ['icon.svg', 'web-icon-192.png', 192, true],
  ['icon.svg', 'web-icon-512.png', 512, true],
];

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found (install the "chromium" package or set CHROMIUM_PATH).');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
try {
  for (const [drawing, output, size, opaque] of IMAGES) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const svg = readFileSync(join(SOURCE, drawing), 'utf8').replace(
      /<svg /,
      `<svg style="display:block;width:${size}px;height:${size}px" `,
    );
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    await page.screenshot({
      path: join('assets', output),
      omitBackground: !opaque,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    await page.close();
    console.log(`assets/${output} (${size}×${size})`);
  }
} finally {
  await browser.close();
}
