import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { APP_URL, SERVICE_URL } from './e2e_config';

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A fresh phone-sized page (390 x 844) with the app not yet opened. The home offers the VIP
 * tiers once to each signed-in user; unless a test asks for that offer, every user (seeded or
 * new) counts as having seen it, so it does not cover the page a test walks through.
 */
export async function newPhonePage(
  browser: Browser,
  { vipOffer = false }: { vipOffer?: boolean } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
  });
  if (!vipOffer) {
    await context.addInitScript(() => {
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        const value = read.call(this, key);
        return value === null && key.startsWith('SHOW_SUBSCRIPTION_PAGE')
          ? JSON.stringify({ kind: 'bool', value: false })
          : value;
      };
    });
  }
  return context.newPage();
}

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(`${APP_URL}${path}`);
}

const screenshotDir = join('e2e', 'screenshots');

export async function screenshot(page: Page, name: string): Promise<string> {
  if (!existsSync(screenshotDir)) mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export async function devCall<T = unknown>(
  method: 'GET' | 'PUT' | 'POST',
  path: string,
  body?: unknown,
): Promise<T> {
  // The service takes a change only as JSON, so a call without a body sends {}.
  const sent = method === 'GET' ? undefined : JSON.stringify(body ?? {});
  const response = await fetch(`${SERVICE_URL}${path}`, {
    method,
    headers: sent === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: sent,
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  const json = (await response.json()) as { data: T };
  return json.data;
}

/** Sets the service's clock ahead of the real one (a reset sets it back). */
export async function moveServiceClock(aheadMs: number): Promise<void> {
  await devCall('PUT', '/dev/clock', { aheadMs });
}

export async function resetService(): Promise<void> {
  await devCall('POST', '/dev/reset');
}

/** Resolves after the page has drawn two more frames: whatever an input set off is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Resolves once every picture inside the element has loaded or failed. */
export async function picturesSettled(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate(async (element) => {
    const pending = Array.from(element.querySelectorAll('img')).filter((img) => !img.complete);
    await Promise.all(
      pending.map(
        (img) =>
          new Promise((resolve) => {
            img.addEventListener('load', resolve, { once: true });
            img.addEventListener('error', resolve, { once: true });
          }),
      ),
    );
  });
}

/** A phone-sized page on the component gallery, its sections drawn. */
export async function openGallery(browser: Browser): Promise<Page> {
  const page = await newPhonePage(browser);
  await openApp(page, '/kit.html');
  await page.locator('[data-kit-section]').first().waitFor();
  return page;
}
