// `npm run bench:lighthouse`: Lighthouse's second opinion on the web export, beside the bench's own
// figures. It scores the home page and a product page on Lighthouse's mobile profile (its default:
// a mid-range phone, simulated slow 4G and a 4× slower CPU) against the demo store, as the bench
// serves them (bench/serve.mjs: gzip and a static host's cache headers), with Debian's Chromium
// (`CHROME_PATH`, or the one the browser tests find). It writes bench/results/lighthouse.json.
// It uses the bench's ports and export: not while `npm run bench` runs. BENCH_SKIP_BUILD=1
// reuses the export the last bench run left. It reports; it never fails for a score.
import * as chromeLauncher from 'chrome-launcher';
import type { Result } from 'lighthouse';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  API,
  APP_PORT,
  APP_URL,
  exportBuild,
  OUT,
  ROOT,
  SKIP_BUILD,
  startChild,
  stopChildren,
  STORE_PORT,
  waitFor,
} from './harness';
import { findChromium } from '../scripts/chromium.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
/** What the scores should reach: performance 90, the others 95. */
const GOALS: Record<(typeof CATEGORIES)[number], number> = {
  performance: 90,
  accessibility: 95,
  'best-practices': 95,
  seo: 95,
};
/** The timings behind the performance score, in Lighthouse's own audit names. */
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
  'interactive',
];

/**
 * One page scored by Lighthouse's own command line, in a process of its own: Lighthouse sends
 * its page-side functions into the page as their source text, which this script's TypeScript
 * loader would have rewritten with helpers the page does not have.
 */
function runLighthouse(url: string, port: number): Result {
  const out = join(tmpdir(), `lighthouse-${port}.json`);
  const run = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js'),
      url,
      `--port=${port}`,
      '--output=json',
      `--output-path=${out}`,
      `--only-categories=${CATEGORIES.join(',')}`,
      '--quiet',
    ],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (run.status !== 0) throw new Error(`Lighthouse failed for ${url}`);
  return JSON.parse(readFileSync(out, 'utf8')) as Result;
}

async function productPath(): Promise<string> {
  const body = (await (await fetch(`${API}/products?page=1`)).json()) as { data: { id: number }[] };
  const id = body.data[0]?.id;
  if (id === undefined) throw new Error('the demo store has no products');
  return `/product/${id}`;
}

async function main() {
  const chromePath = process.env.CHROME_PATH ?? findChromium();
  if (!chromePath) throw new Error('Chromium not found: install "chromium" or set CHROME_PATH');
  const appDir = join(OUT, 'app');
  if (!SKIP_BUILD || !existsSync(join(appDir, 'index.html'))) {
    exportBuild('the app', ROOT, appDir, { EXPO_PUBLIC_STORE_API: API });
  }
  startChild('node_modules/.bin/tsx', ['server/main.ts'], {
    STORE_PORT: String(STORE_PORT),
    STORE_HOST: '127.0.0.1',
    STORE_DB: ':memory:',
  });
  startChild('node', ['bench/serve.mjs', appDir, String(APP_PORT)]);
  await waitFor(`${API}/config`, 'the demo store');
  await waitFor(APP_URL, 'the app server');

  const pages = ['/', await productPath()];
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
  const report: Record<string, unknown> = {};
  try {
    for (const path of pages) {
      const url = new URL(path, APP_URL).href;
      const lhr = runLighthouse(url, chrome.port);
      const scores = Object.fromEntries(
        CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]),
      );
      const metrics = Object.fromEntries(
        METRICS.map((m) => [m, lhr.audits[m]?.displayValue ?? null]),
      );
      // Every audit that lost points, so a score can be read without opening the report.
      const failing = Object.values(lhr.audits)
        .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
        .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`);
      const goals = Object.fromEntries(
        CATEGORIES.map((c) => [c, { goal: GOALS[c], pass: (scores[c] ?? 0) >= GOALS[c] }]),
      );
      report[path.startsWith('/product/') ? '/product/{id}' : path] = {
        url,
        scores,
        goals,
        metrics,
        failing,
      };
      console.log(`${path}: ${CATEGORIES.map((c) => `${c} ${scores[c]}`).join(', ')}`);
      console.log(`  ${METRICS.map((m) => `${m} ${metrics[m]}`).join(', ')}`);
      if (failing.length > 0) console.log(`  below 90: ${failing.join('; ')}`);
    }
  } finally {
    chrome.kill();
  }
  const dir = join(ROOT, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  const out = {
    date: new Date().toISOString(),
    lighthouse: (await import('lighthouse/package.json', { with: { type: 'json' } })).default
      .version,
    profile: 'Lighthouse default: mobile, simulated throttling',
    pages: report,
  };
  writeFileSync(join(dir, 'lighthouse.json'), `${JSON.stringify(out, null, 2)}\n`);
}

main()
  .catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  })
  .finally(stopChildren);
