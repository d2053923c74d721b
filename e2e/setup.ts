import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, resetService } from './browser';

/**
 * One browser per test file, closed after it; with `reset` every test starts
 * from a freshly seeded service instead of depending on the one before.
 */
export function sharedBrowser(options: { reset?: boolean } = { reset: true }): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  if (options.reset !== false) {
    beforeEach(async () => {
      await resetService();
    });
  }
  return () => {
    if (!browser) throw new Error('the browser starts in beforeAll');
    return browser;
  };
}
