// Compile hints for the web export's scripts: run by scripts/webExport.mjs after the page shell,
// before the service worker is generated from the files as they then are. A module of its own,
// without `import.meta`, so the browser tests can import it too.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The line that asks the browser to compile all of a script as it arrives (see addCompileHints). */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every script of the web export in `outDir` to be compiled whole while it downloads.
 * Metro wraps each module in a function that V8 otherwise compiles on the main thread the first
 * time it is called, when the script has already arrived: on a slow phone that is seconds of
 * start-up spent compiling, one module after another, with the splash standing still. With the
 * hint Chromium compiles the functions on a background thread as the bytes stream in (browsers
 * that do not know the comment ignore it). A source map beside a script moves down by the line.
 */
export function addCompileHints(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile))
      writeFileSync(mapFile, JSON.stringify(shiftMapDown(readFileSync(mapFile, 'utf8'))));
  }
}

/** A source map (a plain or a sectioned one, as Metro writes for the web) one line further down. */
export function shiftMapDown(text) {
  const map = JSON.parse(text);
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset.line += 1;
  } else if (typeof map.mappings === 'string') {
    map.mappings = `;${map.mappings}`;
  }
  return map;
}
