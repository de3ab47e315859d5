// `npm run bench`: builds the web export of the app and of a blank Expo app, serves both with
// gzip beside a demo store, and measures them in Chromium on a throttled phone profile. It reports
// figures against budgets and never fails for a timing; see bench/README.md. The returning
// shopper's figures (B6, B8, B9) are in returning.ts; what every figure shares, in harness.ts.
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { bundleParts } from './bundleParts';
import {
  API,
  APP_PORT,
  APP_URL,
  BASE_PORT,
  BASE_TEXT,
  BASE_URL,
  budget,
  budgets,
  exportBuild,
  FLOOR_CARD,
  FLOOR_PORT,
  FLOOR_URL,
  fmtSpread,
  HOME_CARD,
  HOME_SHELL,
  kb,
  ms,
  ONLY,
  open,
  OUT,
  paints,
  PRODUCT_NAME,
  PROFILE,
  QM_HOME_CARD,
  quiet,
  r1,
  resetStore,
  results,
  ROOT,
  RUNS,
  seen,
  SHOP_CARD,
  SKIP_BUILD,
  spread,
  startChild,
  stopChildren,
  STORE_PORT,
  waitFor,
  type Budget,
  type Session,
} from './harness';
import type { ProbeWindow } from './page';
import { b6, b8, b9 } from './returning';
import { findChromium } from '../scripts/chromium.mjs';

// Scrolling 2,000 products on the slow profile takes minutes a run, so B4 has its own count and cap.
const B4_RUNS = Math.max(1, Number(process.env.BENCH_B4_RUNS ?? RUNS));
const B4_CAP_MS = 1000 * Number(process.env.BENCH_B4_CAP_S ?? 600);

async function heapAndNodes(s: Session) {
  await s.cdp.send('HeapProfiler.collectGarbage');
  const heap = await s.cdp.send('Runtime.getHeapUsage');
  const nodes = await s.page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: heap.usedSize, nodes };
}

/** Pages the shop grid by scrolling it to its end until `lastPage` has loaded (or it stops). */
async function scrollShop(s: Session, lastPage: number, pages: { max: number }, capMs: number) {
  const deadline = Date.now() + capMs;
  let stalls = 0;
  const jump = () =>
    s.page.evaluate(() => {
      const grid = document.querySelector<HTMLElement>('[data-testid="shop-grid"]');
      if (grid) grid.scrollTop = grid.scrollHeight;
    });
  while (pages.max < lastPage && Date.now() < deadline) {
    const before = pages.max;
    await jump();
    // A jump made while the list was still drawing the last page's rows lands where the grid
    // already was, and asks for nothing: jump again every half second until the next page comes.
    const waitUntil = Date.now() + 8000;
    let nextJump = Date.now() + 500;
    while (pages.max === before && Date.now() < waitUntil) {
      await new Promise((r) => setTimeout(r, 100));
      if (pages.max === before && Date.now() >= nextJump) {
        await jump();
        nextJump = Date.now() + 500;
      }
    }
    // The list may still be laying out the last page: a stall counts only after a few tries.
    stalls = pages.max === before ? stalls + 1 : 0;
    if (stalls >= 3) break;
  }
}

/** Follows the shop's page requests: the highest page answered so far. */
function trackPages(page: Page) {
  const pages = { max: 0 };
  page.on('response', (res) => {
    const url = res.url();
    if (!url.startsWith(`${API}/products`) || url.includes('/products/')) return;
    const m = /[?&]page=(\d+)/.exec(url);
    const n = m?.[1] ? Number(m[1]) : 1;
    void res.finished().then(() => {
      pages.max = Math.max(pages.max, n);
    });
  });
  return pages;
}

async function openShop(browser: Browser) {
  const s = await open(browser, [HOME_SHELL, SHOP_CARD]);
  const pages = trackPages(s.page);
  await s.page.goto(APP_URL);
  await seen(s.page, HOME_SHELL);
  await touchTap(s, s.page.getByTestId('tab-shop'));
  await seen(s.page, SHOP_CARD);
  return { s, pages };
}

/** How long a finger rests on the glass in a quick tap. */
const TAP_HOLD_MS = 80;

/**
 * A finger tap as the touch screen sends it: touch start, a short hold, touch end, straight
 * through the DevTools protocol. Playwright's `click()` is not used for timed taps: it checks the
 * hit target from inside the page on every pointer event, and on the throttled profile those
 * checks alone put 40–80 ms of its own script in front of the app's handlers.
 */
async function touchTap(s: Session, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target has no box');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await s.page.waitForTimeout(TAP_HOLD_MS);
  await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Taps the first add button on screen that is not in the cart; returns tap → badge frame and,
 * where the page stores its cart (the app, not the floor), tap → cart written.
 */
async function tapAdd(
  s: Session,
  { stores = true, count = false } = {},
): Promise<{ latency: number; written: number | null } | null> {
  const id = await s.page.evaluate(() => {
    const buttons = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="shop-grid"] [data-testid$="-add"]'),
    );
    // A button the finger can reach: the tap lands on its centre, so whatever is drawn there
    // (the search bar over the grid's top row, the tab bar under its bottom one) must be it.
    const onScreen = buttons.find((b) => {
      const r = b.getBoundingClientRect();
      if (r.width === 0 || r.top < 0 || r.bottom > window.innerHeight) return false;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && b.contains(hit);
    });
    const probe = (window as unknown as ProbeWindow).__bench;
    const badge = document.querySelector('[data-testid="cart-badge"]');
    probe.tap = { start: 0, changed: 0, shown: 0, before: badge?.textContent ?? '' };
    return onScreen?.dataset.testid ?? null;
  });
  if (!id) return null;
  const writesBefore = await s.page.evaluate(
    () => (window as unknown as ProbeWindow).__bench.cartWrites.length,
  );
  if (count) {
    await s.page.evaluate(() => {
      const probe = (window as unknown as ProbeWindow).__bench;
      probe.renders = 0;
      probe.countRenders = true;
    });
  }
  await touchTap(s, s.page.getByTestId('shop-grid').getByTestId(id));
  await s.page.waitForFunction(
    () => ((window as unknown as ProbeWindow).__bench.tap?.shown ?? 0) > 0,
    null,
    {
      timeout: 15_000,
      polling: 50,
    },
  );
  if (stores) {
    await s.page.waitForFunction(
      (n) => (window as unknown as ProbeWindow).__bench.cartWrites.length > n,
      writesBefore,
      { timeout: 15_000, polling: 50 },
    );
  }
  return s.page.evaluate(
    ({ n, stores }) => {
      const probe = (window as unknown as ProbeWindow).__bench;
      const tap = probe.tap!;
      return {
        latency: tap.shown - tap.start,
        written: stores ? probe.cartWrites[n]! - tap.start : null,
      };
    },
    { n: writesBefore, stores },
  );
}

/**
 * A tap on an add button, scrolling back up when every button on screen is in the cart. The list
 * draws the rows scrolled into view a few frames later on the throttled profile, so a scroll is
 * followed by a wait for a button to reach, a few scrolls at most.
 */
async function nextTap(s: Session, stores: boolean, count = false) {
  for (let attempt = 0; attempt < 4; attempt++) {
    const tap = await tapAdd(s, { stores, count });
    if (tap) return tap;
    await s.page.evaluate(() => {
      const grid = document.querySelector<HTMLElement>('[data-testid="shop-grid"]');
      if (grid) grid.scrollTop -= 400;
    });
    await s.page.waitForTimeout(1000);
  }
  return null;
}

/** Ten taps on add buttons. */
async function tenTaps(s: Session, stores: boolean) {
  const taps: { latency: number; written: number | null }[] = [];
  for (let t = 0; t < 10; t++) {
    const tap = await nextTap(s, stores);
    if (!tap) break;
    taps.push(tap);
    await s.page.waitForTimeout(300);
  }
  return taps;
}

/**
 * Components React rendered for each of three more taps (counted apart from the timed ones: the
 * count walks the committed tree, which would add its own time to a timed tap).
 */
async function rendersPerTap(s: Session, stores: boolean): Promise<number[]> {
  const counts: number[] = [];
  for (let t = 0; t < 3; t++) {
    const tap = await nextTap(s, stores, true);
    await s.page.waitForTimeout(300);
    const n = await s.page.evaluate(() => {
      const probe = (window as unknown as ProbeWindow).__bench;
      probe.countRenders = false;
      return probe.renders;
    });
    if (tap) counts.push(n);
  }
  return counts;
}

// ---------------------------------------------------------------------------------------------
// Figures

/** A product of the shop as the bench's store has it now. */
async function firstProductId(): Promise<number> {
  const body = (await (await fetch(`${API}/products?page=1`)).json()) as { data: { id: number }[] };
  const id = body.data[0]?.id;
  if (id === undefined) throw new Error('the store has no products');
  return id;
}

/** A cold open of `path` until `sel` shows; the first paints too. */
async function coldOpen(browser: Browser, path: string, sel: string) {
  const s = await open(browser, [sel]);
  await s.page.goto(new URL(path, APP_URL).href);
  const shown = await seen(s.page, sel);
  const painted = await paints(s.page);
  return { s, shown, painted };
}

async function b1b2(browser: Browser) {
  console.log(
    '\nB1/B2/B10 first load: bytes over the wire, first paint and time to the first content',
  );
  await resetStore(null);
  const productId = await firstProductId();
  const app = {
    bytes: [] as number[],
    kinds: [] as Record<string, number>[],
    home: [] as number[],
    shop: [] as number[],
    product: [] as number[],
    qmHome: [] as number[],
    firstPaint: [] as number[],
    contentfulPaint: [] as number[],
  };
  const base = {
    bytes: [] as number[],
    kinds: [] as Record<string, number>[],
    text: [] as number[],
    contentfulPaint: [] as number[],
  };
  const roundTrips: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const a = await coldOpen(browser, '/', HOME_CARD);
    app.home.push(a.shown);
    app.firstPaint.push(a.painted.first);
    app.contentfulPaint.push(a.painted.contentful);
    await quiet(a.s.wire);
    app.bytes.push(a.s.wire.total);
    app.kinds.push({ ...a.s.wire.byKind });
    await a.s.context.close();

    const sh = await openShop(browser);
    app.shop.push(await seen(sh.s.page, SHOP_CARD));
    await sh.s.context.close();

    const p = await coldOpen(browser, `/product/${productId}`, PRODUCT_NAME);
    app.product.push(p.shown);
    await p.s.context.close();

    const b = await open(browser, [BASE_TEXT]);
    await b.page.goto(BASE_URL);
    base.text.push(await seen(b.page, BASE_TEXT));
    base.contentfulPaint.push((await paints(b.page)).contentful);
    await quiet(b.wire);
    base.bytes.push(b.wire.total);
    base.kinds.push({ ...b.wire.byKind });
    roundTrips.push(
      await b.page.evaluate(async (api) => {
        const t0 = performance.now();
        await (await fetch(`${api}/config`, { cache: 'no-store' })).text();
        return performance.now() - t0;
      }, API),
    );
    await b.context.close();
    console.log(
      `  run ${i + 1}: app ${kb(app.bytes[i]!)} first paint ${ms(app.contentfulPaint[i]!)} home ${ms(app.home[i]!)} ` +
        `shop ${ms(app.shop[i]!)} product ${ms(app.product[i]!)}; ` +
        `baseline ${kb(base.bytes[i]!)} text ${ms(base.text[i]!)}; round trip ${ms(roundTrips[i]!)}`,
    );
  }
  // The second skin's home, on the same budget: its store switched for these loads only.
  await resetStore(null, 'quillmoor');
  for (let i = 0; i < RUNS; i++) {
    const q = await coldOpen(browser, '/', QM_HOME_CARD);
    app.qmHome.push(q.shown);
    await q.s.context.close();
  }
  await resetStore(null);
  console.log(`  the second skin's home, first card: ${app.qmHome.map(ms).join(', ')}`);

  const kindMedian = (runs: Record<string, number>[]) => {
    const names = new Set(runs.flatMap((r) => Object.keys(r)));
    return Object.fromEntries(
      [...names].sort().map((k) => [k, spread(runs.map((r) => r[k] ?? 0)).median]),
    );
  };
  const appBytes = spread(app.bytes);
  const baseBytes = spread(base.bytes);
  const home = spread(app.home);
  const shop = spread(app.shop);
  const product = spread(app.product);
  const qmHome = spread(app.qmHome);
  const text = spread(base.text);
  const rt = spread(roundTrips);
  const firstPaint = spread(app.firstPaint);
  const contentful = spread(app.contentfulPaint);
  results.B1 = {
    app: appBytes,
    baseline: baseBytes,
    ratio: r1(appBytes.median / baseBytes.median),
    appByKind: kindMedian(app.kinds),
    baselineByKind: kindMedian(base.kinds),
  };
  results.B2 = {
    appHomeFirstCardMs: home,
    appShopFirstCardMs: shop,
    appProductColdOpenMs: product,
    appSecondSkinHomeFirstCardMs: qmHome,
    baselineTextMs: text,
    storeRoundTripMs: rt,
    homeRatio: r1(home.median / text.median),
    shopRatio: r1(shop.median / text.median),
    productRatio: r1(product.median / text.median),
    secondSkinHomeRatio: r1(qmHome.median / text.median),
  };
  results.B10 = {
    appFirstContentfulPaintMs: contentful,
    appFirstPaintMs: firstPaint,
    baselineTextMs: text,
    baselineFirstContentfulPaintMs: spread(base.contentfulPaint),
    ratio: r1(contentful.median / text.median),
  };
  console.log(
    `  B1 app ${fmtSpread(appBytes, kb)}; baseline ${fmtSpread(baseBytes, kb)}; ratio ${r1(appBytes.median / baseBytes.median)}×`,
  );
  for (const [k, v] of Object.entries(kindMedian(app.kinds)))
    console.log(`     app ${k}: ${kb(v)}`);
  for (const [k, v] of Object.entries(kindMedian(base.kinds)))
    console.log(`     baseline ${k}: ${kb(v)}`);
  console.log(
    `  B2 home first card ${fmtSpread(home, ms)}; shop first card ${fmtSpread(shop, ms)}; ` +
      `product cold open ${fmtSpread(product, ms)}; second skin's home ${fmtSpread(qmHome, ms)}`,
  );
  console.log(`     baseline text ${fmtSpread(text, ms)}; store round trip ${fmtSpread(rt, ms)}`);
  console.log(
    `  B10 app first contentful paint ${fmtSpread(contentful, ms)} (first paint ${ms(firstPaint.median)}); ratio ${r1(contentful.median / text.median)}×`,
  );
  budget('B1', 'first-load bytes ≤ 3× baseline', appBytes.median, 3 * baseBytes.median, kb);
  const limit = 2 * text.median + rt.median;
  const rule = 'first card ≤ 2× baseline + one round trip';
  budget('B2 home', rule, home.median, limit, ms);
  budget('B2 shop', rule, shop.median, limit, ms);
  budget(
    'B2 product',
    'cold open of a product ≤ 2× baseline + one round trip',
    product.median,
    limit,
    ms,
  );
  budget('B2 second skin', rule, qmHome.median, limit, ms);
  budget('B10', 'first paint ≤ 1.2× the baseline’s text', contentful.median, 1.2 * text.median, ms);
}

async function b3(browser: Browser) {
  console.log(
    '\nB3 input latency: add button → cart badge, 200 products in the shop, against the floor',
  );
  await resetStore(2000);
  const latencies: number[] = [];
  const writes: number[] = [];
  const floor: number[] = [];
  const renders: number[] = [];
  const floorRenders: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { s, pages } = await openShop(browser);
    await scrollShop(s, 10, pages, 180_000);
    const loaded = await s.page.evaluate(
      () => document.querySelectorAll('[data-testid="shop-grid"] [data-testid$="-add"]').length,
    );
    await s.page.waitForTimeout(1000);
    const taps = await tenTaps(s, true);
    latencies.push(...taps.map((t) => t.latency));
    writes.push(...taps.map((t) => t.written ?? NaN));
    renders.push(...(await rendersPerTap(s, true)));
    await s.context.close();

    // The floor in the same run: the same grid of 200 cards, scrolled to its end as the shop was.
    const f = await open(browser, [FLOOR_CARD]);
    await f.page.goto(FLOOR_URL);
    await seen(f.page, FLOOR_CARD);
    for (let k = 0; k < 10; k++) {
      await f.page.evaluate(() => {
        const grid = document.querySelector<HTMLElement>('[data-testid="shop-grid"]');
        if (grid) grid.scrollTop = grid.scrollHeight;
      });
      await f.page.waitForTimeout(300);
    }
    await f.page.waitForTimeout(1000);
    const floorTaps = await tenTaps(f, false);
    floor.push(...floorTaps.map((t) => t.latency));
    floorRenders.push(...(await rendersPerTap(f, false)));
    await f.context.close();
    console.log(
      `  run ${i + 1}: pages ${pages.max}, add buttons in the DOM ${loaded}, taps ${taps.map((t) => Math.round(t.latency)).join(' ')} ms; ` +
        `floor ${floorTaps.map((t) => Math.round(t.latency)).join(' ')} ms`,
    );
  }
  const lat = spread(latencies);
  const wr = spread(writes.filter((n) => !Number.isNaN(n)));
  const fl = spread(floor);
  results.B3 = {
    tapToBadgeFrameMs: lat,
    tapToCartWrittenMs: wr,
    floorTapToBadgeFrameMs: fl,
    medianRatio: r1(lat.median / fl.median),
    p95Ratio: r1(lat.p95 / fl.p95),
    rendersPerTap: spread(renders),
    floorRendersPerTap: spread(floorRenders),
  };
  console.log(
    `  B3 tap → badge frame median ${ms(lat.median)}, p95 ${ms(lat.p95)} (n=${lat.runs}); tap → cart written median ${ms(wr.median)}`,
  );
  console.log(
    `     floor median ${ms(fl.median)}, p95 ${ms(fl.p95)} (n=${fl.runs}); ratios ${r1(lat.median / fl.median)}× and ${r1(lat.p95 / fl.p95)}×`,
  );
  console.log(
    `     components rendered per tap: app ${fmtSpread(spread(renders), String)}, floor ${fmtSpread(spread(floorRenders), String)}`,
  );
  budget('B3 median', 'median tap → badge ≤ 1.3× the floor', lat.median, 1.3 * fl.median, ms);
  budget('B3 p95', 'p95 tap → badge ≤ 1.3× the floor', lat.p95, 1.3 * fl.p95, ms);
}

async function b4(browser: Browser) {
  console.log('\nB4 a shop of 2,000 products scrolled to the end');
  await resetStore(2000);
  const rows: {
    pages: number;
    heapFirst: number;
    heapEnd: number;
    nodesFirst: number;
    nodesEnd: number;
    longTasks: number;
    longest: number;
    seconds: number;
  }[] = [];
  for (let i = 0; i < B4_RUNS; i++) {
    const { s, pages } = await openShop(browser);
    await quiet(s.wire, 1500, 30_000);
    const first = await heapAndNodes(s);
    await s.page.evaluate(() => {
      (window as unknown as ProbeWindow).__bench.longTasks = [];
    });
    const t0 = Date.now();
    await scrollShop(s, 100, pages, B4_CAP_MS);
    await quiet(s.wire, 1500, 30_000);
    const seconds = (Date.now() - t0) / 1000;
    const tasks = await s.page.evaluate(() => (window as unknown as ProbeWindow).__bench.longTasks);
    const end = await heapAndNodes(s);
    const row = {
      pages: pages.max,
      heapFirst: first.heap,
      heapEnd: end.heap,
      nodesFirst: first.nodes,
      nodesEnd: end.nodes,
      longTasks: tasks.filter((t) => t.duration > 50).length,
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
      seconds,
    };
    rows.push(row);
    console.log(
      `  run ${i + 1}: pages ${row.pages} in ${r1(seconds)} s; heap ${r1(row.heapFirst / 2 ** 20)} → ${r1(row.heapEnd / 2 ** 20)} MB; ` +
        `DOM ${row.nodesFirst} → ${row.nodesEnd}; long tasks ${row.longTasks}, longest ${ms(row.longest)}`,
    );
    await s.context.close();
  }
  const pick = (f: (r: (typeof rows)[number]) => number) => spread(rows.map(f));
  const growth = pick((r) => (r.heapEnd - r.heapFirst) / 2 ** 20);
  const nodeRatio = pick((r) => r.nodesEnd / r.nodesFirst);
  const longest = pick((r) => r.longest);
  results.B4 = {
    runs: rows,
    pagesReached: pick((r) => r.pages),
    heapFirstMB: pick((r) => r.heapFirst / 2 ** 20),
    heapEndMB: pick((r) => r.heapEnd / 2 ** 20),
    heapGrowthMB: growth,
    domNodesFirst: pick((r) => r.nodesFirst),
    domNodesEnd: pick((r) => r.nodesEnd),
    domNodeRatio: nodeRatio,
    longTasksOver50ms: pick((r) => r.longTasks),
    longestTaskMs: longest,
    scrollSeconds: pick((r) => r.seconds),
  };
  console.log(
    `  B4 heap growth ${r1(growth.median)} MB; DOM ratio ${r1(nodeRatio.median)}×; longest task ${ms(longest.median)} (worst ${ms(longest.max)})`,
  );
  const x = (n: number) => `${r1(n)}×`;
  budget('B4 DOM', 'DOM nodes at the end ≤ 2× after the first page', nodeRatio.median, 2, x);
  budget('B4 heap', 'heap growth ≤ 30 MB', growth.median, 30, (n) => `${r1(n)} MB`);
  budget('B4 long tasks', 'no long task over 200 ms', longest.max, 200, ms);
}

/** The environment a store build exports the phone bundle with: eas.json's production profile. */
function phoneBuildEnv(): Record<string, string> {
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as {
    build?: { production?: { env?: Record<string, string> } };
  };
  return eas.build?.production?.env ?? {};
}

/** Exports the Android Hermes bundle of the project in `cwd`; returns the .hbc file and its map. */
function exportAndroid(cwd: string, outDir: string): { hbc: string; map: string } {
  if (!SKIP_BUILD) {
    console.log(`exporting the Android bundle of ${cwd === ROOT ? 'the app' : 'the baseline'}`);
    const res = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--output-dir',
        outDir,
        '--source-maps',
        '--clear',
      ],
      {
        cwd,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...phoneBuildEnv() },
      },
    );
    if (res.status !== 0) throw new Error(`the Android export failed in ${cwd}`);
  }
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const hbc = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!hbc) throw new Error(`no Hermes bundle in ${dir}`);
  return { hbc: join(dir, hbc), map: join(dir, `${hbc}.map`) };
}

async function b7() {
  console.log('\nB7 the phone bundle: Android Hermes bytecode, the app against the blank app');
  const app = exportAndroid(ROOT, join(OUT, 'android-app'));
  const base = exportAndroid(join(ROOT, 'bench', 'baseline'), join(OUT, 'android-baseline'));
  const appBytes = statSync(app.hbc).size;
  const baseBytes = statSync(base.hbc).size;
  const { mapped, parts } = bundleParts(app.map);
  const baseParts = new Map(bundleParts(base.map).parts);
  const largest = parts.slice(0, 15).map(([part, bytes]) => ({
    part,
    bytes,
    inBaseline: baseParts.get(part) ?? 0,
  }));
  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
  results.B7 = {
    appBytes,
    baselineBytes: baseBytes,
    ratio: Math.round((appBytes / baseBytes) * 100) / 100,
    appBytecodeMapped: mapped,
    appLargestParts: largest,
  };
  console.log(
    `  B7 app ${mb(appBytes)}; baseline ${mb(baseBytes)}; ratio ${r1(appBytes / baseBytes)}×`,
  );
  console.log(`     bytecode the map covers ${kb(mapped)}; the rest is strings and headers`);
  for (const p of largest) {
    console.log(`     ${p.part}: ${kb(p.bytes)} (baseline ${kb(p.inBaseline)})`);
  }
  budget('B7', 'Android Hermes bundle ≤ 1.8× the baseline’s', appBytes, 1.8 * baseBytes, mb);
}

/** 300 whole product records as the cart stores them, one line each, in the stored order. */
async function storedCart(lines: number): Promise<string> {
  const products: unknown[] = [];
  // Page 1 stays out of the cart, so the shop's first screen still has add buttons to tap.
  for (let page = 2; products.length < lines; page++) {
    const body = (await (await fetch(`${API}/products?page=${page}`)).json()) as {
      data: { id: number }[];
    };
    if (body.data.length === 0)
      throw new Error('the shop has too few products for the stored cart');
    products.push(...body.data);
  }
  const entries = (products.slice(0, lines) as { id: number }[]).map(
    (p) => `${JSON.stringify(String(p.id))}:${JSON.stringify({ product: p, qty: 1 })}`,
  );
  return `{${entries.join(',')}}`;
}

async function b5(browser: Browser) {
  console.log('\nB5 start-up with a stored cart of 300 lines');
  await resetStore(2000);
  const cart = await storedCart(300);
  const empty: number[] = [];
  const full: number[] = [];
  const encode: number[] = [];
  const writeOnly: number[] = [];
  const tapWrite: number[] = [];
  const tapScript: number[] = [];
  let badge = '';
  for (let i = 0; i < RUNS; i++) {
    const e = await open(browser, [HOME_SHELL]);
    await e.page.goto(APP_URL);
    empty.push(await seen(e.page, HOME_SHELL));
    await e.context.close();

    const f = await open(browser, [HOME_SHELL, SHOP_CARD], cart);
    await f.page.goto(APP_URL);
    full.push(await seen(f.page, HOME_SHELL));
    await f.page.getByTestId('cart-badge').waitFor({ timeout: 60_000 });
    badge = (await f.page.getByTestId('cart-badge').innerText()).trim();
    await f.page.getByTestId('tab-shop').click();
    await seen(f.page, SHOP_CARD);
    await quiet(f.wire, 1500, 30_000);
    // The storage part of a change, alone, done as `encodeCart` does it: every line's text is
    // kept from the previous write, the changed line is encoded anew, all are joined and written.
    const storage = await f.page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('cart') ?? '{}') as Record<string, unknown>;
      const lines = Object.entries(stored);
      const kept = lines.map(([, line]) => JSON.stringify(line));
      const times: number[] = [];
      const writes: number[] = [];
      for (let k = 0; k < 21; k++) {
        const t0 = performance.now();
        const changed = k % lines.length;
        kept[changed] = JSON.stringify(lines[changed]![1]);
        const entries: string[] = [];
        for (let i = 0; i < lines.length; i++) {
          entries.push(`${JSON.stringify(lines[i]![0])}:${kept[i]}`);
        }
        const text = `{${entries.join(',')}}`;
        const t1 = performance.now();
        localStorage.setItem('bench-probe', text);
        const t2 = performance.now();
        times.push(t2 - t0);
        writes.push(t2 - t1);
      }
      localStorage.removeItem('bench-probe');
      times.sort((a, b) => a - b);
      writes.sort((a, b) => a - b);
      return { total: times[10]!, write: writes[10]! };
    });
    encode.push(storage.total);
    writeOnly.push(storage.write);
    // The whole change, from the tap: script time the browser spent, and tap → cart written.
    const before = await f.cdp
      .send('Performance.enable')
      .then(() => f.cdp.send('Performance.getMetrics'));
    const tap = await tapAdd(f);
    await f.page.waitForTimeout(500);
    const after = await f.cdp.send('Performance.getMetrics');
    const script = (m: { metrics: { name: string; value: number }[] }) =>
      m.metrics.find((x) => x.name === 'ScriptDuration')?.value ?? 0;
    if (tap && tap.written !== null) {
      tapWrite.push(tap.written);
      tapScript.push((script(after) - script(before)) * 1000);
    }
    await f.context.close();
    console.log(
      `  run ${i + 1}: shell empty ${ms(empty[i]!)}, 300 lines ${ms(full[i]!)} (badge ${badge}); ` +
        `encode+write ${r1(encode[i]!)} ms; tap → written ${tap?.written != null ? ms(tap.written) : '-'}, script ${tap ? ms(tapScript[tapScript.length - 1]!) : '-'}`,
    );
  }
  const e = spread(empty);
  const f = spread(full);
  const enc = spread(encode);
  const tw = spread(tapWrite);
  const ts = spread(tapScript);
  results.B5 = {
    cartBytes: cart.length,
    badgeWith300Lines: badge,
    emptyCartShellMs: e,
    cart300ShellMs: f,
    ratio: Math.round((f.median / e.median) * 100) / 100,
    encodeAndWriteMs: enc,
    writeAloneMs: spread(writeOnly),
    tapToCartWrittenMs: tw,
    tapScriptMs: ts,
  };
  console.log(
    `  B5 shell empty ${fmtSpread(e, ms)}; 300 lines ${fmtSpread(f, ms)}; cart text ${kb(cart.length)}`,
  );
  console.log(
    `     one change: encode+write ${fmtSpread(enc, (n) => `${r1(n)} ms`)} (the write alone ${r1(spread(writeOnly).median)} ms); tap → written ${fmtSpread(tw, ms)}; script ${fmtSpread(ts, ms)}`,
  );
  budget('B5 start-up', '300-line shell ≤ 1.2× empty', f.median, 1.2 * e.median, ms);
  budget('B5 change', 'encode + write at 300 lines ≤ 5 ms', enc.median, 5, (n) => `${r1(n)} ms`);
}

// ---------------------------------------------------------------------------------------------

const figures: [string, (b: Browser) => Promise<void>][] = [
  ['B1', b1b2],
  ['B3', b3],
  ['B4', b4],
  ['B5', b5],
  ['B6', b6],
  ['B7', b7],
  ['B8', b8],
  ['B9', b9],
];

const skipped = (name: string) => ONLY.length > 0 && !ONLY.includes(name);

/** The figures each entry of `figures` measures (B1 measures B2 and B10 on the same loads). */
const MEASURES: Record<string, string[]> = { B1: ['B1', 'B2', 'B10'] };

/**
 * Keeps the last measured result and budgets of every figure this run skipped, marked with the
 * date they were measured, so latest.json always holds every budget.
 */
function carryOver(latest: string, names: string[]) {
  if (names.length === 0 || !existsSync(latest)) return;
  const before = JSON.parse(readFileSync(latest, 'utf8')) as {
    date: string;
    results: Record<string, unknown>;
    budgets: Budget[];
  };
  for (const name of names) {
    for (const figure of MEASURES[name] ?? [name]) {
      if (before.results[figure] === undefined) continue;
      const kept = before.results[figure] as Record<string, unknown>;
      results[figure] = { ...kept, measuredAt: kept.measuredAt ?? before.date };
      for (const b of before.budgets) {
        if (b.figure === figure || b.figure.startsWith(`${figure} `)) {
          budgets.push({ ...b, measuredAt: b.measuredAt ?? before.date });
        }
      }
    }
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install the "chromium" package or set CHROMIUM_PATH');
  const appDir = join(OUT, 'app');
  const baseDir = join(OUT, 'baseline');
  const floorDir = join(OUT, 'floor');
  if (!SKIP_BUILD) {
    rmSync(OUT, { recursive: true, force: true });
    mkdirSync(OUT, { recursive: true });
    exportBuild('the app', ROOT, appDir, { EXPO_PUBLIC_STORE_API: API });
    exportBuild('the baseline', join(ROOT, 'bench', 'baseline'), baseDir, {});
    exportBuild('the tap floor', join(ROOT, 'bench', 'floor'), floorDir, {});
  }
  startChild('node_modules/.bin/tsx', ['server/main.ts'], {
    STORE_PORT: String(STORE_PORT),
    STORE_HOST: '127.0.0.1',
    STORE_DB: ':memory:',
    STORE_SEED_PRODUCTS: '2000',
    STORE_TEST: '1',
  });
  startChild('node', ['bench/serve.mjs', appDir, String(APP_PORT)]);
  startChild('node', ['bench/serve.mjs', baseDir, String(BASE_PORT)]);
  startChild('node', ['bench/serve.mjs', floorDir, String(FLOOR_PORT)]);
  await waitFor(`${API}/config`, 'the demo store');
  await waitFor(APP_URL, 'the app server');
  await waitFor(BASE_URL, 'the baseline server');
  await waitFor(FLOOR_URL, 'the floor server');

  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
  const started = new Date();
  const version = browser.version();
  try {
    for (const [name, run] of figures) {
      if (skipped(name)) continue;
      try {
        await run(browser);
      } catch (e) {
        console.log(
          `  ${name} could not be measured: ${e instanceof Error ? e.message : String(e)}`,
        );
        results[name] = { error: String(e) };
      }
    }
  } finally {
    await browser.close();
  }

  const dir = join(ROOT, 'bench', 'results');
  carryOver(join(dir, 'latest.json'), figures.map(([name]) => name).filter(skipped));

  const report = {
    date: started.toISOString(),
    chromium: version,
    runsPerFigure: RUNS,
    b4Runs: B4_RUNS,
    b4ScrollCapSeconds: B4_CAP_MS / 1000,
    profile: PROFILE,
    results,
    budgets,
  };
  mkdirSync(dir, { recursive: true });
  const text = `${JSON.stringify(report, null, 2)}\n`;
  writeFileSync(join(dir, `${started.toISOString().replace(/[:.]/g, '-')}.json`), text);
  writeFileSync(join(dir, 'latest.json'), text);
  spawnSync('node_modules/.bin/prettier', ['--write', 'bench/results/latest.json'], {
    cwd: ROOT,
    stdio: 'ignore',
  });

  console.log('\n| figure | budget | result | verdict |\n| --- | --- | --- | --- |');
  for (const b of budgets) {
    console.log(
      `| ${b.figure} | ${b.rule} | ${b.actual} | ${b.pass ? 'pass' : `falls short by ${b.shortBy}`}${b.measuredAt ? ` (measured ${b.measuredAt})` : ''} |`,
    );
  }
}

process.on('SIGINT', () => {
  stopChildren();
  process.exit(130);
});

main()
  .catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  })
  .finally(stopChildren);
