// A returning shopper, in one browser context with everything a first visit left behind: the HTTP
// cache, the service worker and its caches, the app's saved answers. B6 is the new visit's first
// card; B8 the same with the store unreachable; B9 the bytes the store sends on such a start
// against a first start. See bench/README.md.
import type { Browser, BrowserContext, Request } from '@playwright/test';

import {
  API,
  APP_URL,
  BASE_TEXT,
  BASE_URL,
  budget,
  budgets,
  fmtSpread,
  HOME_CARD,
  kb,
  ms,
  open,
  quiet,
  r1,
  resetStore,
  results,
  RUNS,
  seen,
  spread,
  type Session,
  WORKERS,
} from './harness';

const STORE_ORIGIN = new URL(API).origin;
const APP_ORIGIN = new URL(APP_URL).origin;

/** A returning start that shows no card in this long counts as showing none. */
const RETURN_CAP_MS = 30_000;

/**
 * What the context fetched over the network, by its pages and by its service worker: answers the
 * worker gave from its caches never reached the network and are not counted, and a page request
 * the worker passed on is counted once, as the worker's. The protocol's throttling is per page:
 * the worker's own downloads run at the machine's speed, so only their bytes are figures here.
 */
class Traffic {
  /** The visit a request is counted to: the one that was under way when it was sent. */
  visit = 'first';
  private _inflight = 0;
  private _last = Date.now();
  private _sentIn = new WeakMap<Request, string>();
  private _bytes: { visit: string; url: string; worker: boolean; bytes: number }[] = [];

  constructor(context: BrowserContext) {
    context.on('request', (request) => {
      this._sentIn.set(request, this.visit);
      this._inflight++;
      this._last = Date.now();
    });
    context.on('requestfinished', (request) => void this._finished(request));
    context.on('requestfailed', () => this._settle());
  }

  private async _finished(request: Request) {
    try {
      const response = await request.response();
      if (response && !response.fromServiceWorker()) {
        const sizes = await request.sizes();
        this._bytes.push({
          visit: this._sentIn.get(request) ?? this.visit,
          url: request.url(),
          worker: request.serviceWorker() !== null,
          bytes: sizes.responseHeadersSize + sizes.responseBodySize,
        });
      }
    } catch {
      // The page went away before the sizes could be read: nothing to count.
    } finally {
      this._settle();
    }
  }

  private _settle() {
    this._inflight = Math.max(0, this._inflight - 1);
    this._last = Date.now();
  }

  /** The answers of `visit` whose address passes `keep`, by pages and the worker alike. */
  answers(visit: string, keep: (url: string, worker: boolean) => boolean) {
    return this._bytes.filter((b) => b.visit === visit && keep(b.url, b.worker));
  }

  bytes(visit: string, keep: (url: string, worker: boolean) => boolean): number {
    return this.answers(visit, keep).reduce((sum, b) => sum + b.bytes, 0);
  }

  async quiet(quietMs = 1500, capMs = 30_000) {
    const deadline = Date.now() + capMs;
    while (Date.now() < deadline) {
      if (this._inflight === 0 && Date.now() - this._last >= quietMs) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

const fromStore = (url: string) => url.startsWith(STORE_ORIGIN);
const isPicture = (url: string) => url.includes('/media/');

/**
 * Waits until the pictures the page has drawn have stayed the same for two seconds: a list builds
 * its rows in batches after the first screen, and each batch brings pictures of its own, so two
 * visits are compared on the same screen, not on how far each got.
 */
async function picturesSettled(s: Session, capMs = 30_000) {
  const drawn = () =>
    s.page.evaluate(() =>
      Array.from(document.querySelectorAll('img'))
        .filter((img) => img.complete)
        .map((img) => img.src)
        .sort()
        .join(' '),
    );
  const deadline = Date.now() + capMs;
  let last = await drawn();
  let since = Date.now();
  while (Date.now() < deadline && Date.now() - since < 2000) {
    await new Promise((r) => setTimeout(r, 250));
    const now = await drawn();
    if (now !== last) {
      last = now;
      since = Date.now();
    }
  }
}

/** After a visit's first card: its pictures drawn and nothing more on its way. */
async function settled(s: Session, traffic: Traffic | null) {
  await quiet(s.wire, 1500, 30_000);
  await picturesSettled(s);
  await quiet(s.wire, 1500, 30_000);
  await traffic?.quiet();
}

/**
 * The first visit: its first `sel`, then (for the app) the worker installed and in control, and
 * the page settled, so that what a returning shopper finds is all in place.
 */
async function firstVisit(s: Session, traffic: Traffic | null, url: string, sel: string) {
  await s.page.goto(url);
  const shown = await seen(s.page, sel);
  if (url === APP_URL && WORKERS) {
    await s.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 90_000,
      polling: 200,
    });
  }
  await settled(s, traffic);
  return shown;
}

/** A new visit in the same context, as from the address bar or a link: not a reload. */
async function newVisit(s: Session, url: string, sel: string): Promise<number | null> {
  await s.page.goto('about:blank');
  await s.page.goto(url);
  try {
    return await seen(s.page, sel, RETURN_CAP_MS);
  } catch {
    return null;
  }
}

/** When the store's answer to `path` ended on the page's clock; null while none has. */
async function storeAnswered(s: Session, path: string): Promise<number | null> {
  return s.page.evaluate((url) => {
    const ends = performance
      .getEntriesByType('resource')
      .filter((e) => e.name === url)
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
      .filter((end) => end > 0);
    return ends.length > 0 ? Math.min(...ends) : null;
  }, `${API}${path}`);
}

// The blank app's second load, the yardstick of B6 and B8, measured once a run for both.
let baselineLoads: { first: number[]; second: number[] } | null = null;

async function baseline(browser: Browser) {
  if (baselineLoads) return baselineLoads;
  const loads = { first: [] as number[], second: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    const s = await open(browser, [BASE_TEXT]);
    loads.first.push(await firstVisit(s, null, BASE_URL, BASE_TEXT));
    const second = await newVisit(s, BASE_URL, BASE_TEXT);
    if (second === null) throw new Error('the baseline showed no text on its second load');
    loads.second.push(second);
    await s.context.close();
  }
  console.log(
    `  baseline text: first load ${fmtSpread(spread(loads.first), ms)}, second ${fmtSpread(spread(loads.second), ms)}`,
  );
  baselineLoads = loads;
  return loads;
}

/** A budget line for a figure that showed nothing to time. */
function nothingShown(figure: string, rule: string, why: string) {
  budgets.push({ figure, rule, actual: why, pass: false, shortBy: why });
  console.log(`  budget ${figure} ${rule}: ${why}`);
}

export async function b6(browser: Browser) {
  console.log('\nB6 a returning shopper: a new visit, drawn from what the first visit kept');
  await resetStore(null);
  const first: number[] = [];
  const second: number[] = [];
  const again: number[] = [];
  let beforeTheStore = 0;
  let missing = 0;
  for (let i = 0; i < RUNS; i++) {
    const s = await open(browser, [HOME_CARD]);
    first.push(await firstVisit(s, null, APP_URL, HOME_CARD));
    s.wire.total = 0;
    const shown = await newVisit(s, APP_URL, HOME_CARD);
    await quiet(s.wire, 1500, 30_000);
    const answered = await storeAnswered(s, '/home');
    await s.context.close();
    if (shown === null) {
      missing++;
      console.log(`  run ${i + 1}: no card within ${RETURN_CAP_MS / 1000} s`);
      continue;
    }
    second.push(shown);
    again.push(s.wire.total);
    // A card on screen before the store's /home answer ended was drawn from the saved answer.
    const saved = answered === null || shown < answered;
    if (saved) beforeTheStore++;
    console.log(
      `  run ${i + 1}: first card ${ms(first[i]!)} → ${ms(shown)} (${saved ? 'before' : 'after'} the store's /home answered` +
        `${answered === null ? '' : ` at ${ms(answered)}`}); ${kb(s.wire.total)} again on the page`,
    );
  }
  const base = await baseline(browser);
  const baseSecond = spread(base.second);
  const rule = 'returning visit ≤ 1.5× the baseline’s second load';
  results.B6 = {
    appFirstLoadMs: spread(first),
    appSecondLoadMs: spread(second),
    appSecondLoadPageBytes: spread(again),
    secondLoadsDrawnBeforeTheStoreAnswered: beforeTheStore,
    secondLoadsWithoutACard: missing,
    baselineFirstLoadMs: spread(base.first),
    baselineSecondLoadMs: baseSecond,
    ratio: second.length > 0 ? r1(spread(second).median / baseSecond.median) : null,
  };
  if (second.length === 0) {
    nothingShown('B6', rule, `no card within ${RETURN_CAP_MS / 1000} s`);
    return;
  }
  const s2 = spread(second);
  console.log(
    `  B6 app second load ${fmtSpread(s2, ms)}; baseline ${fmtSpread(baseSecond, ms)}; ratio ${r1(s2.median / baseSecond.median)}×; ` +
      `${beforeTheStore} of ${second.length} drawn before the store answered`,
  );
  budget('B6', rule, s2.median, 1.5 * baseSecond.median, ms);
}

export async function b8(browser: Browser) {
  console.log('\nB8 a returning shopper with the store unreachable: the first saved card');
  await resetStore(null);
  const first: number[] = [];
  const second: number[] = [];
  let missing = 0;
  for (let i = 0; i < RUNS; i++) {
    const s = await open(browser, [HOME_CARD]);
    first.push(await firstVisit(s, null, APP_URL, HOME_CARD));
    // Every request to the store's address fails as a refused connection, the worker's too.
    await s.context.route(`${STORE_ORIGIN}/**`, (route) => route.abort('connectionrefused'));
    const shown = await newVisit(s, APP_URL, HOME_CARD);
    await s.context.close();
    if (shown === null) {
      missing++;
      console.log(`  run ${i + 1}: no card within ${RETURN_CAP_MS / 1000} s`);
      continue;
    }
    second.push(shown);
    console.log(`  run ${i + 1}: first card ${ms(first[i]!)} → ${ms(shown)} with the store cut`);
  }
  const base = await baseline(browser);
  const baseSecond = spread(base.second);
  const rule = 'store unreachable: first saved card ≤ 1.5× the baseline’s second load';
  results.B8 = {
    appFirstLoadMs: spread(first),
    appStoreUnreachableMs: spread(second),
    runsWithoutACard: missing,
    baselineSecondLoadMs: baseSecond,
    ratio: second.length > 0 ? r1(spread(second).median / baseSecond.median) : null,
  };
  if (second.length === 0) {
    nothingShown('B8', rule, `no card within ${RETURN_CAP_MS / 1000} s`);
    return;
  }
  const cut = spread(second);
  console.log(
    `  B8 first saved card ${fmtSpread(cut, ms)}; baseline second load ${fmtSpread(baseSecond, ms)}; ratio ${r1(cut.median / baseSecond.median)}×`,
  );
  budget('B8', rule, cut.median, 1.5 * baseSecond.median, ms);
}

export async function b9(browser: Browser) {
  console.log('\nB9 the store’s bytes: a returning start against a first start');
  await resetStore(null);
  const rows: {
    first: number;
    firstPictures: number;
    again: number;
    againPictures: number;
    workerInstall: number;
  }[] = [];
  let againAnswers: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    const s = await open(browser, [HOME_CARD]);
    const traffic = new Traffic(s.context);
    await firstVisit(s, traffic, APP_URL, HOME_CARD);
    traffic.visit = 'again';
    await newVisit(s, APP_URL, HOME_CARD);
    await settled(s, traffic);
    await s.context.close();
    const row = {
      first: traffic.bytes('first', fromStore),
      firstPictures: traffic.bytes('first', (url) => fromStore(url) && isPicture(url)),
      // What the worker fetched of the app's own files on the first visit: its script and its
      // precache (scripts the page already had come from the HTTP cache on a host that keeps them).
      workerInstall: traffic.bytes('first', (url, worker) => url.startsWith(APP_ORIGIN) && worker),
      again: traffic.bytes('again', fromStore),
      againPictures: traffic.bytes('again', (url) => fromStore(url) && isPicture(url)),
    };
    againAnswers = traffic
      .answers('again', fromStore)
      .map((a) => `${a.worker ? 'worker' : 'page'} ${a.url.slice(API.length)} ${a.bytes} B`);
    rows.push(row);
    console.log(
      `  run ${i + 1}: store ${kb(row.first)} (pictures ${kb(row.firstPictures)}) → ${kb(row.again)} (pictures ${kb(row.againPictures)}); ` +
        `the worker's own downloads on the first visit ${kb(row.workerInstall)}`,
    );
  }
  const pick = (f: (r: (typeof rows)[number]) => number) => spread(rows.map(f));
  const first = pick((r) => r.first);
  const again = pick((r) => r.again);
  const share = pick((r) => (100 * r.again) / r.first);
  results.B9 = {
    firstStartStoreBytes: first,
    firstStartPictureBytes: pick((r) => r.firstPictures),
    returningStartStoreBytes: again,
    returningStartPictureBytes: pick((r) => r.againPictures),
    returningShareOfFirstPercent: share,
    firstVisitWorkerDownloadBytes: pick((r) => r.workerInstall),
    lastReturningStartAnswers: againAnswers,
  };
  console.log(
    `  B9 store bytes: first start ${fmtSpread(first, kb)}, returning ${fmtSpread(again, kb)} (${r1(share.median)} %)`,
  );
  for (const answer of againAnswers) console.log(`     returning start: ${answer}`);
  budget(
    'B9',
    'store bytes of a returning start ≤ 10 % of a first start',
    share.median,
    10,
    (n) => `${r1(n)} %`,
  );
}
