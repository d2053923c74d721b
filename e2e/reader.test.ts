/*
 * Walks a signed-in reader from a work's page into its first chapter, on to the second and back
 * again. The chapter list and the opening paragraphs come straight from the service, and
 * reachChapter compares the screen with them, so the test follows the seeded content instead of
 * fixed text.
 */
import { describe, expect, it } from 'vitest';
import { newPhonePage, screenshot } from './browser';
import {
  WORK,
  firstParagraph,
  move,
  openChapterFromDetail,
  openDetailByPush,
  reachChapter,
  serviceGet,
  type ChapterRow,
} from './reader_steps';
import { sharedBrowser } from './setup';
import { READER, settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();

describe('the reader', () => {
  it('opens a free chapter from the work page and moves next and previous', async () => {
    const page = await newPhonePage(browser());
    page.setDefaultTimeout(15_000);
    await signIn(page, READER);
    const chapters = await serviceGet<ChapterRow[]>(`/post/${WORK.id}/chapter`);
    const [first, second] = chapters;
    // Both chapters must be free, or a locked chapter would stop the walk for a reason that has
    // nothing to do with moving.
    expect([first.price, second.price]).toEqual([0, 0]);
    const [firstText, secondText] = await Promise.all([
      firstParagraph(first.id),
      firstParagraph(second.id),
    ]);

    await openDetailByPush(page, WORK);
    // the first reading on a device explains the tap in the middle
    await openChapterFromDetail(page, first, { firstReading: true });

    const opened = await reachChapter(page, first, firstText);
    expect(await opened.isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, 'reader_first_chapter');

    await move(page, 'Bab berikutnya');
    await reachChapter(page, second, secondText);
    await settled(page);
    await screenshot(page, 'reader_next_chapter');

    await move(page, 'Bab sebelumnya');
    await reachChapter(page, first, firstText);
    await settled(page);
    await screenshot(page, 'reader_previous_chapter');
    await page.context().close();
  });
});
