/*
 * Drives the work settings screen as a user would, on a real navigator with a mocked repository,
 * file picker and back button. Each test opens the screen through one helper, which also returns
 * the mocks, the route names and the promise of the screen's result. The assertions therefore
 * cover three outcomes: what is on screen, what was sent to the repository, and what the caller
 * gets back when the screen closes. Opening without an id runs the new work path, which first asks
 * for a draft, and opening with an id runs the path that loads and refills the form. The form can
 * only be used once loading has ended, so tests wait for its save button before they touch a
 * field.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import type { UpdateKaryaSettingModel } from '../../../../data/model/update_karya_setting_model';
import { PostEntity } from '../../../../domain/entities/post_entity';
import { KalamoRepository } from '../../../../domain/repositories/kalamo_repository';
import { locator } from '../../../../locator/locator';
import { FakeFilePicker } from '../../../../platform/file_picker/fake_file_picker';
import { filePickerPort } from '../../../../platform/file_picker/file_picker';
import { FakeBackButton } from '../../../../test_support/navigator_harness';
import { backButtonPort } from '../../../../platform/navigator';
import {
  deferred,
  fakeSettingsRepository,
  offline,
  settingsOf,
  type SettingsAnswers,
} from './cubit/karya_settings_test_fakes';
import { openStudioNavigator } from '../widgets/studio_test_navigator';
import KaryaSettingScreen from './karya_setting_screen';

const SNACK = '/topSnackBarRoute';
/**
 * The text expected whenever an offline answer makes the draft, the loading of the work or the
 * save fail. Failed cover uploads and deletions have texts of their own.
 */
const TROUBLE = 'Lumora sedang ada gangguan nih, silakan kembali lagi nanti ya.';

/**
 * The screen on a real navigator over "Beranda" and the works list, opened with `postId`.
 * Other routes open the studio stand-ins.
 */
function openScreen(postId?: string, answers: SettingsAnswers = {}) {
  // The repository has to be registered before the screen opens. Resetting the locator first gives
  // each opened screen its own mocks with no calls from an earlier one.
  const fake = fakeSettingsRepository(answers);
  locator.reset();
  locator.registerSingleton(KalamoRepository, fake.repository);
  const back = new FakeBackButton();
  backButtonPort.set(back);
  const page = openStudioNavigator({
    '/karyaSettingScreen': (argument) => (
      <KaryaSettingScreen postId={argument as string | undefined} />
    ),
  });
  // The works list is opened only to lie beneath the settings screen, so its result is dropped.
  // The promise kept below is the one that settles when the settings screen closes.
  void page.open('/kalamoMyKaryaScreen');
  const result = page.open('/karyaSettingScreen', postId);
  // Reads the body of the latest save at the time it is called; it is undefined if nothing was
  // saved yet.
  const sentBody = () => fake.postKaryaSetting.mock.calls.at(-1)?.[0] as UpdateKaryaSettingModel;
  return { ...fake, ...page, result, back, sentBody };
}

type Page = ReturnType<typeof openScreen>;

/**
 * The save button is absent while the progress bar shows, so finding it is the sign that the form
 * is ready.
 */
const formShown = () => screen.findByRole('button', { name: 'Selesai' });
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * The cover is a labelled element with role img that wraps the actual picture. Tests read the
 * address from the inner img and look for the drawn title inside the wrapper.
 */
const coverImage = () =>
  screen.getAllByRole('img').find((img) => img.getAttribute('aria-label')?.startsWith('Sampul'))!;

/**
 * Waits until the sheet's heading, which starts with "Pilih ", has gone. Without that a following
 * step could still find the sheet of this field while it closes.
 */
async function pick(page: Page, fieldName: string, option: string) {
  await page.user.click(field(fieldName));
  await page.user.click(await screen.findByRole('button', { name: option }));
  await waitFor(() => expect(screen.queryByRole('heading', { name: /^Pilih / })).toBeNull());
}

/**
 * Leaves out the status, which already starts as Ongoing, and the genre, so that a test can choose
 * genres itself or check what happens without one.
 */
async function fillNewWork(page: Page) {
  await formShown();
  await page.user.type(field('Ketuk untuk mengubah judul karya'), 'Senja');
  await page.user.type(field('Buat sinopsis karya di sini'), 'Kisah');
  await pick(page, 'Jenis Karya', 'Novel');
  await pick(page, 'Hak Cipta', 'Karya Asli');
  await pick(page, 'Kategori Usia', 'Semua Umur');
}

/**
 * Looks inside the genre group only, so a button of the same name elsewhere on the page cannot be
 * picked by mistake.
 */
const chip = (name: string) =>
  within(screen.getByRole('group', { name: 'Pilih Genre' })).getByRole('button', { name });

// Each test starts with a fresh picker. The cover tests replace it with one that holds a file
// before they open the screen.
beforeEach(() => filePickerPort.set(new FakeFilePicker()));
afterEach(() => {
  locator.reset();
  filePickerPort.reset();
});

describe('KaryaSettingScreen', () => {
  describe('a new work', () => {
    // The settings route is replaced by the chapter list rather than left beneath it, so going
    // back from there leads to the works list.
    it('creates the work as a draft with the first template, then opens its chapter list', async () => {
      const page = openScreen();
      await fillNewWork(page);
      expect(field('Status Karya')).toHaveValue('Ongoing');
      expect(coverImage().querySelector('img')).toHaveAttribute('src', 'https://x/t1.png');
      expect(within(coverImage()).getByText('Senja')).toBeInTheDocument();
      await page.user.click(chip('Horor'));
      await page.user.click(chip('Romansa'));
      await page.user.click(screen.getByRole('button', { name: 'Selesai' }));
      await waitFor(() =>
        expect(page.names()).toEqual(['/', '/kalamoMyKaryaScreen', '/chapterSettingScreen', SNACK]),
      );
      // The save goes to p9, the id that the draft call answered, because the screen was opened
      // without one.
      expect(page.postKaryaSetting).toHaveBeenCalledWith(expect.anything(), 'p9');
      expect(page.sentBody().toJson()).toMatchObject({
        title: 'Senja',
        synopsys: 'Kisah',
        progress: 'ON_PROGRESS',
        category: 'NOVEL',
        genre: ['HOROR', 'ROMANSA'],
        copyright: 'ORIGINAL',
        ageRestriction: 'ALL',
        coverImage: null,
        coverCustom: { backgroundUrl: 'https://x/t1.png', title: null },
        postStatus: 'DRAFT',
        content: ' ',
      });
      expect(page.pushed.at(-1)?.arguments).toBeInstanceOf(PostEntity);
      expect(await screen.findByRole('status')).toHaveTextContent('Berhasil membuat karya');
      // After a save the caller gets undefined. The draft id is handed back only when the screen
      // is left without saving.
      await expect(page.result).resolves.toBeUndefined();
    });

    // With no draft there is no id to save to, so the screen closes by itself and only its
    // snackbar remains over the works list.
    it('closes with no id and says so when the draft cannot be made', async () => {
      const page = openScreen(undefined, { draft: offline() });
      expect(await screen.findByRole('alert')).toHaveTextContent(TROUBLE);
      expect(page.names()).toEqual(['/', '/kalamoMyKaryaScreen', SNACK]);
      await expect(page.result).resolves.toBeUndefined();
    });

    // Both ways out must give the same result, since the caller learns the id of the unsaved draft
    // only from it.
    it.each([
      [
        'the close button',
        (page: Page) => page.user.click(screen.getByRole('button', { name: 'Tutup' })),
      ],
      ['the back button', (page: Page) => page.back.press()],
    ])('hands the draft id back when left by %s', async (_case, leave) => {
      const page = openScreen();
      await formShown();
      await leave(page);
      await expect(page.result).resolves.toBe('p9');
    });

    // The empty string differs from the undefined of a finished or failed creation. The draft is
    // then answered after the screen has closed, inside act, so that a late update would surface
    // within this test.
    it('hands back an empty id when left before the draft answered', async () => {
      const draft = deferred<DataState<string | undefined>>();
      const page = openScreen(undefined, { draft: () => draft.promise });
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      await page.back.press();
      await expect(page.result).resolves.toBe('');
      await act(async () => draft.resolve(new DataSuccess('late')));
    });

    // The text appears first on the attempt to save and from then on follows the choice: one tap
    // on Horor hides it, a second tap empties the list and brings it back.
    it('sends nothing without a genre and says "Genre tidak boleh kosong"', async () => {
      const page = openScreen();
      await fillNewWork(page);
      await page.user.click(screen.getByRole('button', { name: 'Selesai' }));
      expect(screen.getByText('Genre tidak boleh kosong')).toBeInTheDocument();
      expect(page.postKaryaSetting).not.toHaveBeenCalled();
      await page.user.click(chip('Horor'));
      expect(screen.queryByText('Genre tidak boleh kosong')).toBeNull();
      await page.user.click(chip('Horor'));
      expect(screen.getByText('Genre tidak boleh kosong')).toBeInTheDocument();
    });

    // Horor is chosen first so that the genre text stays out of the way. Five of the six field
    // texts are expected, because the status already holds Ongoing.
    it('shows each empty field its text on "Selesai" and sends nothing', async () => {
      const page = openScreen();
      await formShown();
      await page.user.click(chip('Horor'));
      await page.user.click(screen.getByRole('button', { name: 'Selesai' }));
      const texts = screen.getAllByRole('alert').map((alert) => alert.textContent);
      expect(texts).toEqual([
        'Judul tidak boleh kosong',
        'Sinopsis karya tidak boleh kosong',
        'Jenis karya tidak boleh kosong',
        'Hak cipta tidak boleh kosong',
        'Kategori usia tidak boleh kosong',
      ]);
      expect(page.postKaryaSetting).not.toHaveBeenCalled();
    });

    // The text is pasted in one go, so the limit must cut a long insertion and not merely stop
    // further typing: of 305 characters 300 stay.
    it('takes at most 300 characters of synopsis under the label "*maks. 300 karakter"', async () => {
      const page = openScreen();
      await formShown();
      expect(screen.getByText('*maks. 300 karakter')).toBeInTheDocument();
      const synopsis = field('Buat sinopsis karya di sini');
      await page.user.click(synopsis);
      await page.user.paste('a'.repeat(305));
      expect(synopsis).toHaveValue('a'.repeat(300));
      expect(screen.getByText('300/300')).toBeInTheDocument();
    });

    // Picking Novel a second time also clears Horor, so the reset hangs on the pick itself and not
    // on a change of value. Non Fiksi then swaps the whole set of chips.
    it('clears the genres on every category pick and shows the non-fiction ones for that category', async () => {
      const page = openScreen();
      await formShown();
      await pick(page, 'Jenis Karya', 'Novel');
      await page.user.click(chip('Horor'));
      await pick(page, 'Jenis Karya', 'Novel');
      expect(chip('Horor')).toHaveAttribute('aria-pressed', 'false');
      await pick(page, 'Jenis Karya', 'Non Fiksi');
      expect(chip('Biografi')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Horor' })).toBeNull();
    });

    // Five chips are taken, and the tap on Drama does nothing. Once Horor is released, the same
    // tap succeeds.
    it('lets no sixth genre in', async () => {
      const page = openScreen();
      await formShown();
      for (const name of ['Romansa', 'Horor', 'Fantasi', 'Misteri', 'Komedi', 'Drama']) {
        await page.user.click(chip(name));
      }
      expect(chip('Drama')).toHaveAttribute('aria-pressed', 'false');
      await page.user.click(chip('Horor'));
      await page.user.click(chip('Drama'));
      expect(chip('Drama')).toHaveAttribute('aria-pressed', 'true');
    });
  });

  describe('an existing work', () => {
    it('fills the form once the lists have ended, a failed one left empty', async () => {
      const page = openScreen('p1', { copyrights: offline() });
      await formShown();
      expect(page.getKaryaSetting).toHaveBeenCalledWith('p1');
      expect(field('Ketuk untuk mengubah judul karya')).toHaveValue('Senja di Kota');
      expect(field('Buat sinopsis karya di sini')).toHaveValue('Sebuah kisah.');
      expect(field('Status Karya')).toHaveValue('Tamat');
      expect(field('Jenis Karya')).toHaveValue('Novel');
      expect(field('Hak Cipta')).toHaveValue('');
      expect(field('Kategori Usia')).toHaveValue('18+');
      // the work's own template, not the default first one
      expect(coverImage().querySelector('img')).toHaveAttribute('src', 'https://x/t2.png');
      // The work's genre and the chip's genre are different objects, so the chip shows as chosen
      // only because both have the id g2. Tapping it must remove the genre rather than add it
      // twice.
      expect(chip('Horor')).toHaveAttribute('aria-pressed', 'true');
      await page.user.click(chip('Horor'));
      expect(chip('Horor')).toHaveAttribute('aria-pressed', 'false');
    });

    // If the form were filled when the work arrived, NOVEL would be looked up in a list that is
    // still empty and the category would stay blank. The held answer proves that the progress bar
    // stays until the list is there.
    it('waits for a slow list before filling, so the category is found', async () => {
      const categories = deferred<DataState<never[]>>();
      openScreen('p1', { categories: () => categories.promise });
      await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
      expect(screen.queryByRole('button', { name: 'Selesai' })).toBeNull();
      // Loaded under another name because the deferred answer above already uses the name
      // categories in this test.
      const { categories: loaded } = await import('./cubit/karya_settings_test_fakes');
      act(() => categories.resolve(new DataSuccess(loaded as never[])));
      await formShown();
      expect(field('Jenis Karya')).toHaveValue('Novel');
    });

    // The title is drawn on templates only. A work with neither kind of cover falls back to the
    // first template and so shows its title, while an uploaded image does not.
    it.each([
      ['an uploaded cover', { coverImage: 'https://x/own.png' }, 'https://x/own.png', false],
      ['no cover at all', { coverImage: '', coverCustom: null }, 'https://x/t1.png', true],
    ])('shows %s', async (_case, json, src, titleDrawn) => {
      openScreen('p1', { detail: new DataSuccess(settingsOf(json)) });
      await formShown();
      expect(coverImage().querySelector('img')).toHaveAttribute('src', src);
      expect(within(coverImage()).queryByText('Senja di Kota') !== null).toBe(titleDrawn);
    });

    // Opening and saving without a change must keep what the form does not show: the published
    // status and the content go back as they came. The uploaded cover also keeps the template part
    // out of the body.
    it('saves a published work as published, closes and says so', async () => {
      const page = openScreen('p1', {
        detail: new DataSuccess(settingsOf({ coverImage: 'https://x/own.png' })),
      });
      await formShown();
      await page.user.click(screen.getByRole('button', { name: 'Selesai' }));
      await waitFor(() => expect(page.names()).toEqual(['/', '/kalamoMyKaryaScreen', SNACK]));
      expect(page.sentBody().toJson()).toMatchObject({
        postStatus: 'PUBLISHED',
        content: '<p>isi</p>',
        coverImage: 'https://x/own.png',
        genre: ['HOROR'],
        progress: 'FINISHED',
      });
      expect(page.sentBody().toJson()).not.toHaveProperty('coverCustom');
      expect(await screen.findByRole('status')).toHaveTextContent(
        'Berhasil mengubah pengaturan karya',
      );
      await expect(page.result).resolves.toBeUndefined();
    });

    // The settings route is still in the list of names, under the snackbar, and the added "!"
    // survives, so the user can try again without typing anew.
    it('keeps the form as typed when the save fails', async () => {
      const page = openScreen('p1', { save: offline() });
      await formShown();
      await page.user.type(field('Ketuk untuk mengubah judul karya'), '!');
      await page.user.click(screen.getByRole('button', { name: 'Selesai' }));
      expect(await screen.findByRole('alert')).toHaveTextContent(TROUBLE);
      expect(page.names()).toEqual(['/', '/kalamoMyKaryaScreen', '/karyaSettingScreen', SNACK]);
      expect(field('Ketuk untuk mengubah judul karya')).toHaveValue('Senja di Kota!');
    });

    // Unlike a failed draft, a failed load leaves the screen open, with the form blank.
    it('shows its snackbar and an empty form when the work cannot be loaded', async () => {
      openScreen('p1', { detail: offline() });
      expect(await screen.findByRole('alert')).toHaveTextContent(TROUBLE);
      expect(field('Ketuk untuk mengubah judul karya')).toHaveValue('');
    });
  });

  describe('covers', () => {
    // The third template is used because the first is the default and would prove nothing. On
    // reopening it is marked as chosen, and closing the dialog must not reset it.
    it('uses a picked template and leaves the cover alone when the dialog is closed', async () => {
      const page = openScreen();
      await formShown();
      await page.user.click(screen.getByRole('button', { name: 'Pilih Template' }));
      await page.user.click(await screen.findByRole('button', { name: 'Template 3' }));
      expect(coverImage().querySelector('img')).toHaveAttribute('src', 'https://x/t3.png');
      await page.user.click(screen.getByRole('button', { name: 'Pilih Template' }));
      expect(await screen.findByRole('button', { name: 'Template 3' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The screen's own close button is also called "Tutup", so the search is narrowed to the
      // dialog around this heading.
      const dialog = screen.getByRole('heading', { name: 'Pilih template' }).parentElement!;
      await page.user.click(within(dialog).getByRole('button', { name: 'Tutup' }));
      expect(coverImage().querySelector('img')).toHaveAttribute('src', 'https://x/t3.png');
    });

    // A title is typed first so that its absence from the cover means something: a template would
    // show "Senja", an upload must not. The file is sent together with the draft id p9.
    it('uploads an image and uses it as the cover, without the title on it', async () => {
      const picker = new FakeFilePicker();
      picker.file = new File(['x'], 'own.png');
      filePickerPort.set(picker);
      const page = openScreen();
      await formShown();
      await page.user.type(field('Ketuk untuk mengubah judul karya'), 'Senja');
      await page.user.click(screen.getByRole('button', { name: 'Upload Cover' }));
      await page.user.click(
        screen.getByRole('button', { name: 'Klik di sini untuk upload gambar' }),
      );
      await page.user.click(await screen.findByRole('button', { name: 'Sampul 1' }));
      await page.user.click(screen.getByRole('button', { name: 'Pilih sebagai sampul' }));
      await waitFor(() =>
        expect(page.names()).toEqual(['/', '/kalamoMyKaryaScreen', '/karyaSettingScreen']),
      );
      expect(page.uploadCoverAsset).toHaveBeenCalledWith(picker.file, 'p9');
      expect(coverImage().querySelector('img')).toHaveAttribute('src', 'https://x/own.png');
      expect(within(coverImage()).queryByText('Senja')).toBeNull();
    });

    it.each([
      ['upload', 'Gagal mengunggah sampul', { upload: offline<string>() }],
      ['deletion', 'Gagal menghapus sampul', { remove: offline<boolean>() }],
    ] as const)(
      'keeps the failed %s snackbar in view once the loader has gone',
      async (kind, text, answers) => {
        const picker = new FakeFilePicker();
        picker.file = new File(['x'], 'own.png');
        filePickerPort.set(picker);
        // One upload is already there, which gives the deletion something to delete and lets the
        // count at the end show that neither failure changed the list.
        const page = openScreen(undefined, {
          ...(answers as SettingsAnswers),
          uploads: new DataSuccess(['https://x/a.png']),
        });
        await formShown();
        await page.user.click(screen.getByRole('button', { name: 'Upload Cover' }));
        if (kind === 'upload') {
          await page.user.click(
            screen.getByRole('button', { name: 'Klik di sini untuk upload gambar' }),
          );
        } else {
          await page.user.click(await screen.findByRole('button', { name: 'Sampul 1' }));
          await page.user.click(screen.getByRole('button', { name: 'Hapus' }));
        }
        expect(await screen.findByRole('alert')).toHaveTextContent(text);
        // The alert is checked before and after the loader goes, because closing the loader must
        // take away the loader alone and not the snackbar shown with it.
        await waitFor(() =>
          expect(screen.queryByRole('dialog', { name: 'Mohon Tunggu...' })).toBeNull(),
        );
        expect(screen.getByRole('alert')).toHaveTextContent(text);
        // One cover remains in both cases: a failed upload adds no second one, and a failed
        // deletion keeps the first.
        expect(screen.getByRole('button', { name: 'Sampul 1' })).toBeInTheDocument();
        expect(screen.queryByRole('button', { name: 'Sampul 2' })).toBeNull();
      },
    );
  });
});
