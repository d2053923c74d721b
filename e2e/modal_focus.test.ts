/*
 * Checks where keyboard focus goes in the component gallery and when its outline is drawn. One
 * page is opened for both tests; the first closes its dialog again, so the second starts with the
 * fields uncovered. Focus is read from document.activeElement and the ring from the computed
 * outline style, where "none" means no ring and "solid" means one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGallery, screenshot } from './browser';
import { sharedBrowser } from './setup';

const browser = sharedBrowser({ reset: false });
let page: Page;

beforeAll(async () => {
  page = await openGallery(browser());
});

/**
 * Reads the style once, without retrying, and throws when nothing matches the selector.
 */
const outlineOf = (selector: string) =>
  page.$eval(selector, (element) => getComputedStyle(element).outlineStyle);

/**
 * True as well when the dialog element itself holds the focus, because closest starts at the
 * element it is called on.
 */
const focusInsideDialog = () =>
  page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));

describe('focus in the gallery', () => {
  it('keeps the ring off a dialog opened from the keyboard, and Tab inside it', async () => {
    const opener = page.locator('#dialogs').getByRole('button', { name: 'Konfirmasi dasar' });
    // Focus and Enter instead of a click, so that the browser treats the opening as keyboard use.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // its entrance played out, so the screenshot shows it as it stays
    await dialog.evaluate((element) =>
      Promise.all(element.getAnimations().map((animation) => animation.finished)),
    );
    expect(await focusInsideDialog()).toBe(true);
    expect(await outlineOf('[role="dialog"]')).toBe('none');
    await screenshot(page, 'dialog_opened_by_keyboard');

    // more presses than the dialog has controls: focus goes round inside it
    for (let press = 0; press < 5; press++) {
      // Presses 0 to 2 go forward and 3 and 4 go back, so both directions are tried; the check
      // after each one catches focus that leaves even for a single step.
      await page.keyboard.press(press < 3 ? 'Tab' : 'Shift+Tab');
      expect(await focusInsideDialog()).toBe(true);
    }
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe(
      'solid',
    );
    await screenshot(page, 'dialog_control_focused');

    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    // Closing has to hand the focus back to the button that opened the dialog, or a keyboard user
    // would lose their place.
    await expect
      .poll(() => opener.evaluate((element) => element === document.activeElement))
      .toBe(true);
  });

  it('rings a text field reached with Tab, not one that was tapped', async () => {
    const field = page.locator('#fields').getByLabel('Nama Lengkap');
    // The ring is drawn on the box around the input, so the box is selected, and only while its
    // input has the focus.
    const box = '#fields .text-field__box:has(input:focus)';
    await field.scrollIntoViewIfNeeded();
    await field.tap();
    expect(await outlineOf(box)).toBe('none');
    await field.screenshot({ path: 'e2e/screenshots/text_field_tapped.png' });

    // The focus from the tap is dropped first. Then the field is entered from the one after it
    // with Shift+Tab, so this time the keyboard brings the focus.
    await field.evaluate((element: HTMLElement) => element.blur());
    await page.locator('#fields').getByLabel('Email').focus();
    await page.keyboard.press('Shift+Tab');
    await expect
      .poll(() => field.evaluate((element) => element === document.activeElement))
      .toBe(true);
    expect(await outlineOf(box)).toBe('solid');
    await page.locator('#fields').screenshot({ path: 'e2e/screenshots/text_field_keyboard.png' });
  });
});
