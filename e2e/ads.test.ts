/*
 * Drives the two kinds of advertising in a real browser: the banner above the notification
 * history, and the rewarded video in the component gallery. A test that needs an ad to fail tells
 * the local service so through /dev/ads before it opens its page; the others count on the slot
 * filling. The banner tests reach their screen as a signed-in writer, while the video tests share
 * openPanel and read the outcome from the panel's status text, unlock button and printed record.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { devCall, newPhonePage, openGallery, picturesSettled, screenshot } from './browser';
import { settled, signIn } from './sign_in_steps';
import { sharedBrowser } from './setup';

const browser = sharedBrowser();

const WRITER = { email: 'penulis@contoh.id', password: 'lumora123' };
const sampleBanner = (page: Page) => page.getByRole('img', { name: 'Iklan contoh 320 × 50' });
/**
 * The sample banner is found as an image and the house banner as a button, so a count of zero for
 * one tells that the other has taken its place.
 */
const houseBanner = (page: Page) => page.getByRole('button', { name: 'Iklan Lumora VIP' });

async function notificationHistoryOfTheWriter(page: Page): Promise<void> {
  await signIn(page, WRITER);
  await page.locator('[data-key="home_notification_indicator"]').click();
  await page.getByRole('heading', { name: 'Notification' }).waitFor();
}

/** The height of a box over its width: the ad area keeps the ad's shape at any width. */
async function shapeOf(locator: Locator): Promise<number> {
  // boundingBox gives null for an element that is not visible; throwing here names the cause
  // instead of failing on a null height.
  const box = await locator.boundingBox();
  if (!box) throw new Error('the box is not on screen');
  return box.height / box.width;
}

describe('banner ads on the notification history', () => {
  it('show the sample banner when the slot fills', async () => {
    const page = await newPhonePage(browser());
    await notificationHistoryOfTheWriter(page);
    await sampleBanner(page).waitFor();
    await expect(page.getByText('Iklan', { exact: true }).isVisible()).resolves.toBe(true);
    const area = page.locator('.banner-ads__area');
    // 50 / 320 is 0.15625, and two digits allow a difference below 0.005: an area 390 pixels wide
    // passes at heights of about 59 to 62.9.
    expect(await shapeOf(area)).toBeCloseTo(50 / 320, 2);
    // the list still sits below the ad
    const list = await page.locator('.banner-ads__content').boundingBox();
    const ad = await area.boundingBox();
    // One pixel of overlap is allowed for fractional layout: an ad from y 100 with height 61 ends
    // at 161, and a list starting at 160 still passes.
    expect(list!.y).toBeGreaterThanOrEqual(ad!.y + ad!.height - 1);
    await settled(page);
    await screenshot(page, 'ads_banner_fill');
  });

  it('fall back to the house image after failed loads, and come back once one fills', async () => {
    // Set before the page opens, so the banner's first load fails already.
    await devCall('PUT', '/dev/ads', { banner: 'fail' });
    const page = await newPhonePage(browser());
    await notificationHistoryOfTheWriter(page);
    // the local banner retries on its own; the fifth failure brings the house image
    await houseBanner(page).waitFor({ timeout: 15_000 });
    expect(await sampleBanner(page).count()).toBe(0);
    await picturesSettled(page, '.banner-ads__area');
    // picturesSettled also resolves for a picture that failed to load. A broken image has a
    // natural width of 0, so this check proves the house image really arrived.
    expect(
      await page
        .locator('.banner-ads__area img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'ads_banner_fallback');

    // The page stays open and is not reloaded: the sample can return only if the banner goes on
    // asking while the house image is up.
    await devCall('PUT', '/dev/ads', { banner: 'fill' });
    await sampleBanner(page).waitFor({ timeout: 10_000 });
    expect(await houseBanner(page).count()).toBe(0);
  });
});

describe('the rewarded video in the gallery', () => {
  // Waiting for the "not watched yet" text gives the tests a common starting point, so a later
  // change of that text comes from the test's own steps.
  async function openPanel(): Promise<{ page: Page; frame: Locator }> {
    const page = await openGallery(browser());
    const frame = page.getByRole('region', { name: 'Iklan layar penuh' });
    await frame.scrollIntoViewIfNeeded();
    await frame.getByText('Video belum ditonton').waitFor();
    return { page, frame };
  }

  it('grants nothing for a video closed early', async () => {
    const { page, frame } = await openPanel();
    await frame.getByRole('button', { name: 'Tonton video' }).click();
    const video = frame.getByRole('dialog', { name: 'Video iklan contoh' });
    // The countdown is still showing, so the reward is not yet earned when the video is closed
    // below.
    await video.getByText(/Hadiah dalam \d detik/).waitFor();
    await settled(page);
    await frame.screenshot({ path: 'e2e/screenshots/ads_rewarded_playing.png' });
    await video.getByRole('button', { name: 'Tutup' }).click();
    await video.waitFor({ state: 'detached' });
    await frame.getByText('Video belum ditonton').waitFor();
    // count() does not wait, so it comes after the dialog has gone and the status text has been
    // seen again.
    expect(await frame.getByRole('button', { name: 'Buka bab dengan iklan' }).count()).toBe(0);
    await settled(page);
    await frame.screenshot({ path: 'e2e/screenshots/ads_rewarded_closed_early.png' });
  });

  it('unlocks once the video was watched to its end', async () => {
    const { page, frame } = await openPanel();
    await frame.getByRole('button', { name: 'Tonton video' }).click();
    const video = frame.getByRole('dialog', { name: 'Video iklan contoh' });
    // The longer timeout lets the video play to its reward; closing before this text would be the
    // early exit of the test above.
    await video.getByText('Hadiah didapat').waitFor({ timeout: 10_000 });
    await video.getByRole('button', { name: 'Tutup' }).click();
    await frame.getByText('Video selesai ditonton: bab bisa dibuka').waitFor();
    await frame.getByRole('button', { name: 'Buka bab dengan iklan' }).click();
    // The panel prints the record as JSON text. Comparing it whole also catches an extra or
    // missing field, and the instance id must be the string '0', not a number.
    const record = JSON.parse(await frame.getByTestId('ads-record').innerText()) as Record<
      string,
      string
    >;
    expect(record).toEqual({
      ad_source_id: 'local-rewarded',
      ad_source_name: 'local',
      ad_instance_id: '0',
      ad_instance_name: 'Iklan contoh',
    });
    await settled(page);
    await frame.screenshot({ path: 'e2e/screenshots/ads_rewarded_watched.png' });
  });

  it('stands in the house video when no rewarded video is there', async () => {
    await devCall('PUT', '/dev/ads', { rewarded: 'noFill' });
    const { page, frame } = await openPanel();
    await frame.getByRole('button', { name: 'Tonton video' }).click();
    await frame.getByText(/Tutup dalam \d detik/).waitFor();
    const played = frame.locator('video');
    await played.waitFor();
    // playing: the house video's frames have arrived
    await page.waitForFunction(
      () =>
        (document.querySelector('.ads-page video') as HTMLVideoElement | null)?.readyState === 4,
    );
    await frame.screenshot({ path: 'e2e/screenshots/ads_house_video.png' });
    // The click itself waits up to 10 s for a close button that can be pressed.
    await frame.getByRole('button', { name: 'Tutup' }).click({ timeout: 10_000 });
    await frame.getByText('Video selesai ditonton: bab bisa dibuka').waitFor();
    await frame.getByRole('button', { name: 'Buka bab dengan iklan' }).click();
    // The chapter unlocks just as after a sponsored video, but the record has to name
    // subscriptionAds as its origin.
    expect(await frame.getByTestId('ads-record').innerText()).toContain('subscriptionAds');
  });
});
