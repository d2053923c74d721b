/*
 * Checks the profile page in three forms: the signed-in reader's own, a writer's opened from a
 * work and a publisher's opened from search. The page is read through the helpers of
 * profile_steps, and the expected values come partly from the service's answers and partly from
 * fixed seed figures. The last test follows the publisher and so changes the reader's data on the
 * service; the own-profile test therefore depends on reading the follow totals when it runs.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { seedId } from '../service/src/db/seed_ids';
import { newPhonePage, screenshot } from './browser';
import {
  askAs,
  figures,
  followControl,
  information,
  openOwnProfile,
  openUserFromSearch,
  profileOf,
  profileRecord,
  roleBadge,
  snackbar,
  still,
  tabLabels,
} from './profile_steps';
import { detail, openDetailByPush, serviceGet, serviceToken } from './reader_steps';
import { sharedBrowser } from './setup';
import { READER, signIn } from './sign_in_steps';

const browser = sharedBrowser();

// Rina follows the writer Dimas and not the publisher.
const WRITER = { username: 'dimas_pratama', name: 'Dimas Pratama' };
/**
 * The id is computed with the service's own seedId, so no literal id has to be kept in step with
 * the seed.
 */
const WRITERS_WORK = {
  id: seedId('post', 'rahasia-gunung-merapi'),
  title: 'Rahasia di Lereng Merapi',
};
const PUBLISHER = { username: 'pustaka_nusantara', name: 'Pustaka Nusantara' };

/**
 * allTextContents does not wait and answers with whatever cards are there, so the callers poll it.
 * The titles come in document order, which makes each comparison a check of the order too.
 */
const cardTitles = (profile: Locator) =>
  profile.locator('.profile-tab-grid .post-vertical__title').allTextContents();

describe('the profile page', () => {
  it('shows the reader her own profile: four tabs, the coin balance and the edit mark', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    const token = await serviceToken(READER);
    const me = await serviceGet<{ id: string; totalFollowing: number; totalFollowers: number }>(
      '/user/detail/me',
      token,
    );
    const { balance } = await serviceGet<{ balance: number }>(
      `/payment/user/${me.id}/balance`,
      token,
    );
    const history = await serviceGet<{ title: string }[]>('/reading-history/me', token);
    // With an empty history the title comparison further down would also pass on an empty grid.
    expect(history.length).toBeGreaterThan(0);

    const profile = await openOwnProfile(page, READER.username);
    await information(profile).getByRole('heading', { name: READER.name }).waitFor();
    expect(await tabLabels(profile)).toEqual(['Karya', 'Obrolan', 'Bacaan', 'Koleksi']);
    // the own page has the balance where another's has the follow control
    await expect
      .poll(() => profile.locator('.profile-header__actions').innerText())
      .toBe(String(balance));
    expect(await followControl(profile).count()).toBe(0);
    const edit = profile.getByRole('button', { name: 'Ubah profil' });
    expect(await edit.locator('.profile-picture__edit').isVisible()).toBe(true);
    expect(await roleBadge(profile).textContent()).toBe('Pembaca');
    // String() fits the shown text only while the totals are too small to be shortened; the
    // writer's 13533 likes, for one, appear as 13.5K.
    expect(await figures(profile)).toEqual({
      'Karya Disukai': '0',
      Pembaca: '0',
      Mengikuti: String(me.totalFollowing),
      Pengikut: String(me.totalFollowers),
    });
    await profile.getByText('Belum ada karya yang diterbitkan').waitFor();
    await still(page, '/profileDetailView');
    await screenshot(page, 'profile-own');

    await profile.getByRole('tab', { name: 'Bacaan' }).click();
    // Polled because the grid may still be loading right after the tab is chosen.
    await expect.poll(() => cardTitles(profile)).toEqual(history.map((work) => work.title));
    await still(page, '/profileDetailView');
    await screenshot(page, 'profile-own-reading-history');
  });

  it('shows a writer opened from the writer row of a work: three tabs, the badge and the figures', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    const record = await profileRecord(READER, WRITER.username);
    const works = await askAs<{ title: string }[]>(
      READER,
      `/user/${WRITER.username}/post?status=PUBLISHED`,
    );
    // Pins the raw figures behind the shortened ones: 13533 is 13.533 thousand and shows as 13.5K,
    // 107141 is 107.141 thousand and shows as 107.1K. If the seed changes, this line fails before
    // the page is looked at.
    expect([record.totalLikes, record.totalPostView]).toEqual([13533, 107141]);

    await openDetailByPush(page, WRITERS_WORK);
    await detail(page).locator('.detail-post-head__writer', { hasText: WRITER.name }).click();
    const profile = await profileOf(page, WRITER.username);
    expect(await tabLabels(profile)).toEqual(['Karya', 'Obrolan', 'Koleksi']);
    // profileOf waits only for the username, so the badge is polled in case it is filled in later.
    await expect.poll(() => roleBadge(profile).textContent()).toBe('Penulis');
    expect(await figures(profile)).toEqual({
      'Karya Disukai': '13.5K',
      Pembaca: '107.1K',
      Mengikuti: String(record.totalFollowing),
      Pengikut: String(record.totalFollowers),
    });
    await expect.poll(() => followControl(profile).textContent()).toBe('Mengikuti');
    // count() answers at once, so this absence means something only after the waits above have
    // shown the header to be loaded.
    expect(await profile.getByRole('button', { name: 'Ubah profil' }).count()).toBe(0);
    await expect.poll(() => cardTitles(profile)).toEqual(works.map((work) => work.title));
    await still(page, '/profileDetailView');
    await screenshot(page, 'profile-writer');

    // back to the work the writer row was tapped on
    await profile.getByRole('button', { name: 'Kembali' }).click();
    // The profile has to be gone first, so that the heading is looked for after the way back has
    // finished.
    await profile.waitFor({ state: 'detached' });
    await detail(page).getByRole('heading', { name: WRITERS_WORK.title, level: 1 }).waitFor();
  });

  it('shows the publisher found by search with its own badge, figures and tabs; a follow moves no count', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    const profile = await openUserFromSearch(page, 'pustaka', PUBLISHER.username);

    await expect.poll(() => roleBadge(profile).textContent()).toBe('Penerbit');
    expect(await tabLabels(profile)).toEqual(['Buku', 'Obrolan', 'Koleksi']);
    // toEqual takes the whole record, so an extra figure, such as a follower count, would fail
    // here as well.
    await expect.poll(() => figures(profile)).toEqual({ Terjual: '1.5K', 'Buku Terbit': '12' });
    expect(await profile.locator('.profile-header__background').getAttribute('src')).toContain(
      'publisher-header-profile-background',
    );
    await expect.poll(() => followControl(profile).textContent()).toBe('Ikuti');
    await still(page, '/profileDetailView');
    await screenshot(page, 'profile-publisher');

    // The locator matches both labels of the control, so the same one serves before and after the
    // click.
    await followControl(profile).click();
    await snackbar(page, 'Berhasil mengikuti').waitFor();
    await expect.poll(() => followControl(profile).textContent()).toBe('Mengikuti');
    // Read once without polling, since the snackbar and the new label have already shown that the
    // follow went through.
    expect(await figures(profile)).toEqual({ Terjual: '1.5K', 'Buku Terbit': '12' });
    // The label could change in the page alone; the service's answer shows that the follow was
    // stored.
    const status = await askAs<{ isFollowing: boolean }>(
      READER,
      `/following/${PUBLISHER.username}/status`,
    );
    expect(status.isFollowing).toBe(true);
  });
});
