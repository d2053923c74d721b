import { act, screen, waitFor, within } from '@testing-library/react';
import { CoverCustom } from '../../../../common/model/cover_custom/cover_custom';
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import type { KalamoChapterEntity } from '../../../../domain/entities/kalamo_chapter_entity';
import { PostEntity, type PostEntityFields } from '../../../../domain/entities/post_entity';
import { KalamoTncType } from '../../../../domain/enum/kalamo_tnc_type';
import { MonetizedStatus } from '../../../../domain/enum/post_enum';
import { KalamoRepository } from '../../../../domain/repositories/kalamo_repository';
import { locator } from '../../../../locator/locator';
import { KalamoEditorArgument } from '../editor/kalamo_editor_argument';
import { openStudioNavigator } from '../widgets/studio_test_navigator';
import { ChapterListArgument } from './chapter_list_argument';
import ChapterSettingScreen from './chapter_setting_screen';
import { chapterRow, fakeKalamoRepository, offline } from './cubit/chapter_setting_test_fakes';

/**
 * One row per case: unlocked by an ad, pending deletion, published with unpublished edits, and a
 * priced draft. Dropping c2 leaves three rows, the number the tests below rely on.
 */
const rows = [
  chapterRow('c1', 'PUBLISHED', { price: 3, allowAd: true }),
  chapterRow('c2', 'PENDING_DELETE'),
  chapterRow('c3', 'PUBLISHED', { pendingChanges: { title: 'Bab 3 baru' } }),
  chapterRow('c4', 'DRAFT', { price: 5 }),
];

/**
 * `fields` is spread last so that it overrides the defaults. The default status is `notApplied`,
 * which leaves the application button working.
 */
function work(fields: Partial<PostEntityFields> = {}): PostEntity {
  return new PostEntity({
    id: 'p1',
    title: 'Senja di Kota',
    coverCustom: new CoverCustom({ backgroundUrl: 'https://x/template.webp' }),
    monetizedStatus: MonetizedStatus.notApplied,
    ...fields,
  });
}

/** The page on a real navigator over "Beranda"; other routes open the studio stand-ins. */
function openPage({
  post = work(),
  chapters = new DataSuccess(rows) as DataState<KalamoChapterEntity[]>,
  apply = new DataSuccess<string[]>([]) as DataState<string[]>,
} = {}) {
  // The fake has to be registered before the page opens, because the screen takes its repository
  // from the locator when it builds its cubit.
  const fake = fakeKalamoRepository({ chapters, apply });
  locator.reset();
  locator.registerSingleton(KalamoRepository, fake.repository);
  const page = openStudioNavigator({
    '/chapterSettingScreen': (argument) => <ChapterSettingScreen post={argument as PostEntity} />,
  });
  // Not awaited, so a test can still look at the page while the first load is running.
  void page.open('/chapterSettingScreen', post);
  return { ...fake, ...page };
}

/**
 * The list is rendered once loading has ended with at least one row, so finding it also waits for
 * the load. With an empty or failed first load this would time out; those tests look for the
 * message instead.
 */
async function rowsShown() {
  return within(await screen.findByRole('list')).getAllByRole('button');
}

// The locator is shared by the whole module, so a fake left in it would reach the next test.
afterEach(() => locator.reset());

describe('ChapterSettingScreen', () => {
  it('shows the cover with the title, the heading and every row not pending deletion', async () => {
    const page = openPage();
    // Has to be checked before the first await, while the load is still unanswered.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const shown = await rowsShown();
    expect(page.getChapters).toHaveBeenCalledWith('p1');
    // The text runs title, status and price together: c3 has no price and reads "Gratis", c4 ends
    // in its price 5, and the ad chapter c1 shows no price text. The edited title of c3 is not
    // used here.
    expect(shown.map((row) => row.textContent)).toEqual([
      'Bab c1Terbit',
      'Bab c3Perubahan belum diterbitkanGratis',
      'Bab c4Draf5',
    ]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Senja di Kota' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Bab Ditulis' })).toBeInTheDocument();
    // The cover is a wrapper with the image role, so the real `img` is looked up inside it, and
    // the drawn title is searched within it to tell it from the page heading.
    const cover = screen.getByRole('img', { name: 'Sampul Senja di Kota' });
    expect(cover.querySelector('img')).toHaveAttribute('src', 'https://x/template.webp');
    expect(within(cover).getByText('Senja di Kota')).toBeInTheDocument();
  });

  it('shows an uploaded cover without drawing the title on it', async () => {
    openPage({ post: work({ coverImage: 'https://x/own.png' }) });
    await rowsShown();
    const cover = screen.getByRole('img', { name: 'Sampul Senja di Kota' });
    expect(cover.querySelector('img')).toHaveAttribute('src', 'https://x/own.png');
    // The heading carries the same title, so the search must stay inside the cover to prove that
    // nothing is drawn there.
    expect(within(cover).queryByText('Senja di Kota')).toBeNull();
  });

  it('says there are no chapters, with "Tambah Bab" in bold', async () => {
    openPage({ chapters: new DataSuccess([]) });
    const bold = await screen.findByText('Tambah Bab');
    expect(bold.tagName).toBe('B');
    // The sentence is split around the bold element, so the full text is checked on its parent.
    expect(bold.parentElement).toHaveTextContent(
      'Belum ada bab dibuat untuk karya ini. Klik tombol Tambah Bab untuk membuat bab baru.',
    );
  });

  // No earlier rows exist on a first load, so the failure leaves the list empty and the empty
  // message appears along with the alert.
  it('reports a failed load and shows the empty message', async () => {
    openPage({ chapters: offline() });
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal mengambil daftar chapter');
    expect(screen.getByText('Tambah Bab')).toBeInTheDocument();
  });

  // The controls are functions because the buttons do not exist yet when the table is built. An
  // undefined id stands for a new chapter.
  it.each([
    ['a row', () => screen.getByRole('button', { name: /Bab c3/ }), 'c3'],
    ['"Tambah Bab Baru"', () => screen.getByRole('button', { name: 'Tambah Bab Baru' }), undefined],
  ])(
    'opens the editor from %s with the number of rows shown, then reloads',
    async (_c, control, id) => {
      const page = openPage();
      await rowsShown();
      await page.user.click(control());
      const argument = page.lastPushed().arguments as KalamoEditorArgument;
      expect(page.lastPushed().name).toBe('/kalamoEditorScreen');
      expect(argument).toBeInstanceOf(KalamoEditorArgument);
      // Four rows came from the repository, but c2 is pending deletion, so the editor is told 3.
      expect([argument.post.id, argument.chapterId, argument.chapterCount]).toEqual(['p1', id, 3]);
      // Still one call while the editor is open; the second comes after it closes, which shows
      // that the reload waits for the return.
      expect(page.getChapters).toHaveBeenCalledTimes(1);
      await page.user.click(screen.getByRole('button', { name: 'Tutup' }));
      await waitFor(() => expect(page.getChapters).toHaveBeenCalledTimes(2));
    },
  );

  // The pricing case needs `isMonetized: true`, since its button is absent for other works.
  it.each([
    ['Urutkan Bab', /Urutkan Bab/, '/chapterOrderingScreen', {}],
    ['the trash button', 'Hapus Bab', '/deleteChapterScreen', {}],
    ['Ubah Jenis Bab', /Ubah Jenis Bab/, '/chapterPricingScreen', { isMonetized: true }],
  ])('hands %s the list it shows, then reloads', async (_c, name, route, fields) => {
    const page = openPage({ post: work(fields) });
    await rowsShown();
    await page.user.click(screen.getByRole('button', { name }));
    const argument = page.lastPushed().arguments as ChapterListArgument;
    expect(page.lastPushed().name).toBe(route);
    expect(argument).toBeInstanceOf(ChapterListArgument);
    expect(argument.postId).toBe('p1');
    // The handed-on list must match the page, so c2 is missing here as well.
    expect(argument.chapters.map((chapter) => chapter.id)).toEqual(['c1', 'c3', 'c4']);
    await page.user.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(page.getChapters).toHaveBeenCalledTimes(2));
  });

  it('opens the work settings with the work id and does not reload on return', async () => {
    const page = openPage();
    await rowsShown();
    await page.user.click(screen.getByRole('button', { name: 'Pengaturan Karya' }));
    expect(page.lastPushed()).toMatchObject({ name: '/karyaSettingScreen', arguments: 'p1' });
    await page.user.click(screen.getByRole('button', { name: 'Tutup' }));
    // Flushes pending promises first, so that an unwanted reload would have happened before the
    // calls are counted.
    await act(async () => undefined);
    expect(page.names()).toEqual(['/', '/chapterSettingScreen']);
    expect(page.getChapters).toHaveBeenCalledTimes(1);
  });

  it('closes the page with its round back button', async () => {
    const page = openPage();
    await rowsShown();
    await page.user.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(page.names()).toEqual(['/']));
  });

  // The two buttons exclude each other, so one flag gives the expected presence of both.
  it.each([
    ['a monetized work offers the pricing and not the application', { isMonetized: true }, true],
    ['a work not in the programme offers the application', {}, false],
  ])('%s', async (_c, fields, monetized) => {
    openPage({ post: work(fields) });
    await rowsShown();
    expect(screen.queryByRole('button', { name: /Ubah Jenis Bab/ }) !== null).toBe(monetized);
    expect(screen.queryByRole('button', { name: /Monetisasi Karya/ }) !== null).toBe(!monetized);
  });

  // Both statuses block a new application, but the band announcing a running one belongs to
  // pending alone. An unchanged route stack shows that not even the terms were opened.
  it.each([
    ['pending', MonetizedStatus.pending, true],
    ['approved', MonetizedStatus.approved, false],
  ])(
    'a work whose application is %s: the application button does nothing',
    async (_c, status, band) => {
      const page = openPage({ post: work({ monetizedStatus: status }) });
      await rowsShown();
      await page.user.click(screen.getByRole('button', { name: /Monetisasi Karya/ }));
      expect(page.names()).toEqual(['/', '/chapterSettingScreen']);
      expect(
        screen.queryByText('Karya ini sedang dalam proses pengajuan monetisasi') !== null,
      ).toBe(band);
    },
  );

  describe('applying for the programme', () => {
    // Stops right after "Setuju" without waiting for the answer, so each test can observe the
    // loader or the outcome itself.
    async function agreeToTerms(page: ReturnType<typeof openPage>) {
      await rowsShown();
      await page.user.click(screen.getByRole('button', { name: /Monetisasi Karya/ }));
      expect(page.lastPushed()).toMatchObject({
        name: '/kalamoTncScreen',
        arguments: KalamoTncType.monetizationProposal,
      });
      await page.user.click(screen.getByRole('button', { name: 'Setuju' }));
    }

    it('sends nothing when the terms are left without agreeing', async () => {
      const page = openPage();
      await rowsShown();
      await page.user.click(screen.getByRole('button', { name: /Monetisasi Karya/ }));
      await page.user.click(screen.getByRole('button', { name: 'Tutup' }));
      // Lets the awaited push resume before checking that nothing was sent.
      await act(async () => undefined);
      expect(page.applyTuaiva).not.toHaveBeenCalled();
      expect(page.names()).toEqual(['/', '/chapterSettingScreen']);
    });

    it('waits under the loader, then opens the progress page right above the list', async () => {
      const page = openPage();
      // Keeps the resolver of the repository's promise, so the application stays unanswered and
      // the loader can be observed until the test calls `answer`.
      let answer!: (value: DataState<string[]>) => void;
      page.applyTuaiva.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      await agreeToTerms(page);
      expect(await screen.findByRole('dialog', { name: 'Mohon Tunggu...' })).toBeInTheDocument();
      expect(page.applyTuaiva).toHaveBeenCalledWith('p1');
      await act(async () => answer(new DataSuccess([])));
      // The whole stack is compared: a terms page or loader still lying under the progress page
      // would add a name and fail this.
      await waitFor(() =>
        expect(page.names()).toEqual(['/', '/chapterSettingScreen', '/monetizationProgressScreen']),
      );
      await page.user.click(screen.getByRole('button', { name: 'Tutup' }));
      // pending now: the band shows and a second tap sends nothing
      expect(
        await screen.findByText('Karya ini sedang dalam proses pengajuan monetisasi'),
      ).toBeInTheDocument();
      await page.user.click(screen.getByRole('button', { name: /Monetisasi Karya/ }));
      expect(page.names()).toEqual(['/', '/chapterSettingScreen']);
      // The first application remains the sole call, since the status was set to pending locally
      // without fetching the work again.
      expect(page.applyTuaiva).toHaveBeenCalledTimes(1);
    });

    it('opens the refusal page with the reasons right above the list', async () => {
      const reasons = ['Minimal 10 bab', 'Minimal 1000 pembaca'];
      const page = openPage({ apply: new DataSuccess(reasons) });
      await agreeToTerms(page);
      await waitFor(() =>
        expect(page.names()).toEqual([
          '/',
          '/chapterSettingScreen',
          '/failedMonetizationScreenChapter',
        ]),
      );
      // The reasons travel unchanged and in order as the route argument.
      expect(page.lastPushed().arguments).toEqual(reasons);
      await page.user.click(screen.getByRole('button', { name: 'Tutup' }));
      // A refusal leaves the status as it was, so no band appears and the work can be submitted
      // again.
      expect(screen.queryByText('Karya ini sedang dalam proses pengajuan monetisasi')).toBeNull();
    });

    it('reports a failed application once the loader is gone and lets the writer try again', async () => {
      const page = openPage({ apply: offline() });
      await agreeToTerms(page);
      expect(await screen.findByRole('alert')).toHaveTextContent('Gagal mengajukan monetisasi');
      expect(screen.queryByRole('dialog', { name: 'Mohon Tunggu...' })).toBeNull();
      expect(screen.queryByText('Karya ini sedang dalam proses pengajuan monetisasi')).toBeNull();
      // The terms opening once more proves that the failure did not mark the work as pending.
      await page.user.click(screen.getByRole('button', { name: /Monetisasi Karya/ }));
      expect(page.lastPushed().name).toBe('/kalamoTncScreen');
    });
  });
});
