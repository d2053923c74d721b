import type { Locator, Page } from 'playwright-core';
import { serviceGet, serviceToken } from './reader_steps';
import { landingTabs, settled } from './sign_in_steps';

/** The profile page on top. */
export const profilePage = (page: Page) =>
  page.locator('[data-route-name="/profileDetailView"]').last();
export const followScreen = (page: Page) =>
  page.locator('[data-route-name="/followScreen"]').last();
export const searchScreen = (page: Page) => page.locator('[data-route-name="/searchScreen"]');

export const information = (profile: Locator) => profile.getByLabel('Informasi profil');

/** Waits until the page shows the user's username, loaded. */
export async function profileOf(page: Page, username: string): Promise<Locator> {
  const profile = profilePage(page);
  await information(profile).getByText(`@${username}`, { exact: true }).waitFor();
  return profile;
}

/** The figures row of the information block, label to the number shown. */
export function figures(profile: Locator): Promise<Record<string, string>> {
  return information(profile)
    .locator('.profile-information__figure')
    .evaluateAll((items) =>
      Object.fromEntries(
        items.map((item) => [
          item.querySelector('.profile-information__figure-label')?.textContent ?? '',
          item.querySelector('.profile-information__figure-value')?.textContent ?? '',
        ]),
      ),
    );
}

export const roleBadge = (profile: Locator) =>
  information(profile).locator('.profile-information__badge');

export const tabLabels = (profile: Locator) => profile.getByRole('tab').allTextContents();

/** The header's follow control once it has its answer: "Ikuti" or "Mengikuti". */
export const followControl = (profile: Locator) =>
  profile.locator('.profile-header__actions').getByRole('button', { name: /^(Ikuti|Mengikuti)$/ });

/** The shown list of the follow screen (the other one is hidden from the user). */
export const followRows = (page: Page) =>
  followScreen(page).getByRole('tabpanel').locator('.follow-tile');
export const followUsernames = (page: Page) =>
  followScreen(page).getByRole('tabpanel').locator('.follow-tile__username').allTextContents();

/** The top snackbar with this text. */
export const snackbar = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: text });

export interface ProfileRecord {
  id: string;
  username: string;
  fullName: string;
  totalFollowers: number;
  totalFollowing: number;
  totalLikes: number;
  totalPostView: number;
}

export interface FollowRow {
  username: string;
  isFollowedByMe: boolean;
}

/** What the service answers the account about a path of the user service. */
export async function askAs<T>(
  account: { email: string; password: string },
  path: string,
): Promise<T> {
  return serviceGet<T>(path, await serviceToken(account));
}

export const profileRecord = (account: { email: string; password: string }, username: string) =>
  askAs<ProfileRecord>(account, `/user/${encodeURIComponent(username)}/detail`);

/** From the landing page's Profile tab to the own profile page. */
export async function openOwnProfile(page: Page, username: string): Promise<Locator> {
  await landingTabs(page).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Lihat Detail' }).click();
  return profileOf(page, username);
}

/** Searches users from the home's search bar and opens the one with this username. */
export async function openUserFromSearch(
  page: Page,
  keyword: string,
  username: string,
): Promise<Locator> {
  await page.getByRole('button', { name: 'Cari di sini' }).click();
  const search = searchScreen(page);
  // the field searches once the screen has its first works; on the user tab it finds users
  await search.locator('[data-testid="search-works"] .cover-card').first().waitFor();
  await search.getByRole('tab', { name: 'Pengguna' }).click();
  const field = search.getByRole('textbox', { name: 'Cari di sini' });
  await field.fill(keyword);
  await field.press('Enter');
  await search.locator('.user-tile', { hasText: username }).click();
  return profileOf(page, username);
}

/**
 * Lets the pictures in view on the top page of this route load and the animations end; a
 * lazy picture further down a list or in the tab beside it loads only once it is shown.
 */
export async function still(page: Page, routeName: string): Promise<void> {
  await page.waitForFunction((name) => {
    const route = document.querySelector(`[data-route-name="${name}"]:not([inert])`);
    if (!route) return false;
    return Array.from(route.querySelectorAll('img')).every((img) => {
      const box = img.getBoundingClientRect();
      const inView =
        box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      return !inView || img.complete;
    });
  }, routeName);
  await settled(page);
}
