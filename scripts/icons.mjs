// Writes src/widgets/iconPaths.ts: the outline of every Material Community icon the app names, as
// SVG path data on a 24-unit square. The whole icon font is 1.3 MB (about 580 KB over the wire)
// and its name table ships in the script; the app draws a few dozen of its 7,000 glyphs.
//
// A name is taken when a quoted kebab-case literal in a non-test source file that draws icons is
// also a glyph name of the font, so names kept in tables (tab icons, verdict icons) are found too;
// a word that only looks like one costs a few hundred bytes.
// A name that is missing fails the type check (`IconName` is the key set of the tables written
// here); run `npm run icons` after naming a new icon. The icons of the web's first script go in
// one table, those only the screens fetched later draw in another, which comes with them.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The font package is CommonJS; its entry names no ESM exports.
const opentype = createRequire(import.meta.url)('opentype.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const fontFile = path.join(vendor, 'Fonts/MaterialCommunityIcons.ttf');
const glyphMap = JSON.parse(
  fs.readFileSync(path.join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);
const outFile = path.join(root, 'src/widgets/iconPaths.ts');
const laterFile = path.join(root, 'src/widgets/iconPathsLater.ts');

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Lines whose quoted words are something else that may share a glyph's name ('web', 'text'), and
// the values of props that take such words ('tab', 'cart'), which are left out of a line.
const NOT_ICONS = /^import |\bfrom '|typeof |Platform\./;
const NOT_ICON_PROPS =
  /\b(role|accessibilityRole|contentFit|resizeMode|flexWrap|overflow|textAlign|keyboardType|autoComplete|inputMode|pointerEvents|testID)\b\s*[:=]\s*\{?\s*(['"`])[^'"`]*\2/g;

// Files that name icons: those that draw one (Icon, IconButton, IconField), those that keep names
// in a table typed by `IconName`, and the skins, whose cart icons the shell draws.
const NAMES_ICONS = /from '(\.{1,2}\/)+(widgets\/)?Icon(Button|Field)?'|\bIconName\b|: Skin = /;

// Words of the app's own that are also glyph names: a request's status, a card's kind.
const NOT_ICON_WORDS = new Set(['card', 'loading']);

function iconNames(file) {
  const text = fs.readFileSync(file, 'utf8');
  if (!NAMES_ICONS.test(text)) return [];
  const found = [];
  for (const line of text.split('\n')) {
    if (NOT_ICONS.test(line)) continue;
    for (const match of line
      .replace(NOT_ICON_PROPS, '')
      .matchAll(/['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g)) {
      if (Object.hasOwn(glyphMap, match[1]) && !NOT_ICON_WORDS.has(match[1])) found.push(match[1]);
    }
  }
  return found;
}

// The web's first script: every file the entry reaches by static imports (the web's own variant
// of a file first), and paper's icon, which the bundler puts in place of paper's icon font. A
// file reached only through `import()` comes in a later chunk; so do its icons.
const WEB_VARIANTS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts'];
const STATIC_IMPORT = /^(?:import|export)(?! type )[^;]*?from '(\.[^']+)'|^import '(\.[^']+)'/gms;

function firstScript() {
  const reached = new Set();
  const queue = [path.join(root, 'index.ts'), path.join(root, 'src/widgets/PaperIcon.tsx')];
  while (queue.length > 0) {
    const file = queue.pop();
    if (reached.has(file)) continue;
    reached.add(file);
    for (const m of fs.readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const base = path.resolve(path.dirname(file), m[1] ?? m[2]);
      const next = WEB_VARIANTS.map((ext) => base + ext).find((f) => fs.existsSync(f));
      if (next !== undefined) queue.push(next);
    }
  }
  return reached;
}

const first = firstScript();
const firstNames = new Set();
const laterNames = new Set();
for (const file of sourceFiles(path.join(root, 'src'))) {
  if (file === outFile || file === laterFile) continue;
  for (const name of iconNames(file)) (first.has(file) ? firstNames : laterNames).add(name);
}
for (const name of firstNames) laterNames.delete(name);

const buffer = fs.readFileSync(fontFile);
const font = opentype.parse(
  buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength),
);
// The font draws each glyph in a 1-em square whose top is the ascender; at a size of 24 the
// baseline sits at 24 × ascender / unitsPerEm.
const baseline = (24 * font.ascender) / font.unitsPerEm;

function writeTable(file, constName, header, names) {
  const lines = [...names].sort().map((name) => {
    const glyph = font.charToGlyph(String.fromCodePoint(glyphMap[name]));
    return `  '${name}': '${glyph.getPath(0, baseline, 24).toPathData(1)}',`;
  });
  fs.writeFileSync(
    file,
    [...header, `export const ${constName} = {`, ...lines, '} as const;', ''].join('\n'),
  );
}

const GENERATED =
  '// Generated by scripts/icons.mjs (`npm run icons`) from the Material Community Icons font of';
writeTable(
  outFile,
  'ICON_PATHS',
  [
    GENERATED,
    "// @expo/vector-icons: each icon the web's first script draws, as SVG path data on a 24 × 24",
    '// square. Those only the screens fetched later draw are in iconPathsLater.ts.',
  ],
  firstNames,
);
writeTable(
  laterFile,
  'LATER_ICON_PATHS',
  [
    GENERATED,
    '// @expo/vector-icons: each icon only the screens fetched later draw, as SVG path data on a',
    '// 24 × 24 square. The web fetches this table with the first of those screens (iconTable.web.ts).',
  ],
  laterNames,
);
console.log(
  `${firstNames.size} icons written to ${path.relative(root, outFile)}, ` +
    `${laterNames.size} to ${path.relative(root, laterFile)}`,
);
