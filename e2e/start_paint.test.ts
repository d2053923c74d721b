/*
 * Checks what is on screen during the start, before and between the app's own screens. Two
 * techniques carry it: hold() keeps chosen script files back so that a moment in the middle of
 * loading can be examined at rest, and recordFrames samples the page on each animation frame so
 * that a gap of a single frame is caught afterwards. Holds and the recorder have to be in place
 * before the app is opened, and a held file must be released before the test can wait for what
 * comes next.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { devCall, newPhonePage, openApp, screenshot } from './browser';
import { APP_URL } from './e2e_config';
import { sharedBrowser } from './setup';
import { landingTabs } from './sign_in_steps';

const browser = sharedBrowser();
/**
 * Written in the form getComputedStyle reports a colour, since the checks compare plain strings.
 */
const brandRed = 'rgb(204, 31, 31)';

// Every frame from the first one on: what it shows. A plain script, so nothing of the test's
// compiler reaches the page.
const recordFrames = `(() => {
  const frames = [];
  window.__frames = frames;
  const shown = (selector) =>
    [...document.querySelectorAll(selector)].some((element) =>
      element.checkVisibility({ visibilityProperty: true }),
    );
  const frame = () => {
    const logo = document.querySelector('[data-route-name="/splashScreen"] img');
    frames.push({
      boot: shown('#boot-splash'),
      splash: shown('[data-route-name="/splashScreen"] main'),
      logo: !!logo && logo.complete && logo.naturalWidth > 0,
      home: shown('[data-route-name="/"] nav'),
      maintenance: shown('[data-route-name="/maintenanceScreen"] img'),
      font: document.fonts.check('700 18px Asap'),
    });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * One sample pushed by recordFrames. That script is a string the type checker does not look into,
 * so its keys and these fields have to be changed together.
 */
interface Frame {
  boot: boolean;
  splash: boolean;
  /**
   * True only once the picture has real pixels: complete also holds for an image that failed to
   * load, so the script asks for a natural width above zero too.
   */
  logo: boolean;
  home: boolean;
  maintenance: boolean;
  font: boolean;
}

/**
 * The result is a serialised copy: frames recorded after this call are not in it. The array
 * belongs to the document, so a full reload would start a new one.
 */
const framesOf = (page: Page) =>
  page.evaluate(() => (window as never as { __frames: Frame[] }).__frames);

/** Holds the responses to matching requests until `release` is called. */
async function hold(page: Page, pattern: string) {
  // The empty function is only a starting value. A Promise runs its executor at once, so release
  // already holds the real resolver when it is returned below.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Settles on the first matching request; resolving again for later ones does nothing. They all
  // wait on the same released promise, so one release() frees every held request and lets later
  // ones straight through.
  const requested = new Promise<void>((resolve) => {
    void page.route(pattern, async (route: Route) => {
      resolve();
      await released;
      await route.continue();
    });
  });
  return { requested, release };
}

// a slow phone, so the hand-overs take many frames
async function slowDown(page: Page) {
  // A DevTools protocol session exists only in Chromium-based browsers, so this helper ties its
  // test to them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Latency is in milliseconds and throughput in bytes per second: 200,000 is 1.6 Mbit/s down and
  // 93,750 is 750 kbit/s up.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 200_000,
    uploadThroughput: 93_750,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

describe('the start as a person sees it', () => {
  it('paints the red splash with its logo before any script has run', async () => {
    const page = await newPhonePage(browser());
    // every script, the entry first among them
    const entry = await hold(page, '**/assets/*.js');
    // The default would wait for the load event, which the held scripts keep back, and the test
    // would never reach its release.
    await page.goto(`${APP_URL}/`, { waitUntil: 'commit' });
    await entry.requested;
    await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
    const painted = await page.evaluate(() => {
      const splash = document.getElementById('boot-splash')!;
      const logo = splash.querySelector('svg')!.getBoundingClientRect();
      return {
        background: getComputedStyle(splash).backgroundColor,
        box: splash.getBoundingClientRect().toJSON() as DOMRect,
        logo: { x: logo.x, y: logo.y, width: logo.width, height: logo.height },
        app: document.getElementById('root')!.childElementCount,
      };
    });
    // An empty root shows that the measured splash comes from the document itself and not from the
    // app.
    expect(painted.app).toBe(0);
    expect(painted.background).toBe(brandRed);
    // The splash fills the whole 390 by 844 screen. The logo position below follows from it: 160 +
    // 35 = 195 is half the width, and 387 + 35 = 422 is half the height.
    expect(painted.box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    // the splash screen's logo: 70 high, in the centre
    expect(painted.logo).toEqual({ x: 160, y: 387, width: 70, height: 70 });
    await screenshot(page, 'start_first_paint');
    entry.release();
    await landingTabs(page).waitFor();
    await page.context().close();
  });

  it('shows the splash and then "/" in every frame, never a white one, in the first font', async () => {
    const page = await newPhonePage(browser());
    await slowDown(page);
    // Init scripts run before the page's own, so the recording covers the start from its first
    // frame.
    await page.addInitScript({ content: recordFrames });
    await openApp(page);
    await landingTabs(page).waitFor();
    const frames = await framesOf(page);
    // If "/" first shows in frame 12, start holds frames 0 to 11, and frame 12 is the one whose
    // font is checked.
    const firstHome = frames.findIndex((frame) => frame.home);
    const start = frames.slice(0, firstHome);
    expect(start.length).toBeGreaterThan(0);
    // before "/": the painted splash, or the splash screen with its logo drawn
    expect(start.filter((frame) => !frame.boot && !(frame.splash && frame.logo))).toEqual([]);
    // the hand-over from the painted splash to the splash screen happened
    expect(start.some((frame) => !frame.boot && frame.splash)).toBe(true);
    // "/" is drawn in its typeface from its first frame on
    expect(frames[firstHome].font).toBe(true);
    await screenshot(page, 'start_home');
    await page.context().close();
  });

  it('keeps the splash drawn while the page that replaces it is still loading its code', async () => {
    await devCall('PUT', '/dev/remote-config', { mobile_isMaintenance_20251207: true });
    const page = await newPhonePage(browser());
    const chunk = await hold(page, '**/assets/maintenance_screen-*.js');
    await page.addInitScript({ content: recordFrames });
    await openApp(page);
    // From here on the app has asked for the maintenance page but cannot have its code, which is
    // the state to look at.
    await chunk.requested;
    // replaced (so inert) but still drawn
    const splash = page.locator('[data-route-name="/splashScreen"][inert]');
    await splash.waitFor();
    expect(
      await splash.locator('main').evaluate((main) => getComputedStyle(main).backgroundColor),
    ).toBe(brandRed);
    await screenshot(page, 'start_replaced_while_loading');
    chunk.release();
    await page.getByRole('img', { name: 'Lumora sedang dalam pemeliharaan' }).waitFor();
    await splash.waitFor({ state: 'detached' });
    const frames = await framesOf(page);
    // Covers the whole recording, not just the part before a hand-over: a frame showing neither
    // splash nor the maintenance picture would be a blank one.
    expect(frames.filter((frame) => !frame.boot && !frame.splash && !frame.maintenance)).toEqual(
      [],
    );
    await page.context().close();
  });
});
