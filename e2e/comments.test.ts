/*
 * Takes comments through their life on a chapter and on a writer's profile. A VIP reader writes,
 * answers, likes, edits and deletes a chapter comment, the work's writer pins one, and the reader
 * leaves a message on the profile. The page is driven through the helpers shared by both places,
 * and chapterComments and discussions ask the service whether a change was really stored. Many
 * checks rely on position: pinned comments come first, and a new one goes right below them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { seedId } from '../service/src/db/seed_ids';
import { newPhonePage, screenshot } from './browser';
import {
  commentFlagsOn,
  composer,
  openRowMenu,
  replyRows,
  rowLike,
  rowPin,
  rowText,
  rows,
  snackbar,
  writeAndSend,
} from './comment_steps';
import { profileOf } from './profile_steps';
import {
  detail,
  firstParagraph,
  openChapterFromDetail,
  openDetailByPush,
  reachChapter,
  reader,
  serviceGet,
  showMenus,
  type ChapterRow,
  type Work,
} from './reader_steps';
import { sharedBrowser } from './setup';
import { settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();
// Has to follow sharedBrowser(): the flags are set in a hook that must run after the reset, or
// likes and edits would be hidden again.
commentFlagsOn();

const VIP = { email: 'vip@contoh.id', password: 'lumora123' };
const WRITER = { email: 'penulis@contoh.id', password: 'lumora123' };

/** The writer's work whose first chapter has 18 comments, two of them pinned. */
const COMMENTED_WORK: Work = {
  id: seedId('post', 'rahasia-gunung-merapi'),
  title: 'Rahasia di Lereng Merapi',
};
const COMMENTED_CHAPTER = seedId('chapter', 'rahasia-gunung-merapi:1');
const WRITER_ID = seedId('user', 'writer');

interface CommentRecord {
  content: string;
  isPinned?: boolean;
}

/** A first page of comments as the service answers it. */
const chapterComments = () =>
  serviceGet<CommentRecord[]>(`/v2/chapter/${COMMENTED_CHAPTER}/comment?page=1&limit=15`);
const discussions = () =>
  serviceGet<CommentRecord[]>(`/v2/discussion/${WRITER_ID}/comment?page=1&limit=15`);

const commentScreen = (page: Page) => page.locator('[data-route-name="/commentScreen"]').last();

/** From the work page through the first chapter to its comments. */
async function openChapterComments(page: Page): Promise<Locator> {
  // Takes the first chapter from the service, and its opening paragraph below, so the reader can
  // be checked against the stored text. The work must have at least one chapter.
  const [first] = await serviceGet<ChapterRow[]>(`/post/${COMMENTED_WORK.id}/chapter`);
  const text = await firstParagraph(first.id);
  await openDetailByPush(page, COMMENTED_WORK);
  await openChapterFromDetail(page, first, { firstReading: true });
  await reachChapter(page, first, text);
  await showMenus(page);
  await reader(page).getByRole('button', { name: 'Komentar' }).click();
  const screen = commentScreen(page);
  // Waits for a real row, since the row locator leaves out the loading skeleton. Callers can then
  // read rows by index straight away.
  await rows(screen).first().waitFor();
  return screen;
}

/** Shrinks the visual viewport from below as an on-screen keyboard does, and tells the page. */
async function coverWithKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((covered) => {
    const visual = window.visualViewport!;
    // height is a read-only getter on the viewport's prototype, so an own property is laid over
    // it. It has to be configurable, because a second call with 0 defines it again to take the
    // keyboard away.
    Object.defineProperty(visual, 'height', {
      configurable: true,
      get: () => window.innerHeight - covered,
    });
    // Overriding the property fires no event by itself, so the page would not notice the new
    // height without this one.
    visual.dispatchEvent(new Event('resize'));
  }, height);
}

/**
 * Reads the first count rows in order, each without its replies. The rows must exist already, as a
 * missing one makes the read wait until it times out.
 */
const texts = (list: Locator, count: number) =>
  Promise.all(Array.from({ length: count }, (_, i) => rowText(rows(list).nth(i)).textContent()));

describe('chapter comments', () => {
  it('a VIP reader comments, replies, likes, edits and deletes', async () => {
    const page = await newPhonePage(browser());
    // Applies to Playwright's waits on this page. Vitest's expect.poll keeps a time limit of its
    // own.
    page.setDefaultTimeout(15_000);
    await signIn(page, VIP);
    const screen = await openChapterComments(page);
    // Rows 0 and 1 are the pinned comments of the seed. Their texts are kept to show later that
    // the new comment did not push them down.
    const pinnedTexts = await texts(screen, 2);
    expect(await rowPin(rows(screen).nth(1)).count()).toBe(1);

    await screen.getByRole('button', { name: 'Tulis Komentar' }).click();
    const sheet = composer(page, 'Komentar');
    await sheet.getByRole('textbox').fill('Komentar baru dari Ayu.');
    // a keyboard laid over the page: the visual viewport loses its lower 300 px
    await coverWithKeyboard(page, 300);
    const send = sheet.getByRole('button', { name: 'Kirim Komentar' });
    // The lower edge of an element. One that is not drawn counts as Infinity, so the wait for the
    // button to rise above the keyboard cannot pass on a missing button.
    const bottomOf = async (locator: Locator) => {
      const box = await locator.boundingBox();
      return box ? box.y + box.height : Infinity;
    };
    // 844 - 300 = 544 is where the covered part begins, so the send button has to end at 544 or
    // higher up. It is polled because the sheet moves only after the resize event.
    await expect.poll(() => bottomOf(send)).toBeLessThanOrEqual(844 - 300);
    expect(await sheet.getByRole('heading', { name: 'Tulis Komentar' }).isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, 'comments_composer_keyboard');
    await coverWithKeyboard(page, 0);
    // With the keyboard gone the button must drop below 544 again, which shows that the sheet
    // follows the viewport both ways.
    await expect.poll(() => bottomOf(send)).toBeGreaterThan(844 - 300);
    await settled(page);
    await screenshot(page, 'comments_composer');
    await sheet.getByRole('button', { name: 'Kirim Komentar' }).click();
    await sheet.waitFor({ state: 'detached' });

    // a new comment goes under the last pinned one, the pinned ones keep the top
    const mine = rows(screen).filter({
      has: page.getByText('Komentar baru dari Ayu.', { exact: true }),
    });
    await mine.waitFor();
    expect(await texts(screen, 3)).toEqual([...pinnedTexts, 'Komentar baru dari Ayu.']);

    // the reply starts with the answered user's mention
    await mine.getByRole('button', { name: 'Balas' }).first().click();
    expect(await composer(page, 'Komentar').getByRole('textbox').inputValue()).toBe('@ayu_kusuma ');
    // The helper's fill replaces what the box holds, so the mention already put there has to be
    // part of the text.
    await writeAndSend(page, 'Komentar', '@ayu_kusuma balasan untuk diri sendiri.');
    await replyRows(mine).getByText('balasan untuk diri sendiri.').waitFor();

    const like = rowLike(mine);
    expect(await like.textContent()).toBe('Like (0)');
    await like.click();
    // The pressed state is awaited first, then the count is read, which must have gone from 0 to
    // 1.
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    expect(await like.textContent()).toBe('Like (1)');

    // the writer of the comment with the no-ads subscription may edit it
    const menu = await openRowMenu(page, mine, 'Komentar');
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual([
      'Edit Komentar',
      'Hapus Komentar',
    ]);
    await settled(page);
    await screenshot(page, 'comments_tile_menu');
    await menu.getByRole('menuitem', { name: 'Edit Komentar' }).click();
    expect(await composer(page, 'Komentar').getByRole('textbox').inputValue()).toBe(
      'Komentar baru dari Ayu.',
    );
    await writeAndSend(page, 'Komentar', 'Komentar Ayu yang sudah diubah.');
    await snackbar(page, 'Berhasil mengubah komentar').waitFor();
    // Found by position, because the earlier locator looks for the old text and no longer matches.
    // Index 2 is the first row below the two pinned ones.
    await expect
      .poll(() => rowText(rows(screen).nth(2)).textContent())
      .toBe('Komentar Ayu yang sudah diubah.');
    // Only the first 15 comments are fetched. That is enough, as the comment stands third.
    expect((await chapterComments()).map((c) => c.content)).toContain(
      'Komentar Ayu yang sudah diubah.',
    );
    await settled(page);
    await screenshot(page, 'comments_edited');

    const edited = rows(screen).nth(2);
    await (
      await openRowMenu(page, edited, 'Komentar')
    )
      .getByRole('menuitem', { name: 'Hapus Komentar' })
      .click();
    // The menu item that opened this question is also called 'Hapus Komentar', so the button is
    // looked for inside the dialog.
    await page
      .getByRole('dialog', { name: 'Hapus Komentar' })
      .getByRole('button', { name: 'Hapus' })
      .click();
    await snackbar(page, 'Komentar berhasil dihapus').waitFor();
    await expect.poll(() => screen.getByText('Komentar Ayu yang sudah diubah.').count()).toBe(0);
    expect((await chapterComments()).map((c) => c.content)).not.toContain(
      'Komentar Ayu yang sudah diubah.',
    );
    await page.context().close();
  });

  it('the writer pins a comment: it goes to the top, pinned', async () => {
    const page = await newPhonePage(browser());
    page.setDefaultTimeout(15_000);
    await signIn(page, WRITER);
    const screen = await openChapterComments(page);
    // Index 3 is the second comment below the pinned ones, so a move to the top cannot be mistaken
    // for a row that stayed in place.
    const target = rows(screen).nth(3);
    // Read before pinning. The locator stands for a position, so after the move it would give
    // another comment's text.
    const text = (await rowText(target).textContent()) ?? '';
    expect(await rowPin(target).count()).toBe(0);

    // the chapter's writer may pin and delete another's comment, not edit it
    const menu = await openRowMenu(page, target, 'Komentar');
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual([
      'Pin Komentar',
      'Hapus Komentar',
    ]);
    await menu.getByRole('menuitem', { name: 'Pin Komentar' }).click();
    await snackbar(page, 'Berhasil pin komentar').waitFor();
    const top = rows(screen).first();
    await expect.poll(() => rowText(top).textContent()).toBe(text);
    const pins = await Promise.all([0, 1, 2, 3].map((i) => rowPin(rows(screen).nth(i)).count()));
    // The two comments pinned before and the new one fill rows 0 to 2, and row 3 is not pinned.
    // The newest pin goes above the older ones, which the service's own order confirms below.
    expect(pins).toEqual([1, 1, 1, 0]);
    const pinned = (await chapterComments()).filter((c) => c.isPinned).map((c) => c.content);
    expect(pinned).toHaveLength(3);
    expect(pinned[0]).toBe(text);
    await settled(page);
    await screenshot(page, 'comments_pinned_by_writer');
    await page.context().close();
  });
});

describe('profile discussions', () => {
  it('a reader leaves a message on the writer\'s "Obrolan" tab', async () => {
    const page = await newPhonePage(browser());
    page.setDefaultTimeout(15_000);
    await signIn(page, VIP);
    await openDetailByPush(page, COMMENTED_WORK);
    await detail(page).getByRole('button', { name: 'Menu karya' }).click();
    await detail(page).getByRole('menuitem', { name: 'Lihat Profil penulis' }).click();
    const profile = await profileOf(page, 'dimas_pratama');
    await profile.getByRole('tab', { name: 'Obrolan' }).click();
    const tab = profile.locator('.profile-discussion');
    await rows(tab).first().waitFor();
    // The seed has one pinned message on this tab. Its text is kept to check that the new message
    // lands in second place and not above it.
    const pinnedText = await rowText(rows(tab).first()).textContent();
    expect(await rowPin(rows(tab).first()).count()).toBe(1);

    await tab.getByRole('button', { name: 'Tulis Obrolan' }).click();
    await writeAndSend(page, 'Obrolan', 'Halo Kak Dimas, salam dari Ayu.');
    const mine = rows(tab).filter({
      has: page.getByText('Halo Kak Dimas, salam dari Ayu.', { exact: true }),
    });
    await mine.waitFor();
    // under the one pinned message
    expect(await texts(tab, 2)).toEqual([pinnedText, 'Halo Kak Dimas, salam dari Ayu.']);
    // Asks the service too, so a message that is only drawn on the page and never stored fails
    // here.
    expect((await discussions()).map((c) => c.content)).toContain(
      'Halo Kak Dimas, salam dari Ayu.',
    );
    await mine.scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'discussion_sent');
    await page.context().close();
  });
});
