/*
 * Tests the home page's sections, rendered one at a time under a hand-driven holder in place of
 * the real cubit. A test picks the holder's state, renders through renderSection, then reads the
 * DOM by its data-home-section attribute or clicks through to a pushed route. Operations such as
 * fetch are mocks that change no state, so a test that needs new data emits it with set. The first
 * suite covers what sections draw before data arrives; the later ones check empty texts, limits,
 * route arguments and which closings trigger a reload.
 */
import { screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import {
  ContinueReadAuthor,
  ContinueReadChapter,
  ContinueReadResponse,
} from '../../../../../common/model/continue_read/continue_read_model';
import { PopularGenreResponse } from '../../../../../common/model/popular_genre/popular_genre_response';
import { Search } from '../../../../../common/model/search/search';
import { SearchType } from '../../../../../common/model/search/search_type';
import {
  type AnyBaseState,
  ErrorState,
  InitializedState,
  LoadedState,
  LoadingState,
  SuccessState,
} from '../../../../../core/bloc/base_state_cubit';
import { FetchPopularGenreCubit } from '../../../../../core/bloc/genre/fetch_popular_genre_cubit';
import { FetchLatestReleaseCubit } from '../../../../../core/bloc/latest_release/fetch_latest_release_cubit';
import { SearchActionCubit } from '../../../../../core/bloc/search/search_action_cubit';
import { DetailPostArguments } from '../../../posts/detail_post/detail_post_argument';
import { ReadingArguments } from '../../../posts/reading/reading_argument';
import { BestTuaivaCubit } from '../bloc/post/best_tuaiva_cubit';
import { ContinueReadingCubit } from '../bloc/post/continue_reading_cubit';
import { EndPostCubit } from '../bloc/post/end_post_cubit';
import { PopularCubit } from '../bloc/post/popular_cubit';
import { TopFiveCubit } from '../bloc/post/top_five_cubit';
import { BestTuaivaSection } from './best_tuaiva_section';
import { ContinueReadSection } from './continue_read_section';
import { EndSection } from './end_section';
import {
  book,
  books,
  fakeHolder,
  renderSection,
  shownTitles,
  type FakeHolder,
} from './home_section_fakes';
import { LatestPostSection } from './latest_post_section';
import { OtherSection } from './other_section';
import { PopularGenresSection } from './popular_genres_section';
import { PopuparSection } from './popupar_section';
import { TopFiveSection } from './top_five_section';

/**
 * The index signature lets a test write popular.fetch without a cast, but at run time only the
 * names passed to holder exist.
 */
type Holder = FakeHolder<AnyBaseState<unknown>> & Record<string, ReturnType<typeof vi.fn>>;

/**
 * Builds a holder from a state and the names of the operations to mock. With 'fetch' the result
 * has a fetch that records its calls and resolves at once with nothing. A holder made without
 * names has no such method, so a section that called one while rendering would fail its test.
 */
function holder(initial: AnyBaseState<unknown> = new InitializedState(), ...operations: string[]) {
  const mocks = Object.fromEntries(
    operations.map((name) => [name, vi.fn(() => Promise.resolve())]),
  );
  return fakeHolder(initial, mocks) as Holder;
}

/**
 * One row of the shared loading table: the section to render, the cubit class it looks up, and the
 * name that must equal its data-home-section value.
 */
interface SectionCase {
  name: string;
  view: ReactElement;
  type: abstract new (...args: never[]) => { close(): Promise<void> };
  /** What a loading look is found by. */
  look: string;
}

/**
 * Sections that keep their placeholder in every state of the waiting table, errors included.
 * LatestPostSection does not fit here because an error removes its shimmer; it has its own cases
 * below.
 */
const sections: SectionCase[] = [
  { name: 'popular', view: <PopuparSection />, type: PopularCubit, look: '.shimmer-grid' },
  { name: 'end', view: <EndSection />, type: EndPostCubit, look: '.shimmer-grid' },
  {
    name: 'best-tuaiva',
    view: <BestTuaivaSection />,
    type: BestTuaivaCubit,
    look: '.shimmer-grid',
  },
  { name: 'top-five', view: <TopFiveSection />, type: TopFiveCubit, look: '.shimmer-grid' },
  {
    name: 'continue-read',
    view: <ContinueReadSection />,
    type: ContinueReadingCubit,
    look: '.shimmer-list',
  },
  { name: 'other', view: <OtherSection />, type: SearchActionCubit, look: '.shimmer-grid' },
];

/**
 * Gives null when the section draws nothing, which the hidden-section test relies on; elsewhere
 * the non-null assertion makes a missing section fail the test.
 */
const section = (name: string) =>
  document.querySelector<HTMLElement>(`[data-home-section="${name}"]`);

describe('loading looks', () => {
  const waiting: [string, AnyBaseState<unknown>][] = [
    ['initialized', new InitializedState()],
    ['loading', new LoadingState()],
    ['error', new ErrorState({ message: 'gagal' })],
  ];
  // Pairs every section with every waiting state: 6 sections by 3 states give 18 cases. The name
  // and label come first because they fill the two %s of the test title.
  const cases = sections.flatMap((s) =>
    waiting.map(([label, state]) => [s.name, label, s, state] as const),
  );

  it.each(cases)('%s keeps its loading look while %s', (_name, _label, s, state) => {
    renderSection(s.view, [[s.type, holder(state)]]);
    const root = section(s.name)!;
    // The top-five section has two columns, and each one draws its own shimmer grid.
    expect(root.querySelectorAll(s.look).length).toBe(s.name === 'top-five' ? 2 : 1);
    expect(shownTitles(root)).toEqual([]);
  });

  // This section waits for a SuccessState, unlike the ones that draw their data on LoadedState.
  // The data of 1 is no search result, so the section must decide by the kind of state before it
  // reads any data.
  it('the other section keeps it until the search succeeds, a loaded state included', () => {
    renderSection(<OtherSection />, [[SearchActionCubit, holder(new LoadedState({ data: 1 }))]]);
    expect(section('other')!.querySelector('.shimmer-grid')).not.toBeNull();
  });

  // The placeholder reserves as many cells as the section expects works, so the page should not
  // jump when the data comes. EndSection, for one, passes cells={9} and LatestPostSection
  // cells={10}.
  it.each([
    ['a grid of 9 cards for the popular works', <PopuparSection />, PopularCubit, 'popular', 9],
    ['a grid of 9 cards for the finished works', <EndSection />, EndPostCubit, 'end', 9],
    ['the 30 works of the first search', <OtherSection />, SearchActionCubit, 'other', 30],
    ['10 latest small items', <LatestPostSection />, FetchLatestReleaseCubit, 'latest', 10],
  ] as const)('takes the room of %s', (_, view, type, name, cells) => {
    renderSection(view, [[type, holder(new LoadingState())]]);
    expect(section(name)!.querySelectorAll('.home-reserved__cell')).toHaveLength(cells);
  });

  // The title stays in all three states; only the error case drops the shimmer and leaves the
  // section body empty.
  it.each([
    ['loading', true, new LoadingState()],
    ['initialized', true, new InitializedState()],
    ['error', false, new ErrorState()],
  ] as const)('the latest section while %s: shimmer %s', (_, shimmer, state) => {
    renderSection(<LatestPostSection />, [[FetchLatestReleaseCubit, holder(state)]]);
    const root = section('latest')!;
    expect(within(root).getByRole('heading', { name: 'Baru Diterbitkan' })).toBeInTheDocument();
    expect(root.querySelector('.shimmer-grid') !== null).toBe(shimmer);
  });
});

describe('PopuparSection', () => {
  // Week is the period chosen at the start. The clicks go month, week, week, and the third one
  // hits a period that is already chosen yet must still fetch, hence three recorded calls. That
  // the first recorded call is MONTH also shows that rendering alone fetched nothing.
  it('shows every work and switches period, asking again even for the chosen one', async () => {
    const popular = holder(new LoadedState({ data: books(9) }), 'fetch');
    const { user } = renderSection(<PopuparSection />, [[PopularCubit, popular]]);
    expect(shownTitles(section('popular')!)).toHaveLength(9);
    const week = screen.getByRole('button', { name: 'Minggu ini' });
    const month = screen.getByRole('button', { name: 'Bulan ini' });
    expect(week).toHaveAttribute('aria-pressed', 'true');

    await user.click(month);
    // The mocked fetch brings no data, so the empty list is emitted by hand. It makes the empty
    // text appear, whose wording follows the chosen period.
    popular.set(new LoadedState({ data: [] }));
    expect(month).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Belum ada karya yang populer di bulan ini.')).toBeInTheDocument();

    await user.click(week);
    await user.click(week);
    expect(popular.fetch.mock.calls).toEqual([
      ['MONTH', { limit: 9, page: 1 }],
      ['WEEK', { limit: 9, page: 1 }],
      ['WEEK', { limit: 9, page: 1 }],
    ]);
    // The list is still the empty one set earlier; only the switch back to the week changes the
    // text.
    expect(screen.getByText('Belum ada karya yang populer di minggu ini.')).toBeInTheDocument();
  });

  it('fetches the covers of its first row at once and the rest as they come into view', () => {
    // Every work needs a cover image here, since the check below counts one img per work.
    const covered = Array.from({ length: 9 }, (_, i) =>
      book(i + 1, { coverImage: `https://gambar.contoh.id/${i + 1}.png` }),
    );
    renderSection(<PopuparSection />, [[PopularCubit, holder(new LoadedState({ data: covered }))]]);
    const loading = [...section('popular')!.querySelectorAll('img')].map((img) =>
      img.getAttribute('loading'),
    );
    // A row holds three covers, so of nine the first 3 load eagerly and the other 6 lazily.
    expect(loading).toEqual([...Array<string>(3).fill('eager'), ...Array<string>(6).fill('lazy')]);
  });

  // Unlike EndSection, this section passes no reload to its cards: coming back from a work leaves
  // the list as it was.
  it('opens the popular page, and a closed detail page reloads nothing', async () => {
    const popular = holder(new LoadedState({ data: books(2) }), 'fetch');
    const { user, pushed } = renderSection(<PopuparSection />, [[PopularCubit, popular]]);
    await user.click(screen.getByRole('button', { name: /Karya 2/ }));
    expect(pushed.at(-1)?.arguments).toEqual(new DetailPostArguments('w2'));
    // Tutup closes the route on top, which brings the test back to the section before it opens the
    // next page.
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await user.click(screen.getByRole('button', { name: 'Lihat lebih lengkap' }));
    expect(pushed.at(-1)?.name).toBe('/popularScreen');
    expect(popular.fetch).not.toHaveBeenCalled();
  });
});

describe('EndSection', () => {
  it('shows the empty text', () => {
    renderSection(<EndSection />, [[EndPostCubit, holder(new LoadedState({ data: [] }))]]);
    expect(screen.getByText('Belum ada karya yang selesai untuk saat ini.')).toBeInTheDocument();
  });

  // Both ways out of the section lead to the same reload: a card through the grid's onReturn, the
  // button through openAll. The route name proves which screen was opened.
  it.each([
    ['a work', /Karya 1/, '/postDetailScreen'],
    ['the finished-works page', 'Lihat lebih lengkap', '/endScreen'],
  ])('asks for the first page again when %s closes', async (_, name, route) => {
    const end = holder(new LoadedState({ data: books(3) }), 'fetch');
    const { user, pushed } = renderSection(<EndSection />, [[EndPostCubit, end]]);
    await user.click(screen.getByRole('button', { name }));
    expect(pushed.at(-1)?.name).toBe(route);
    // Checked while the pushed screen is still open, so a reload on mount or on opening would fail
    // here; the single call after Tutup is then the one made on return.
    expect(end.fetch).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(end.fetch.mock.calls).toEqual([[{ limit: 9, page: 1 }]]);
  });
});

describe('BestTuaivaSection', () => {
  // The section cuts the list at ten: 12 works show 10 covers, while 4 show all 4. The rank is the
  // position plus one, so the numbers run from 1 without gaps.
  it.each([
    [12, 10],
    [4, 4],
  ])('with %i works shows %i covers numbered from 1', (count, shown) => {
    renderSection(<BestTuaivaSection />, [
      [BestTuaivaCubit, holder(new LoadedState({ data: books(count) }))],
    ]);
    const items = [...section('best-tuaiva')!.querySelectorAll('li')];
    expect(items.map((item) => item.querySelector('.best-tuaiva__rank')?.textContent)).toEqual(
      Array.from({ length: shown }, (_, i) => String(i + 1)),
    );
    // Comparing titles in order shows that the first works are the ones kept and that they are not
    // rearranged.
    expect(shownTitles(section('best-tuaiva')!)).toEqual(books(shown).map((b) => b.title));
  });

  it('shows the empty text', () => {
    renderSection(<BestTuaivaSection />, [
      [BestTuaivaCubit, holder(new LoadedState({ data: [] }))],
    ]);
    expect(screen.getByText('Belum ada karya tuaiva terbaik untuk saat ini.')).toBeInTheDocument();
  });
});

describe('TopFiveSection', () => {
  // One column can be empty while the other is full, so the empty text belongs to the column and
  // not to the section. All nine novels appear: the column draws the list as it gets it and sets
  // no limit of its own.
  it('fills each column on its own, with an empty text for an empty list', () => {
    renderSection(<TopFiveSection />, [
      [TopFiveCubit, holder(new LoadedState({ data: { novel: books(9), cerpen: [] } }))],
    ]);
    // The destructuring depends on document order, with the novel column before the cerpen column.
    const [novel, cerpen] = section('top-five')!.querySelectorAll<HTMLElement>('.top-five__column');
    expect(within(novel).getByRole('heading', { name: 'Top 5 Novel Minggu ini' })).toBeVisible();
    expect(shownTitles(novel)).toHaveLength(9);
    expect(within(cerpen).getByRole('heading', { name: 'Top 5 Cerpen Minggu ini' })).toBeVisible();
    expect(within(cerpen).getByText('Belum ada cerpen populer minggu ini')).toBeInTheDocument();
    expect(shownTitles(cerpen)).toEqual([]);
  });

  it('names the novel column in its empty text', () => {
    renderSection(<TopFiveSection />, [
      [TopFiveCubit, holder(new LoadedState({ data: { novel: [], cerpen: books(1) } }))],
    ]);
    expect(screen.getByText('Belum ada novel populer minggu ini')).toBeInTheDocument();
  });
});

describe('ContinueReadSection', () => {
  // The first entry has every field the card shows; the second has only an id, to exercise a
  // missing title, author and chapters. The two chapters of the first differ, so a mix-up of last
  // read and latest would show.
  const entries = [
    new ContinueReadResponse({
      id: 'w1',
      title: 'Senja',
      author: new ContinueReadAuthor('Rina'),
      currentChapter: new ContinueReadChapter('c3', 'Bab 3'),
      latestChapter: new ContinueReadChapter('c9', 'Bab 9'),
    }),
    new ContinueReadResponse({ id: 'w2' }),
  ];

  // An empty history removes the whole section, where others keep their title and show an empty
  // text.
  it('is hidden, title included, when the history is empty', () => {
    renderSection(<ContinueReadSection />, [
      [ContinueReadingCubit, holder(new LoadedState({ data: [] }))],
    ]);
    expect(section('continue-read')).toBeNull();
    expect(screen.queryByText('Lanjutkan Baca')).toBeNull();
  });

  it('shows each entry, missing texts as empty ones', () => {
    renderSection(<ContinueReadSection />, [
      [ContinueReadingCubit, holder(new LoadedState({ data: entries }))],
    ]);
    // Both cards carry the Terakhir Baca label even without a chapter, so this query finds the
    // bare entry too.
    const [full, bare] = screen.getAllByRole('button', { name: /Terakhir Baca/ });
    expect(full.textContent).toBe('Terakhir Baca: Bab 3Update:  Bab 9SenjaRina');
    // The labels and their spaces remain and only the values are blank; a missing value must not
    // be printed as undefined.
    expect(bare.textContent).toBe('Terakhir Baca: Update:  ');
  });

  // The reading screen opens at the current chapter, c3, and not at the latest, c9. An entry
  // without a current chapter passes an empty string as the chapter id.
  it.each([
    [0, new ReadingArguments('w1', 'c3')],
    [1, new ReadingArguments('w2', '')],
  ])('entry %i opens the reading screen', async (index, argument) => {
    const { user, pushed } = renderSection(<ContinueReadSection />, [
      [ContinueReadingCubit, holder(new LoadedState({ data: entries }))],
    ]);
    await user.click(screen.getAllByRole('button', { name: /Terakhir Baca/ })[index]);
    // Comparing the whole list of pushes also proves that one click opens exactly one route.
    expect(pushed).toEqual([
      expect.objectContaining({ name: '/readingScreen', arguments: argument }),
    ]);
  });

  // The reload happens on return and asks for 3 entries, not the 9 that the grid sections request.
  it('asks for the first 3 entries again when the history page closes', async () => {
    const reading = holder(new LoadedState({ data: entries }), 'fetch');
    const { user, pushed } = renderSection(<ContinueReadSection />, [
      [ContinueReadingCubit, reading],
    ]);
    await user.click(screen.getByRole('button', { name: 'Lihat lebih lengkap' }));
    expect(pushed.at(-1)?.name).toBe('/continueReadScreen');
    expect(reading.fetch).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(reading.fetch.mock.calls).toEqual([[{ limit: 3, page: 1 }]]);
  });
});

describe('PopularGenresSection', () => {
  const genres = [
    new PopularGenreResponse('SHORT_STORY', 4),
    new PopularGenreResponse('ROMANCE', 2),
  ];

  // A LoadingState may still carry the earlier list. The chips then stay visible and the section
  // is marked busy, while the initialized and error states show the title with no chips and no
  // busy mark. Raw genre names are turned into labels: SHORT_STORY reads Short Story.
  it.each([
    ['loaded', new LoadedState({ data: genres }), ['Short Story', 'Romance'], false],
    ['loading with the list', new LoadingState({ data: genres }), ['Short Story', 'Romance'], true],
    ['initialized', new InitializedState(), [], false],
    ['error', new ErrorState({ message: '' }), [], false],
  ] as const)('%s', (_, state, chips, grey) => {
    renderSection(<PopularGenresSection />, [[FetchPopularGenreCubit, holder(state)]]);
    const root = section('popular-genres')!;
    expect(within(root).getByRole('heading', { name: 'Genre Terpopuler' })).toBeVisible();
    const labels = [...root.querySelectorAll('.popular-genres__chips button')].map(
      (b) => b.textContent,
    );
    expect(labels).toEqual(chips);
    expect(root.querySelector('[aria-busy="true"]') !== null).toBe(grey);
  });
});

describe('LatestPostSection', () => {
  // The mock is fetchLatestBooks, the operation a reload would have to use; opening and closing a
  // work must leave it uncalled.
  it('shows the latest works as small items that reload nothing', async () => {
    const latest = holder(new LoadedState({ data: books(10) }), 'fetchLatestBooks');
    const { user } = renderSection(<LatestPostSection />, [[FetchLatestReleaseCubit, latest]]);
    expect(shownTitles(section('latest')!)).toHaveLength(10);
    await user.click(screen.getByRole('button', { name: /Karya 10/ }));
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(latest.fetchLatestBooks).not.toHaveBeenCalled();
  });
});

describe('OtherSection', () => {
  // The works sit inside a Search object, so the section has to unwrap them from the success
  // state.
  it('shows the works found and searches again, at the default size, when a work closes', async () => {
    const found = new Search(books(4), [], { searchType: SearchType.post });
    const search = holder(new SuccessState({ data: found }), 'search');
    const { user } = renderSection(<OtherSection />, [[SearchActionCubit, search]]);
    expect(shownTitles(section('other')!)).toEqual(books(4).map((b) => b.title));
    await user.click(screen.getByRole('button', { name: /Karya 3/ }));
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    // The undefined first argument leaves the size to the cubit's default, and the type keeps the
    // new search to works.
    expect(search.search.mock.calls).toEqual([[undefined, SearchType.post]]);
  });

  // No works is a valid result here: the grid is drawn without children and without an empty text,
  // and the shimmer must be gone.
  it('shows an empty grid for no works', () => {
    const found = new Search([], [], {});
    renderSection(<OtherSection />, [
      [SearchActionCubit, holder(new SuccessState({ data: found }))],
    ]);
    const root = section('other')!;
    expect(root.querySelector('.home-grid--section')).toBeEmptyDOMElement();
    expect(root.querySelector('.shimmer-grid')).toBeNull();
  });
});
