// Which of the web export's script files the second skin's first screens need, read from the
// export itself: the page starts them as soon as it knows the skin (scripts/pageShell.mjs). A
// module of its own, without `import.meta`, so the browser tests can import it too.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The modules the page may fetch early, by the name Metro gives the script of a module imported
 * with `import()` (its file's name): every first screen of the second skin draws its home and
 * product card (src/skins/quillmoor/QmFirstScreen.ts); a product's address also its product view.
 */
export const SKIN_MODULES = {
  quillmoor: { screen: 'QmFirstScreen', product: 'QmProductView' },
};

const WEB_SCRIPTS = '/_expo/static/js/web/';

/**
 * Metro writes, beside each `import()` of the app's scripts, the files that module needs, in
 * order, its own script first: `"paths":{"785":["/_expo/static/js/web/QmHome-<hash>.js",
 * "/_expo/static/js/web/__shared-<hash>.js"]}`. Every such list in `code`, by the module's name.
 */
export function scriptsByModule(code) {
  const found = {};
  for (const match of code.matchAll(/"paths":(\{(?:"\d+":\[[^\]]*\],?)+\})/g)) {
    let paths;
    try {
      paths = JSON.parse(match[1]);
    } catch {
      continue;
    }
    for (const files of Object.values(paths)) {
      if (!Array.isArray(files) || !files.every((f) => typeof f === 'string')) continue;
      const own = /\/([A-Za-z0-9_$]+)-[0-9a-f]{32}\.js$/.exec(files[0] ?? '');
      if (own && !own[1].startsWith('__')) found[own[1]] = files;
    }
  }
  return found;
}

/**
 * The script files of each skin's early modules in the export at `outDir` (those not found are
 * left out: the page then fetches nothing early for them, and the app fetches them as before).
 */
export function skinScripts(outDir, modules = SKIN_MODULES) {
  const dir = join(outDir, ...WEB_SCRIPTS.split('/').filter(Boolean));
  if (!existsSync(dir)) return {};
  const lists = {};
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.js'))
      Object.assign(lists, scriptsByModule(readFileSync(join(dir, name), 'utf8')));
  }
  const chosen = {};
  for (const [skin, byUse] of Object.entries(modules)) {
    for (const [use, module] of Object.entries(byUse)) {
      const files = lists[module]?.filter((f) => f.startsWith(WEB_SCRIPTS));
      if (files && files.length > 0) (chosen[skin] ??= {})[use] = files;
    }
  }
  return chosen;
}
