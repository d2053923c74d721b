/*
 * Opens the component gallery once and checks it in four tests: a screenshot of each section, the
 * loading of a bundled font, an axe accessibility scan, and a dialog that opens and closes. The
 * tests share one page, so scroll position, loaded pictures and open dialogs carry over from one
 * to the next. The scan helper works on whatever the page shows at the moment of the call, which
 * is why it runs both on the plain gallery and again with a dialog open.
 */
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGallery, picturesSettled, screenshot } from './browser';
import { sharedBrowser } from './setup';

/**
 * ES modules have no require of their own; this one is used to resolve the path of the axe script
 * inside the installed packages.
 */
const require = createRequire(import.meta.url);

interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { target: string[] }[];
}

const browser = sharedBrowser({ reset: false });
let page: Page;

beforeAll(async () => {
  page = await openGallery(browser());
});

async function seriousViolations(): Promise<AxeViolation[]> {
  // The script tag has to come before the evaluate below, which expects to find axe on the page's
  // window.
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    // the colours are the design's own; contrast is reviewed with the design, not here
    const result = (await axe.run(document, {
      rules: { 'color-contrast': { enabled: false } },
    })) as { violations: AxeViolation[] };
    return result.violations;
  });
  // Violations rated minor or moderate, or with a null impact, are dropped and do not fail the
  // test.
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

describe('component gallery', () => {
  it('shows every section; each is looked at in a screenshot', async () => {
    const ids = await page.$$eval('[data-kit-section]', (sections) => sections.map((s) => s.id));
    // arrayContaining ignores order and allows extra sections: a new one passes here and still
    // gets its picture in the loop, while a missing one fails.
    expect(ids).toEqual(
      expect.arrayContaining([
        'messages',
        'dialogs',
        'buttons',
        'fields',
        'app-bars',
        'chips',
        'small-views',
        'covers',
        'users',
        'rich-text',
        'reviews',
        'vip',
      ]),
    );
    for (const id of ids) {
      const section = page.locator(`#${id}`);
      await section.scrollIntoViewIfNeeded();
      // lazy pictures load once they come into view
      await picturesSettled(page, `#${id}`);
      await section.screenshot({ path: `e2e/screenshots/kit_${id}.png` });
    }
  });

  it('draws the ranking badge in the bundled Alef bold', async () => {
    await page.locator('.cover-card__ranking').first().scrollIntoViewIfNeeded();
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            let loaded = false;
            document.fonts.forEach((face) => {
              // A family name may come back with quotes around it, so they are stripped before
              // comparing.
              const alef = face.family.replace(/["']/g, '') === 'Alef';
              if (alef && face.weight === '700' && face.status === 'loaded') loaded = true;
            });
            return loaded;
          }),
        { timeout: 10_000 },
      )
      .toBe(true);
  });

  it('has no serious or critical accessibility violations', async () => {
    expect(await seriousViolations()).toEqual([]);
  });

  it('opens a dialog from the gallery and closes it with its answer', async () => {
    const dialogs = page.locator('#dialogs');
    await dialogs.scrollIntoViewIfNeeded();
    const opener = dialogs.getByRole('button').first();
    await opener.click();
    const dialog = page.getByRole('dialog').first();
    await dialog.waitFor();
    await screenshot(page, 'kit_dialog_open');
    // Scanned a second time, now with the dialog in the document.
    expect(await seriousViolations()).toEqual([]);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });
});
