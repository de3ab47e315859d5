// The one way the web app is exported, for `npm run web:build`, the browser tests and the bench:
// a static production build with Metro's graph optimisation and tree shaking, so the bundle keeps
// only the exports the app imports (react-native-paper alone halves). `--clear` because Metro's
// transform cache otherwise keeps the previous build's EXPO_PUBLIC_STORE_API.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The demo store that `npm start` runs beside the app (src/api/apiClient.ts, DEMO_STORE_API). */
const DEMO_STORE_API = 'http://localhost:8787/api/v1/store';

/** What the app asks the store for before anything else (StoreState's start-up). */
export const FIRST_REQUESTS = ['/config', '/home'];

const escapeAttr = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page's hints for the store's first answers, so they are on their way while the script
 * downloads instead of leaving once it has run: a connection to the store, and each first request
 * fetched as the app will fetch it. A preload is only used by a fetch that matches it: the app's
 * requests are CORS GETs with the default credentials (`crossorigin="anonymous"` here) and only
 * CORS-safelisted headers, so the browser hands the preloaded answer to the app's own request.
 * A signed-in shopper's requests carry the token and are sent anew.
 */
export function storeHints(api) {
  let url;
  try {
    url = new URL(api);
  } catch {
    return '';
  }
  const base = api.replace(/\/+$/, '');
  const links = [
    `<link rel="preconnect" href="${escapeAttr(url.origin)}" crossorigin="anonymous">`,
  ];
  for (const path of FIRST_REQUESTS) {
    links.push(
      `<link rel="preload" href="${escapeAttr(base + path)}" as="fetch" crossorigin="anonymous">`,
    );
  }
  return links.join('');
}

/** Puts the store hints at the top of the exported page's head, before any script. */
export function addStoreHints(outDir, api) {
  const page = join(outDir, 'index.html');
  if (!existsSync(page)) return;
  const html = readFileSync(page, 'utf8');
  const hints = storeHints(api);
  if (hints === '' || html.includes(hints)) return;
  writeFileSync(
    page,
    html.replace(/<head>/i, (head) => `${head}${hints}`),
  );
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
 * that never talks to the store (the bench's blank apps); `offline: false` for one that gets no
 * service worker or manifest (the same blank apps).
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
    addStoreHints(resolve(cwd, outDir), api);
  }
  if (status === 0 && offline) return addOfflineWeb(resolve(cwd, outDir), resolve(cwd), env);
  return status;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb({ outDir: process.argv[2] ?? 'dist' }));
}
