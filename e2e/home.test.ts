/*
 * Drives the app's home in a browser and checks the order of its sections, the landing tabs, the
 * banner carousel and the store-update prompt. Each test opens its own phone page, brings it to a
 * state with `openApp` or `signIn`, and closes that page's context at the end. Remote flags are
 * put on the service before the page exists, so that the app can't read the old ones first. Since
 * counts and attributes are read once, without waiting, the tests first wait for a loaded home or
 * for an element that proves the state. Screenshots come after `settled`.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { SERVICE_URL } from './e2e_config';
import { devCall, newPhonePage, nextFrames, openApp, picturesSettled, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { READER, landingTabs, settled, signIn } from './sign_in_steps';

/**
 * This is a function, called inside each test body; nothing asks for the browser while the module
 * is still loading.
 */
const browser = sharedBrowser();

const VIP = { email: 'vip@contoh.id', password: 'lumora123' };

/**
 * Sent to the service as one body. The reader's home shows eleven sections with these on, where a
 * guest's home at the defaults shows five.
 */
const HOME_FLAGS = {
  mobile_showContinueReadingSection_20240921: true,
  mobile_showBestTuaivaSection_20240921: true,
  mobile_showTopFiveKaryaSection_20240921: true,
  mobile_showLeaderBoardSection_20241106: true,
  mobile_showOtherSection_20250126: true,
  mobile_showSubscribeVIP_20250106: true,
};

// the top "/" route: a sign-in through the genre pick opens a new home while the old one leaves
const home = (page: Page) => page.locator('[data-route-name="/"]').last().locator('.home-view');

/** Every section of the top home has its answer: no loading look is left. */
async function homeLoaded(page: Page): Promise<void> {
  // The callback runs inside the browser and can't use the `home` locator, so it repeats its rule:
  // of several "/" routes the last one counts.
  await page.waitForFunction(() => {
    const routes = document.querySelectorAll('[data-route-name="/"] .home-view');
    const view = routes[routes.length - 1];
    // With no route yet, the index is -1 and `view` is undefined; returning false keeps the wait
    // polling.
    if (!view) return false;
    // The banner has to exist before the check for loading marks means anything: a home that has
    // drawn nothing yet has no shimmer either and would pass at once.
    const banner = view.querySelector('[data-home-section="banner"]');
    if (!banner || banner.classList.contains('home-banner--loading')) return false;
    return view.querySelector('.shimmer, [aria-busy="true"]') === null;
  });
}

/**
 * Gives the names in document order. `evaluateAll` doesn't wait for elements, so `homeLoaded` has
 * to come first or the list may be short.
 */
const sectionOrder = (page: Page) =>
  home(page)
    .locator('[data-home-section]')
    .evaluateAll((sections) => sections.map((s) => s.getAttribute('data-home-section')));

/** The pictures on screen have loaded or failed; lazy ones below it never load. */
async function shownPictures(page: Page, scope = '.home-view'): Promise<void> {
  // `scope` is handed over as an argument because the browser callback can't see variables of the
  // test process.
  await page.waitForFunction((scope) => {
    // Only the vertical position and a width above zero decide. In a window 800 high, a picture
    // whose top is at 900 is left out, while one beside the screen in a visible row still counts.
    const shown = Array.from(document.querySelectorAll(`${scope} img`)).filter((img) => {
      const box = img.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.width > 0;
    }) as HTMLImageElement[];
    // `complete` is also true for a picture that failed, so a broken one can't hang the test. With
    // no picture on screen `every` is true and the wait ends at once.
    return shown.every((img) => img.complete);
  }, scope);
}

/**
 * `exact` is needed because a role name otherwise matches any part of a button's name, whatever
 * its case.
 */
const tab = (page: Page, name: string) =>
  landingTabs(page).getByRole('button', { name, exact: true });

/**
 * The home scrolls inside this element and not with the window, so scroll positions are read here.
 */
const homeScroller = (page: Page) => home(page).locator('.home-view__body');

describe('the home', () => {
  it("shows a guest's sections at the default flags in their order", async () => {
    const page = await newPhonePage(browser());
    await openApp(page);
    await homeLoaded(page);
    expect(await sectionOrder(page)).toEqual([
      'banner',
      'popular',
      'end',
      'popular-genres',
      'latest',
    ]);
    // a guest has neither the VIP card nor a reading history
    await expect(home(page).getByText('Lihat status berlangganan kamu').count()).resolves.toBe(0);
    await shownPictures(page);
    await settled(page);
    await screenshot(page, 'home_guest_default_flags');
    await page.context().close();
  });

  it("shows the reader's home with every home flag on: continue reading, no VIP card", async () => {
    // Has to come before the page is opened, so that the flags are already on when the app asks
    // for them.
    await devCall('PUT', '/dev/remote-config', HOME_FLAGS);
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    await homeLoaded(page);
    expect(await sectionOrder(page)).toEqual([
      'banner',
      'recommendation',
      'continue-read',
      'popular',
      'end',
      'best-tuaiva',
      'top-five',
      'leaderboard',
      'popular-genres',
      'latest',
      'other',
    ]);
    const continueRead = home(page).locator('[data-home-section="continue-read"]');
    await expect(continueRead.locator('.continue-read__card').count()).resolves.toBe(3);
    // the reader holds no subscription: the offer's dot is on Belanja, the status card absent
    await tab(page, 'Belanja').locator('[data-vip-dot]').waitFor();
    // A count of 0 proves something only once the home is loaded; the waits above make sure of
    // that.
    await expect(home(page).getByText('Lihat status berlangganan kamu').count()).resolves.toBe(0);
    await shownPictures(page);
    await settled(page);
    await screenshot(page, 'home_reader_all_flags_top');

    // Scrolling brings other lazy pictures into view, which start loading only now, so the picture
    // wait is repeated before the second screenshot.
    await continueRead.evaluate((section) => section.scrollIntoView({ block: 'start' }));
    await shownPictures(page);
    await settled(page);
    await screenshot(page, 'home_reader_all_flags_scrolled');
    await page.context().close();
  });

  it("shows the VIP account's status card and no dot on Belanja", async () => {
    await devCall('PUT', '/dev/remote-config', HOME_FLAGS);
    const page = await newPhonePage(browser());
    await signIn(page, VIP);
    // signed in over the guest's home: its reading-history row must not wait on the guest's answer
    await homeLoaded(page);
    expect(await sectionOrder(page)).toContain('recommendation');
    await home(page)
      .getByRole('button', { name: /Lihat status berlangganan kamu/ })
      .waitFor();
    // The status card has been waited for just above, so the page already treats the account as a
    // subscriber, and a missing dot isn't merely one that is still to come.
    await expect(tab(page, 'Belanja').locator('[data-vip-dot]').count()).resolves.toBe(0);
    // a subscriber is not offered the subscription
    await expect(
      home(page).getByRole('button', { name: 'Berlangganan VIP' }).count(),
    ).resolves.toBe(0);
    await shownPictures(page);
    await settled(page);
    await screenshot(page, 'home_vip');
    await page.context().close();
  });

  it('scrolls back to the top with "Kembali ke atas"', async () => {
    const page = await newPhonePage(browser());
    await openApp(page);
    await homeLoaded(page);
    const toTop = home(page).getByRole('button', { name: 'Kembali ke atas' });
    await toTop.scrollIntoViewIfNeeded();
    // Shows that the button lies below the first screen. Without a scrolled start the later wait
    // for position 0 would pass without the click doing anything.
    expect(await homeScroller(page).evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'home_guest_end');
    await toTop.click();
    await homeScroller(page).evaluate(
      (box) =>
        new Promise<void>((resolve) => {
          // Looks again on each frame, since the way back up may be animated, and resolves only at
          // exactly 0. A scroll that stops short leaves the promise open until the test times out.
          const check = () => (box.scrollTop === 0 ? resolve() : requestAnimationFrame(check));
          check();
        }),
    );
    await home(page).getByRole('region', { name: 'Banner' }).waitFor();
    await page.context().close();
  });
});

describe('the landing tabs', () => {
  it.each(['Jelajah', 'Belanja', 'Profile'])(
    "open sign-in for a guest's tap on %s and keep Home selected",
    async (name) => {
      const page = await newPhonePage(browser());
      await openApp(page);
      await homeLoaded(page);
      await tab(page, name).click();
      await page.locator('[data-route-name="/loginScreen"]').waitFor();
      await settled(page);
      // The three runs lead to the same sign-in page, so one of them is enough for the picture.
      if (name === 'Jelajah') await screenshot(page, 'home_guest_gate_sign_in');
      await page.goBack();
      // The sign-in route can outlive the navigation while it leaves; the tabs are read only after
      // it is gone from the document.
      await page.locator('[data-route-name="/loginScreen"]').waitFor({ state: 'detached' });
      expect(await tab(page, 'Home').getAttribute('aria-current')).toBe('page');
      expect(await tab(page, name).getAttribute('aria-current')).toBeNull();
      await home(page).waitFor();
      await page.context().close();
    },
  );

  it('open the shop on Belanja once signed in, and the home again on Home', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    await tab(page, 'Belanja').click();
    await page.getByRole('heading', { name: 'Belanja', level: 1 }).waitFor();
    expect(await tab(page, 'Belanja').getAttribute('aria-current')).toBe('page');
    // The shop takes the home's place inside the same "/" route: the route stays, but its
    // `.home-view` is gone. That is why `homeLoaded` is awaited again after the tap on Home.
    expect(await home(page).count()).toBe(0);
    await picturesSettled(page, '[data-route-name="/"]:not([aria-hidden]) .shop-view');
    await settled(page);
    await screenshot(page, 'home_signed_in_shop_tab');
    await tab(page, 'Home').click();
    await homeLoaded(page);
    expect(await tab(page, 'Home').getAttribute('aria-current')).toBe('page');
    await page.context().close();
  });
});

/** Swipes the banner carousel, which stops it turning by itself, until `index` is centred. */
async function centreBanner(page: Page, index: number, direction: 'left' | 'right') {
  const carousel = home(page).getByRole('region', { name: 'Banner' });
  const centred = carousel.locator('[data-centred]');
  // Six swipes at most, and none if the wanted banner is already centred. Running out of turns
  // isn't an error here; the expectation after the loop reports it.
  for (let turn = 0; turn < 6; turn++) {
    if ((await centred.getAttribute('data-page')) === String(index)) break;
    const box = await carousel.boundingBox();
    if (!box) throw new Error('the carousel is not on screen');
    const y = box.y + box.height / 2;
    // The drag covers 60% of the width. On a carousel 400 wide, a swipe to the left goes from 320
    // to 80 and one to the right from 80 to 320.
    const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    // The intermediate moves make the page see a drag with a path and not a single jump.
    await page.mouse.move(box.x + box.width * to, y, { steps: 6 });
    await page.mouse.up();
    await nextFrames(page);
  }
  expect(await centred.getAttribute('data-page')).toBe(String(index));
  // The locator is resolved only when it is used, so it means the button of whichever banner is
  // centred at the time of the click.
  return centred.getByRole('button');
}

/** The addresses of the pages the app opens outside itself; outside ones are answered here. */
function watchOpenedPages(context: BrowserContext): () => string[] {
  const opened: Page[] = [];
  void context.route('https://contoh.id/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>luar</p>' }),
  );
  // The test's own page exists before this listener is added, so the list holds only pages opened
  // later.
  context.on('page', (other) => opened.push(other));
  // Addresses are read at each call and not when the page appears, because a new page may not have
  // reached its address yet. Callers therefore poll this function.
  return () => opened.map((other) => other.url());
}

describe('a banner tap', () => {
  it('opens only a web address, through the URL launcher', async () => {
    const page = await newPhonePage(browser());
    const context = page.context();
    const opened = watchOpenedPages(context);
    const alerts: string[] = [];
    // With a listener in place Playwright leaves the dialog to it, and an unanswered dialog would
    // block the page; hence the dismissal after the message is noted.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await openApp(page);
    await homeLoaded(page);

    // the last banner's target is a javascript: address: its tap does nothing
    const scriptBanner = await centreBanner(page, 4, 'right');
    await scriptBanner.click();
    // The link is tapped after the script banner on purpose: the list of opened pages must then
    // hold exactly one address, which also shows that the first tap opened nothing.
    const link = await centreBanner(page, 2, 'left');
    await shownPictures(page);
    await settled(page);
    await screenshot(page, 'home_banner_link');
    await link.click();
    await expect.poll(opened).toEqual(['https://contoh.id/lomba-menulis']);
    expect(alerts).toEqual([]);
    expect(await page.locator('[data-route-name="/"]').count()).toBe(1);
    await context.close();
  });

  it("opens the work detail of a work banner's work", async () => {
    const page = await newPhonePage(browser());
    await openApp(page);
    await homeLoaded(page);
    const work = await centreBanner(page, 0, 'right');
    await work.click();
    const detail = page.locator('[data-route-name="/postDetailScreen"]');
    await detail.getByText('Rahasia di Lereng Merapi').first().waitFor();
    await shownPictures(page, '[data-route-name="/postDetailScreen"]');
    await settled(page);
    await screenshot(page, 'home_banner_work_detail');
    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    await home(page).waitFor();
    await page.context().close();
  });
});

describe('the store-update prompt', () => {
  // Each row pairs the button to press with the full list of pages it may open: none for "Nanti",
  // the service's store page for "Perbarui".
  it.each([
    ['Nanti', []],
    ['Perbarui', [`${SERVICE_URL}/pages/store`]],
  ])('offers the update while one is out; %s', async (answer, expected) => {
    await devCall('PUT', '/dev/remote-config', { dev_storeUpdateAvailable: true });
    const page = await newPhonePage(browser());
    // Set up before the app starts, so that a page opened without any tap would be in the list as
    // well.
    const opened = watchOpenedPages(page.context());
    await openApp(page);
    const prompt = page.getByRole('dialog', { name: 'Pembaruan Tersedia' });
    await prompt.waitFor();
    await settled(page);
    if (answer === 'Nanti') await screenshot(page, 'home_store_update_prompt');
    await prompt.getByRole('button', { name: answer }).click();
    await prompt.waitFor({ state: 'detached' });
    await expect.poll(opened).toEqual(expected);
    await page.context().close();
  });
});
