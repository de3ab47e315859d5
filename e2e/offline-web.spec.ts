import type { BrowserContext, Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_DIST, E2E_SPARE_WEB_PORT, E2E_STORE_API } from './env.mjs';
import { expect, openApp, test } from './fixtures';

/** Waits until the page's service worker has installed and taken control of the page. */
async function workerInControl(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** The addresses of the product pictures drawn on the page now (lazy ones below are not). */
const shownPictures = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('img'))
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => img.currentSrc || img.src)
      .filter((src) => src.includes('/media/products/')),
  );

/** How many of `urls` the worker's caches hold. */
const keptPictures = (page: Page, urls: string[]) =>
  page.evaluate(async (urls) => {
    const hits = await Promise.all(urls.map((url) => caches.match(url)));
    return hits.filter(Boolean).length;
  }, urls);

/** Every address any of the page's caches holds. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const all: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) all.push(request.url);
    }
    return all;
  });

/** How many pictures on the page have been drawn (a picture that failed has no size). */
const drawnPictures = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll<HTMLImageElement>('img')).filter(
        (img) => img.src.includes('/media/products/') && img.complete && img.naturalWidth > 0,
      ).length,
  );

test('after one visit the app opens with no network at all, with the pictures it showed', async ({
  page,
  context,
}) => {
  await openApp(page);
  await workerInControl(page);
  await expect.poll(async () => (await shownPictures(page)).length).toBeGreaterThan(0);
  const pictures = await shownPictures(page);
  // The first visit's pictures were fetched before the worker took over; it is handed them.
  await expect.poll(() => keptPictures(page, pictures)).toBe(pictures.length);

  await context.setOffline(true);
  await page.reload();
  // The page and its scripts come from the worker, the home's records from what the app kept,
  // its pictures from the worker again.
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.getByTestId(/^product-card-\d+$/).first()).toBeVisible();
  await expect(page.getByText('সংযোগ নেই — আগে দেখা তথ্য দেখানো হচ্ছে')).toBeVisible();
  await expect.poll(() => drawnPictures(page)).toBeGreaterThan(0);

  // Nothing the store's API answered is kept or answered by the worker.
  const kept = await cachedAddresses(page);
  expect(kept.filter((url) => url.startsWith(E2E_STORE_API) && !url.includes('/media/'))).toEqual(
    [],
  );
  const answered = await page.evaluate(async (api) => {
    try {
      await fetch(`${api}/config`);
      return 'answered';
    } catch {
      return 'failed';
    }
  }, E2E_STORE_API);
  expect(answered).toBe('failed');
});

test('a first visit with no network fails as any page would, and the host serves it after', async ({
  page,
  context,
}) => {
  await context.setOffline(true);
  await expect(page.goto('/')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  await context.setOffline(false);
  await openApp(page);
});

test('the page is installable: its manifest names the app, with its colours and icons', async ({
  page,
  request,
}) => {
  await openApp(page);
  await workerInControl(page);
  // Chromium's own verdict, less the one reason that is the test browser's: it is a private one.
  const cdp = await page.context().newCDPSession(page);
  const reasons = async () =>
    (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors
      .map((e) => e.errorId)
      .filter((id) => id !== 'in-incognito');
  await expect.poll(reasons).toEqual([]);
  expect((await cdp.send('Page.getAppManifest')).errors).toEqual([]);

  const manifest = await request.get('/manifest.webmanifest');
  expect(manifest.headers()['content-type']).toBe('application/manifest+json');
  const body = (await manifest.json()) as {
    name: string;
    start_url: string;
    theme_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(body).toMatchObject({ name: 'Online Store', start_url: '/', theme_color: '#16A34A' });
  expect(body.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of body.icons) {
    const res = await request.get(icon.src);
    expect(res.headers()['content-type']).toBe('image/png');
  }

  // The host asks the browser to check for a new worker on every visit.
  const worker = await request.get('/sw.js');
  expect(worker.headers()['cache-control']).toBe('no-cache');
  expect(worker.headers()['content-type']).toMatch(/^text\/javascript/);
});

test('a returning visit revalidates the store’s answers instead of downloading them again', async ({
  page,
}) => {
  // Chromium hands the page a revalidated answer as the kept 200; on the wire it was a 304 with
  // no body, asked for with the tag the first answer carried.
  const answers = new Map<string, { tag?: string; asked?: string; body: number }[]>();
  page.on('requestfinished', async (request) => {
    const { pathname } = new URL(request.url());
    if (!request.url().startsWith(E2E_STORE_API) || pathname.includes('/media/')) return;
    const response = await request.response();
    const seen = answers.get(pathname) ?? [];
    seen.push({
      tag: response?.headers().etag,
      asked: (await request.allHeaders())['if-none-match'],
      body: (await request.sizes()).responseBodySize,
    });
    answers.set(pathname, seen);
  });
  await openApp(page);
  await expect(page.getByTestId(/^product-card-\d+$/).first()).toBeVisible();
  // A new visit, as from a link.
  await page.goto('about:blank');
  await openApp(page);
  await expect(page.getByTestId(/^product-card-\d+$/).first()).toBeVisible();
  for (const path of ['/config', '/home']) {
    await expect.poll(() => answers.get(`/api/v1/store${path}`)?.length).toBe(2);
    const [first, again] = answers.get(`/api/v1/store${path}`)!;
    expect(first!.tag).toMatch(/^"[^"]+"$/);
    expect(first!.body).toBeGreaterThan(100);
    expect(again).toEqual({ tag: first!.tag, asked: first!.tag, body: 0 });
  }
});

/** A static host of our own, so that what it serves can change under one address. */
class Host {
  private _child: ChildProcess | null = null;
  readonly url = `http://127.0.0.1:${E2E_SPARE_WEB_PORT}/`;

  async serve(folder: string) {
    await this.stop();
    this._child = spawn(process.execPath, ['e2e/serve.mjs', folder, String(E2E_SPARE_WEB_PORT)], {
      stdio: 'ignore',
    });
    await expect
      .poll(() =>
        fetch(this.url).then(
          (r) => r.ok,
          () => false,
        ),
      )
      .toBe(true);
  }

  async stop() {
    const child = this._child;
    this._child = null;
    if (!child || child.exitCode !== null) return;
    await new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill();
    });
  }
}

/** The text of the page the worker keeps for when the network fails. */
const keptPage = (context: BrowserContext, page: Page) =>
  page.evaluate(async () => {
    const kept = await caches.match('/index.html', { ignoreSearch: true });
    return kept ? kept.text() : '';
  });

test('a new export is shown at once and replaces the kept page', async ({ page, context }) => {
  const host = new Host();
  try {
    // The second export: the same app with another page, and the worker generated for it.
    const next = test.info().outputPath('next-export');
    cpSync(E2E_DIST, next, { recursive: true });
    const marker = '<meta name="build" content="next">';
    const index = join(next, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${marker}</head>`));
    const built = spawnSync(process.execPath, ['scripts/offlineWeb.mjs', next, '.'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    expect(built.status).toBe(0);

    await host.serve(E2E_DIST);
    await page.goto(host.url);
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await workerInControl(page);
    expect(await keptPage(context, page)).not.toContain(marker);

    await host.serve(next);
    await page.reload();
    // The first visit after the new export shows its page, not the one the old worker kept.
    await expect(page.locator('meta[name="build"]')).toHaveCount(1);
    await expect(page.getByTestId('tab-home')).toBeVisible();
    // The new worker takes over and keeps the new page in place of the old.
    await expect.poll(() => keptPage(context, page)).toContain(marker);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveCount(1);
  } finally {
    await host.stop();
  }
});
