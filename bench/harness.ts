// What every figure of the bench shares: the ports and addresses, the phone profile, numbers and
// budgets, the processes the bench starts, and a throttled browser session with its byte count.
import type { Browser, BrowserContext, CDPSession, Page, Request } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { installProbe, type ProbeWindow } from './page';
import { exportWeb } from '../scripts/webExport.mjs';

export const ROOT = resolve(__dirname, '..');
// BENCH_PORT moves all four ports together, so two benches can run on one machine.
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 18887);
export const STORE_PORT = FIRST_PORT;
export const APP_PORT = FIRST_PORT + 3;
export const BASE_PORT = FIRST_PORT + 4;
export const FLOOR_PORT = FIRST_PORT + 5;
export const API = `http://127.0.0.1:${STORE_PORT}/api/v1/store`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
export const BASE_URL = `http://127.0.0.1:${BASE_PORT}/`;
export const FLOOR_URL = `http://127.0.0.1:${FLOOR_PORT}/`;
export const OUT = join(tmpdir(), 'food-store-bench');
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
export const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
export const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
/** BENCH_NO_WORKER=1 blocks service workers, to see what the app's worker changes. */
export const WORKERS = process.env.BENCH_NO_WORKER !== '1';

/** A mid-range phone on a slow mobile connection, the profile Lighthouse calls "slow 4G". */
export const PROFILE = {
  viewport: { width: 390, height: 844 },
  cpuSlowdown: 4,
  latencyMs: 150,
  downKbit: 1600,
  upKbit: 750,
};

export const HOME_CARD = '[data-testid^="product-card-"]';
/** The second skin's home: a card's title. */
export const QM_HOME_CARD = '[data-testid^="qm-card-"][data-testid$="-title"]';
/** A product page opened from its address: its name, in either skin. */
export const PRODUCT_NAME = '[data-testid="product-name"], [data-testid="qm-view-name"]';
export const SHOP_CARD = '[data-testid="shop-grid"] [data-testid^="product-card-"]';
export const BASE_TEXT = '[data-testid="baseline-text"]';
export const HOME_SHELL = '[data-testid="tab-home"]';
export const FLOOR_CARD = '[data-testid^="product-card-"]';

// ---------------------------------------------------------------------------------------------
// Numbers

export interface Spread {
  runs: number;
  median: number;
  min: number;
  max: number;
  p95: number;
}

export function spread(values: number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return { runs: 0, median: NaN, min: NaN, max: NaN, p95: NaN };
  const mid = Math.floor(s.length / 2);
  const median = s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
  const p95 = s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)]!;
  return { runs: s.length, median, min: s[0]!, max: s[s.length - 1]!, p95 };
}

export const r1 = (n: number) => Math.round(n * 10) / 10;
export const kb = (bytes: number) => `${r1(bytes / 1024)} KB`;
export const ms = (n: number) => `${Math.round(n)} ms`;
export const fmtSpread = (s: Spread, unit: (n: number) => string) =>
  `${unit(s.median)} (${unit(s.min)}–${unit(s.max)}, n=${s.runs})`;

export interface Budget {
  figure: string;
  rule: string;
  actual: string;
  pass: boolean;
  shortBy: string;
  /** Set on a figure this run skipped (BENCH_ONLY): the date of the run that measured it. */
  measuredAt?: string;
}

export const budgets: Budget[] = [];
export function budget(
  figure: string,
  rule: string,
  actual: number,
  limit: number,
  unit: (n: number) => string,
) {
  const pass = actual <= limit;
  const b = { figure, rule, actual: unit(actual), pass, shortBy: pass ? '' : unit(actual - limit) };
  budgets.push(b);
  console.log(`  budget ${figure} ${rule}: ${pass ? 'pass' : `falls short by ${b.shortBy}`}`);
}

// ---------------------------------------------------------------------------------------------
// Processes

const children: ChildProcess[] = [];

export function startChild(
  cmd: string,
  args: string[],
  env: Record<string, string> = {},
): ChildProcess {
  // Its own process group, so stopping it also stops whatever it starts (tsx starts node).
  const child = spawn(cmd, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
  return child;
}

export function stopChildren() {
  for (const child of children.splice(0)) {
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

export async function waitFor(url: string, what: string) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not start within 60 s (${url})`);
}

export function exportBuild(
  what: string,
  cwd: string,
  outDir: string,
  env: Record<string, string>,
) {
  console.log(`exporting ${what} to ${outDir}`);
  if (exportWeb({ cwd, outDir, env, quiet: true, hints: cwd === ROOT }) !== 0) {
    throw new Error(`expo export failed in ${cwd}`);
  }
}

export async function resetStore(
  products: number | null,
  skin: 'standard' | 'quillmoor' = 'standard',
) {
  const res = await fetch(`${API}/__test/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ products, skin }),
  });
  if (!res.ok) throw new Error(`store reset failed: ${res.status}`);
}

// ---------------------------------------------------------------------------------------------
// Browser

export interface Wire {
  total: number;
  byKind: Record<string, number>;
  inflight: number;
  lastActivity: number;
}

export interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  wire: Wire;
}

function kindOf(url: string, type: string): string {
  if (url.includes('/vector-icons/')) return 'icon fonts';
  if (type === 'Font') return 'text fonts';
  if (type === 'Script') return 'scripts';
  if (type === 'Image') return 'pictures';
  // The page's preloads of the store's first answers are of type "Other" until the app takes them.
  if (type === 'Fetch' || type === 'XHR' || url.startsWith(API)) return 'store API';
  if (type === 'Document') return 'document';
  return 'other';
}

/** A fresh context (cold cache, empty storage) on the throttled profile, probe installed. */
export async function open(browser: Browser, watch: string[], cart?: string): Promise<Session> {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    hasTouch: true,
    locale: 'bn-BD',
    serviceWorkers: WORKERS ? 'allow' : 'block',
  });
  // tsx keeps function names with a `__name` helper that functions sent into the page still call.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  if (cart !== undefined) {
    await context.addInitScript((text) => localStorage.setItem('cart', text), cart);
  }
  await context.addInitScript(installProbe, watch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const wire: Wire = { total: 0, byKind: {}, inflight: 0, lastActivity: Date.now() };
  const kinds = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', () => {
    wire.inflight++;
    wire.lastActivity = Date.now();
  });
  cdp.on('Network.responseReceived', (e) =>
    kinds.set(e.requestId, kindOf(e.response.url, e.type ?? '')),
  );
  const done = (requestId: string, bytes: number) => {
    wire.inflight = Math.max(0, wire.inflight - 1);
    wire.lastActivity = Date.now();
    const kind = kinds.get(requestId) ?? 'other';
    wire.byKind[kind] = (wire.byKind[kind] ?? 0) + bytes;
    wire.total += bytes;
  };
  cdp.on('Network.loadingFinished', (e) => done(e.requestId, e.encodedDataLength));
  cdp.on('Network.loadingFailed', (e) => done(e.requestId, 0));
  // The app's worker takes the page over as soon as it is installed (`clientsClaim`), on a first
  // load too when the first screen takes its time: the pictures the page asks for after that are
  // fetched by the worker, outside the page's protocol session. They are the first screen's
  // bytes all the same; the worker's own downloads (its precache) are not.
  context.on('request', (request) => {
    if (request.serviceWorker() === null || !request.url().startsWith(`${API}/media/`)) return;
    wire.inflight++;
    wire.lastActivity = Date.now();
  });
  const workerPicture = async (request: Request, finished: boolean) => {
    if (request.serviceWorker() === null || !request.url().startsWith(`${API}/media/`)) return;
    let bytes = 0;
    try {
      const sizes = finished ? await request.sizes() : null;
      bytes = sizes ? sizes.responseHeadersSize + sizes.responseBodySize : 0;
    } catch {
      // The context went away before the sizes could be read.
    }
    wire.inflight = Math.max(0, wire.inflight - 1);
    wire.lastActivity = Date.now();
    wire.byKind.pictures = (wire.byKind.pictures ?? 0) + bytes;
    wire.total += bytes;
  };
  context.on('requestfinished', (request) => void workerPicture(request, true));
  context.on('requestfailed', (request) => void workerPicture(request, false));
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: (PROFILE.downKbit * 1000) / 8,
    uploadThroughput: (PROFILE.upKbit * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  return { context, page, cdp, wire };
}

/**
 * The page's first paint and first contentful paint (a text, a picture or a drawing), on the
 * page's clock, from the browser's own paint timing.
 */
export async function paints(page: Page): Promise<{ first: number; contentful: number }> {
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 90_000, polling: 100 },
  );
  return page.evaluate(() => {
    const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return { first: at('first-paint'), contentful: at('first-contentful-paint') };
  });
}

export async function seen(page: Page, sel: string, timeout = 90_000): Promise<number> {
  await page.waitForFunction(
    (s) => (window as unknown as ProbeWindow).__bench.shown[s] !== undefined,
    sel,
    {
      timeout,
      polling: 100,
    },
  );
  return page.evaluate((s) => (window as unknown as ProbeWindow).__bench.shown[s]!, sel);
}

/** Waits until the network has been quiet for a moment: the first screen has all it asked for. */
export async function quiet(wire: Wire, quietMs = 2000, capMs = 60_000) {
  const deadline = Date.now() + capMs;
  while (Date.now() < deadline) {
    if (wire.inflight === 0 && Date.now() - wire.lastActivity >= quietMs) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Every figure's measured values, as latest.json holds them. */
export const results: Record<string, unknown> = {};
