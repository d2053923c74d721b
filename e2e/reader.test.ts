import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { seedId } from '../service/src/db/seed_ids';
import { SERVICE_URL } from './e2e_config';
import { devCall, newPhonePage, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { READER, settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();

const WORK = { id: seedId('post', 'hikayat-kampung-pesisir'), title: 'Hikayat Kampung Pesisir' };

interface ChapterRow {
  id: string;
  title: string;
  price: number;
}

async function serviceGet<T>(path: string): Promise<T> {
  const response = await fetch(`${SERVICE_URL}/api/user${path}`);
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  return ((await response.json()) as { data: T }).data;
}

/** The first paragraph of a chapter as a reader sees it. */
async function firstParagraph(chapterId: string): Promise<string> {
  const { content } = await serviceGet<{ content: string }>(`/chapter/${chapterId}`);
  const paragraph = /<p[^>]*>([\s\S]*?)<\/p>/.exec(content)?.[1] ?? '';
  return paragraph.replace(/<[^>]+>/g, '').trim();
}

const reader = (page: Page) => page.locator('[data-route-name="/readingScreen"]').last();
const detail = (page: Page) => page.locator('[data-route-name="/postDetailScreen"]').last();

async function openDetailByPush(page: Page): Promise<void> {
  // the feed may not be listening yet right after the sign-in
  await expect
    .poll(async () => {
      const { delivered } = await devCall<{ delivered: number }>('POST', '/dev/push/opened', {
        notification: { title: 'Karya', body: 'Lihat karya ini' },
        data: { code: 'DETAIL_KARYA', extra: JSON.stringify({ postId: WORK.id }) },
      });
      return delivered;
    })
    .toBeGreaterThan(0);
  await detail(page).getByRole('heading', { name: WORK.title, level: 1 }).waitFor();
}

/** Waits for the chapter's text, leaving whatever stood between the chapters on the way. */
async function reachChapter(page: Page, chapter: ChapterRow, text: string): Promise<Locator> {
  const title = reader(page).locator('.reading-top-bar').getByText(chapter.title, { exact: true });
  const paragraph = reader(page).locator('.chapter-html p', { hasText: text }).first();
  const leaveStep = page.getByRole('button', { name: /^(Tutup|Baca\s+Selanjutnya)$/ }).last();
  await expect
    .poll(
      async () => {
        if ((await title.isVisible()) && (await paragraph.isVisible())) return true;
        if (await leaveStep.isVisible()) await leaveStep.click().catch(() => undefined);
        return false;
      },
      { timeout: 30_000, interval: 250 },
    )
    .toBe(true);
  return paragraph;
}

/** Unfolds the menus with a tap on the text, then taps one of the chapter arrows. */
async function move(page: Page, arrow: 'Bab berikutnya' | 'Bab sebelumnya'): Promise<void> {
  const button = reader(page).getByRole('button', { name: arrow });
  if (!(await button.isVisible())) await reader(page).locator('.chapter-html p').first().click();
  await button.click();
}

describe('the reader', () => {
  it('opens a free chapter from the work page and moves next and previous', async () => {
    const page = await newPhonePage(browser());
    page.setDefaultTimeout(15_000);
    await signIn(page, READER);
    const chapters = await serviceGet<ChapterRow[]>(`/post/${WORK.id}/chapter`);
    const [first, second] = chapters;
    expect([first.price, second.price]).toEqual([0, 0]);
    const [firstText, secondText] = await Promise.all([
      firstParagraph(first.id),
      firstParagraph(second.id),
    ]);

    await openDetailByPush(page);
    await detail(page).getByRole('tab', { name: 'Bab', exact: true }).click();
    await detail(page).locator('.bab-row', { hasText: first.title }).first().click();
    await reader(page).waitFor();
    // the first reading on a device explains the tap in the middle
    const hint = reader(page).getByText(/Tekan di bagian tengah/);
    await hint.waitFor();
    await hint.click();
    await hint.waitFor({ state: 'detached' });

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
