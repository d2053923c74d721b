/*
 * Drives the works list as a writer would, through a navigator and a mocked repository, and checks
 * cards, menus, pages opened and repository calls. `openPage` puts the fake repository in the
 * shared locator, opens the page and hands back the mocks together with the navigator's helpers.
 * The first list request goes out while the page opens, so an answer queued afterwards is for the
 * next request, and one meant for the first goes through `prepare`. Shared state is put back after
 * each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { BuildSettings } from '../../../../common/config/build_settings';
import { CoverCustom } from '../../../../common/model/cover_custom/cover_custom';
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import type { PostEntity, PostEntityFields } from '../../../../domain/entities/post_entity';
import { KalamoTncType } from '../../../../domain/enum/kalamo_tnc_type';
import { MonetizedStatus, PostStatusEnum } from '../../../../domain/enum/post_enum';
import { KalamoRepository } from '../../../../domain/repositories/kalamo_repository';
import { locator } from '../../../../locator/locator';
import { urlLauncherPort } from '../../../../platform/url_launcher/url_launcher';
import { openStudioNavigator } from '../widgets/studio_test_navigator';
import { fakeMyKaryaRepository, karya, offline } from './cubit/list_my_karya_test_fakes';
import KalamoMyKaryaScreen from './kalamo_my_karya_screen';

const SCREEN = '/kalamoMyKaryaScreen';
const NOW = new Date('2025-03-10T09:00:00Z');
const DAY = 24 * 60 * 60 * 1000;

const published = karya('pub', { postStatus: PostStatusEnum.published, title: 'Senja' });
const pending = karya('pen', {
  postStatus: PostStatusEnum.draft,
  title: 'Menunggu',
  monetizedStatus: MonetizedStatus.pending,
});
const monetized = karya('mon', {
  postStatus: PostStatusEnum.published,
  title: 'Berbayar',
  isMonetized: true,
  monetizedStatus: MonetizedStatus.approved,
});
/**
 * 29 days and one minute before `NOW`: 29 full days have passed, so the card counts 30 - 29 = 1
 * day left. The extra minute keeps the value clear of the day boundary.
 */
const removing = karya('rem', {
  postStatus: PostStatusEnum.published,
  title: 'Dihapus',
  isMonetized: true,
  deletedAt: new Date(NOW.getTime() - 29 * DAY - 60_000),
});

/** The works list on a real navigator over "Beranda"; other routes open the studio stand-ins. */
function openPage(
  list: PostEntity[] = [published, pending, monetized, removing],
  prepare: (fake: ReturnType<typeof fakeMyKaryaRepository>) => void = () => undefined,
) {
  const fake = fakeMyKaryaRepository(list);
  // Has to run before the page opens, because opening it already requests the list. A failure
  // queued later would hit the reload instead of the first load.
  prepare(fake);
  locator.reset();
  locator.registerSingleton(KalamoRepository, fake.repository);
  const page = openStudioNavigator({ [SCREEN]: () => <KalamoMyKaryaScreen /> });
  void page.open(SCREEN);
  return { ...fake, ...page, names: page.pageNames };
}

type Page = ReturnType<typeof openPage>;
type Fake = ReturnType<typeof fakeMyKaryaRepository>;

/**
 * Waits for the list element, which the loading page lacks, so awaiting this also means that the
 * works have arrived. It fails on the empty and retry views, which draw no list.
 */
const cards = async () => within(await screen.findByRole('list')).getAllByRole('listitem');
// the title line of a card (a template cover draws the title as well)
const titleLine = (title: string) => screen.queryByText(title, { selector: '.karya-item__title' });

/**
 * The cards are awaited first because `getByRole` does not wait, and the menu button does not
 * exist while the list loads. The sheet is a dialog named after the work, which lets later steps
 * tell it from the loader dialog.
 */
async function openMenu(page: Page, title: string) {
  await cards();
  await page.user.click(screen.getByRole('button', { name: `Menu ${title}` }));
  return screen.findByRole('dialog', { name: title });
}

beforeEach(() => {
  // Fakes the date alone. The real timers keep running, since `findBy…` and `waitFor` poll with
  // them and would stall if they were frozen too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  locator.reset();
  urlLauncherPort.reset();
});

describe('KalamoMyKaryaScreen: the list', () => {
  it('shows only a spinner while loading, then a card per work in the order received', async () => {
    const page = openPage();
    // Checked without waiting, while the first answer is still pending; any await before this
    // point could let the list replace the spinner.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Karya Saya' })).toBeNull();
    const shown = await cards();
    expect(page.getListKarya).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Karya Saya' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Buat Karya Baru' })).toBeInTheDocument();
    // each template cover carries the title as well
    expect(shown.map((item) => item.textContent)).toEqual([
      'SenjaPublishedSenja',
      'MenungguDraftMenunggu',
      'BerbayarPublishedMonetisasiBerbayar',
      'DihapusPublishedMonetisasiDihapusKarya akan dihapus 1 hari lagi',
    ]);
  });

  // The last row gives no status at all and expects the same label and style as a draft, so a work
  // of unknown status is not shown as published.
  it.each([
    ['published', PostStatusEnum.published, 'Published', 'published'],
    ['draft', PostStatusEnum.draft, 'Draft', 'draft'],
    ['deleted', PostStatusEnum.deleted, 'Deleted', 'deleted'],
    ['without a status', undefined, 'Draft', 'draft'],
  ])('labels a %s work', async (_case, postStatus, text, modifier) => {
    openPage([karya('a', { postStatus })]);
    await cards();
    expect(screen.getByText(text)).toHaveClass(`karya-item__status--${modifier}`);
  });

  // Part days are rounded down before they are taken from 30. One millisecond short of a day is 0
  // full days, so 30 are left; exactly 29 days leaves 30 - 29 = 1.
  it.each([
    ['on the day of the request', 0, 30],
    ['a moment short of a day later', DAY - 1, 30],
    ['29 full days later', 29 * DAY, 1],
  ])('counts the days before removal %s', async (_case, elapsed, days) => {
    openPage([karya('a', { deletedAt: new Date(NOW.getTime() - elapsed) })]);
    expect(await screen.findByText(`Karya akan dihapus ${days} hari lagi`)).toBeInTheDocument();
  });

  it.each([
    ['an uploaded cover, without the title on it', 'https://x/own.png', 'https://x/own.png', false],
    ['the template background with the title drawn on it', '', 'https://x/tpl.webp', true],
  ])('shows %s', async (_case, coverImage, src, titled) => {
    openPage([
      karya('a', {
        title: 'Senja',
        coverImage,
        coverCustom: new CoverCustom({ backgroundUrl: 'https://x/tpl.webp' }),
      }),
    ]);
    await cards();
    const cover = screen.getByRole('img', { name: 'Sampul Senja' });
    expect(cover.querySelector('img')).toHaveAttribute('src', src);
    // Searched inside the cover, because the title line of the card holds the same text and would
    // make an untitled cover look titled.
    expect(within(cover).queryByText('Senja') !== null).toBe(titled);
  });

  // The counterpart of the failure cases below: an empty list that did arrive gets the plain
  // message and no retry button.
  it('says there are no works only after a successful empty answer', async () => {
    openPage([]);
    expect(await screen.findByText('Belum ada karya dibuat')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Muat Ulang' })).toBeNull();
  });

  // The two rows take different ways through the cubit: one is a returned failure, the other a
  // rejected call that it catches. Both must end in the same message. Each is queued for one call,
  // so the retry gets the normal answer and shows the work.
  it.each([
    ['a failed answer', (page: Fake) => page.getListKarya.mockResolvedValueOnce(offline())],
    [
      'an unreadable answer',
      (page: Fake) => page.getListKarya.mockRejectedValueOnce(new Error('bad record')),
    ],
  ])('after %s with nothing shown, says so and offers a retry', async (_case, fail) => {
    const page = openPage([published], fail);
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal mengambil karya');
    // Limited to the paragraph because the snack bar shows the same sentence, and a plain text
    // query would find two matches and throw.
    expect(screen.getByText('Gagal mengambil karya', { selector: 'p' })).toBeInTheDocument();
    expect(screen.queryByText('Belum ada karya dibuat')).toBeNull();
    await page.user.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    await cards();
    expect(titleLine('Senja')).toBeInTheDocument();
  });

  // Tapping the card itself, unlike "Ubah bab" in its menu, reloads the list when the chapters
  // close. That reload fails here, and the earlier list must stay on screen with an error above
  // it. The retry button belongs to an empty page, so it must not appear.
  it('keeps the cards shown when a reload fails', async () => {
    const page = openPage([published]);
    await cards();
    await page.user.click(titleLine('Senja')!);
    expect(page.lastPushed()).toEqual({ name: '/chapterSettingScreen', arguments: published });
    // Queued after the first load was answered, so it is used up by the reload that closing the
    // chapters starts.
    page.getListKarya.mockResolvedValueOnce(offline());
    await page.user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal mengambil karya');
    expect(page.getListKarya).toHaveBeenCalledTimes(2);
    expect(titleLine('Senja')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Muat Ulang' })).toBeNull();
  });
});

describe('KalamoMyKaryaScreen: the menu', () => {
  // The order of the entries counts. A monetized work has no application entry, and one in removal
  // offers the cancellation in place of the delete. A pending work keeps the application entry,
  // though choosing it leads nowhere, as the next test shows.
  it.each([
    [
      'not monetized',
      'Senja',
      ['Ubah bab', 'Ajukan monetisasi', 'Ubah pengaturan karya', 'Hapus karya'],
    ],
    [
      'pending',
      'Menunggu',
      ['Ubah bab', 'Ajukan monetisasi', 'Ubah pengaturan karya', 'Hapus karya'],
    ],
    ['monetized', 'Berbayar', ['Ubah bab', 'Ubah pengaturan karya', 'Hapus karya']],
    ['in removal', 'Dihapus', ['Ubah bab', 'Ubah pengaturan karya', 'Batalkan penghapusan karya']],
  ])('of a %s work lists its title and entries', async (_case, title, entries) => {
    const page = openPage();
    const sheet = await openMenu(page, title);
    expect(within(sheet).getByText(title)).toBeInTheDocument();
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((entry) => entry.textContent),
    ).toEqual(entries);
  });

  it('keeps the sheet open and only tells a pending work that it is under review', async () => {
    const page = openPage();
    const sheet = await openMenu(page, 'Menunggu');
    await page.user.click(within(sheet).getByRole('button', { name: 'Ajukan monetisasi' }));
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Karya ini sedang dalam proses pengajuan monetisasi',
    );
    expect(screen.getByRole('dialog', { name: 'Menunggu' })).toBeInTheDocument();
    // The list is still the last page pushed, so the terms page, where an application starts for a
    // work that is not pending, was not opened.
    expect(page.lastPushed().name).toBe(SCREEN);
  });

  it('"Ubah bab" opens the chapters in place of the sheet and does not reload', async () => {
    const page = openPage();
    const sheet = await openMenu(page, 'Senja');
    await page.user.click(within(sheet).getByRole('button', { name: 'Ubah bab' }));
    expect(page.lastPushed()).toEqual({ name: '/chapterSettingScreen', arguments: published });
    await waitFor(() => expect(page.names()).toEqual(['/', SCREEN, '/chapterSettingScreen']));
    await page.user.click(screen.getByRole('button', { name: 'Tutup' }));
    // Lets pending promises settle before a call is shown not to have happened. Without this, a
    // reload started a moment late would slip past the count.
    await act(async () => undefined);
    expect(page.getListKarya).toHaveBeenCalledTimes(1);
  });

  // The settings page is handed just the id, whereas the chapters page gets the whole work.
  // Settings may have changed what the card shows, so a second list request is expected on return.
  it('"Ubah pengaturan karya" opens the settings with the id in place of the sheet, then reloads', async () => {
    const page = openPage();
    const sheet = await openMenu(page, 'Senja');
    await page.user.click(within(sheet).getByRole('button', { name: 'Ubah pengaturan karya' }));
    expect(page.lastPushed()).toEqual({ name: '/karyaSettingScreen', arguments: 'pub' });
    await waitFor(() => expect(page.names()).toEqual(['/', SCREEN, '/karyaSettingScreen']));
    await page.user.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(page.getListKarya).toHaveBeenCalledTimes(2));
  });
});

describe('KalamoMyKaryaScreen: deleting and cancelling', () => {
  it('asks before deleting a plain work; "Batalkan" keeps the work and the sheet', async () => {
    const page = openPage();
    const sheet = await openMenu(page, 'Senja');
    await page.user.click(within(sheet).getByRole('button', { name: 'Hapus karya' }));
    const host = new URL(BuildSettings.webStudio).host;
    // The host name sits in a button of its own inside the sentence, so no single text node holds
    // the whole of it and the text of the element is compared. The tag check leaves out parents
    // whose combined text could be the same.
    expect(
      await screen.findByText(
        (_text, element) =>
          element?.tagName === 'P' &&
          element.textContent ===
            `Hapus karya ini? Kamu bisa melihat karya yang dihapus lewat ${host}`,
      ),
    ).toBeInTheDocument();
    await page.user.click(screen.getByRole('button', { name: 'Batalkan' }));
    await act(async () => undefined);
    expect(page.deleteKarya).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Senja' })).toBeInTheDocument();
  });

  it('opens the web studio in the browser from the host name', async () => {
    const launch = vi.fn(async () => true);
    urlLauncherPort.set({ canLaunch: async () => true, launch });
    const page = openPage();
    const sheet = await openMenu(page, 'Senja');
    await page.user.click(within(sheet).getByRole('button', { name: 'Hapus karya' }));
    const host = new URL(BuildSettings.webStudio).host;
    await page.user.click(await screen.findByRole('button', { name: host }));
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    // The mock is declared without parameters, so its recorded calls are typed as empty and the
    // address has to be cast out. Just the host is compared, which leaves the path free to change.
    const [address] = launch.mock.calls[0] as unknown as [string];
    expect(new URL(address).host).toBe(host);
  });

  it('"Hapus" removes the card without a reload and lands back on the list', async () => {
    const page = openPage();
    let answer!: (value: DataState<boolean>) => void;
    // Holds the answer back until the test calls `answer`, so the loader can be seen while the
    // delete is running. An answer given at once could close it before the check.
    page.deleteKarya.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const sheet = await openMenu(page, 'Senja');
    await page.user.click(within(sheet).getByRole('button', { name: 'Hapus karya' }));
    // A string name is matched in full, so "Hapus" finds the button that confirms and not the
    // "Hapus karya" entry of the sheet.
    await page.user.click(await screen.findByRole('button', { name: 'Hapus' }));
    expect(await screen.findByRole('dialog', { name: 'Mohon Tunggu...' })).toBeInTheDocument();
    expect(page.deleteKarya).toHaveBeenCalledWith('pub');
    await act(async () => answer(new DataSuccess(true)));
    expect(await screen.findByRole('status')).toHaveTextContent('Berhasil menghapus karya');
    expect(titleLine('Senja')).toBeNull();
    // Four works less the deleted one. The cubit filters its own list, and the single list request
    // below proves it: the fake would have sent "Senja" back on a reload.
    expect(await cards()).toHaveLength(3);
    expect(page.names()).toEqual(['/', SCREEN]);
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    expect(page.getListKarya).toHaveBeenCalledTimes(1);
  });

  // A refused delete still closes the loader and the sheet, but leaves the list as it was, since
  // the cubit drops a work only after a true answer.
  it('reports a failed delete once the loader is gone and keeps the card', async () => {
    const page = openPage();
    page.deleteKarya.mockResolvedValueOnce(offline());
    const sheet = await openMenu(page, 'Senja');
    await page.user.click(within(sheet).getByRole('button', { name: 'Hapus karya' }));
    await page.user.click(await screen.findByRole('button', { name: 'Hapus' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal menghapus karya');
    expect(screen.queryByRole('dialog', { name: 'Mohon Tunggu...' })).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Senja' })).toBeNull();
    expect(titleLine('Senja')).toBeInTheDocument();
  });

  // A monetized work goes through the terms page and not the question asked for a plain one, and
  // what that page returns decides whether a request is sent. The plain delete must stay unused in
  // both rows, because it would take the card off the list at once.
  it.each([
    ['closes the removal terms without consent: nothing is sent', 'Tutup', 0],
    ['consents: the removal is sent', 'Setuju', 1],
  ])('a monetized work: the writer %s', async (_case, button, sent) => {
    const page = openPage();
    const sheet = await openMenu(page, 'Berbayar');
    await page.user.click(within(sheet).getByRole('button', { name: 'Hapus karya' }));
    expect(page.lastPushed()).toEqual({
      name: '/kalamoTncScreen',
      arguments: KalamoTncType.monitizedPostRemoval,
    });
    expect(screen.queryByRole('dialog', { name: 'Berbayar' })).toBeNull();
    await page.user.click(screen.getByRole('button', { name: button }));
    // Needed for the row that expects 0 calls: a request sent late would otherwise go unnoticed.
    await act(async () => undefined);
    expect(page.deleteMonetizedKarya).toHaveBeenCalledTimes(sent);
    expect(page.deleteKarya).not.toHaveBeenCalled();
  });

  it('deleting a monetized work keeps its card, now with the countdown, after a reload', async () => {
    const page = openPage([monetized]);
    // Answers the reload that follows the removal, the first load having gone out already. The
    // work now has `NOW` as its removal date, so 0 days have passed and the card shows 30.
    page.getListKarya.mockResolvedValueOnce(
      new DataSuccess([karya('mon', { ...monetized, deletedAt: NOW } as PostEntityFields)]),
    );
    const sheet = await openMenu(page, 'Berbayar');
    await page.user.click(within(sheet).getByRole('button', { name: 'Hapus karya' }));
    await page.user.click(screen.getByRole('button', { name: 'Setuju' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Berhasil menghapus karya');
    expect(await screen.findByText('Karya akan dihapus 30 hari lagi')).toBeInTheDocument();
    expect(page.deleteMonetizedKarya).toHaveBeenCalledWith('mon');
    expect(page.getListKarya).toHaveBeenCalledTimes(2);
    // The menu is opened again to show that it follows the reloaded work: the entry that deletes
    // has given way to the one that cancels.
    const menu = await openMenu(page, 'Berbayar');
    expect(within(menu).getByRole('button', { name: 'Batalkan penghapusan karya' })).toBeVisible();
  });

  it('cancelling a removal asks for consent, reloads and says so over the list', async () => {
    const page = openPage();
    // For the reload after the cancellation. The first load still brings the four default works,
    // among them "Dihapus", whose menu is opened next; one card at the end shows that the second
    // answer was used.
    page.getListKarya.mockResolvedValueOnce(new DataSuccess([published]));
    const sheet = await openMenu(page, 'Dihapus');
    await page.user.click(
      within(sheet).getByRole('button', { name: 'Batalkan penghapusan karya' }),
    );
    expect(page.lastPushed()).toEqual({
      name: '/kalamoTncScreen',
      arguments: KalamoTncType.cancelMonitizedPostRemoval,
    });
    await page.user.click(screen.getByRole('button', { name: 'Setuju' }));
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Berhasil mengajukan pembatalan hapus karya',
    );
    expect(page.recoverMonetizedKarya).toHaveBeenCalledWith('rem');
    expect(await cards()).toHaveLength(1);
    expect(page.names()).toEqual(['/', SCREEN]);
    expect(screen.queryAllByRole('dialog')).toEqual([]);
  });
});

describe('KalamoMyKaryaScreen: applying for the programme', () => {
  // Takes "Senja", which is neither monetized nor pending, from its menu through the terms to
  // consent. It returns right after the tap, so callers wait for the outcome themselves, and must
  // queue a special answer before calling it.
  async function agree(page: Page) {
    const sheet = await openMenu(page, 'Senja');
    await page.user.click(within(sheet).getByRole('button', { name: 'Ajukan monetisasi' }));
    expect(page.lastPushed()).toEqual({
      name: '/kalamoTncScreen',
      arguments: KalamoTncType.monetizationProposal,
    });
    await page.user.click(screen.getByRole('button', { name: 'Setuju' }));
  }

  it('opens the progress page right above the list and does not reload', async () => {
    const page = openPage();
    await agree(page);
    // The exact list of pages matters: neither the terms page nor a loader may be left between the
    // list and the progress page, or going back would land on it.
    await waitFor(() => expect(page.names()).toEqual(['/', SCREEN, '/monetizationProgressScreen']));
    expect(page.applyTuaiva).toHaveBeenCalledWith('pub');
    expect(page.getListKarya).toHaveBeenCalledTimes(1);
  });

  // An application that was answered with conditions is a successful call, not an error. A
  // non-empty list of reasons leads to the refusal page, which receives them unchanged and in
  // order; an empty one leads to the progress page above.
  it('opens the refusal page with the reasons right above the list', async () => {
    const page = openPage();
    page.applyTuaiva.mockResolvedValueOnce(new DataSuccess(['Minimal 10 bab', 'Minimal 5 ulasan']));
    await agree(page);
    await waitFor(() =>
      expect(page.stack()).toEqual(['/', SCREEN, '/failedMonetizationScreenKarya']),
    );
    expect(page.lastPushed().arguments).toEqual(['Minimal 10 bab', 'Minimal 5 ulasan']);
  });

  it('reports a failed application over the list', async () => {
    const page = openPage();
    page.applyTuaiva.mockResolvedValueOnce(offline());
    await agree(page);
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal mengajukan monetisasi');
    expect(page.names()).toEqual(['/', SCREEN]);
    expect(screen.queryAllByRole('dialog')).toEqual([]);
  });
});

describe('KalamoMyKaryaScreen: "Buat Karya Baru"', () => {
  it.each([
    ['left unsaved: its draft is deleted silently', 'Tinggalkan', 1],
    ['saved: nothing is deleted', 'Tutup', 0],
  ])('a new work %s, then the list reloads', async (_case, button, deletions) => {
    const page = openPage();
    await cards();
    await page.user.click(screen.getByRole('button', { name: 'Buat Karya Baru' }));
    expect(page.lastPushed()).toEqual({ name: '/karyaSettingScreen', arguments: undefined });
    await page.user.click(screen.getByRole('button', { name: button }));
    // The page waits for the delete before it reloads, so once the second request is seen the
    // number of deletes is final.
    await waitFor(() => expect(page.getListKarya).toHaveBeenCalledTimes(2));
    expect(page.deleteKarya).toHaveBeenCalledTimes(deletions);
    if (deletions > 0) expect(page.deleteKarya).toHaveBeenCalledWith('draft-9');
    await cards();
    // The draft goes without a success message, since the writer never asked for a delete.
    expect(screen.queryByRole('status')).toBeNull();
  });
});
