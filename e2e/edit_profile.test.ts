import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SERVICE_URL } from './e2e_config';
import { newPhonePage, screenshot } from './browser';
import { serviceGet, serviceToken } from './reader_steps';
import { sharedBrowser } from './setup';
import { landingTabs, openEmailSignIn, settled, signIn, signInWithEmail } from './sign_in_steps';

const browser = sharedBrowser();

// A seeded reader that no other browser test edits.
const PUTRI = {
  email: 'putri.larasati@contoh.id',
  password: 'lumora123',
  username: 'putri_larasati',
  name: 'Putri Larasati',
};

const PROFILE_UPDATED = 'Profile updated successfully';
const PICTURES_ADDRESS = `${SERVICE_URL}/api/file/public/profile-pictures/`;

interface Me {
  fullName: string;
  biography: string;
  username: string;
  photoURL: string | null;
}

async function me(account: { email: string; password: string }): Promise<Me> {
  return serviceGet<Me>('/user/detail/me', await serviceToken(account));
}

const profilePage = (page: Page) => page.locator('[data-route-name="/profileDetailView"]').last();
const editPage = (page: Page) => page.locator('[data-route-name="/editProfile"]').last();
const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });

/** From the landing page's Profile tab to the own profile page. */
async function openOwnProfile(page: Page): Promise<Locator> {
  await landingTabs(page).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Lihat Detail' }).click();
  const profile = profilePage(page);
  await profile.getByLabel('Informasi profil').waitFor();
  return profile;
}

/** The own picture on the profile page opens the form, loaded with the profile. */
async function openEditProfile(page: Page, profile: Locator): Promise<Locator> {
  await profile.getByRole('button', { name: 'Ubah profil' }).click();
  const form = editPage(page);
  await expect.poll(() => field(form, 'Username').inputValue()).not.toBe('');
  return form;
}

/** A small wide picture drawn by the page itself: a crop has to take a square out of it. */
async function drawnPicture(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(240, 160);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1e88e5';
    context.fillRect(0, 0, 240, 160);
    context.fillStyle = '#ffca28';
    context.beginPath();
    context.arc(120, 80, 60, 0, Math.PI * 2);
    context.fill();
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  return Buffer.from(bytes);
}

/** Taps the form's picture and hands the browser's file dialog one file. */
async function pickFile(
  page: Page,
  form: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Ubah foto profil' }).click();
  await (await chooser).setFiles(file);
}

const cropPage = (page: Page) =>
  page.locator('.nav-route--page:not(.nav-route--exiting)').last().locator('.picture-crop');

/** Picks the drawn picture and takes the crop as it is offered. */
async function pickAndCrop(page: Page, form: Locator, shot?: string): Promise<void> {
  await pickFile(page, form, {
    name: 'foto-pantai.png',
    mimeType: 'image/png',
    buffer: await drawnPicture(page),
  });
  const crop = cropPage(page);
  await crop.getByRole('heading', { name: 'Potong Foto' }).waitFor();
  await crop.locator('img').first().waitFor();
  await settled(page);
  if (shot) await screenshot(page, shot);
  await crop.getByRole('button', { name: 'Selesai' }).click();
  await crop.waitFor({ state: 'detached' });
  // the crop shows on the form at once, from memory
  const preview = form.getByRole('img', { name: 'Foto profil' });
  await expect.poll(() => preview.getAttribute('src')).toMatch(/^blob:/);
}

const snackbar = (page: Page, text: string) =>
  page.getByRole(text === PROFILE_UPDATED ? 'status' : 'alert').filter({ hasText: text });

/** The snackbar is a route on top: a back tap while it shows would close it, not the form. */
async function leaveForm(page: Page, form: Locator): Promise<void> {
  await page.locator('[data-route-name="/topSnackBarRoute"]').waitFor({ state: 'detached' });
  await form.getByRole('button', { name: 'Kembali' }).click();
  await form.waitFor({ state: 'detached' });
}

/** Counts every success card that shows from now on, however briefly. */
async function watchSuccessCards(page: Page): Promise<() => Promise<number>> {
  await page.evaluate((text) => {
    const seen = new Set<Element>();
    const store = window as unknown as { successCards: Set<Element> };
    store.successCards = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[role="status"]').forEach((card) => {
        if (card.textContent?.includes(text)) seen.add(card);
      });
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, PROFILE_UPDATED);
  return () =>
    page.evaluate(() => (window as unknown as { successCards: Set<Element> }).successCards.size);
}

const PICTURE_NOT_SAVED = 'Foto profil gagal disimpan, perubahan lainnya sudah disimpan.';

/** One multipart body of the upload's two parts, with the file's bytes given. */
function uploadBody(boundary: string, file: Buffer, username: string): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="foto-pantai.jpg"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    ),
    file,
    Buffer.from(
      `\r\n--${boundary}\r\nContent-Disposition: form-data; name="username"\r\n\r\n${username}` +
        `\r\n--${boundary}--\r\n`,
    ),
  ]);
}

describe('editing the own profile', () => {
  it('saves a cropped picture, a name and a bio, and the profile page shows them', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, PUTRI);
    const profile = await openOwnProfile(page);
    const form = await openEditProfile(page, profile);

    await pickAndCrop(page, form, 'edit-profile-crop');
    // nothing went to the service before "Simpan"
    expect((await me(PUTRI)).photoURL ?? '').not.toContain(PICTURES_ADDRESS);

    await field(form, 'Nama Lengkap').fill('Putri Larasati Dewi');
    await field(form, 'Deskripsi Diri').fill('Suka cerita misteri dan puisi pendek.');
    await form.getByRole('button', { name: 'Simpan' }).click();
    await snackbar(page, PROFILE_UPDATED).waitFor();
    await settled(page);
    await screenshot(page, 'edit-profile-saved');

    const saved = await me(PUTRI);
    expect(saved).toMatchObject({
      fullName: 'Putri Larasati Dewi',
      biography: 'Suka cerita misteri dan puisi pendek.',
      username: PUTRI.username,
    });
    expect(saved.photoURL).toMatch(new RegExp(`^${PICTURES_ADDRESS}`));

    await leaveForm(page, form);
    await profile.getByText('Suka cerita misteri dan puisi pendek.').waitFor();
    await profile.getByText('Putri Larasati Dewi').first().waitFor();
    const picture = profile.locator('.profile-picture__photo img');
    await expect.poll(() => picture.getAttribute('src')).toBe(saved.photoURL);
    // the picture loads, and it is the square the crop drew out of a wide one
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const [width, height] = await picture.evaluate((img: HTMLImageElement) => [
      img.naturalWidth,
      img.naturalHeight,
    ]);
    expect(width).toBe(height);
    await settled(page);
    await screenshot(page, 'edit-profile-on-profile-page');
  });

  // The crop always sends a small JPEG; what the service must refuse is put on the wire in
  // its place, so the refusal and the app's answer to it are both the real ones.
  it.each([
    ['a file that is no picture', 'not-a-picture', () => Buffer.from('<svg onload="x()"></svg>')],
    [
      'a JPEG over 5 MB',
      'too-large',
      () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(5 * 1024 * 1024)]),
    ],
  ])('tells that the picture was not saved when the service refuses %s', async (_, key, bytes) => {
    const page = await newPhonePage(browser());
    await signIn(page, PUTRI);
    const before = await me(PUTRI);
    const profile = await openOwnProfile(page);
    const form = await openEditProfile(page, profile);

    await page.route('**/public/upload/profile-picture', async (route) => {
      const request = route.request();
      if (request.method() !== 'POST') return route.fallback();
      const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1];
      if (!boundary) throw new Error('the upload is no multipart form');
      await route.continue({ postData: uploadBody(boundary, bytes(), PUTRI.username) });
    });
    const refused = page.waitForResponse(
      (response) =>
        response.url().endsWith('/public/upload/profile-picture') &&
        response.request().method() === 'POST',
    );
    const successCards = await watchSuccessCards(page);

    await pickAndCrop(page, form);
    await field(form, 'Deskripsi Diri').fill('Bio baru tanpa foto baru.');
    await form.getByRole('button', { name: 'Simpan' }).click();
    expect((await refused).status()).toBe(400);
    await snackbar(page, PICTURE_NOT_SAVED).waitFor();
    await settled(page);
    await screenshot(page, `edit-profile-upload-refused-${key}`);

    // the rest was saved; the picture stayed the one before
    await expect.poll(async () => (await me(PUTRI)).biography).toBe('Bio baru tanpa foto baru.');
    expect((await me(PUTRI)).photoURL).toBe(before.photoURL);
    // the form is loaded again after the save: no success was said on the way
    await expect
      .poll(() => field(form, 'Deskripsi Diri').inputValue())
      .toBe('Bio baru tanpa foto baru.');
    expect(await successCards()).toBe(0);
    await expect(snackbar(page, PROFILE_UPDATED).count()).resolves.toBe(0);
  });

  it('says a picked file that is no picture cannot be opened, and uploads nothing', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, PUTRI);
    const profile = await openOwnProfile(page);
    const form = await openEditProfile(page, profile);
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/upload/')) uploads.push(request.url());
    });

    await pickFile(page, form, {
      name: 'catatan.png',
      mimeType: 'image/png',
      buffer: Buffer.from('Ini catatan, bukan foto.'),
    });
    await snackbar(page, 'Foto tidak dapat dibuka').waitFor();
    await cropPage(page).waitFor({ state: 'detached' });
    const preview = form.getByRole('img', { name: 'Foto profil' });
    expect(await preview.getAttribute('src')).not.toMatch(/^blob:/);
    await settled(page);
    await screenshot(page, 'edit-profile-unreadable-pick');

    await form.getByRole('button', { name: 'Simpan' }).click();
    await snackbar(page, PROFILE_UPDATED).waitFor();
    expect(uploads).toEqual([]);
  });

  it('shows a taken username, and back at the loaded one "Simpan" saves and says so', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, PUTRI);
    const profile = await openOwnProfile(page);
    const form = await openEditProfile(page, profile);
    const username = field(form, 'Username');
    const patches: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH') patches.push(request.url());
    });

    await username.fill('putri_anjani');
    await form.getByRole('button', { name: 'Simpan' }).click();
    await form.getByText('Username sudah dipakai').waitFor();
    await settled(page);
    await screenshot(page, 'edit-profile-username-taken');
    expect(patches).toEqual([]);

    await username.fill(PUTRI.username);
    await form.getByText('Username sudah dipakai').waitFor({ state: 'detached' });
    await field(form, 'Deskripsi Diri').fill('Kembali ke nama lama.');
    await form.getByRole('button', { name: 'Simpan' }).click();
    await snackbar(page, PROFILE_UPDATED).waitFor();
    expect(patches).toHaveLength(1);
    expect(await me(PUTRI)).toMatchObject({
      username: PUTRI.username,
      biography: 'Kembali ke nama lama.',
    });
  });
});

// Made before usernames were checked: a blank and a "/" in its name.
const BUDI = {
  email: 'budi.lama@contoh.id',
  password: 'lumora123',
  username: 'budi santoso/lama',
};

const renameScreen = (page: Page) =>
  page.locator('[data-route-name="/editProfileInvalidUsername"]').last();

/** The dialog the rename screen opens over itself, then closes with its one button. */
async function closeRenameDialog(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  const button = dialog.getByRole('button', { name: 'Ganti username sekarang' });
  await button.waitFor();
  await dialog.getByText(/kesalahan pada penggunaan username kamu/).waitFor();
  await button.click();
  await dialog.waitFor({ state: 'detached' });
}

describe('an account whose username breaks the rules', () => {
  it('must rename itself after the sign-in and at each start, then goes on', async () => {
    const page = await newPhonePage(browser());
    await openEmailSignIn(page);
    await signInWithEmail(page, BUDI.email, BUDI.password);

    const screen = renameScreen(page);
    await page.getByRole('dialog').waitFor();
    await settled(page);
    await screenshot(page, 'invalid-username-dialog');
    await closeRenameDialog(page);
    const username = field(screen, 'Username');
    await expect.poll(() => username.inputValue()).toBe(BUDI.username);
    // the form says why, and there is no way back past it
    await screen
      .getByText('Username hanya boleh menggunakan alfabet, titik dan garis bawah')
      .first()
      .waitFor();
    expect(await screen.getByRole('button', { name: 'Kembali' }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'invalid-username-form');

    // the start of the app asks again while the name is unchanged
    await page.reload();
    await closeRenameDialog(page);
    await expect.poll(() => username.inputValue()).toBe(BUDI.username);

    // renamed on another phone, from its sign-in
    const other = await newPhonePage(browser());
    await openEmailSignIn(other);
    await signInWithEmail(other, BUDI.email, BUDI.password);
    await closeRenameDialog(other);
    const otherScreen = renameScreen(other);
    await field(otherScreen, 'Username').fill('budi_santoso_lama');
    await otherScreen.getByRole('button', { name: 'Simpan' }).click();
    await otherScreen.waitFor({ state: 'detached' });
    await snackbar(other, PROFILE_UPDATED).waitFor();
    await other.getByRole('heading', { name: 'Direkomendasikan Untukmu' }).waitFor();
    expect((await me(BUDI)).username).toBe('budi_santoso_lama');
    await settled(other);
    await screenshot(other, 'invalid-username-renamed');

    // the first phone still holds the old name: its start opens the form once more, which
    // loads the new name (no dialog) and lets the user on with "Simpan"
    await page.reload();
    await expect.poll(() => username.inputValue()).toBe('budi_santoso_lama');
    expect(await page.getByRole('dialog').count()).toBe(0);
    await screen.getByRole('button', { name: 'Simpan' }).click();
    await screen.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Direkomendasikan Untukmu' }).waitFor();
    // and from then on the start goes straight on
    await page.reload();
    await page.getByRole('heading', { name: 'Direkomendasikan Untukmu' }).waitFor();
    expect(await renameScreen(page).count()).toBe(0);
  });
});
