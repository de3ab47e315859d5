import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';

import { E2E_STORE_API, E2E_STORE_PORT } from './env.mjs';

export interface ResetOptions {
  skin?: 'standard' | 'quillmoor';
  products?: number;
  config?: Record<string, unknown>;
}

/** The demo store of a test run: a real server process on the port the build points at. */
export class StoreProcess {
  private _child: ChildProcess | null = null;

  async start(): Promise<void> {
    if (this._child) return;
    this._child = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
      env: {
        ...process.env,
        STORE_PORT: String(E2E_STORE_PORT),
        STORE_HOST: '127.0.0.1',
        STORE_DB: ':memory:',
        STORE_TEST: '1',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
      // Its own process group, so stopping it also stops the node process tsx starts.
      detached: true,
    });
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      try {
        const res = await fetch(`${E2E_STORE_API}/config`);
        if (res.ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error('the demo store did not start within 30 s');
  }

  async stop(): Promise<void> {
    const child = this._child;
    if (!child) return;
    this._child = null;
    await new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    });
    // The server process may still be closing its socket after tsx itself has exited.
    const deadline = Date.now() + 10_000;
    while (Date.now() < deadline) {
      try {
        await fetch(`${E2E_STORE_API}/config`);
      } catch {
        return;
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error('the demo store did not stop within 10 s');
  }

  /** A fresh database, skin and configuration for the next test. */
  async reset(options: ResetOptions = {}): Promise<void> {
    const res = await fetch(`${E2E_STORE_API}/__test/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(options),
    });
    if (!res.ok) throw new Error(`store reset failed: ${res.status} ${await res.text()}`);
  }
}

/**
 * A slow phone, on demand: E2E_CPU_THROTTLE=4 runs every page's scripts four times slower
 * (Chromium's own CPU throttling), which is how taps that land before a screen is ready and
 * answers applied to a screen that has moved on show up here before a shopper meets them.
 */
export const CPU_THROTTLE = Math.max(1, Number(process.env.E2E_CPU_THROTTLE ?? 1));

export const test = base.extend<{ store: StoreProcess }, { storeProcess: StoreProcess }>({
  page: async ({ page }, use) => {
    if (CPU_THROTTLE > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    }
    await use(page);
  },
  storeProcess: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const store = new StoreProcess();
      await store.start();
      await use(store);
      await store.stop();
    },
    { scope: 'worker' },
  ],
  // Every test starts from a freshly seeded store, whether or not it names the fixture.
  store: [
    async ({ storeProcess }, use) => {
      await storeProcess.start();
      await storeProcess.reset();
      await use(storeProcess);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app with nothing stored on the device and waits for the home shell. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

/** Puts products into the cart from the shop grid: the first `n` cards' add buttons. */
export async function fillCart(page: Page, n = 1): Promise<void> {
  await page.getByTestId('tab-shop').click();
  const grid = page.getByTestId('shop-grid');
  for (let i = 0; i < n; i++) {
    await grid
      .getByTestId(/^product-card-\d+-add$/)
      .first()
      .click();
  }
  await expect(page.getByTestId('cart-badge')).toHaveText(String(n));
}

/** Opens the second skin's product view from the first card on its home; returns the view. */
export async function openSkinProduct(page: Page): Promise<Locator> {
  await page
    .getByTestId('qm-home')
    .getByTestId(/^qm-card-\d+-title$/)
    .first()
    .click();
  const view = page.getByTestId('qm-product-view');
  await expect(view).toBeVisible();
  return view;
}
