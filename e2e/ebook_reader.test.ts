/*
 * Tests the ebook reader with an account that owns its books: a first download with scrolling and
 * zooming, and the recovery from a damaged stored copy. The reader is always opened from the
 * detail page, and a test knows the document is ready when the page count appears in the
 * data-pdf-pages attribute. From then on, what is on screen is judged by pagesInView, which reads
 * the position and painted state of each page box. The second test also edits the app's IndexedDB
 * directly, between opening the detail page and opening the reader.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ebookIdOf } from '../service/src/db/seed_ebooks';
import { newPhonePage, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();

// the writer owns both: the 300-page illustrated one and a short one
const WRITER = { email: 'penulis@contoh.id', password: 'lumora123' };
/**
 * The page counts must equal those of the seeded files, since the attribute selector matches the
 * whole number.
 */
const LONG_EBOOK = { id: ebookIdOf('jejak-sejarah-bergambar'), pages: 300 };
const SHORT_EBOOK = { id: ebookIdOf('mengelola-waktu'), pages: 10 };

const readerPage = (page: Page) => page.locator('[data-route-name="/ebookReaderScreen"]').last();
const detailPage = (page: Page) => page.locator('[data-route-name="/ebookDetailScreen"]').last();

async function openDetail(page: Page, ebookId: string): Promise<void> {
  await page.evaluate((id) => {
    (
      window as unknown as { lumoraE2E: { openEbookDetail(id: string): void } }
    ).lumoraE2E.openEbookDetail(id);
  }, ebookId);
  await detailPage(page).getByRole('button', { name: 'Baca Buku' }).waitFor();
}

/** The numbers of the pages on screen, and whether each has its picture. */
function pagesInView(page: Page) {
  // Needs an open reader, as a missing scroll box would throw here. Pages come back in document
  // order, so the first entry is the topmost visible one.
  return page.evaluate(() => {
    const scroll = document.querySelector(
      '[data-route-name="/ebookReaderScreen"] .pdf-view__scroll',
    )!;
    const view = scroll.getBoundingClientRect();
    return Array.from(scroll.querySelectorAll<HTMLElement>('.pdf-view__page'))
      .filter((box) => {
        const { top, bottom } = box.getBoundingClientRect();
        // A page counts once any part of it overlaps the view. With a view from 100 to 700, a page
        // spanning -300 to 100 only touches the edge and is left out, while one ending at 101 is
        // in.
        return bottom > view.top && top < view.bottom;
      })
      .map((box) => ({
        number: Number(box.dataset.pageNumber),
        painted: box.dataset.painted === 'true',
        paintedWidth: Number(box.dataset.paintedWidth ?? 0),
        width: box.getBoundingClientRect().width,
      }));
  });
}

/**
 * Given a width, it also waits until the pictures were made for that width, so old pictures
 * stretched to a new zoom do not pass.
 */
async function allInViewPainted(page: Page, atWidth?: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const pages = await pagesInView(page);
        // The length check matters because every() is true for an empty array, which would pass
        // before any page is laid out.
        return (
          pages.length > 0 &&
          pages.every((p) => p.painted && (!atWidth || p.paintedWidth === atWidth))
        );
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** The stored copy of an ebook cut short, behind the app's back. */
async function truncateStoredCopy(page: Page, ebookId: string): Promise<number> {
  return page.evaluate(async (id) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, the database keeps its current one. If the app had not created
      // it yet, the transaction below would throw for want of the 'bytes' store.
      const request = indexedDB.open('lumora-files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const store = database.transaction('bytes', 'readwrite').objectStore('bytes');
    // A copy must already be stored: get() succeeds with undefined for an unknown key, and the
    // slice below would then throw.
    const buffer = await new Promise<ArrayBuffer>((resolve, reject) => {
      const request = store.get(`ebook/${id}`);
      request.onsuccess = () => resolve(request.result as ArrayBuffer);
      request.onerror = () => reject(request.error);
    });
    // A copy of 5000 bytes becomes 4900, so it still exists under its key but no longer has the
    // right size.
    const cut = buffer.slice(0, buffer.byteLength - 100);
    await new Promise<void>((resolve, reject) => {
      // The write opens its own transaction, so it does not depend on the one used for reading
      // still being active.
      const write = database
        .transaction('bytes', 'readwrite')
        .objectStore('bytes')
        .put(cut, `ebook/${id}`);
      write.onsuccess = () => resolve();
      write.onerror = () => reject(write.error);
    });
    // A connection left open could block a later upgrade or deletion of the database.
    database.close();
    return cut.byteLength;
  }, ebookId);
}

describe('the ebook reader', () => {
  it('downloads an owned ebook, shows its pages, scrolls and zooms', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    await openDetail(page, LONG_EBOOK.id);
    await detailPage(page).getByRole('button', { name: 'Baca Buku' }).click();

    const reader = readerPage(page);
    // not on the device yet: the download's texts come after the first one
    await reader.getByText('Hold on, scanning your collection for that title...').waitFor();
    await reader.getByText('Downloading your next great read...').waitFor();
    await reader.locator(`[data-pdf-pages="${LONG_EBOOK.pages}"]`).waitFor({ timeout: 20_000 });
    await allInViewPainted(page);
    await settled(page);
    await screenshot(page, 'ebook_reader_first_page');

    // far down: only the pages near the view have a canvas, and those get their pictures
    await reader.locator('.pdf-view__scroll').evaluate((scroll) => {
      // Forty percent of 300 pages is about page 120, comfortably past the 100 checked below.
      scroll.scrollTop = scroll.scrollHeight * 0.4;
    });
    await allInViewPainted(page);
    const far = await pagesInView(page);
    expect(far[0].number).toBeGreaterThan(100);
    expect(await reader.locator('canvas').count()).toBeLessThan(10);

    const before = far[0].width;
    await reader.getByRole('button', { name: 'Perbesar' }).click();
    await reader.getByText('125%').waitFor();
    // never a blank page on screen while the bigger pictures are made
    const during = await pagesInView(page);
    expect(during.every((p) => p.painted)).toBe(true);
    expect(during[0].width).toBeGreaterThan(before);
    // The page box has its new width at once, while the pictures follow. A 360-pixel page at 125%
    // is 450 wide, so the wait ends when the painted width reads 450.
    await allInViewPainted(page, Math.round(during[0].width));
    // the page in the middle stays in view
    const middle = far[Math.floor(far.length / 2)].number;
    expect((await pagesInView(page)).map((p) => p.number)).toContain(middle);
    await settled(page);
    await screenshot(page, 'ebook_reader_zoomed');
  });

  it('downloads again a stored copy of the wrong size, once, and opens it', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    await openDetail(page, SHORT_EBOOK.id);
    await detailPage(page).getByRole('button', { name: 'Baca Buku' }).click();
    await readerPage(page)
      .locator(`[data-pdf-pages="${SHORT_EBOOK.pages}"]`)
      .waitFor({ timeout: 20_000 });
    // Two steps back: the first leaves the reader, the second the detail page. Waiting for each to
    // detach keeps the next lookup from finding the old page.
    await page.goBack();
    await readerPage(page).waitFor({ state: 'detached' });
    // a fresh detail page, which finds the stored copy
    await page.goBack();
    await detailPage(page).waitFor({ state: 'detached' });
    await openDetail(page, SHORT_EBOOK.id);

    // the detail page has found the copy; it is cut short before the reader opens it
    const downloads: string[] = [];
    // Listening starts after the first download, so the list holds only requests made for the
    // damaged copy.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/file/ebook/'))
        downloads.push(request.url());
    });
    await truncateStoredCopy(page, SHORT_EBOOK.id);
    await detailPage(page).getByRole('button', { name: 'Baca Buku' }).click();
    const reader = readerPage(page);
    // This text shows that the reader went back to the service and did not try to open the short
    // copy.
    await reader.getByText('Downloading your next great read...').waitFor();
    await settled(page);
    await screenshot(page, 'ebook_reader_download_again');
    await reader.locator(`[data-pdf-pages="${SHORT_EBOOK.pages}"]`).waitFor({ timeout: 20_000 });
    await allInViewPainted(page);
    // Checked after the pages are painted, when a repeated download during opening would already
    // have been recorded.
    expect(downloads).toHaveLength(1);
    await settled(page);
    await screenshot(page, 'ebook_reader_downloaded_again');
  });
});
