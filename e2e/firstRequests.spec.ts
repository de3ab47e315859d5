import type { Page, Request } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { E2E_STORE_API, E2E_WEB_PORT } from './env.mjs';
import { expect, test } from './fixtures';
import { COMPILE_HINT, shiftMapDown } from '../scripts/compileHints.mjs';
import { icoOfPng } from '../scripts/pageIcon.mjs';
import { scriptsByModule } from '../scripts/skinChunks.mjs';

/** A product of the seeded shop, whatever its id. */
async function someProductId(): Promise<number> {
  const body = (await (await fetch(`${E2E_STORE_API}/products?page=1`)).json()) as {
    data: { id: number }[];
  };
  const id = body.data[0]?.id;
  if (id === undefined) throw new Error('the seeded shop has no products');
  return id;
}

/** Every request the page sent to the store, in order, with the answer type it asked for. */
function storeRequests(page: Page) {
  const sent: { address: string; accept: string | undefined; request: Request }[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(E2E_STORE_API)) return;
    sent.push({
      address: url.slice(E2E_STORE_API.length),
      accept: request.headers().accept,
      request,
    });
  });
  return sent;
}

type Skin = 'standard' | 'quillmoor';

/** What the home tab of either skin asks for. */
const HOME_REQUESTS = new Set(['/home', '/categories', '/products?page=1']);

/** What each first screen shows once its content is in, and the store requests it needs. */
const OPENS: {
  skin: Skin;
  path: (id: number) => string;
  shown: (page: Page) => ReturnType<Page['getByTestId']>;
  needs: (id: number) => string[];
}[] = [
  {
    skin: 'standard',
    path: () => '/',
    shown: (page) => page.getByTestId(/^product-card-\d+$/).first(),
    needs: () => ['/config', '/home'],
  },
  {
    skin: 'standard',
    path: () => '/shop',
    shown: (page) =>
      page
        .getByTestId('shop-grid')
        .getByTestId(/^product-card-\d+$/)
        .first(),
    needs: () => ['/config', '/categories', '/products?page=1'],
  },
  {
    skin: 'standard',
    path: (id) => `/product/${id}`,
    shown: (page) => page.getByTestId('product-scroll'),
    // The home tab is drawn under the product page, as the back action leads there.
    needs: (id) => ['/config', `/products/${id}`, '/home'],
  },
  {
    skin: 'quillmoor',
    path: () => '/',
    shown: (page) => page.getByTestId(/^qm-card-\d+-title$/).first(),
    needs: () => ['/config', '/categories', '/products?page=1'],
  },
  {
    skin: 'quillmoor',
    path: () => '/shop',
    shown: (page) =>
      page
        .getByTestId('shop-grid')
        .getByTestId(/^qm-card-\d+-title$/)
        .first(),
    needs: () => ['/config', '/categories', '/products?page=1'],
  },
  {
    skin: 'quillmoor',
    path: (id) => `/product/${id}`,
    shown: (page) => page.getByTestId('qm-view-name'),
    needs: (id) => ['/config', `/products/${id}`, '/categories', '/products?page=1'],
  },
];

for (const open of OPENS) {
  test(`a cold open of ${open.path(5).replace('5', '{id}')} in the ${open.skin} skin asks for each first request once, as JSON, from the page`, async ({
    page,
    store,
  }) => {
    await store.reset({ skin: open.skin });
    const id = await someProductId();
    const sent = storeRequests(page);
    await page.goto(open.path(id));
    await expect(open.shown(page)).toBeVisible();
    // Pictures and later pages may follow; the first screen's requests have all left by now.
    await page.waitForLoadState('networkidle');
    const answers = sent.filter((s) => !s.address.startsWith('/media/'));
    const addresses = answers.map((s) => s.address);
    expect(new Set(addresses).size).toBe(addresses.length);
    // Nothing else either: no request for a screen that is not shown (later pages of a list
    // may follow as it fills the screen).
    const firstPages = addresses.filter((a) => !/[?&]page=(?!1\b)\d+/.test(a));
    expect([...firstPages].sort()).toEqual([...open.needs(id)].sort());
    for (const s of answers) expect([s.address, s.accept]).toEqual([s.address, 'application/json']);
    // The page's own requests: each one started before the app's script had been read.
    const scriptEnd = await page.evaluate(() =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => /\/_expo\/static\/js\/web\/index-/.test(e.name))
          .map((e) => (e as PerformanceResourceTiming).responseEnd),
      ),
    );
    const started = await page.evaluate(
      (api) =>
        Object.fromEntries(
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.startsWith(api))
            .map((e) => [e.name.slice(api.length), e.startTime]),
        ),
      E2E_STORE_API,
    );
    // The home tab's requests wait for the configuration's answer, which names the skin.
    const atOnce = open.needs(id).filter((a) => !HOME_REQUESTS.has(a) || open.path(id) === '/shop');
    for (const address of atOnce) {
      expect([address, (started[address] ?? Infinity) < scriptEnd]).toEqual([address, true]);
    }
  });
}

/** When each of the page's resources whose address passes `keep` started, and its script's end. */
async function resourceTimes(page: Page, keep: string) {
  return page.evaluate((prefix) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      scriptEnd: Math.max(
        ...entries
          .filter((e) => /\/_expo\/static\/js\/web\/index-/.test(e.name))
          .map((e) => e.responseEnd),
      ),
      started: Object.fromEntries(
        entries
          .filter((e) => e.name.startsWith(prefix))
          .map((e) => [e.name.slice(prefix.length), e.startTime]),
      ),
      answered: Object.fromEntries(
        entries
          .filter((e) => e.name.startsWith(prefix))
          .map((e) => [e.name.slice(prefix.length), e.responseEnd]),
      ),
    };
  }, keep);
}

for (const skin of ['quillmoor', 'standard'] as const) {
  test(`a cold open in the ${skin} skin fetches the second skin's first scripts ${skin === 'quillmoor' ? 'once each, started by the page' : 'not at all'}`, async ({
    page,
    store,
    request,
    baseURL,
  }) => {
    await store.reset({ skin });
    const html = await (await request.get('/')).text();
    const listed = /"screen":(\[[^\]]*\])/.exec(html)?.[1];
    const early = JSON.parse(listed ?? '[]') as string[];
    expect(early.length).toBeGreaterThan(0);
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    await page.goto('/');
    await expect(
      skin === 'quillmoor'
        ? page.getByTestId(/^qm-card-\d+-title$/).first()
        : page.getByTestId(/^product-card-\d+$/).first(),
    ).toBeVisible();
    await page.waitForLoadState('networkidle');
    const times = await resourceTimes(page, new URL(baseURL ?? '/').origin);
    for (const file of early) {
      // The script element the app adds later takes the page's download: one request each.
      const count = fetched.filter((f) => f === file).length;
      expect([file, count]).toEqual([file, skin === 'quillmoor' ? 1 : 0]);
      if (skin === 'quillmoor') {
        expect([file, (times.started[file] ?? Infinity) < times.scriptEnd]).toEqual([file, true]);
      }
    }
  });
}

test('a returning visit starts the home’s requests with the configuration, and a wrong guess costs nothing shown', async ({
  page,
  store,
}) => {
  await store.reset({ skin: 'standard' });
  const standardCard = page.getByTestId(/^product-card-\d+$/).first();
  await page.goto('/');
  await expect(standardCard).toBeVisible();
  await page.waitForLoadState('networkidle');

  let sent = storeRequests(page);
  await page.goto('/');
  await expect(standardCard).toBeVisible();
  await page.waitForLoadState('networkidle');
  const again = await resourceTimes(page, E2E_STORE_API);
  expect(again.started['/home']).toBeLessThan(again.answered['/config']!);
  expect(sent.filter((s) => s.address === '/home')).toHaveLength(1);

  // The store has changed skins since: the page guessed the standard home, and the second
  // skin's home still comes, its requests asked once each.
  await store.reset({ skin: 'quillmoor' });
  page.removeAllListeners('request');
  sent = storeRequests(page);
  await page.goto('/');
  await expect(page.getByTestId(/^qm-card-\d+-title$/).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  const answers = sent.filter((s) => !s.address.startsWith('/media/'));
  const asked = answers.map((s) => s.address);
  for (const address of ['/config', '/categories', '/products?page=1']) {
    expect([address, asked.filter((a) => a === address).length]).toEqual([address, 1]);
  }
  for (const s of answers) expect([s.address, s.accept]).toEqual([s.address, 'application/json']);
});

test('the export finds each module’s script files in the bundle, its own first', () => {
  const file = (name: string) => `/_expo/static/js/web/${name}-${'0'.repeat(32)}.js`;
  const shared = '/_expo/static/js/web/__shared-4af700d39602a2d1-' + '1'.repeat(32) + '.js';
  const cases: { code: string; found: Record<string, string[]> }[] = [
    {
      code: `__d(function(){},800,{"0":1,"paths":{"785":["${file('QmFirstScreen')}","${shared}"],"794":["${file('QmProductView')}"]}});`,
      found: {
        QmFirstScreen: [file('QmFirstScreen'), shared],
        QmProductView: [file('QmProductView')],
      },
    },
    // A module that lives only in shared files has no name of its own to be found by.
    { code: `{"paths":{"754":["${shared}"]}}`, found: {} },
    { code: 'no paths here', found: {} },
    {
      code: `{"paths":{"1":["${file('A')}"]}}{"paths":{"2":["${file('B')}"]}}`,
      found: { A: [file('A')], B: [file('B')] },
    },
  ];
  for (const { code, found } of cases) expect(scriptsByModule(code)).toEqual(found);
});

test("the page's icon is the app's favicon, one PNG in an ICO the browser draws", async ({
  page,
  request,
}) => {
  const png = readFileSync(resolve(__dirname, '../assets/favicon.png'));
  const served = Buffer.from(await (await request.get('/favicon.ico')).body());
  expect(served).toEqual(icoOfPng(png));
  // One image of 48 × 48 at 32 bits, its bytes the PNG's, right after the directory.
  expect([...served.subarray(0, 14)]).toEqual([0, 0, 1, 0, 1, 0, 48, 48, 0, 0, 1, 0, 32, 0]);
  expect(served.readUInt32LE(14)).toBe(png.length);
  expect(served.readUInt32LE(18)).toBe(22);
  expect(served.subarray(22)).toEqual(png);
  await page.goto('/');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  const drawn = await page.evaluate(async () => {
    const img = new Image();
    img.src = '/favicon.ico';
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  expect(drawn).toEqual([48, 48]);

  const cases: [string, Buffer, RegExp][] = [
    ['not a PNG', Buffer.from('GIF89a, and then some bytes of a picture'), /must be a PNG/],
    ['a cut PNG', png.subarray(0, 20), /must be a PNG/],
  ];
  const wide = Buffer.from(png);
  wide.writeUInt32BE(300, 16);
  cases.push(['a PNG wider than 256 pixels', wide, /1 to 256 pixels a side, not 300×48/]);
  for (const [, bytes, message] of cases) expect(() => icoOfPng(bytes)).toThrow(message);
  const largest = Buffer.from(png);
  largest.writeUInt32BE(256, 16);
  largest.writeUInt32BE(256, 20);
  // An ICO writes a side of 256 as 0.
  expect([...icoOfPng(largest).subarray(6, 8)]).toEqual([0, 0]);
});

test('the page itself carries its title, description, splash and a text without JavaScript', async ({
  request,
  browser,
}) => {
  const html = await (await request.get('/')).text();
  expect(html).toContain('<title>অনলাইন স্টোর — মুদি, মাছ ও মাংস</title>');
  expect(html).toMatch(/<meta name="description" content="[^"]*অনলাইনে অর্ডার করুন[^"]*">/);
  expect(html).toContain('<meta name="theme-color" content="#16A34A">');
  expect(html).not.toContain('rel="preload"');
  const robots = await request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(await robots.text()).toMatch(/^User-agent: \*\nAllow: \/\n$/);

  const noScript = await browser.newContext({ javaScriptEnabled: false });
  const still = await noScript.newPage();
  await still.goto(`http://127.0.0.1:${E2E_WEB_PORT}/`);
  // Playwright's text queries skip <noscript>; its rendered text is what a reader sees.
  await expect(still.locator('noscript')).toBeVisible();
  expect(await still.locator('noscript').innerText()).toContain('জাভাস্ক্রিপ্ট চালু করুন');
  await expect(still.locator('#page-splash')).toBeHidden();
  await noScript.close();
});

test('the page’s splash stays up until the app draws the shell in its place, with no splash of its own between', async ({
  page,
}) => {
  // The app's script is held back until the page's own splash has been seen.
  let release: () => void = () => undefined;
  const released = new Promise<void>((r) => (release = r));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  // And the store's configuration, so the app is still starting once its script has run.
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((r) => (answer = r));
  await page.route(`${E2E_STORE_API}/config`, async (route) => {
    await answered;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#page-splash');
  await expect(splash).toBeVisible();
  expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(22, 163, 74)',
  );
  await expect(page.getByRole('progressbar', { name: 'লোড হচ্ছে' })).toBeVisible();

  release();
  // The app has run once it has drawn its root view into the page.
  await expect(page.locator('#root div').first()).toBeAttached();
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);

  answer();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(splash).toHaveCount(0);
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('every script the page loads asks to be compiled whole as it arrives', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    const code = await (await request.get(src)).text();
    expect([src, code.startsWith(COMPILE_HINT)]).toEqual([src, true]);
    // Once: an export hinted again leaves its scripts as they were.
    expect(code.indexOf(COMPILE_HINT, 1)).toBe(-1);
  }
});

test('a source map follows its script one line down', () => {
  const cases: { map: object; moved: object }[] = [
    {
      map: {
        version: 3,
        sections: [{ offset: { line: 0, column: 0 } }, { offset: { line: 4, column: 2 } }],
      },
      moved: {
        version: 3,
        sections: [{ offset: { line: 1, column: 0 } }, { offset: { line: 5, column: 2 } }],
      },
    },
    { map: { version: 3, mappings: 'AAAA;AACA' }, moved: { version: 3, mappings: ';AAAA;AACA' } },
    { map: { version: 3, mappings: '' }, moved: { version: 3, mappings: ';' } },
  ];
  for (const { map, moved } of cases) expect(shiftMapDown(JSON.stringify(map))).toEqual(moved);
});

test('the first requests start from a page made under a TypeScript loader', async ({ page }) => {
  // The bench and Lighthouse export through tsx, which names the script's inner functions with
  // calls to a helper of its own; the page must run all the same.
  const dir = mkdtempSync(join(tmpdir(), 'page-shell-'));
  const made = join(dir, 'made.ts');
  const shell = resolve(__dirname, '..', 'scripts', 'pageShell.mjs');
  writeFileSync(
    made,
    `import { firstRequestsScript } from ${JSON.stringify(shell)};\n` +
      `process.stdout.write(firstRequestsScript(${JSON.stringify(E2E_STORE_API)}));\n`,
  );
  const tsx = resolve(__dirname, '..', 'node_modules', '.bin', 'tsx');
  const script = spawnSync(tsx, [made], { encoding: 'utf8' }).stdout;
  expect(script).toContain('__name(');

  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // A page of the app's own origin (the store answers only the app's), its content replaced.
  await page.goto('/robots.txt');
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8">${script}</head><body></body></html>`,
  );
  const config = await page.evaluate(async () => {
    const early = (
      window as unknown as Record<
        string,
        { take(a: string): { response: Promise<Response> } | null }
      >
    ).__firstStoreRequests;
    const exchange = early?.take('/config');
    return exchange ? (await exchange.response).status : null;
  });
  expect({ errors, config }).toEqual({ errors: [], config: 200 });
});
