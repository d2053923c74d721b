/*
 * Tests sharing from the reader and its image gallery. Text or an image is selected with the mouse
 * or a real long press, shareFromMenu opens the share screen, and sharedPicture catches the file
 * the app produces. The PNG is then measured by pngSize and compared by average colour, since an
 * exact pixel match would depend on fonts and scaling. The colour work and the share stub run
 * inside the page, while file reading and writing run in Node, so bytes cross between them as
 * base64. The gallery test checks position and scroll instead of files.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { LONG_READ_WORK } from '../service/src/db/seed_reader';
import { seedId } from '../service/src/db/seed_ids';
import { newPhonePage, screenshot } from './browser';
import {
  firstParagraph,
  openChapterFromDetail,
  openDetailByPush,
  reachChapter,
  reader,
  serviceGet,
  WORK,
  type ChapterRow,
  type Work,
} from './reader_steps';
import { sharedBrowser } from './setup';
import { READER, settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();

// A work whose first chapter is long and carries an illustration in every section.
const LONG_WORK: Work = { id: seedId('post', LONG_READ_WORK.key), title: LONG_READ_WORK.title };

/**
 * The last match is the newest one if several screens with this route are in the page at once.
 */
const shareScreen = (page: Page) => page.locator('[data-route-name="/shareContentScreen"]').last();
const readerMenu = (page: Page) => reader(page).getByRole('menu');
const chapterText = (page: Page) => reader(page).locator('.reading-content__selection');

interface Point {
  x: number;
  y: number;
}

/** A phone context like `newPhonePage`'s, at a pixel ratio of 2 so a picture's scale shows. */
async function newSharpPhonePage(browser: Browser): Promise<Page> {
  // The context is made here, so the test that uses the page has to close it through
  // page.context().
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
  });
  return context.newPage();
}

/** Signs in as the reader and opens a work's first chapter, its text on screen. */
async function openFirstChapter(page: Page, work: Work): Promise<ChapterRow> {
  page.setDefaultTimeout(15_000);
  await signIn(page, READER);
  const [first] = await serviceGet<ChapterRow[]>(`/post/${work.id}/chapter`);
  await openDetailByPush(page, work);
  await openChapterFromDetail(page, first, { firstReading: true });
  // The expected paragraph comes from the service, so returning means that this chapter's text is
  // on screen, not just that the reader opened.
  await reachChapter(page, first, await firstParagraph(first.id));
  return first;
}

/**
 * Gives viewport coordinates, which is what dispatched input expects. Scroll the element into view
 * first, and use the point before anything scrolls again.
 */
async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Holds a finger on a point until `held` is true, then lifts it. The browser's touch emulation
 * turns the held press into a real long press (word selection, a touch context menu), which
 * touch events sent one by one never do.
 */
async function longPress(page: Page, at: Point, held: () => Promise<boolean>): Promise<void> {
  // A DevTools session is available in Chromium-based browsers only, so the long-press tests
  // depend on one.
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    const flags = window as unknown as { fingerLifted?: boolean };
    // Reset on each call, so a flag left by an earlier press cannot pass for this one. Listening
    // in the capture phase on the window sees the touchend even if a handler further down stops
    // it.
    flags.fingerLifted = false;
    window.addEventListener('touchend', () => (flags.fingerLifted = true), {
      once: true,
      capture: true,
    });
  });
  await cdp.send('Emulation.setEmitTouchEventsForMouse', {
    enabled: true,
    configuration: 'mobile',
  });
  // Puts the pointer on the spot before the button goes down.
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at });
  // under the emulation a press is acknowledged only once its gesture is over: not awaited
  const press = (type: 'mousePressed' | 'mouseReleased') =>
    void cdp
      .send('Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1 })
      .catch(() => undefined);
  press('mousePressed');
  // The condition decides how long the finger stays down, so a slow machine gets a longer press
  // rather than a failed one, up to ten seconds.
  await expect.poll(held, { timeout: 10_000 }).toBe(true);
  press('mouseReleased');
  // The release was not awaited, so this is the proof that it reached the page. Ending the
  // emulation sooner could cut the gesture off before its touchend.
  await page.waitForFunction(() => (window as { fingerLifted?: boolean }).fingerLifted === true);
  await cdp.send('Emulation.setEmitTouchEventsForMouse', { enabled: false });
  await cdp.detach();
}

/** Records whether the page's next context menu event was cancelled (no browser menu). */
async function watchContextMenu(page: Page): Promise<() => Promise<boolean | null>> {
  await page.evaluate(() => {
    const record = window as unknown as { contextMenuCancelled?: boolean | null };
    // Null means that no event has come yet, which the returned function keeps apart from false, a
    // menu that was allowed. Callers can therefore wait for the event before judging it.
    record.contextMenuCancelled = null;
    // on the window, after the app's own handlers had their say
    window.addEventListener(
      'contextmenu',
      (event) => (record.contextMenuCancelled = event.defaultPrevented),
      { once: true },
    );
  });
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { contextMenuCancelled?: boolean | null }).contextMenuCancelled ??
        null,
    );
}

const selectedText = (page: Page) => page.evaluate(() => document.getSelection()?.toString() ?? '');

/** A PNG's width and height from its header, after checking its signature. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(bytes.subarray(0, 8).equals(signature)).toBe(true);
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  // The header's place is fixed: 8 bytes of signature, 4 of chunk length and 4 of chunk type put
  // the width at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The mean colour of a picture (a PNG's bytes as an address, or any address) drawn `width` x
 * `height`, over `region` of it (all of it by default).
 */
function meanColour(
  page: Page,
  source: string,
  width: number,
  height: number,
  region: Region = { x: 0, y: 0, width, height },
) {
  return page.evaluate(
    async ({ source, width, height, region }) => {
      const image = new Image();
      // Has to be set before src. An image from another origin loaded without it taints the
      // canvas, and getImageData would then throw.
      image.crossOrigin = 'anonymous';
      image.src = source;
      // Drawing before the image is decoded could leave the canvas empty; a broken image rejects
      // here instead of giving a black average.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(image, 0, 0, width, height);
      const { data } = context.getImageData(region.x, region.y, region.width, region.height);
      const sum = [0, 0, 0];
      // Pixels are four bytes each, red, green, blue and alpha, and alpha is left out of the sum.
      // A 6 x 6 region has 144 bytes, and each channel's sum is divided by its 36 pixels.
      for (let i = 0; i < data.length; i += 4) {
        for (let c = 0; c < 3; c += 1) sum[c] += data[i + c];
      }
      return sum.map((value) => value / (region.width * region.height));
    },
    { source, width, height, region },
  );
}

const pngAddress = (bytes: Buffer) => `data:image/png;base64,${bytes.toString('base64')}`;

/**
 * The straight-line distance between two RGB colours: (0, 0, 0) and (3, 4, 0) are 5 apart, black
 * and white about 442.
 */
const colourDistance = (a: number[], b: number[]) =>
  Math.hypot(...a.map((value, i) => value - b[i]));

/**
 * The file the app hands to the share port after `tap`: through the Web Share API where the
 * browser offers it (stubbed here to keep the file), else the download it falls back to.
 */
async function sharedPicture(
  page: Page,
  tap: () => Promise<void>,
): Promise<{ name: string; bytes: Buffer }> {
  // Decided before the tap, because the stub has to be in place and the download wait registered
  // by the time the app acts.
  const offersShare = await page.evaluate(() => typeof navigator.share === 'function');
  if (!offersShare) {
    const download = page.waitForEvent('download');
    await tap();
    const file = await download;
    // The path is given once the download has finished, so the file is complete when it is read.
    // It belongs to the browser context and has to be read before that closes.
    const path = await file.path();
    return { name: file.suggestedFilename(), bytes: await readFile(path) };
  }
  await page.evaluate(() => {
    const record = window as unknown as { sharedFile?: { name: string; base64: string } };
    // Answers yes for any data, so an app that asks first still goes on to share the file.
    navigator.canShare = () => true;
    navigator.share = async (data?: ShareData) => {
      const file = data?.files?.[0];
      if (!file) throw new Error('nothing shared');
      const bytes = new Uint8Array(await file.arrayBuffer());
      let binary = '';
      // Spreading a large array into one call can exceed the engine's argument limit, so the bytes
      // go in pieces of 32768. A file of 70000 bytes takes three: 32768, 32768 and 4464.
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      record.sharedFile = { name: file.name, base64: btoa(binary) };
    };
  });
  await tap();
  // Waits until the stub has stored the file, since the app may go on working after the tap
  // returns. The value must survive JSON, hence base64 instead of raw bytes.
  const handle = await page.waitForFunction(
    () => (window as unknown as { sharedFile?: { name: string; base64: string } }).sharedFile,
  );
  const shared = (await handle.jsonValue()) as { name: string; base64: string };
  return { name: shared.name, bytes: Buffer.from(shared.base64, 'base64') };
}

/** Opens the share screen from our selection menu and waits for the card's text. */
async function shareFromMenu(page: Page): Promise<Locator> {
  // Needs a selection or a pressed image first, as the menu must already be coming up. The exact
  // list also fails if a second entry appears.
  const items = readerMenu(page).getByRole('menuitem');
  await expect.poll(() => items.allInnerTexts()).toEqual(['Bagikan']);
  await items.first().tap();
  const screen = shareScreen(page);
  await screen.getByRole('heading', { name: 'Ganti Tema' }).waitFor();
  return screen;
}

describe('sharing from the reader', () => {
  it('shares a selected passage as a quote card picture on the chosen background', async () => {
    const page = await newSharpPhonePage(browser());
    const chapter = await openFirstChapter(page, WORK);

    // a drag across the second paragraph selects it
    const paragraph = reader(page).locator('.chapter-html p').nth(1);
    const box = await paragraph.boundingBox();
    if (!box) throw new Error('the paragraph is not on screen');
    // The drag starts and ends slightly inside the box to stay on this paragraph's text. The
    // intermediate steps send the mouse moves that a real drag would.
    await page.mouse.move(box.x + 1, box.y + 4);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 2, box.y + box.height - 4, { steps: 10 });
    await page.mouse.up();
    // Trimmed because a selection can end in white space that the card would not show.
    const passage = (await selectedText(page)).trim();
    // Rules out a drag that caught only a word or two; the next check rules out one that ran into
    // a neighbouring paragraph.
    expect(passage.split(' ').length).toBeGreaterThan(5);
    expect((await paragraph.innerText()).includes(passage)).toBe(true);

    // ours is the only menu: the browser's is cancelled on the selected text
    await expect
      .poll(() => readerMenu(page).getByRole('menuitem').allInnerTexts())
      .toEqual(['Bagikan']);
    const contextMenuCancelled = await watchContextMenu(page);
    // The watcher was installed just before, so the event it records is this right click. The
    // click lands inside the selected paragraph and must leave the selection in place.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { button: 'right' });
    expect(await contextMenuCancelled()).toBe(true);
    expect(await selectedText(page)).not.toBe('');
    await settled(page);
    await screenshot(page, 'reader_share_selection');

    const screen = await shareFromMenu(page);
    const { author } = await serviceGet<{ author: { fullName: string } }>(`/post/${WORK.id}`);
    const card = screen.locator('.share-content__content');
    // Title, author, chapter and passage must appear in this order with no further paragraph.
    await expect
      .poll(() => card.locator('p').allInnerTexts())
      .toEqual([WORK.title, author.fullName, chapter.title, passage]);

    // another background, then the picture
    const chosen = screen.getByRole('button', { name: 'Tema 3', exact: true });
    await chosen.tap();
    await expect.poll(() => chosen.getAttribute('aria-pressed')).toBe('true');
    // The pressed state only shows that the button reacted. Comparing the image addresses shows
    // that the card itself took the new background.
    await expect
      .poll(() => screen.locator('.share-content__card img').first().getAttribute('src'))
      .toBe(await chosen.locator('img').getAttribute('src'));
    await settled(page);
    await screenshot(page, 'reader_share_card');

    // Measured before the picture is made, while the card and the theme sheet are both laid out;
    // the expected picture height is worked out from these two.
    const [contentHeight, sheetHeight] = await Promise.all(
      [card, screen.locator('.share-theme-sheet')].map(async (element) => {
        const measured = await element.boundingBox();
        if (!measured) throw new Error('not on screen');
        return measured.height;
      }),
    );
    const saved = join('e2e', 'screenshots', 'reader_share_card_picture.png');
    const picture = await sharedPicture(page, () =>
      screen.getByRole('button', { name: 'Bagikan' }).tap(),
    );
    expect(picture.name).toMatch(/^\d+\.png$/);
    await writeFile(saved, picture.bytes);
    const bytes = picture.bytes;
    const size = pngSize(bytes);
    expect(size.width).toBe(390 * 2);
    // The height follows from the layout in CSS pixels, doubled for the pixel ratio. With a
    // content height of 800 and a sheet of 240 it would be (800 - 240 + 60) * 2 = 1240. The
    // tolerance of 4 picture pixels is 2 CSS pixels, for rounding.
    expect(Math.abs(size.height - (contentHeight - sheetHeight + 60) * 2)).toBeLessThanOrEqual(4);

    // the picture is on the chosen background, not on the first one
    const pictureColour = await meanColour(page, pngAddress(bytes), 64, 64);
    const backgroundColour = async (name: string) => {
      const src = await screen
        .getByRole('button', { name, exact: true })
        .locator('img')
        .getAttribute('src');
      const colour = await meanColour(page, src ?? '', 64, 64);
      // Each channel is darkened to match the card: 200 becomes 140. Without it the plain
      // backgrounds would be brighter than the picture they are compared with.
      return colour.map((value) => value * 0.7); // under the veil
    };
    const [third, first] = await Promise.all([
      backgroundColour('Tema 3'),
      backgroundColour('Tema 1'),
    ]);
    // A relative test, because the card's text shifts the average and an exact match with the
    // background cannot be expected.
    expect(colourDistance(pictureColour, third)).toBeLessThan(colourDistance(pictureColour, first));
    await page.context().close();
  });

  it('selects a word with a touch long press and offers only our menu', async () => {
    const page = await newPhonePage(browser());
    await openFirstChapter(page, WORK);
    const paragraph = reader(page).locator('.chapter-html p').nth(1);
    const box = await paragraph.boundingBox();
    if (!box) throw new Error('the paragraph is not on screen');

    const contextMenuCancelled = await watchContextMenu(page);
    // The finger stays down until both effects have come, the selection and the context menu
    // event, as they need not arrive together.
    await longPress(page, { x: box.x + 60, y: box.y + 10 }, async () => {
      return (await selectedText(page)) !== '' && (await contextMenuCancelled()) !== null;
    });
    const word = await selectedText(page);
    // No white space inside or around: one word, not a phrase or a whole line.
    expect(word).toMatch(/^\S+$/);
    expect(await contextMenuCancelled()).toBe(true);
    // The anchor must lie in the chapter's text, so a word picked up from the reader's controls
    // would fail.
    expect(
      await chapterText(page).evaluate((area) => area.contains(getSelection()?.anchorNode ?? null)),
    ).toBe(true);
    await settled(page);
    await screenshot(page, 'reader_share_long_press_word');

    const screen = await shareFromMenu(page);
    await expect.poll(() => screen.locator('.share-content__quote').innerText()).toBe(word);
    await page.context().close();
  });

  it('shares a long-pressed image as a card with the image and no quote', async () => {
    const page = await newPhonePage(browser());
    await openFirstChapter(page, WORK);
    const image = reader(page).locator('[data-reading-image]').first();
    await image.scrollIntoViewIfNeeded();
    const src = await image.getAttribute('data-reading-image');

    // An image gives no selected text to wait for, so the menu itself tells when the press has
    // been long enough.
    await longPress(page, await centreOf(image), () => readerMenu(page).isVisible());
    expect(await selectedText(page)).toBe('');
    const screen = await shareFromMenu(page);
    const shown = screen.locator('.share-content__image img');
    await expect.poll(() => shown.getAttribute('src')).toBe(src);
    // The address alone does not prove that the image loaded; naturalWidth stays 0 until it has.
    await expect
      .poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await screen.locator('.share-content__quote').count()).toBe(0);
    const shownBox = await shown.boundingBox();
    // At most half of the 844-pixel screen, which is 422. A missing box counts as Infinity and
    // fails.
    expect(shownBox?.height ?? Infinity).toBeLessThanOrEqual(844 / 2);
    await settled(page);
    await screenshot(page, 'reader_share_image_card');

    // the picture holds the image where the card shows it (the card's top inset left out)
    const [cardBox, imageBox] = await Promise.all([
      screen.locator('.share-content__content').boundingBox(),
      shown.boundingBox(),
    ]);
    if (!cardBox || !imageBox) throw new Error('the card is not on screen');
    const picture = await sharedPicture(page, () =>
      screen.getByRole('button', { name: 'Bagikan' }).tap(),
    );
    const size = pngSize(picture.bytes);
    // One picture pixel per CSS pixel here, so positions measured on the screen can be used in the
    // picture without scaling.
    expect(size.width).toBe(390);
    const spot = { width: 6, height: 6 };
    // The same spot, a quarter across and halfway down, is sampled in both. With the image at y
    // 200, the card at y 50 and a height of 300, the picture is read at 200 - 50 + 150 = 300 and
    // the original at 150.
    const [drawn, original] = await Promise.all([
      meanColour(page, pngAddress(picture.bytes), size.width, size.height, {
        ...spot,
        x: Math.round(imageBox.x + imageBox.width / 4),
        y: Math.round(imageBox.y - cardBox.y + imageBox.height / 2),
      }),
      meanColour(page, src ?? '', Math.round(imageBox.width), Math.round(imageBox.height), {
        ...spot,
        x: Math.round(imageBox.width / 4),
        y: Math.round(imageBox.height / 2),
      }),
    ]);
    // Leaves room for differences in resampling, yet is small against the 442 between black and
    // white.
    expect(colourDistance(drawn, original)).toBeLessThan(20);
    await writeFile(join('e2e', 'screenshots', 'reader_share_image_picture.png'), picture.bytes);
    await page.context().close();
  });

  it('opens a tapped image in the gallery and comes back to the same place', async () => {
    const page = await newPhonePage(browser());
    await openFirstChapter(page, LONG_WORK);
    const images = reader(page).locator('[data-reading-image]');
    const count = await images.count();
    // The test starts at the second image and moves on to a third, so at least three are needed.
    expect(count).toBeGreaterThan(2);
    const column = reader(page).locator('.reading-content__column');
    const second = images.nth(1);
    await second.scrollIntoViewIfNeeded();
    const scrolled = await column.evaluate((element) => element.scrollTop);
    // A position of 0 would make the later comparisons pass even if closing the gallery threw the
    // reader back to the top.
    expect(scrolled).toBeGreaterThan(0);

    await second.tap();
    const gallery = page.locator('.reading-gallery').last();
    const counter = gallery.locator('.reading-gallery__counter');
    // the gallery names each picture by its place among the chapter's images
    const currentImage = gallery.locator('.reading-gallery__slide[data-current] img');
    await expect.poll(() => counter.innerText()).toBe(`2/${count}`);
    await expect.poll(() => currentImage.getAttribute('alt')).toBe(`Gambar 2 dari ${count}`);

    await gallery.getByRole('button', { name: 'Gambar berikutnya' }).tap();
    await expect.poll(() => counter.innerText()).toBe(`3/${count}`);
    await expect.poll(() => currentImage.getAttribute('alt')).toBe(`Gambar 3 dari ${count}`);

    // the direction switch keeps the image on screen
    await gallery.getByRole('button', { name: /Baca Vertical/ }).tap();
    await gallery.getByRole('button', { name: /Baca Horizontal/ }).waitFor();
    await expect.poll(() => counter.innerText()).toBe(`3/${count}`);
    await expect.poll(() => currentImage.getAttribute('alt')).toBe(`Gambar 3 dari ${count}`);
    // The counter and the alt text could be right while the slide sits outside the view, so its
    // box is checked too: within the screen's width, give or take a pixel, and not empty.
    await expect
      .poll(() =>
        currentImage.evaluate((img) => {
          const box = img.getBoundingClientRect();
          return box.left >= -1 && box.right <= window.innerWidth + 1 && box.width > 0;
        }),
      )
      .toBe(true);
    await settled(page);
    await screenshot(page, 'reader_gallery');

    // back to the first, whose left button closes the gallery
    await gallery.getByRole('button', { name: 'Gambar sebelumnya' }).tap();
    // Each step is confirmed before the next tap, so a tap during the slide change cannot be lost
    // or counted twice. From 3 it goes to 2 and then to 1.
    await expect.poll(() => counter.innerText()).toBe(`2/${count}`);
    await gallery.getByRole('button', { name: 'Gambar sebelumnya' }).tap();
    await expect.poll(() => counter.innerText()).toBe(`1/${count}`);
    await gallery.getByRole('button', { name: 'Tutup' }).tap();
    await gallery.waitFor({ state: 'detached' });
    expect(await column.evaluate((element) => element.scrollTop)).toBe(scrolled);

    // and the system back does the same
    await second.tap();
    await expect.poll(() => counter.innerText()).toBe(`2/${count}`);
    // The gallery must take this step back for itself. If the reader closed as well, its column
    // would be gone and the scroll check below would fail.
    await page.goBack();
    await gallery.waitFor({ state: 'detached' });
    expect(await column.evaluate((element) => element.scrollTop)).toBe(scrolled);
    await settled(page);
    await screenshot(page, 'reader_gallery_closed');
    await page.context().close();
  });
});
