import type { Page } from '@playwright/test';

import { expect, test as base } from './fixtures';

/** Every error and warning the page prints, and every error it throws, as one line each. */
export function watchConsole(page: Page): string[] {
  const heard: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      heard.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => heard.push(`thrown: ${error.message}`));
  return heard;
}

/**
 * The browser tests' fixtures, with a page whose console must stay clean: a test fails on any
 * error or warning the page prints or throws while it runs, as a shopper's walk prints none.
 */
export const test = base.extend<{ console: string[] }>({
  console: [
    async ({ page }, use) => {
      const heard = watchConsole(page);
      await use(heard);
      expect(heard, 'the browser console stays clean').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
