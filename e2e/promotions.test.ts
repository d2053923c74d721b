/*
 * Checks what the app shows around its start: the announcement page after the splash, the pop-up
 * carousel over the landing page and the events page opened by a push message. The service is set
 * up through its dev endpoints before the app is opened, because the announcement and pop-ups
 * belong to the start itself. setPromotion, setAnnouncementFlag and phonePage each put an undo
 * step on the shared cleanUps list, which afterEach runs newest first. The pop-up tests swipe
 * until the wanted page rests on screen, since the carousel begins on a random one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { seedId } from '../service/src/db/seed_ids';
import { SERVICE_URL } from './e2e_config';
import { devCall, newPhonePage, nextFrames, openApp, screenshot } from './browser';
import { detail } from './reader_steps';
import { sharedBrowser } from './setup';
import { landingTabs, settled } from './sign_in_steps';

const browser = sharedBrowser();

const ANNOUNCEMENT_FLAG = 'mobile_showAnnouncementScreen_20241112';

/**
 * The two halves are set independently: a test sends only the half it needs, while the undo step
 * sends back the whole setting read before.
 */
interface PromotionSetting {
  announcement: 'image' | 'video' | 'none' | 'failing';
  popups: 'list' | 'empty' | 'failing';
}

// Other files run against the same service: whatever a test changes goes back after it, and
// its pages close even when it fails half-way.
const cleanUps: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the steps over, so none is left for the next test. The
  // reverse order matters when one setting is changed twice: each step writes back what was there
  // just before its own change, so the oldest value has to be written last.
  for (const cleanUp of cleanUps.splice(0).reverse()) await cleanUp();
});

async function setPromotion(change: Partial<PromotionSetting>): Promise<void> {
  // The old setting is read and its undo step registered before the change is sent, so even a
  // request that fails half-way is undone.
  const before = await devCall<PromotionSetting>('GET', '/dev/promotion');
  cleanUps.push(() => devCall('PUT', '/dev/promotion', before));
  await devCall('PUT', '/dev/promotion', change);
}

async function setAnnouncementFlag(on: boolean): Promise<void> {
  // Only this one flag goes back afterwards; the rest of the config is left to whoever else
  // changes it.
  const config = await devCall<Record<string, unknown>>('GET', '/dev/remote-config');
  cleanUps.push(() =>
    devCall('PUT', '/dev/remote-config', { [ANNOUNCEMENT_FLAG]: config[ANNOUNCEMENT_FLAG] }),
  );
  await devCall('PUT', '/dev/remote-config', { [ANNOUNCEMENT_FLAG]: on });
}

/**
 * The close step is registered as soon as the page exists. Tests call this after their settings,
 * so the page closes before the settings go back.
 */
async function phonePage(): Promise<Page> {
  const page = await newPhonePage(browser());
  cleanUps.push(() => page.context().close());
  return page;
}

const announcementPage = (page: Page) => page.locator('[data-route-name="/announcementScreen"]');
/**
 * Without exact, "Tutup" would also match a longer name such as "Tutup dalam 5 detik", and the
 * button would seem to be there during the count.
 */
const closeButton = (page: Page) =>
  announcementPage(page).getByRole('button', { name: 'Tutup', exact: true });
const countdown = (page: Page, seconds: number) =>
  announcementPage(page).getByText(`Tutup dalam ${seconds} detik`, { exact: true });

const popupDialog = (page: Page) => page.getByRole('dialog', { name: 'Informasi' });

/**
 * complete is also true for a picture that failed to load, so the width decides: the value is
 * false while loading, 0 after a failure and, say, 360 once loaded. Only the last ends the poll.
 */
async function pictureDrawn(picture: Locator): Promise<void> {
  await picture.waitFor();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

describe('the announcement page after the splash', () => {
  it('shows the picture with a close button that counts down from 5 s, then leads on to the landing page', async () => {
    await setAnnouncementFlag(true);
    const page = await phonePage();
    await openApp(page);

    await pictureDrawn(
      announcementPage(page).getByRole('img', { name: 'Festival Membaca Lumora' }),
    );
    // every second of the count is shown, and there is nothing to close with until it ends
    for (const seconds of [5, 4, 3, 2, 1]) {
      // The loop has to keep pace with the page: each text stays for about a second, and a wait
      // that begins after its second has passed would time out. Slow steps added here can make it
      // miss the next number.
      await countdown(page, seconds).waitFor();
      expect(await closeButton(page).count()).toBe(0);
      if (seconds === 4) {
        await settled(page);
        await screenshot(page, 'promotions_announcement_counting');
      }
    }
    await closeButton(page).waitFor();
    // The landing page must not be built behind the announcement yet; it comes only after the
    // close button is used.
    expect(await landingTabs(page).count()).toBe(0);
    await screenshot(page, 'promotions_announcement_closable');

    await closeButton(page).click();
    await landingTabs(page).waitFor();
    await announcementPage(page).waitFor({ state: 'detached' });
    // the landing page is the only page: back does not lead to the announcement again
    await expect
      .poll(() => page.locator('.nav-route--page:not(.nav-route--exiting)').count())
      .toBe(1);
    await settled(page);
    await screenshot(page, 'promotions_announcement_landing_next');
  });

  it('opens the work of the picture on a tap; leaving it, the landing page with the pop-ups', async () => {
    await setAnnouncementFlag(true);
    // The pop-ups are switched on explicitly, because the test also checks when they appear: not
    // over the opened work, but once the landing page is back.
    await setPromotion({ popups: 'list' });
    const page = await phonePage();
    await openApp(page);

    const picture = announcementPage(page).getByRole('img', { name: 'Festival Membaca Lumora' });
    await pictureDrawn(picture);
    await picture.click();
    await detail(page).getByRole('heading', { name: 'Cinta di Kota Tua!', level: 1 }).waitFor();
    // the pop-ups wait for the landing page
    expect(await popupDialog(page).count()).toBe(0);
    // More than one button may carry this name within the work's page, so the first is taken.
    await detail(page).getByRole('button', { name: 'Kembali' }).first().click();
    await landingTabs(page).waitFor();
    await popupDialog(page).waitFor();
    await announcementPage(page).waitFor({ state: 'detached' });
    await detail(page).waitFor({ state: 'detached' });
  });

  // Headless Chromium lets a page play sound on its own whatever its autoplay switch says, so
  // a browser that wants a tap first is played by refusing sound as such a browser does: the
  // video then starts muted rather than not at all.
  it.each([
    { name: 'with sound', soundRefused: false },
    { name: 'muted where the browser refuses sound', soundRefused: true },
  ])('plays the video announcement, $name', async ({ soundRefused }) => {
    await setAnnouncementFlag(true);
    await setPromotion({ announcement: 'video' });
    const page = await phonePage();
    // The replacement has to be in place before the app's scripts run, so it is added before
    // openApp.
    if (soundRefused) {
      await page.addInitScript(() => {
        // The original is kept and called with the element as its receiver. muted is read on each
        // call, so an element refused with sound does play once the page mutes it and tries again.
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          if (this.muted) return play.call(this);
          return Promise.reject(new DOMException('play() needs a tap first', 'NotAllowedError'));
        };
      });
    }
    await openApp(page);

    const video = announcementPage(page).locator('video');
    await video.waitFor();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    // paused turns false as soon as playing is requested, so a growing currentTime is needed to
    // show that the video really runs.
    const startedAt = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(startedAt);
    // A width above zero means there is a picture and not sound alone.
    expect(await video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    // The expected value is the case's own switch: sound stays on where it is allowed, and muted
    // is true where it was refused.
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(soundRefused);
    // The count has to run beside the video too. The checks above must be done before the 4 has
    // passed, or this wait finds nothing.
    await countdown(page, 4).waitFor();
    await screenshot(page, `promotions_announcement_video_${soundRefused ? 'muted' : 'sound'}`);
  });

  it.each(['none', 'failing'] as const)(
    'goes straight on to the landing page when the announcement answer is "%s"',
    async (announcement) => {
      await setAnnouncementFlag(true);
      await setPromotion({ announcement });
      const page = await phonePage();
      // The wait starts before the app opens, because a response that arrived earlier would be
      // missed. Comparing the pathname leaves a query string out of it, and the method check skips
      // an OPTIONS preflight to the same path.
      const asked = page.waitForResponse(
        (response) =>
          new URL(response.url()).pathname.endsWith('/promotion/announcement') &&
          response.request().method() === 'GET',
      );
      await openApp(page);
      // Before the answer is in, a missing announcement could simply mean that it is still to
      // come.
      await asked;
      await landingTabs(page).waitFor();
      await announcementPage(page).waitFor({ state: 'detached' });
      // Looked for on the whole page, so a close button left outside the announcement route would
      // be found too.
      expect(await page.getByRole('button', { name: 'Tutup', exact: true }).count()).toBe(0);
      await settled(page);
      await screenshot(page, `promotions_announcement_${announcement}`);
    },
  );
});

// The seeded pop-ups in carousel order: the page a test needs is found by its place.
const POPUP_ORDER = [
  'Lomba Cerpen Kemerdekaan',
  'Bonus Koin Akhir Pekan',
  'Baca Rahasia di Lereng Merapi',
  'Langganan VIP Lumora',
  'Lengkapi Profilmu',
  'Kenali Sekar Ayu Lestari',
];

/**
 * The index comes as the attribute's text, "0" for the first page, so it has to be compared with a
 * string.
 */
const currentPopup = (page: Page) =>
  popupDialog(page).locator('[data-current]').getAttribute('data-dot');

/**
 * Waits until the carousel has come to rest on its current page (it scrolls in its own frames,
 * not through animations a page can wait on) and answers that page's index.
 */
async function restingPopup(page: Page): Promise<number> {
  // Repeats inside the page until the current page's left edge is within 1 px of the viewport's.
  // With the viewport at 20, a slide at 20.4 is at rest and one at 60 is still moving. A missing
  // dialog, mark or slide counts as not yet.
  const handle = await page.waitForFunction(() => {
    const dialog = document.querySelector('.dialog-information');
    const current = dialog?.querySelector('[data-current]')?.getAttribute('data-dot');
    const viewport = dialog?.querySelector('.dialog-information__viewport');
    const slides = dialog?.querySelectorAll('.dialog-information__page');
    if (current == null || !viewport || !slides) return false;
    const left = slides[Number(current)]?.getBoundingClientRect().left;
    // an object: the first page's index, 0, would read as "not yet"
    return left !== undefined && Math.abs(left - viewport.getBoundingClientRect().left) < 1
      ? { index: Number(current) }
      : false;
  });
  return ((await handle.jsonValue()) as { index: number }).index;
}

/** Swipes the carousel on until the pop-up with that picture is the one on screen. */
async function swipeTo(page: Page, description: string): Promise<Locator> {
  // An unknown description gives -1, which no page index equals, so the loop ends in its error
  // after six swipes.
  const target = POPUP_ORDER.indexOf(description);
  const viewport = popupDialog(page).locator('.dialog-information__viewport');
  // Measured once for the whole loop: a swipe moves the slides inside the viewport and not the
  // viewport itself.
  const box = await viewport.boundingBox();
  if (!box) throw new Error('the carousel is not on screen');
  const y = box.y + box.height / 2;
  // the carousel moves to its random first page once it is up
  await nextFrames(page);
  // The swipes go one way only, so a page with a lower index is reached by wrapping round. From
  // index 4 to target 1 that is 5, 0, 1: three swipes. Six swipes without a match mean that the
  // page is not there.
  for (let step = 0; ; step++) {
    const current = await restingPopup(page);
    if (current === target) break;
    if (step >= POPUP_ORDER.length) throw new Error(`no page shows "${description}"`);
    // A drag to the left over 70% of the width, 210 px on a viewport of 300. The eight steps give
    // the carousel a run of pointer moves instead of a single jump.
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.15, y, { steps: 8 });
    await page.mouse.up();
    // Right after the release the old page may still count as current and at rest. Without this
    // wait the next round could read it again and swipe once too often.
    await expect.poll(() => currentPopup(page)).not.toBe(String(current));
  }
  return popupDialog(page)
    .getByRole('group', { name: `${target + 1} / ${POPUP_ORDER.length}` })
    .getByRole('button', { name: description });
}

/**
 * The full address expected in the iframe. The event id is computed from the seed key, as the
 * service's seed ids are.
 */
const eventsPage = (eventKey: string) =>
  `${SERVICE_URL}/api/user/events?isMobileAppView=true&eventId=${seedId('event', eventKey)}`;

describe('the promotion pop-ups after start-up', () => {
  // Each row carries its own check of what the tap leads to, so the shared body needs no branch
  // for a work or a web page.
  it.each([
    {
      popup: 'Baca Rahasia di Lereng Merapi',
      name: 'work',
      opened: async (page: Page) => {
        await detail(page)
          .getByRole('heading', { name: 'Rahasia di Lereng Merapi', level: 1 })
          .waitFor();
      },
    },
    {
      popup: 'Lomba Cerpen Kemerdekaan',
      name: 'web_page',
      // The app's heading and the one inside the iframe are both awaited: the first shows that the
      // view opened, the second that the page in it loaded.
      opened: async (page: Page) => {
        const view = page.locator('[data-route-name="/webViewScreen"]');
        await view.getByRole('heading', { name: 'Lomba Cerpen Kemerdekaan', level: 1 }).waitFor();
        await expect
          .poll(() => view.locator('iframe').getAttribute('src'))
          .toBe(eventsPage('lomba-cerpen'));
        await view
          .frameLocator('iframe')
          .getByRole('heading', { name: 'Lomba Cerpen Kemerdekaan', level: 1 })
          .waitFor();
      },
    },
  ])(
    'show as a carousel over the landing page; a tap on "$popup" opens it',
    async ({ popup, name, opened }) => {
      // Set before the app opens, so the list is there when the start asks for it.
      await setPromotion({ popups: 'list' });
      const page = await phonePage();
      await openApp(page);
      await landingTabs(page).waitFor();
      await popupDialog(page).waitFor();

      const button = await swipeTo(page, popup);
      await pictureDrawn(button.getByRole('img', { name: popup }));
      await settled(page);
      await screenshot(page, `promotions_popup_${name}`);

      await button.click();
      // The dialog has to close before the target is checked, so a page opened underneath a pop-up
      // that stays would not pass.
      await popupDialog(page).waitFor({ state: 'detached' });
      await opened(page);
      await settled(page);
      await screenshot(page, `promotions_popup_${name}_opened`);
    },
  );
});

describe('an event push message', () => {
  it('opens the events page of that event, bare, left by the system back', async () => {
    const page = await phonePage();
    await openApp(page);
    await landingTabs(page).waitFor();

    // the feed may not be listening yet right after the start
    await expect
      .poll(async () => {
        // Each attempt posts the message again, and the poll stops at the first one that reached a
        // listener. The event's id travels under postId inside extra, which is itself a JSON
        // string within the data.
        const { delivered } = await devCall<{ delivered: number }>('POST', '/dev/push/opened', {
          notification: { title: 'Selamat!', body: 'Karyamu menang di Baca Bareng Akhir Pekan' },
          data: {
            code: 'NOTIFICATION_EVENT_WIN',
            extra: JSON.stringify({ postId: seedId('event', 'baca-bareng') }),
          },
        });
        return delivered;
      })
      .toBeGreaterThan(0);
    const events = page.locator('[data-route-name="/eventScreen"]');
    await expect
      .poll(() => events.locator('iframe').getAttribute('src'))
      .toBe(eventsPage('baca-bareng'));
    await events
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Baca Bareng Akhir Pekan', level: 1 })
      .waitFor();
    // no app bar, no progress bar: the page is all there is
    expect(await events.getByRole('button').count()).toBe(0);
    // These counts take in the app's own elements only. Locators do not cross into an iframe, so
    // the heading just found inside the frame is not counted here.
    expect(await events.getByRole('heading').count()).toBe(0);
    expect(await events.getByRole('progressbar').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'promotions_event_push');

    // history.back() stands in for the system back, as the page offers no button of its own to
    // leave it.
    await page.evaluate(() => history.back());
    await events.waitFor({ state: 'detached' });
    await landingTabs(page).waitFor();
    await nextFrames(page);
  });
});
