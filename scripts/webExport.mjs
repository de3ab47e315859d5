// The one way the web app is exported, for `npm run web:build`, the browser tests and the bench:
// a static production build with Metro's graph optimisation and tree shaking, so the bundle keeps
// only the exports the app imports (react-native-paper alone halves). `--clear` because Metro's
// transform cache otherwise keeps the previous build's EXPO_PUBLIC_STORE_API.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Exports the project in `cwd` to `outDir`; returns the exit status. */
export function exportWeb({ cwd = process.cwd(), outDir, env = {}, quiet = false }) {
  const res = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: { ...process.env, ...EXPORT_ENV, ...env },
    },
  );
  return res.status ?? 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb({ outDir: process.argv[2] ?? 'dist' }));
}
