import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/** The colour library's chunk, which the web fetches only for a brand colour not worked out ahead. */
const SCHEME_CHUNK = /\/themeScheme-[0-9a-f]+\.js$/;

function chunkRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (req) => {
    if (SCHEME_CHUNK.test(new URL(req.url()).pathname)) seen.push(req.url());
  });
  return seen;
}

/** The selected home tab's label, drawn in the brand colour. */
const homeLabel = (page: Page) => page.getByRole('tab', { name: 'হোম' }).getByText('হোম');

test('draws the default brand without fetching the colour library', async ({ page }) => {
  const fetched = chunkRequests(page);
  await openApp(page);
  await expect(homeLabel(page)).toHaveCSS('color', 'rgb(22, 163, 74)');
  expect(fetched).toEqual([]);
});

test('draws another brand colour once its scheme can be worked out, not before', async ({
  page,
  store,
}) => {
  await store.reset({ config: { primary_color: '#2563EB' } });
  const fetched = chunkRequests(page);
  // When the shell first shows, against when the library's chunk had arrived.
  await page.addInitScript(() => {
    const w = window as unknown as { shellAt?: number };
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="tab-home"]') === null) return;
      w.shellAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  await expect(homeLabel(page)).toHaveCSS('color', 'rgb(37, 99, 235)');
  expect(fetched).toHaveLength(1);
  const [shellAt, chunkAt] = await page.evaluate(() => {
    const chunk = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .find((e) => /\/themeScheme-[0-9a-f]+\.js$/.test(new URL(e.name).pathname));
    return [(window as unknown as { shellAt: number }).shellAt, chunk?.responseEnd ?? Infinity];
  });
  expect(chunkAt).toBeLessThanOrEqual(shellAt);
});
