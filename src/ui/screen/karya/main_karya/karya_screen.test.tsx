/*
 * Tests the karya page through its sections, tiles and the routes they open. The container module
 * is mocked so that the sections read from one repository mock, which answers from a table of work
 * counts per category code. A test adjusts that table or picks an authentication cubit before
 * setUp renders the page, then reads the sections from the document and the opened routes from
 * pushed. Timers are real here, so loaded works are awaited.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { AppHolders, AppHoldersProvider } from '../../../../app/app_holders';
import type { BookQueryParams } from '../../../../common/model/book/book_query_params';
import { DataSuccess } from '../../../../common/result/data_state';
import { PostCategoryEnum } from '../../../../domain/enum/post_enum';
import { AuthenticationV2Cubit } from '../../../../presentation/cubit/authentication_v2/authentication_v2_cubit';
import {
  book,
  shownTitles,
} from '../../../../presentation/journey/homepage/home/sections/home_section_fakes';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { FakeAuthenticationCubit, signedIn } from '../../../../test_support/sign_in_harness';
import KaryaScreen from './karya_screen';

/**
 * Vitest moves vi.mock above the imports, so what its factory uses has to be created that early as
 * well; vi.hoisted does this.
 */
const repository = vi.hoisted(() => ({ getRecommendationBooks: vi.fn() }));
vi.mock('../../../../app/dependency_injection', () => ({
  di: () => ({ postRepository: repository }),
}));

// works per category code; a code mapped to null fails
let answers: Record<string, number | null> = {};

beforeEach(() => {
  // Rebuilt for each test because a test may overwrite an entry. The counts cover a full section
  // of 12, two partly filled ones and an empty one.
  answers = { CHAT_STORIES: 2, NOVEL: 12, SHORT_STORY: 0, POEM: 5 };
  // Clears the recorded calls, so a test counts only its own queries, and drops the implementation
  // too, which is why it is set again right after.
  repository.getRecommendationBooks.mockReset();
  repository.getRecommendationBooks.mockImplementation(async (query: BookQueryParams) => {
    const count = answers[query.category ?? ''];
    // Compared with null and undefined, not tested for truth, because 0 is a valid count that must
    // give an empty list. The throw reaches the caller as a rejected promise, not as a failed
    // result.
    if (count === null || count === undefined) throw new Error('gagal');
    return new DataSuccess(
      Array.from({ length: count }, (_, i) =>
        book(i + 1, { title: `${query.category} Karya ${i + 1}` }),
      ),
    );
  });
});

/**
 * Renders the page for a guest unless given another cubit. The fake is registered under the real
 * class, which is the key the page looks it up by, and the double cast gets it past the type
 * check.
 */
function setUp(auth = new FakeAuthenticationCubit()) {
  const holders = new AppHolders().register(
    AuthenticationV2Cubit,
    () => auth as unknown as AuthenticationV2Cubit,
  );
  return renderWithNavigator(
    <AppHoldersProvider holders={holders}>
      <KaryaScreen />
    </AppHoldersProvider>,
  );
}

/**
 * The exclamation mark quiets the type checker only: a code without a section still gives null at
 * run time.
 */
const section = (code: string) =>
  document.querySelector<HTMLElement>(`[data-karya-section="${code}"]`)!;

describe('KaryaScreen', () => {
  it('shows the header, the tiles and four sections, each asking once for its category', async () => {
    setUp();
    expect(screen.getByRole('heading', { name: 'Karya', level: 1 })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Kategori Karya' })).toBeVisible();
    expect(
      [...document.querySelectorAll('section')].map((node) => node.getAttribute('aria-label')),
    ).toEqual([
      'Rekomendasi Chat Story',
      'Rekomendasi Novel',
      'Rekomendasi Cerpen',
      'Rekomendasi Puisi',
    ]);
    // Read before anything is awaited, while the answers are still outstanding.
    expect(section('NOVEL').querySelector('.shimmer')).not.toBeNull();

    await waitFor(() => expect(shownTitles(section('NOVEL'))).toHaveLength(12));
    expect(shownTitles(section('CHAT_STORIES'))).toEqual([
      'CHAT_STORIES Karya 1',
      'CHAT_STORIES Karya 2',
    ]);
    expect(shownTitles(section('POEM'))).toHaveLength(5);
    // none: the header over an empty grid
    expect(shownTitles(section('SHORT_STORY'))).toEqual([]);
    // An empty answer counts as loaded, unlike a failed one, which keeps the shimmer.
    expect(section('SHORT_STORY').querySelector('.shimmer')).toBeNull();

    const queries = repository.getRecommendationBooks.mock.calls.map(([query]) =>
      (query as BookQueryParams).toMap(),
    );
    // Compares the full list of calls in page order, so a section that asked twice, or for another
    // page or limit, would fail here.
    expect(queries).toEqual(
      ['CHAT_STORIES', 'NOVEL', 'SHORT_STORY', 'POEM'].map((category) => ({
        limit: 12,
        category,
        page: 1,
      })),
    );
  });

  it('keeps a failed section on its placeholder while the others load', async () => {
    // Has to be set before setUp, as the sections ask while the page mounts.
    answers.NOVEL = null;
    setUp();
    await waitFor(() => expect(shownTitles(section('POEM'))).toHaveLength(5));
    expect(section('NOVEL').querySelector('.shimmer')).not.toBeNull();
    expect(shownTitles(section('NOVEL'))).toEqual([]);
  });

  it.each([
    ['Chat Story', PostCategoryEnum.chatStory],
    ['Novel', PostCategoryEnum.novel],
    ['Cerpen', PostCategoryEnum.shortStory],
    ['Puisi', PostCategoryEnum.poem],
    ['Non Fiction', PostCategoryEnum.nonFiction],
  ])(
    'opens the browse screen of %s from its tile and its "Lihat Semua"',
    async (label, category) => {
      const { user, pushed } = setUp();
      await user.click(screen.getByRole('button', { name: label }));
      // The route opened by the tile is closed first, so that the section's own button can be used
      // next.
      await user.click(await screen.findByRole('button', { name: 'Tutup' }));
      // Looked up without throwing, because Non Fiction has a tile but no section.
      const seeAll = screen
        .queryAllByRole('region')
        .find((node) => node.getAttribute('aria-label') === `Rekomendasi ${label}`);
      if (seeAll) {
        await user.click(within(seeAll).getByRole('button', { name: 'Lihat Semua' }));
      }
      // One route from the tile and one from "Lihat Semua" where there is a section; Non Fiction
      // is left with the tile's alone. Both ways must carry the same category.
      const expected = seeAll ? 2 : 1;
      expect(pushed.map((route) => [route.name, route.arguments])).toEqual(
        Array.from({ length: expected }, () => ['/browseScreen', category]),
      );
    },
  );

  it('opens the search without an argument', async () => {
    const { user, pushed } = setUp();
    await user.click(screen.getByRole('button', { name: 'Cari judul atau penulis novel' }));
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
      ['/searchScreen', undefined],
    ]);
  });

  it.each([
    ['a guest', '/loginScreen', () => new FakeAuthenticationCubit()],
    ['a signed-in reader', '/karyaSayaScreen', () => new FakeAuthenticationCubit(signedIn())],
  ])('sends %s from the own-works tile to %s', async (_who, route, auth) => {
    const { user, pushed } = setUp(auth());
    await user.click(screen.getByRole('button', { name: 'Karya Saya' }));
    // Exactly one route: a guest is sent to the login in place of the own works, not on top of
    // them.
    expect(pushed.map((settings) => settings.name)).toEqual([route]);
  });

  it('opens a work card on the detail page', async () => {
    const { user, pushed } = setUp();
    const novel = section('NOVEL');
    await waitFor(() => expect(shownTitles(novel)).toHaveLength(12));
    await user.click(within(novel).getByRole('button', { name: /NOVEL Karya 4/ }));
    expect(pushed.map((route) => route.name)).toEqual(['/postDetailScreen']);
    // The fourth work is built as book(4, ...) and carries the id "w4", so this ties the opened
    // page to the tapped card. Other fields of the argument are not compared.
    expect(pushed[0].arguments).toMatchObject({ postId: 'w4' });
  });
});
