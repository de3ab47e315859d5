import { defineConfig } from '@playwright/test';

import { E2E_DIST, E2E_WEB_PORT } from './e2e/env.mjs';
import { findChromium } from './scripts/chromium.mjs';

const chromium = findChromium() ?? undefined;

// A throttled CPU (E2E_CPU_THROTTLE, see e2e/fixtures.ts) makes every step that many times
// slower; the time limits follow, so what fails is what is wrong, not what is slow.
const slowdown = Math.max(1, Number(process.env.E2E_CPU_THROTTLE ?? 1));

/**
 * Browser tests: the static web export in Debian's Chromium at a phone-sized viewport, against a
 * demo store that each test file controls (see e2e/fixtures.ts). One worker, because the store's
 * address is fixed into the build.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  workers: 1,
  retries: 0,
  timeout: 60_000 * slowdown,
  expect: { timeout: 15_000 * slowdown },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PW_JSON_OUTPUT ?? 'test-results/e2e.json' }],
  ],
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: false,
    locale: 'bn-BD',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `node e2e/serve.mjs ${E2E_DIST} ${E2E_WEB_PORT}`,
    url: `http://127.0.0.1:${E2E_WEB_PORT}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
