// The one way the web app is exported, for `npm run web:build`, the browser tests and the bench:
// a static production build with Metro's graph optimisation and tree shaking, so the bundle keeps
// only the exports the app imports (react-native-paper alone halves). `--clear` because Metro's
// transform cache otherwise keeps the previous build's EXPO_PUBLIC_STORE_API.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addCompileHints } from './compileHints.mjs';
import { pageIconFrom } from './pageIcon.mjs';
import { PAGE_SPLASH_ID, ROBOTS_TXT, shapePage } from './pageShell.mjs';
import { skinScripts } from './skinChunks.mjs';

export const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The demo store that `npm start` runs beside the app (src/api/apiClient.ts, DEMO_STORE_API). */
const DEMO_STORE_API = 'http://localhost:8787/api/v1/store';

/**
 * The app's own page: its title, description and splash, and the store's first requests for the
 * address opened with the second skin's first scripts (scripts/pageShell.mjs), a robots.txt
 * beside it and the app's favicon in place of the icon Expo drew (scripts/pageIcon.mjs). A store
 * names its page with APP_WEB_TITLE and APP_WEB_DESCRIPTION.
 */
export function addPageShell(outDir, api, env = {}, projectDir = process.cwd()) {
  const page = join(outDir, 'index.html');
  if (!existsSync(page)) return;
  const setting = (name) => (env[name] ?? process.env[name] ?? '').trim() || undefined;
  const html = readFileSync(page, 'utf8');
  if (html.includes(PAGE_SPLASH_ID)) return;
  writeFileSync(
    page,
    shapePage(html, {
      api,
      title: setting('APP_WEB_TITLE'),
      description: setting('APP_WEB_DESCRIPTION'),
      scripts: skinScripts(outDir),
    }),
  );
  writeFileSync(join(outDir, 'robots.txt'), ROBOTS_TXT);
  writeFileSync(join(outDir, 'favicon.ico'), pageIconFrom(join(projectDir, 'assets/favicon.png')));
}

/**
 * Makes the export in `outDir` open offline and installable (scripts/offlineWeb.mjs): the
 * manifest, the page's registration and, last, the service worker, generated from the page as it
 * now is. It runs as a process of its own because Workbox's generator is asynchronous and this
 * export is not; it reads the app config with the export's environment. Returns the exit status.
 */
export function addOfflineWeb(outDir, projectDir, env = {}) {
  const res = spawnSync(
    process.execPath,
    [fileURLToPath(new URL('./offlineWeb.mjs', import.meta.url)), outDir, projectDir],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...EXPORT_ENV, ...env } },
  );
  return res.status ?? 1;
}

/**
 * Exports the project in `cwd` to `outDir`; returns the exit status. `hints: false` for a project
 * whose page is Expo's own, without the app's splash, first requests and compile hints (the
 * bench's blank apps); `offline: false` for one that gets no service worker or manifest (the same
 * blank apps).
 */
export function exportWeb({
  cwd = process.cwd(),
  outDir,
  env = {},
  quiet = false,
  hints = true,
  offline = hints,
}) {
  const res = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: { ...process.env, ...EXPORT_ENV, ...env },
    },
  );
  const status = res.status ?? 1;
  if (status === 0 && hints) {
    // The address the app was built with; the app falls back to the demo store the same way.
    const api = env.EXPO_PUBLIC_STORE_API || process.env.EXPO_PUBLIC_STORE_API || DEMO_STORE_API;
    addPageShell(resolve(cwd, outDir), api, env, resolve(cwd));
    addCompileHints(resolve(cwd, outDir));
  }
  if (status === 0 && offline) return addOfflineWeb(resolve(cwd, outDir), resolve(cwd), env);
  return status;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb({ outDir: process.argv[2] ?? 'dist' }));
}
