/*
 * Checks following and the follower lists by comparing what the page draws with what the service
 * answers for the same reader. Expected counts and usernames are mostly read from the service or
 * noted from the screen before a tap, not written into the tests. The tests share the accounts
 * below and change who follows whom, so the state one test leaves behind matters to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { newPhonePage, screenshot } from './browser';
import {
  askAs,
  figures,
  followControl,
  followRows,
  followScreen,
  followUsernames,
  information,
  openUserFromSearch,
  profileOf,
  profileRecord,
  snackbar,
  still,
  type FollowRow,
} from './profile_steps';
import { detail, openDetailByPush, WORK } from './reader_steps';
import { sharedBrowser } from './setup';
import { READER, signIn } from './sign_in_steps';

const browser = sharedBrowser();

// The writer of WORK, with the long follower list; Rina follows her but not Putri, one of them.
const WRITER = { username: 'sekar_ayu', name: 'Sekar Ayu Lestari' };
/**
 * READER must not follow her when either of the first two tests begins. The first unfollows her
 * again at its end; the second leaves her followed, so a test that needs "Ikuti" on her page has
 * to run before it.
 */
const FOLLOWER = { username: 'putri_maharani', name: 'Putri Maharani' };
// An older account whose username has a blank and a "/": every path must encode it.
const LEGACY = { username: 'budi santoso/lama', name: 'Budi Santoso' };

/** The "Pengikut" or "Mengikuti" figure of a profile opens that tab of the lists. */
async function openList(page: Page, profile: Locator, label: 'Pengikut' | 'Mengikuti') {
  await information(profile)
    .getByRole('button', { name: new RegExp(label) })
    .click();
  const lists = followScreen(page);
  // The tab's text is its count and label run together, such as "27Pengikut". Polling until the
  // selected tab matches keeps callers from reading rows while the other tab is still selected.
  await expect
    .poll(() => lists.getByRole('tab', { selected: true }).textContent())
    .toMatch(new RegExp(`^\\d+${label}$`));
  return lists;
}

const tabCount = (lists: Locator, label: 'Pengikut' | 'Mengikuti') =>
  lists
    .getByRole('tab', { name: new RegExp(label) })
    .locator('.follow-tabs__count')
    .textContent();

/**
 * The anchors demand the whole username, so a longer one containing it is not picked as well. The
 * name goes into the pattern unescaped, which suits the names used here: neither "_", a blank nor
 * "/" is special in it.
 */
const rowOf = (page: Page, username: string) =>
  followRows(page).filter({
    has: page.locator('.follow-tile__username', { hasText: new RegExp(`^${username}$`) }),
  });

async function search(lists: Locator, keyword: string): Promise<void> {
  const field = lists.getByRole('textbox', { name: 'Cari nama pengguna' });
  await field.fill(keyword);
  await field.press('Enter');
}

/**
 * Only an absent keyword asks for the plain list, page 1; an empty string would still go to the
 * search path. The keyword is encoded but the username is not, so pass one that can stand in a
 * path as it is, like "sekar_ayu".
 */
const followersOf = (username: string, keyword?: string) =>
  askAs<FollowRow[]>(
    READER,
    keyword === undefined
      ? `/followers/${username}?page=1`
      : `/followers/${username}/search?keyword=${encodeURIComponent(keyword)}`,
  );

describe('following and the follow lists', () => {
  it('follows and unfollows a writer from the page, with the messages and the "Pengikut" count', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    // Read before the follow, so the later checks are relative (before + 1, then before again) and
    // hold for any starting count.
    const before = (await profileRecord(READER, FOLLOWER.username)).totalFollowers;
    const profile = await openUserFromSearch(page, 'maharani', FOLLOWER.username);
    await expect.poll(() => followControl(profile).textContent()).toBe('Ikuti');
    expect((await figures(profile)).Pengikut).toBe(String(before));

    await followControl(profile).click();
    await snackbar(page, 'Berhasil mengikuti').waitFor();
    await expect.poll(() => followControl(profile).textContent()).toBe('Mengikuti');
    expect((await figures(profile)).Pengikut).toBe(String(before + 1));
    expect((await profileRecord(READER, FOLLOWER.username)).totalFollowers).toBe(before + 1);
    await still(page, '/profileDetailView');
    await screenshot(page, 'profile-followed');

    // Once the account is followed, the same control opens a menu instead of acting at once, so
    // unfollowing takes a second tap.
    await followControl(profile).click();
    await page.getByRole('menuitem', { name: 'Berhenti mengikuti' }).click();
    await snackbar(page, 'Berhasil berhenti mengikuti').waitFor();
    await expect.poll(() => followControl(profile).textContent()).toBe('Ikuti');
    expect((await figures(profile)).Pengikut).toBe(String(before));
    expect((await profileRecord(READER, FOLLOWER.username)).totalFollowers).toBe(before);
    await still(page, '/profileDetailView');
    await screenshot(page, 'profile-unfollowed');
  });

  it('a follow on a page opened from the lists leaves the profile below as it was; its row shows it', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    await openDetailByPush(page, WORK);
    await detail(page).locator('.detail-post-head__writer', { hasText: WRITER.name }).click();
    const writer = await profileOf(page, WRITER.username);
    // Noted before the lists open, to be compared in full once the test is back on this profile.
    const writerFigures = await figures(writer);

    const lists = await openList(page, writer, 'Pengikut');
    // exact is needed to tell the two states apart: name matching otherwise ignores case and
    // accepts parts, and "Mengikuti putri_maharani" contains "ikuti putri_maharani".
    await rowOf(page, FOLLOWER.username)
      .getByRole('button', { name: `Ikuti ${FOLLOWER.username}`, exact: true })
      .waitFor();
    const listCounts = [await tabCount(lists, 'Mengikuti'), await tabCount(lists, 'Pengikut')];
    await rowOf(page, FOLLOWER.username).locator('.follow-tile__open').click();
    const follower = await profileOf(page, FOLLOWER.username);
    const before = (await figures(follower)).Pengikut;
    await expect.poll(() => followControl(follower).textContent()).toBe('Ikuti');
    await followControl(follower).click();
    await snackbar(page, 'Berhasil mengikuti').waitFor();
    // The figure is text, so it is turned into a number before adding: "41" + 1 would otherwise
    // give "411".
    expect((await figures(follower)).Pengikut).toBe(String(Number(before) + 1));

    // "Kembali" while the message still shows closes the page, not the message
    await follower.getByRole('button', { name: 'Kembali' }).click();
    // The writer's profile below has the same route name, so waiting for that route to go would
    // not do; the follower's own "@" name tells the two pages apart.
    await page.getByText(`@${FOLLOWER.username}`).waitFor({ state: 'detached' });
    await rowOf(page, FOLLOWER.username)
      .getByRole('button', { name: `Mengikuti ${FOLLOWER.username}`, exact: true })
      .waitFor();
    // The row's button has changed to "Mengikuti", yet both tab counts must still be the ones
    // noted before the follow.
    expect([await tabCount(lists, 'Mengikuti'), await tabCount(lists, 'Pengikut')]).toEqual(
      listCounts,
    );
    await still(page, '/followScreen');
    await screenshot(page, 'follow-list-after-follow-above');

    await lists.getByRole('button', { name: 'Kembali' }).click();
    await lists.waitFor({ state: 'detached' });
    expect(await figures(writer)).toEqual(writerFigures);
    await still(page, '/profileDetailView');
    await screenshot(page, 'profile-below-unchanged');
  });

  it('searches a writer’s followers and lists them all again for an empty search', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    const all = await followersOf(WRITER.username);
    const putris = await followersOf(WRITER.username, 'putri');
    // The search has to return a long list that is still shorter than the full one, or the steps
    // below could not tell a narrowed list from an unfiltered one.
    expect(putris.length).toBeGreaterThan(20);
    expect(all.length).toBeGreaterThan(putris.length);

    const writer = await openUserFromSearch(page, 'sekar', WRITER.username);
    const lists = await openList(page, writer, 'Pengikut');
    await lists.getByRole('heading', { name: WRITER.name, level: 1 }).waitFor();
    // The count is compared with the length of page 1, so this holds only while all the writer's
    // followers fit on that page.
    expect(await tabCount(lists, 'Pengikut')).toBe(String(all.length));
    await expect.poll(() => followUsernames(page)).toEqual(all.map((row) => row.username));
    await still(page, '/followScreen');
    await screenshot(page, 'follow-list-followers');

    await search(lists, 'putri');
    await expect.poll(() => followUsernames(page)).toEqual(putris.map((row) => row.username));
    // The screen was only compared with the service's answer, so this checks the answer itself:
    // each username in it must contain the keyword.
    expect(putris.every((row) => row.username.includes('putri'))).toBe(true);
    // the field keeps the keyword through the spinner
    expect(await lists.getByRole('textbox', { name: 'Cari nama pengguna' }).inputValue()).toBe(
      'putri',
    );
    await still(page, '/followScreen');
    await screenshot(page, 'follow-list-search');

    await lists.getByRole('textbox', { name: 'Cari nama pengguna' }).fill('');
    // Submits with the button where the search above used Enter, so both ways are exercised.
    await lists.getByRole('button', { name: 'Cari' }).click();
    await expect.poll(() => followUsernames(page)).toEqual(all.map((row) => row.username));
  });

  it('opens the account with a blank and a "/" in its username from a follow list, and its lists', async () => {
    const page = await newPhonePage(browser());
    const asked: string[] = [];
    // Listens from before the sign-in so that no request is missed. A pathname keeps its
    // percent-encoding, but "budi" has nothing to encode, so the filter finds the account's paths
    // in either form.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.includes('budi')) asked.push(path);
    });
    await signIn(page, READER);
    const record = await profileRecord(READER, LEGACY.username);

    const writer = await openUserFromSearch(page, 'sekar', WRITER.username);
    await openList(page, writer, 'Pengikut');
    await rowOf(page, LEGACY.username).locator('.follow-tile__open').click();
    const legacy = await profileOf(page, LEGACY.username);
    await information(legacy).getByRole('heading', { name: LEGACY.name }).waitFor();
    expect(await figures(legacy)).toEqual({
      'Karya Disukai': '0',
      Pembaca: '0',
      Mengikuti: String(record.totalFollowing),
      Pengikut: String(record.totalFollowers),
    });
    await expect.poll(() => followControl(legacy).textContent()).toBe('Ikuti');
    await still(page, '/profileDetailView');
    await screenshot(page, 'profile-legacy-username');

    const lists = await openList(page, legacy, 'Mengikuti');
    await lists.getByRole('heading', { name: LEGACY.name, level: 1 }).waitFor();
    await expect.poll(() => followUsernames(page)).toEqual([WRITER.username]);
    const encoded = encodeURIComponent(LEGACY.username);
    // The name must appear as "budi%20santoso%2Flama"; a bare "/" would split it into two path
    // segments and match none of these. Order and further requests do not matter. The followers
    // path is expected too, although only the "Mengikuti" tab was opened.
    expect(asked).toEqual(
      expect.arrayContaining([
        `/api/user/user/${encoded}/detail`,
        `/api/user/following/${encoded}/status`,
        `/api/user/following/${encoded}`,
        `/api/user/followers/${encoded}`,
      ]),
    );
  });
});
