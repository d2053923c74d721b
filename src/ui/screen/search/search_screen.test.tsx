/*
 * Drives the search screen through its rendered controls and checks which searches it sends, what
 * it shows and what it stores. The setup function mounts the screen over fake searches that log
 * each call, while the history goes through a real repository on in-memory storage. Timers are
 * faked, so the helpers that submit a text or open a tab also advance the clock. The setup returns
 * after the opening search, which is why many tests skip the first logged call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolders, AppHoldersProvider } from '../../../app/app_holders';
import { SharedObjectsContext, type SharedObjects } from '../../../app/shared_objects';
import { BookResponse } from '../../../common/model/book/book_response';
import { Choice } from '../../../common/model/choice/choice';
import { Filter } from '../../../common/model/filter/filter';
import { Search } from '../../../common/model/search/search';
import { SearchType } from '../../../common/model/search/search_type';
import { UserData } from '../../../common/model/user_data/user_data';
import type { QueryParams } from '../../../common/network/url_builder';
import { DataFailed, DataSuccess, type DataState } from '../../../common/result/data_state';
import { ApiErrorKind, ApiRequestError } from '../../../core/client/api_client/api_request_error';
import { SharedPrefType } from '../../../core/client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';
import { SearchRepository } from '../../../core/repository/search/search_repository';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import { AuthenticationV2Cubit } from '../../../presentation/cubit/authentication_v2/authentication_v2_cubit';
import { FakeApiClient } from '../../../test_support/fake_api_client';
import type { EbookEntity } from '../../../domain/entities/bukura/ebook_entity';
import type { QueryParamsEntity } from '../../../domain/entities/query_params_entity';
import { BukuraRepository } from '../../../domain/repositories/bukura_repository';
import { locator } from '../../../locator/locator';
import {
  fakeBukuraRepository,
  fakeSearchRepository,
} from '../../../test_support/fake_repositories';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { FakeAuthenticationCubit, signedIn } from '../../../test_support/sign_in_harness';
import { stubLayoutObservers } from '../../../test_support/stub_layout_observers';
import { showFilterBottomSheet } from '../../widget/button/genre/filter_bottom_sheet';
import SearchScreen from './search_screen';

// vitest hoists this call above the imports, so the screen receives the stub instead of the real
// sheet. Resolving to undefined stands for a dismissed sheet; the test that picks a filter sets
// its own result.
vi.mock('../../widget/button/genre/filter_bottom_sheet', () => ({
  showFilterBottomSheet: vi.fn(() => Promise.resolve(undefined)),
}));

/**
 * An answer may be given at once or as a promise, and a promise left pending holds the screen in
 * its loading state.
 */
type Answer = (
  query: QueryParams,
  type: SearchType,
) => DataState<Search> | Promise<DataState<Search>>;

/**
 * The index in the id keeps works with equal titles apart, for example 'Senja-0'. By default this
 * is page 1 of 3, so there is more to load when a test scrolls.
 */
const works = (titles: string[], page = 1, totalPages = 3) =>
  new Search(
    titles.map((title, i) =>
      BookResponse.fromJson({ _id: `${title}-${i}`, title, progress: 'FINISHED' }),
    ),
    [],
    { page, totalPage: totalPages },
  );
/**
 * One page by default, so a test of paging has to ask for more. The id derives from the name:
 * 'budi' becomes 'id-budi'.
 */
const users = (names: string[], totalPages = 1) =>
  new Search(
    [],
    names.map((username) => new UserData({ id: `id-${username}`, username })),
    { page: 1, totalPage: totalPages, searchType: SearchType.user },
  );

/** The store's ebooks whose titles hold the keyword. */
const storeEbooks: EbookEntity[] = [
  { id: 'e1', title: 'Senja di Kota', authorName: 'Ayu' },
  { id: 'e2', title: 'Laut Biru', authorName: 'Bima' },
];

async function setUp({
  answer = () => new DataSuccess(works(['Senja'])),
  history,
  category,
}: { answer?: Answer; history?: string[]; category?: string } = {}) {
  const ebookCalls: Record<string, unknown>[] = [];
  // The locator is shared by all tests of the file, so registrations of an earlier test are
  // cleared before the fake goes in.
  locator.reset();
  locator.registerSingleton(
    BukuraRepository,
    fakeBukuraRepository({
      getEbooksByGenre: async (params: QueryParamsEntity) => {
        ebookCalls.push(params.toMap() ?? {});
        // A substring match without regard to case: 'senja' finds 'Senja di Kota' but not 'Laut
        // Biru'. A missing keyword becomes '', which every title contains, so both ebooks come
        // back.
        const keyword = (params.keyword ?? '').toLowerCase();
        return new DataSuccess({
          ebooks: storeEbooks.filter((e) => e.title!.toLowerCase().includes(keyword)),
        });
      },
    }),
  );
  stubLayoutObservers();
  // jsdom lays nothing out: the scrolling boxes get a phone's height, so rows are built
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  // Must be stored before the screen is rendered, so that it is already there when the history is
  // first read.
  if (history) await prefs.saveByKey(history, 'SEARCH_HISTORY', SharedPrefType.listString);
  // Only its history methods are used. They work on the same preferences that readHistory reads,
  // so the tests cover the real order and handling of duplicates.
  const stored = new SearchRepository(new FakeApiClient(), prefs);
  const calls: { keyword?: unknown; page?: unknown; category?: unknown; type: string }[] = [];
  // Keeps just the fields the tests compare and logs the call before the answer is made, so a
  // pending or failed search is counted too. SearchType[type] turns the enum value into its name,
  // which makes the expectations readable.
  const record = (query: QueryParams, type: SearchType) => {
    const q = query as Record<string, unknown>;
    calls.push({ keyword: q.keyword, page: q.page, category: q.category, type: SearchType[type] });
    return Promise.resolve(answer(query, type));
  };
  const repository = fakeSearchRepository({
    // This method takes no type, so its calls are logged as post; searchWithSort passes on the
    // type it was given.
    search: (query) => record(query, SearchType.post),
    searchWithSort: (query, type) => record(query, type),
    getSearchHistory: () => stored.getSearchHistory(),
    addSearchHistory: (keyword) => stored.addSearchHistory(keyword),
    removeSearchHistory: (keyword) => stored.removeSearchHistory(keyword),
  });
  const auth = new FakeAuthenticationCubit(signedIn());
  const holders = new AppHolders().register(
    AuthenticationV2Cubit,
    () => auth as unknown as AuthenticationV2Cubit,
  );
  const view = renderWithNavigator(
    <AppHoldersProvider holders={holders}>
      <SharedObjectsContext.Provider
        value={
          { searchRepository: repository, sharedPrefClient: prefs } as unknown as SharedObjects
        }
      >
        <SearchScreen category={category} />
      </SharedObjectsContext.Provider>
    </AppHoldersProvider>,
  );
  // Lets the opening search finish, so calls[0] is that search by the time a test goes on.
  await wait(250);
  // Reads the preferences directly, so the assertion does not depend on what the screen displays.
  const readHistory = () => prefs.getByKey('SEARCH_HISTORY', SharedPrefType.listString);
  return { ...view, calls, ebookCalls, readHistory };
}

/** Lets the debounces run out and the answers arrive. */
async function wait(ms: number) {
  // The async variant also lets promise callbacks run between timers, and act applies the
  // resulting React updates. That is why wait(0) is enough to deliver an answer that needs no
  // further delay.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const field = () => screen.getByRole('textbox', { name: 'Cari di sini' });

/**
 * The change event sets the whole text in one go. The wait afterwards covers the delay before the
 * search, so tests that need to act within that delay send the two events themselves.
 */
async function submit(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
  await wait(250);
}

async function openTab(label: string) {
  fireEvent.click(screen.getByRole('tab', { name: label }));
  await wait(250);
}

beforeEach(() => {
  // Only these three are faked; other scheduling, such as microtasks, stays real, so awaited
  // promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

// The sheet stub lives at module level, so its recorded calls and its result would otherwise carry
// over into the next test. Restoring the mocks also removes the fixed clientHeight from the
// HTMLElement prototype.
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(showFilterBottomSheet).mockReset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('SearchScreen results', () => {
  // With no category given, the opening search sends an empty string, whereas the later searches
  // in this file leave the category undefined.
  it('opens on random works of every category', async () => {
    const { calls } = await setUp();
    expect(calls).toEqual([{ keyword: undefined, page: 1, category: '', type: 'post' }]);
    expect(within(screen.getByTestId('search-works')).getAllByText('Senja').length).toBeGreaterThan(
      0,
    );
    // The filter button is not there yet; further tests find it once a keyword has been submitted.
    expect(screen.queryByText('Gunakan Filter')).toBeNull();
  });

  it('finds users and opens a profile by its id and name', async () => {
    const { pushed } = await setUp({
      answer: (_query, type) =>
        new DataSuccess(type === SearchType.user ? users(['ayu', 'budi']) : works(['Senja'])),
    });
    // Without a keyword the user tab shows a prompt instead of results, so the names appear only
    // after the submit below.
    await openTab('Pengguna');
    expect(screen.getByText(/Kamu belum melakukan pencarian/).textContent).toBe(
      'Kamu belum melakukan pencariannama pengguna.',
    );
    await submit('a');
    fireEvent.click(screen.getByText('budi'));
    await wait(0);
    expect(pushed.map((route) => route.name)).toEqual(['/profileDetailView']);
    expect(pushed[0].arguments).toMatchObject({ targetUserId: 'id-budi', targetUsername: 'budi' });
  });

  it.each([
    ['Karya', 'Tidak ditemukan karya untuk pencarian ini'],
    ['Pengguna', 'Tidak ditemukan pengguna untuk pencarian ini'],
  ])('says when the %s tab finds nothing', async (tab, text) => {
    // Both lists are empty, so the same answer serves the works tab and the user tab.
    await setUp({ answer: () => new DataSuccess(new Search([], [])) });
    await openTab(tab);
    await submit('zzz');
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows "Error" for a failed search and searches afresh after it', async () => {
    // The answer reads this flag on each call, so flipping it changes the next search without
    // mounting the screen again. The opening search is the one that fails.
    let fail = true;
    await setUp({
      answer: () =>
        fail
          ? new DataFailed(new ApiRequestError({ kind: ApiErrorKind.badResponse, message: 'mati' }))
          : new DataSuccess(works(['Fajar'])),
    });
    expect(screen.getByText('Error')).toBeTruthy();
    fail = false;
    await submit('fajar');
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.getAllByText('Fajar').length).toBeGreaterThan(0);
  });

  it('keeps the works shown under a veil while the next search loads', async () => {
    let release: (() => void) | undefined;
    await setUp({
      // The opening search has no keyword and is answered at once. The submitted one stays pending
      // until release is called, which gives the test time to look at the veil over the old works.
      answer: (query) =>
        query.keyword === undefined
          ? new DataSuccess(works(['Senja']))
          : new Promise((resolve) => {
              release = () => resolve(new DataSuccess(works(['Fajar'])));
            }),
    });
    await submit('fajar');
    expect(document.querySelector('.search-screen__veil')).not.toBeNull();
    expect(screen.getAllByText('Senja').length).toBeGreaterThan(0);
    release?.();
    // No delay is left to run out; this only delivers the released answer and renders it.
    await wait(0);
    expect(document.querySelector('.search-screen__veil')).toBeNull();
    expect(screen.getAllByText('Fajar').length).toBeGreaterThan(0);
  });

  it('builds only the rows of a long result near the view', async () => {
    // Rows are estimated at 270 px, so a view of 844 px touches 4 of them, and 2 more are built
    // beyond it. That makes 6 rows: 18 cells at 3 columns or 36 at 6, both well under 60 of the
    // 600 works.
    const many = Array.from({ length: 600 }, (_, i) => `Karya ${i}`);
    await setUp({ answer: () => new DataSuccess(works(many)) });
    const cards = within(screen.getByTestId('search-works')).getAllByRole('button');
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(60);
  });

  it('lists the store ebooks of the current keyword on the ebook tab, searching no works for it', async () => {
    const { calls, ebookCalls } = await setUp();
    await submit('senja');
    await openTab('Bukura');
    expect(screen.getByText('Senja di Kota')).toBeTruthy();
    expect(screen.queryByText('Laut Biru')).toBeNull();
    // opened with every ebook and an empty keyword, then the tab asks the current keyword
    expect(ebookCalls).toEqual([{ keyword: '' }, { keyword: 'senja' }]);
    // These are the opening search and the submitted one; opening the ebook tab added neither a
    // post nor another type.
    expect(calls.map((call) => call.type)).toEqual(['post', 'post']);
  });

  it('on the ebook tab lists the ebooks of a submitted or picked keyword and records it', async () => {
    const { calls, ebookCalls, readHistory } = await setUp({ history: ['laut'] });
    await openTab('Bukura');
    await submit('zzz');
    expect(screen.getByText('There is no ebook')).toBeTruthy();
    // Suggestions are filtered by the typed text, and 'laut' does not match 'zzz', so the field is
    // emptied before the panel is opened.
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.focus(field());
    fireEvent.click(screen.getByRole('button', { name: 'laut' }));
    await wait(250);
    expect(screen.getByText('Laut Biru')).toBeTruthy();
    expect(ebookCalls.slice(-2)).toEqual([{ keyword: 'zzz' }, { keyword: 'laut' }]);
    // the bukura search beside it is what records the keyword
    expect(calls.slice(-2).map((call) => call.type)).toEqual(['bukura', 'bukura']);
    // The stored order is oldest first. 'zzz' was added after 'laut', and picking 'laut' again
    // moved it to the end instead of storing it twice.
    expect(await readHistory()).toEqual(['zzz', 'laut']);
  });
});

describe('SearchScreen triggers', () => {
  it('searches the current keyword on the new tab', async () => {
    const { calls } = await setUp();
    await submit('senja');
    await openTab('Pengguna');
    await openTab('Karya');
    // Coming back to the works tab searches again with the same keyword, so the post search
    // appears on both sides of the user search.
    expect(calls.slice(1)).toEqual([
      { keyword: 'senja', page: 1, category: undefined, type: 'post' },
      { keyword: 'senja', page: 1, category: undefined, type: 'user' },
      { keyword: 'senja', page: 1, category: undefined, type: 'post' },
    ]);
  });

  it('searches the keyword just sent on a tab chosen before its answer came', async () => {
    const { calls } = await setUp();
    // The submit helper is not used here because its wait would let the works search go out before
    // the tab changes.
    fireEvent.change(field(), { target: { value: 'senja' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    // the user tab is chosen while the works search still waits
    await openTab('Pengguna');
    // No post search for 'senja' is logged: the tab change came before it was sent, and only the
    // user search took the keyword.
    expect(calls.slice(1)).toEqual([
      { keyword: 'senja', page: 1, category: undefined, type: 'user' },
    ]);
  });

  it('carries the category on opening, submitting and filtering only', async () => {
    const filter = new Filter({ genres: [new Choice({ code: 'ROMANCE', isActive: true })] });
    vi.mocked(showFilterBottomSheet).mockResolvedValue(filter);
    const { calls } = await setUp({ category: 'NOVEL' });
    await submit('senja');
    fireEvent.click(screen.getByRole('button', { name: /Gunakan Filter/ }));
    await wait(250);
    await openTab('Pengguna');
    // In order: opening, submitting, filtering, then the tab change, which is the only one of the
    // four without the category.
    expect(calls.map((call) => call.category)).toEqual(['NOVEL', 'NOVEL', 'NOVEL', undefined]);
    // The second argument carries the filter chosen so far, and at the first opening there is
    // none.
    expect(vi.mocked(showFilterBottomSheet).mock.calls[0][1]).toEqual({ filter: undefined });
    // the chosen filter is counted on the button
    await openTab('Karya');
    expect(screen.getByRole('button', { name: /Gunakan Filter/ }).textContent).toContain('1');
  });

  it('searches nothing when the filter sheet is dismissed', async () => {
    const { calls } = await setUp();
    await submit('senja');
    fireEvent.click(screen.getByRole('button', { name: /Gunakan Filter/ }));
    await wait(250);
    // The two calls are the opening search and the submitted one; closing the sheet adds no third.
    expect(calls).toHaveLength(2);
  });

  describe('loading more as the grid scrolls', () => {
    // jsdom computes no layout, so the sizes are set on the scrolling box itself, where they take
    // precedence over the prototype's clientHeight. The box can scroll 1100 - 100 = 1000 px, which
    // makes a top of 800 exactly 80 %.
    function scrollGrid(top: number) {
      const box = screen.getByTestId('search-works').parentElement as HTMLElement;
      Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 1100 });
      Object.defineProperty(box, 'clientHeight', { configurable: true, value: 100 });
      box.scrollTop = top;
      fireEvent.scroll(box);
    }

    it.each([
      ['at 80 % of the extent', 800, [2]],
      ['short of 80 %', 799, []],
    ])('%s', async (_case, top, pages) => {
      const { calls } = await setUp();
      scrollGrid(top);
      // Two waits in a row: the first leaves time for the position check once scrolling rests, the
      // second for a search that the check may start.
      await wait(250);
      await wait(250);
      expect(calls.slice(1).map((call) => call.page)).toEqual(pages);
    });

    it('on the user list too', async () => {
      const { calls } = await setUp({
        // The users come as page 1 of 2 here, because with the default single page there would be
        // nothing more to load.
        answer: (_query, type) =>
          new DataSuccess(type === SearchType.user ? users(['ayu'], 2) : works(['Senja'])),
      });
      await openTab('Pengguna');
      await submit('ayu');
      const box = screen.getByTestId('search-users');
      Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 1100 });
      Object.defineProperty(box, 'clientHeight', { configurable: true, value: 100 });
      box.scrollTop = 900;
      fireEvent.scroll(box);
      await wait(250);
      await wait(250);
      expect(calls.at(-1)).toMatchObject({ keyword: 'ayu', page: 2, type: 'user' });
    });

    it('once for a burst of scrolling', async () => {
      const { calls } = await setUp();
      // Both 900 and 1000 lie past the 80 % mark, yet page 2 is requested only once for the whole
      // burst.
      for (const top of [500, 700, 900, 1000]) {
        scrollGrid(top);
        await wait(100);
      }
      await wait(500);
      expect(calls.slice(1).map((call) => call.page)).toEqual([2]);
    });
  });
});

describe('SearchScreen history', () => {
  // Takes the first child of each item, the keyword button, so the remove button beside it does
  // not count. getByRole throws when the panel is closed, so a call also proves that it is open.
  const suggestions = () =>
    within(screen.getByRole('list', { name: 'Riwayat pencarian' }))
      .getAllByRole('listitem')
      .map((item) => item.firstChild?.textContent);

  it('offers the history newest first, filtered without regard to case', async () => {
    await setUp({ history: ['Cinta', 'senja', 'cinta lama'] });
    act(() => field().focus());
    // The history is stored oldest first and shown reversed. Typing 'CIN' then keeps 'cinta lama'
    // and 'Cinta' in that same order and drops 'senja'.
    expect(suggestions()).toEqual(['cinta lama', 'senja', 'Cinta']);
    fireEvent.change(field(), { target: { value: 'CIN' } });
    expect(suggestions()).toEqual(['cinta lama', 'Cinta']);
  });

  it('searches a picked keyword and closes the panel', async () => {
    const { calls } = await setUp({ history: ['senja'] });
    act(() => field().focus());
    fireEvent.click(screen.getByRole('button', { name: 'senja' }));
    await wait(250);
    // Index 1 is the first search after the opening one, so the pick alone started it, without
    // Enter.
    expect(calls[1]).toMatchObject({ keyword: 'senja', type: 'post' });
    expect((field() as HTMLInputElement).value).toBe('senja');
    expect(screen.queryByRole('list', { name: 'Riwayat pencarian' })).toBeNull();
  });

  it('records each keyword that was searched', async () => {
    const { readHistory } = await setUp({ history: ['lama'] });
    await submit('senja');
    await submit('lama');
    // 'lama' was already stored. Searching it again moves it behind 'senja', so each keyword is
    // kept once and the latest stands last.
    expect(await readHistory()).toEqual(['senja', 'lama']);
  });

  it('removes a suggestion and gives the emptied field its focus back', async () => {
    const { readHistory } = await setUp({ history: ['a', 'b'] });
    act(() => field().focus());
    // Narrows the panel to 'b'. Removing it must also empty the field, otherwise the remaining
    // entry 'a' would stay filtered out.
    fireEvent.change(field(), { target: { value: 'b' } });
    fireEvent.click(screen.getByRole('button', { name: 'Hapus b' }));
    await wait(50);
    expect(await readHistory()).toEqual(['a']);
    // Checks the real DOM focus, while the list read below shows that the panel is open again with
    // what is left.
    expect(document.activeElement).toBe(field());
    expect((field() as HTMLInputElement).value).toBe('');
    expect(suggestions()).toEqual(['a']);
  });
});
