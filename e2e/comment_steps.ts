import { afterAll, beforeEach } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { devCall } from './browser';

// likes and edits show only behind these two remote flags
const COMMENT_FLAGS = ['mobile_showLike_20240519', 'mobile_showEditComment_20250219'];

/**
 * Turns likes and edits on for every test of the file. The service keeps the remote
 * configuration with its data, so a reset puts the flags back to their defaults: each test
 * turns them on after its reset, and the file puts back what it found. Call after
 * `sharedBrowser()`, whose reset runs first.
 */
export function commentFlagsOn(): void {
  let before: Record<string, unknown> | undefined;
  beforeEach(async () => {
    const config = await devCall<Record<string, unknown>>('GET', '/dev/remote-config');
    before ??= Object.fromEntries(COMMENT_FLAGS.map((key) => [key, config[key] ?? false]));
    await devCall(
      'PUT',
      '/dev/remote-config',
      Object.fromEntries(COMMENT_FLAGS.map((key) => [key, true])),
    );
  });
  afterAll(async () => {
    if (before) await devCall('PUT', '/dev/remote-config', before);
  });
}

/** The top-level rows of a comment list, in order (the skeleton row left out). */
export const rows = (list: Locator) =>
  list.locator(
    ':is(.comment-screen__row, .post-comment-screen__row, .profile-discussion__row):not([data-testid]) > .item-comment',
  );
/** The text of a row's own comment, not of its replies. */
export const rowText = (row: Locator) =>
  row.locator(':scope > .item-comment__body > .item-comment__content');
export const rowLike = (row: Locator) =>
  row.locator(':scope > .item-comment__body > .item-comment__actions .comment-like');
export const rowPin = (row: Locator) =>
  row.locator(':scope > .item-comment__body > .item-comment__header .item-comment__pin');
export const replyRows = (row: Locator) => row.locator('.item-comment__replies .item-comment');

/** The composer sheet of a place ("Komentar", "Ulasan", "Obrolan"). */
export const composer = (page: Page, mode: string) =>
  page.getByRole('dialog', { name: new RegExp(`^(Tulis|Edit) ${mode}$`) });

/** Opens a row's menu; the menu is drawn over the page, outside the row. */
export async function openRowMenu(page: Page, row: Locator, mode: string): Promise<Locator> {
  await row
    .getByRole('button', { name: `Menu ${mode}` })
    .first()
    .click();
  const menu = page.getByRole('menu', { name: `Menu ${mode}` });
  await menu.waitFor();
  return menu;
}

/** Writes the text in the open composer and sends it. */
export async function writeAndSend(page: Page, mode: string, text: string): Promise<void> {
  const sheet = composer(page, mode);
  await sheet.waitFor();
  await sheet.getByRole('textbox').fill(text);
  await sheet.getByRole('button', { name: new RegExp(`^(Kirim|Ubah) ${mode}$`) }).click();
  await sheet.waitFor({ state: 'detached' });
}

export const snackbar = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: text });
