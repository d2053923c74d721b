/*
 * Tests the chapter list through the rendered page: row marks, read filter, empty and failed
 * lists, and the way into the reader and back. Each test calls renderSection, which registers fake
 * repositories in the locator, mounts the section under a DetailPostCubit and returns what the
 * test needs to observe. The locator is global, so it is reset before each render and after each
 * test.
 */
import { act, screen, within } from '@testing-library/react';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import { CubitProvider } from '../../../../common/state/cubit_react';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import type { ChapterListItemEntity } from '../../../../domain/entities/chapter_list_item_entity';
import { ChapterRepository } from '../../../../domain/repositories/chapter_repository';
import { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { locator } from '../../../../locator/locator';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { ReadingArguments } from '../reading/reading_argument';
import { BabSection } from './bab_section';
import { DetailPostCubit } from './bloc/detail_post_cubit';
import { DetailPostArguments } from './detail_post_argument';
import { fakeChapterRepository } from '../../../../test_support/fake_repositories';
import { chapterListItem } from '../../../../test_support/chapter_fixtures';

/**
 * By default a chapter is free, without ad unlock and unpaid, so a test names only what it
 * changes.
 */
const chapter = (id: string, price = 0, allowAd = false, isPaid = false) =>
  chapterListItem(id, { price, allowAd, isPaid });

type ListAnswer = DataState<ChapterListItemEntity[]>;

/**
 * Takes a finished answer or a promise; a promise lets a test hold the list in its loading state.
 * The read ids are those the fake reading preference reports.
 */
function renderSection(list: ListAnswer | Promise<ListAnswer>, readIds: string[] = []) {
  const asked: string[] = [];
  // Must come before the registrations, so that nothing left over from an earlier render is
  // resolved.
  locator.reset();
  // An empty object is enough: the section resolves this repository to build its cubit, and the
  // tests supply no behaviour for it.
  locator.registerSingleton(PaymentRepository, {} as PaymentRepository);
  locator.registerSingleton(
    ChapterRepository,
    fakeChapterRepository({
      getChapterReadPreference: () => Promise.resolve(readIds),
      getChapterList: (postId: string) => {
        // Records each requested work id, so a test can check both the id and the number of
        // requests.
        asked.push(postId);
        return Promise.resolve(list);
      },
      // Rejects instead of returning a plausible value, so a test cannot quietly come to rely on
      // it.
      getFirstChapter: () => Promise.reject(new Error('not used')),
      getLatestChapter: () => Promise.reject(new Error('not used')),
      getRecommendation: () => Promise.reject(new Error('not used')),
    }),
  );
  const detailCubit = new DetailPostCubit({} as ConstructorParameters<typeof DetailPostCubit>[0]);
  // Replaces the real load, so the cubit's empty dependency is not used for loading and a test can
  // check when a reload is requested.
  const reload = vi.spyOn(detailCubit, 'loadDetailPost').mockResolvedValue(undefined);
  const view = renderWithNavigator(
    <CubitProvider type={DetailPostCubit} create={detailCubit}>
      <BabSection args={new DetailPostArguments('w1')} />
    </CubitProvider>,
  );
  return { ...view, asked, detailCubit, reload };
}

/**
 * Matches part of the accessible name, because a free row's name also holds its mark. The query
 * throws if more than one row matches, so the names passed must tell the rows apart.
 */
const rowNamed = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

afterEach(() => locator.reset());

describe('BabSection', () => {
  it('loads the work’s chapters and marks each row by price, ad unlock, payment and reading', async () => {
    const { asked } = renderSection(
      new DataSuccess([
        chapter('c1'),
        chapter('c2'),
        chapter('c3', 5, true, true),
        chapter('c4', 5, true, false),
        chapter('c5', 3, false, false),
      ]),
      ['c2'],
    );
    expect(await screen.findByText('1. Bab c1')).toBeInTheDocument();
    expect(asked).toEqual(['w1']);
    // Columns are title, font weight, mark and icon filter. Only c2 is in the read ids, hence its
    // 400. c3 and c4 differ in payment alone: same icon, but only the paid c3 is tinted.
    const cases = [
      ['2. Bab c2', 400, 'Gratis', null],
      ['1. Bab c1', 700, 'Gratis', null],
      ['3. Bab c3', 700, 'ads_unlock.svg', 'brightness(0) invert(62%)'],
      ['4. Bab c4', 700, 'ads_unlock.svg', ''],
      ['5. Bab c5', 700, 'lock.svg', ''],
    ] as const;
    for (const [title, weight, mark, filter] of cases) {
      const row = rowNamed(title);
      expect(within(row).getByText(title)).toHaveStyle({ fontWeight: String(weight) });
      if (mark === 'Gratis') {
        // The free label has to follow the weight of its row's title, so a read row is light
        // throughout.
        expect(within(row).getByText('Gratis')).toHaveStyle({ fontWeight: String(weight) });
        expect(row.querySelector('img')).toBeNull();
      } else {
        const image = row.querySelector('img') as HTMLImageElement;
        expect(image.getAttribute('src')).toMatch(new RegExp(`asset/icon/${mark}$`));
        // An unpaid chapter gets no inline style, which reads back as an empty string.
        expect(image.style.filter).toBe(filter);
        expect(within(row).queryByText('Gratis')).toBeNull();
      }
    }
  });

  it('offers the three filters and numbers the rows of the shown list from 1', async () => {
    const { user } = renderSection(
      new DataSuccess(['c1', 'c2', 'c3', 'c4', 'c5'].map((id) => chapter(id))),
      ['c2', 'c5'],
    );
    const filter = await screen.findByRole('combobox');
    expect(
      within(filter)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Semua Bab', 'Belum Dibaca', 'Sudah Dibaca']);
    expect(filter).toHaveValue('ALL');

    await user.selectOptions(filter, 'READ');
    expect(screen.getByRole('combobox')).toHaveValue('READ');
    // Numbers follow the position in the filtered list: c5 is fifth in the work but second among
    // the read ones. The title and the mark are joined without a space, as textContent adds none.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      '1. Bab c2Gratis',
      '2. Bab c5Gratis',
    ]);

    // The combobox is queried again because the spinner may have replaced it during the previous
    // filtering, which would leave the old element detached.
    await user.selectOptions(screen.getByRole('combobox'), 'UNREAD');
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      '1. Bab c1Gratis',
      '2. Bab c3Gratis',
      '3. Bab c4Gratis',
    ]);
  });

  // An empty list is a success, unlike a failed load, so the filter remains.
  it('shows the filter and no row for a work without chapters', async () => {
    renderSection(new DataSuccess([]));
    expect(await screen.findByRole('combobox')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('shows a spinner while loading and nothing when the list cannot be loaded', async () => {
    // The promise executor runs synchronously, so the resolver is assigned by the time
    // renderSection returns; the exclamation mark tells the type checker so.
    let answer!: (state: ListAnswer) => void;
    const { container } = renderSection(new Promise<ListAnswer>((resolve) => (answer = resolve)));
    expect(container.querySelector('.custom-circular-progress')).not.toBeNull();
    // Wrapped in act so that the state updates following the answer are rendered before the checks
    // below.
    await act(async () => {
      answer(new DataFailed(new ApiRequestError({ kind: ApiErrorKind.connectionError })));
    });
    expect(container.querySelector('.custom-circular-progress')).toBeNull();
    // A failure leaves neither filter nor rows, and no button to try again from.
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens the tapped chapter in the reader and reloads the work when the reader closes', async () => {
    const { user, pushed, reload, detailCubit } = renderSection(
      new DataSuccess([chapter('c1'), chapter('c2', 3, true)]),
    );
    // The click lands on the title inside the row's button and bubbles up to its handler.
    await user.click(await screen.findByText('2. Bab c2'));
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
      ['/readingScreen', new ReadingArguments('w1', 'c2')],
    ]);
    // Opening the reader alone must not reload; the reload is due only once the pushed route has
    // closed.
    expect(reload).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(reload).toHaveBeenCalledWith('w1');
    expect(detailCubit.hasOpenedReader).toBe(true);
  });
});
