import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { seedId } from '../service/src/db/seed_ids';
import { SERVICE_URL } from './e2e_config';
import { devCall } from './browser';

export interface Work {
  id: string;
  title: string;
}

/** A monetized work: two free chapters, then priced ones. */
export const WORK: Work = {
  id: seedId('post', 'hikayat-kampung-pesisir'),
  title: 'Hikayat Kampung Pesisir',
};

export interface ChapterRow {
  id: string;
  title: string;
  price: number;
}

export async function serviceGet<T>(path: string, token?: string): Promise<T> {
  const response = await fetch(`${SERVICE_URL}/api/user${path}`, {
    headers: token ? { authorization: `Bearer ${token}` } : undefined,
  });
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  return ((await response.json()) as { data: T }).data;
}

/** Signs in on the service itself, for calls the test makes beside the app. */
export async function serviceToken(account: { email: string; password: string }): Promise<string> {
  const response = await fetch(`${SERVICE_URL}/api/user/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  if (!response.ok) throw new Error(`the sign-in answered ${response.status}`);
  return ((await response.json()) as { data: { token: string } }).data.token;
}

/** The first paragraph of a chapter as a reader sees it. */
export async function firstParagraph(chapterId: string): Promise<string> {
  const { content } = await serviceGet<{ content: string }>(`/chapter/${chapterId}`);
  const paragraph = /<p[^>]*>([\s\S]*?)<\/p>/.exec(content)?.[1] ?? '';
  return paragraph.replace(/<[^>]+>/g, '').trim();
}

export const reader = (page: Page) => page.locator('[data-route-name="/readingScreen"]').last();
export const detail = (page: Page) => page.locator('[data-route-name="/postDetailScreen"]').last();

/** Opens a work's detail page as a tapped push does (works outside the home lists too). */
export async function openDetailByPush(page: Page, work: Work = WORK): Promise<void> {
  // the feed may not be listening yet right after the sign-in
  await expect
    .poll(async () => {
      const { delivered } = await devCall<{ delivered: number }>('POST', '/dev/push/opened', {
        notification: { title: 'Karya', body: 'Lihat karya ini' },
        data: { code: 'DETAIL_KARYA', extra: JSON.stringify({ postId: work.id }) },
      });
      return delivered;
    })
    .toBeGreaterThan(0);
  await detail(page).getByRole('heading', { name: work.title, level: 1 }).waitFor();
}

/** Taps a row of the detail page's "Bab" tab; a device's first reading explains the tap. */
export async function openChapterFromDetail(
  page: Page,
  chapter: ChapterRow,
  { firstReading }: { firstReading: boolean },
): Promise<void> {
  await detail(page).getByRole('tab', { name: 'Bab', exact: true }).click();
  await detail(page).locator('.bab-row', { hasText: chapter.title }).first().click();
  await reader(page).waitFor();
  if (!firstReading) return;
  const hint = reader(page).getByText(/Tekan di bagian tengah/);
  await hint.waitFor();
  await hint.click();
  await hint.waitFor({ state: 'detached' });
}

// What stands between two chapters (an interstitial, the house ad or the recommendation
// page) is an unnamed page over the reader; the reader's own close button is not one of them.
const betweenChaptersExit = (page: Page) =>
  page
    .locator('.nav-route--page:not([data-route-name]):not([inert])')
    .last()
    .getByRole('button', { name: /^(Tutup|Baca\s+Selanjutnya)$/ });

/**
 * Waits for the chapter's text, leaving whatever stood between the chapters on the way;
 * `onStep` sees each such page once, before it is left.
 */
export async function reachChapter(
  page: Page,
  chapter: ChapterRow,
  text: string,
  onStep?: (exit: Locator) => Promise<void>,
): Promise<Locator> {
  const title = reader(page).locator('.reading-top-bar').getByText(chapter.title, { exact: true });
  const paragraph = reader(page).locator('.chapter-html p', { hasText: text }).first();
  const exit = betweenChaptersExit(page);
  await expect
    .poll(
      async () => {
        if ((await title.isVisible()) && (await paragraph.isVisible())) return true;
        if (await exit.isVisible()) {
          await onStep?.(exit);
          await exit.click().catch(() => undefined);
        }
        return false;
      },
      { timeout: 30_000, interval: 250 },
    )
    .toBe(true);
  return paragraph;
}

/** Unfolds the reader's menus with a tap on the text, unless they are out already. */
export async function showMenus(page: Page): Promise<void> {
  const settings = reader(page).getByRole('button', { name: 'Pengaturan' });
  if (await settings.isVisible()) return;
  await reader(page).locator('.chapter-html p').first().click();
  await settings.waitFor();
}

/** Unfolds the menus if needed, then taps one of the chapter arrows. */
export async function move(page: Page, arrow: 'Bab berikutnya' | 'Bab sebelumnya'): Promise<void> {
  await showMenus(page);
  await reader(page).getByRole('button', { name: arrow }).click();
}

/** As `firstParagraph`, read with a user's token: a bought chapter's text is its buyer's. */
export async function firstParagraphAs(chapterId: string, token: string): Promise<string> {
  const { content } = await serviceGet<{ content: string }>(`/chapter/${chapterId}`, token);
  const paragraph = /<p[^>]*>([\s\S]*?)<\/p>/.exec(content)?.[1] ?? '';
  return paragraph.replace(/<[^>]+>/g, '').trim();
}

/** The way out of whatever stands between two chapters, for waits of one's own. */
export function betweenChaptersStep(page: Page): Locator {
  return betweenChaptersExit(page);
}
