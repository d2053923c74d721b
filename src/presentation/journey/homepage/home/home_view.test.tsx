/*
 * Tests the home as a whole: which sections its column holds for a sign-in and a set of flags,
 * which calls it sends and when, and when it pushes the subscription page or starts the ads SDK
 * again. Sections are stubs and repositories are fakes, reached in part through a mocked di that
 * reads a shared container, which must be filled before the home mounts. Timers are fake, so the
 * tests move the clock to let the deferred column, the debounced search and the scroll go on.
 */
import { act, configure, screen } from '@testing-library/react';
import { Features } from '../../../../common/firebase/feature_flags/feature_flags';
import type { RemoteConfigUpdater } from '../../../../common/firebase/feature_flags/remote_config_updater';
import { BannerResponse } from '../../../../common/model/banner/banner_response';
import { SearchType } from '../../../../common/model/search/search_type';
import { DataSuccess } from '../../../../common/result/data_state';
import { IronsourceUtil } from '../../../../common/util/ironsource_util';
import { SharedPrefType } from '../../../../core/client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../../../core/client/shared_preference/shared_preference';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../../platform/protected_storage/memory_protected_storage';
import { FakeAuthenticationCubit, signedIn } from '../../../../test_support/sign_in_harness';
import {
  AuthenticationV2InitialState,
  AuthenticationV2LoadingState,
  UnauthenticatedV2State,
} from '../../../cubit/authentication_v2/authentication_v2_state';
import {
  fakeHomeRepositories,
  renderHome,
  type HomeRenderOptions,
  type HomeRepositories,
} from './home_test_harness';
import { HomeView } from './home_view';

/**
 * vi.mock is lifted above the imports, and vi.hoisted lifts this object along with it. It is a
 * holder rather than the repositories themselves, so that each test can put its own in.
 */
const container = vi.hoisted(() => ({ repositories: undefined as unknown }));

vi.mock('../../../../app/dependency_injection', () => ({
  // The container is read on each call, not when the mock is made, so di gives the current test's
  // fakes. With an empty container the property reads below would throw.
  di: () => {
    const repositories = container.repositories as HomeRepositories;
    return {
      postRepository: repositories.post,
      bannerRepository: repositories.banner,
      popularGenreRepository: repositories.popularGenre,
    };
  },
}));

// The sections are stand-ins that show the state of the holder the home provides them.
vi.mock('./sections/recomendation_section', async () => ({
  RecomendationSection: (await import('./home_test_harness')).stubSection('recommendation'),
}));
// The imports are made inside the factory because it can run before this module's own imports are
// ready. The class passed on is the holder whose state kind the stub writes to data-state.
vi.mock('./sections/continue_read_section', async () => ({
  ContinueReadSection: (await import('./home_test_harness')).stubSection(
    'continue-read',
    (await import('./bloc/post/continue_reading_cubit')).ContinueReadingCubit,
  ),
}));
vi.mock('./sections/popupar_section', async () => ({
  PopuparSection: (await import('./home_test_harness')).stubSection(
    'popular',
    (await import('./bloc/post/popular_cubit')).PopularCubit,
  ),
}));
vi.mock('./sections/end_section', async () => ({
  EndSection: (await import('./home_test_harness')).stubSection(
    'end',
    (await import('./bloc/post/end_post_cubit')).EndPostCubit,
  ),
}));
vi.mock('./sections/best_tuaiva_section', async () => ({
  BestTuaivaSection: (await import('./home_test_harness')).stubSection(
    'best-tuaiva',
    (await import('./bloc/post/best_tuaiva_cubit')).BestTuaivaCubit,
  ),
}));
vi.mock('./sections/top_five_section', async () => ({
  TopFiveSection: (await import('./home_test_harness')).stubSection(
    'top-five',
    (await import('./bloc/post/top_five_cubit')).TopFiveCubit,
  ),
}));
vi.mock('./sections/leaderboard_section', async () => ({
  LeaderBoardSection: (await import('./home_test_harness')).stubSection(
    'leaderboard',
    (await import('./bloc/popular_writer/popular_writer_cubit')).FetchPopularWriterCubit,
  ),
}));
vi.mock('./sections/popular_genres_section', async () => ({
  PopularGenresSection: (await import('./home_test_harness')).stubSection(
    'popular-genres',
    (await import('../../../../core/bloc/genre/fetch_popular_genre_cubit')).FetchPopularGenreCubit,
  ),
}));
vi.mock('./sections/latest_post_section', async () => ({
  LatestPostSection: (await import('./home_test_harness')).stubSection(
    'latest',
    (await import('../../../../core/bloc/latest_release/fetch_latest_release_cubit'))
      .FetchLatestReleaseCubit,
  ),
}));
vi.mock('./sections/other_section', async () => ({
  OtherSection: (await import('./home_test_harness')).stubSection(
    'other',
    (await import('../../../../core/bloc/search/search_action_cubit')).SearchActionCubit,
  ),
}));

/**
 * Switched together by setFlags. The recommendation row has no flag here: the expected columns
 * below show it following the sign-in alone.
 */
const gatedFlags = [
  Features.showContinueReadingSection,
  Features.showBestTuaivaSection,
  Features.showTopFiveKaryaSection,
  Features.showLeaderBoardSection,
  Features.showOtherSection,
];

/**
 * Feeds the flags from a fake remote config that claims to have each key, so that false counts as
 * a remote value too and not as a missing one.
 */
function setFlags(on: boolean) {
  const remote: RemoteConfigUpdater = {
    getBool: () => on,
    getInt: () => 0,
    getString: () => '',
    existsOnRemote: () => true,
  };
  for (const flag of gatedFlags) flag.syncValue(remote);
}

/**
 * Returns with the whole column built. One set of repositories goes both to the container and to
 * renderHome, so calls made through di and through the shared objects land on the same mocks.
 */
function renderView(options: HomeRenderOptions = {}, strict = false) {
  const repositories = options.repositories ?? fakeHomeRepositories();
  container.repositories = repositories;
  // strict mode runs each effect twice at mount, as the development build does
  configure({ reactStrictMode: strict });
  // The setting is global to the testing library, so without this a strict test would make the
  // ones after it strict as well.
  onTestFinished(() => configure({ reactStrictMode: false }));
  const view = renderHome(<HomeView />, { ...options, repositories });
  // the rest of the column follows the first build in the next task
  act(() => {
    // Moving by 0 ms fires the timers that are already due, which is enough for the deferred part
    // and leaves the debounced search waiting.
    vi.advanceTimersByTime(0);
  });
  return view;
}

/** The column as a person scrolls it: sections by name, "—" for a divider. */
function column(): string[] {
  const body = document.querySelector('.home-view__body')!;
  // One selector for all four kinds of element gives them in document order, so the array reads
  // from top to bottom. The filter drops what lies inside a section, such as a divider of its own,
  // and keeps the parts of the column itself.
  return [...body.querySelectorAll('[data-home-section], .home-view__card, hr, .home-view__to-top')]
    .filter((element) => element.parentElement?.closest('[data-home-section]') === null)
    .map((element) => {
      if (element.tagName === 'HR') return '—';
      if (element.classList.contains('home-view__card')) return 'card';
      if (element.classList.contains('home-view__to-top')) return element.textContent ?? '';
      return element.getAttribute('data-home-section') ?? '';
    });
}

/**
 * Lets answers that are already resolved, and the updates they cause, go through without moving
 * the fake clock.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Comes before the render, so the timers the home starts at mount are fake ones too.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The flags are shared by the whole module, so without the reset a test would start with the
  // values the one before had set.
  Features.resetToDefaults();
  vi.restoreAllMocks();
});

describe('HomeView column', () => {
  // Each row gives the sign-in, the flags and the column from the top. Sign-in adds
  // recommendation, and continue-read only if the flags are on too. A divider follows each row
  // present from recommendation down to top-five, but none follows leaderboard, popular-genres or
  // latest.
  it.each([
    [
      'a guest at the default flags',
      false,
      false,
      ['banner', 'card', 'popular', '—', 'end', '—', 'popular-genres', 'latest'],
    ],
    [
      'a signed-in user at the default flags',
      true,
      false,
      [
        'banner',
        'card',
        'recommendation',
        '—',
        'popular',
        '—',
        'end',
        '—',
        'popular-genres',
        'latest',
      ],
    ],
    [
      'a guest with every flag on',
      false,
      true,
      [
        'banner',
        'card',
        'popular',
        '—',
        'end',
        '—',
        'best-tuaiva',
        '—',
        'top-five',
        '—',
        'leaderboard',
        'popular-genres',
        'latest',
        'other',
      ],
    ],
    [
      'a signed-in user with every flag on',
      true,
      true,
      [
        'banner',
        'card',
        'recommendation',
        '—',
        'continue-read',
        '—',
        'popular',
        '—',
        'end',
        '—',
        'best-tuaiva',
        '—',
        'top-five',
        '—',
        'leaderboard',
        'popular-genres',
        'latest',
        'other',
      ],
    ],
  ])('for %s', async (_, isSignedIn, flags, sections) => {
    setFlags(flags);
    renderView({ auth: new FakeAuthenticationCubit(isSignedIn ? signedIn() : undefined) });
    await settle();
    // The button back to the top ends the column in each case, so it is added here and not
    // repeated in the rows.
    expect(column()).toEqual([...sections, 'Kembali ke atas']);
  });

  it("adds and removes the signed-in rows as the sign-in changes, fetching only the new user's history", async () => {
    setFlags(true);
    const auth = new FakeAuthenticationCubit();
    const { repositories } = renderView({ auth });
    // Long enough for the debounced work search to go out, so the counts taken next include the
    // whole start-up.
    await act(() => vi.advanceTimersByTimeAsync(300));
    const calls = () => Object.values(repositories.post).map((fn) => fn.mock.calls.length);
    const history = repositories.post.getContinueReadPost;
    // Counts of each post call but the history one. The index pairs a count with its mock, which
    // works because Object.values gives the same order each time.
    const others = () => calls().filter((_, i) => Object.values(repositories.post)[i] !== history);
    const before = others();
    // With the flag on, the history is asked for once even for a guest, who has no row to show it
    // in.
    expect(history).toHaveBeenCalledTimes(1);

    auth.set(signedIn());
    // Read before settling: the rows come with the sign-in itself, not with the answer. The slice
    // skips the banner and the card.
    expect(column().slice(2, 6)).toEqual(['recommendation', '—', 'continue-read', '—']);
    await settle();
    // the guest's answer is no history of this user: the row would wait on it for good
    expect(history).toHaveBeenCalledTimes(2);
    // These are the default limit and page of the holder's fetch.
    expect(history).toHaveBeenLastCalledWith(3, 1);
    // A new name alone does not make a new user, so the count must stay at two.
    auth.set(signedIn({ fullName: 'Rina' }));
    await settle();
    expect(history).toHaveBeenCalledTimes(2);

    // Signing out and in again does count, even as the same user: the history goes from two calls
    // to three.
    auth.set(new AuthenticationV2InitialState());
    expect(column()).not.toContain('recommendation');
    auth.set(signedIn());
    await settle();
    expect(history).toHaveBeenCalledTimes(3);
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The clock has moved past the search debounce once more, so a search sent again by one of
    // these changes would have shown up by now.
    expect(others()).toEqual(before);
    expect(repositories.banner.getBanners).toHaveBeenCalledTimes(1);
    expect(repositories.search.searchWithSort).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing again when the user it was built for signs in anew', async () => {
    setFlags(true);
    const auth = new FakeAuthenticationCubit(signedIn());
    const { repositories } = renderView({ auth });
    await settle();
    auth.set(signedIn({ fullName: 'Rina' }));
    await settle();
    // Here the history fetched at mount already belongs to the user, unlike the guest's answer in
    // the test above, so one call is enough.
    expect(repositories.post.getContinueReadPost).toHaveBeenCalledTimes(1);
  });

  it('opens each shortcut by its route', async () => {
    const { user, pushed } = renderView();
    // The clicks run on the real clock, as user-event by default puts timer delays between its
    // steps. The switch has to come after renderView, which moves the fake clock itself.
    vi.useRealTimers();
    for (const label of ['Karya', 'Genre', 'Ebook']) {
      await user.click(screen.getByRole('button', { name: label }));
      // Closes what the shortcut opened, so the next label is looked for on the home again.
      await user.click(screen.getByRole('button', { name: 'Tutup' }));
    }
    // The record keeps routes that have since been closed, so all three appear, in the order of
    // the clicks.
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
      ['/karyaScreen', undefined],
      ['/genreScreen', undefined],
      ['/tokoBukuScreen', undefined],
    ]);
  });

  it('scrolls back to the top in 400 ms', async () => {
    renderView();
    const body = document.querySelector<HTMLElement>('.home-view__body')!;
    // A start far from the top leaves room for a position in between at the first check.
    body.scrollTop = 2000;
    act(() => screen.getByRole('button', { name: 'Kembali ke atas' }).click());
    await act(() => vi.advanceTimersByTimeAsync(200));
    // At 200 ms the position must lie strictly between the ends, so a jump in one step would fail.
    // The next 250 ms bring the total to 450, past the end of the scroll.
    expect(body.scrollTop).toBeGreaterThan(0);
    expect(body.scrollTop).toBeLessThan(2000);
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(body.scrollTop).toBe(0);
  });
});

describe('HomeView set-up', () => {
  it('sends its list calls before it builds the column below the first section', () => {
    const repositories = fakeHomeRepositories();
    // Filled by hand because renderView can't be used here: it moves the clock and would already
    // have built the rest of the column.
    container.repositories = repositories;
    renderHome(<HomeView />, { repositories });
    expect(column()).toEqual(['banner', 'card', 'popular', '—']);
    expect(repositories.post.getPopularPost).toHaveBeenCalledTimes(1);
    // The end section is not in the column yet, so its list is asked for by the home and does not
    // wait for the section to be built.
    expect(repositories.post.getEndPost).toHaveBeenCalledTimes(1);
    expect(repositories.banner.getBanners).toHaveBeenCalledTimes(1);

    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(column()).toEqual([
      ...['banner', 'card', 'popular', '—', 'end', '—', 'popular-genres', 'latest'],
      'Kembali ke atas',
    ]);
  });

  it.each([
    ['off', false],
    ['on', true],
  ])(
    'with the flags %s sends every list call at once, the gated ones only when on',
    async (_, on) => {
      setFlags(on);
      // answers that never come: a chain of awaits would stop at the first
      const repositories = fakeHomeRepositories();
      // Typed as a promise of never, which fits the return type of each mock in the list below.
      const never = () => new Promise<never>(() => undefined);
      for (const fn of [
        ...Object.values(repositories.post),
        repositories.banner.getBanners,
        repositories.popularGenre.getPopularGenres,
        repositories.search.search,
        repositories.search.searchWithSort,
      ]) {
        // Replaces the default empty answers, and must do so before the home mounts and sends its
        // calls.
        fn.mockImplementation(never);
      }
      const { vip } = renderView({ repositories, auth: new FakeAuthenticationCubit(signedIn()) });
      // the work search is debounced by the search holder
      await act(() => vi.advanceTimersByTimeAsync(250));

      const { post } = repositories;
      expect(vip.getStatus).toHaveBeenCalledTimes(1);
      expect(repositories.banner.getBanners).toHaveBeenCalledTimes(1);
      expect(repositories.popularGenre.getPopularGenres).toHaveBeenCalledTimes(1);
      // Comparing the whole list of calls also proves that there was just one. Limit 9 and page 1
      // are the defaults of the holder's fetch, while the period is chosen by the home.
      expect(post.getPopularPost.mock.calls).toEqual([[9, 1, 'WEEK']]);
      expect(post.getEndPost.mock.calls).toEqual([[9, 1]]);
      expect(post.getLatestBooks).toHaveBeenCalledTimes(1);
      // Only the two fields named are compared; the other fields of the query are left open.
      expect(post.getLatestBooks.mock.calls[0][0]).toMatchObject({ limit: 10, page: 1 });
      // no keyword: the sorted search, for works, 30 of them
      expect(repositories.search.search).not.toHaveBeenCalled();
      expect(repositories.search.searchWithSort.mock.calls).toEqual([
        [expect.objectContaining({ limit: 30, page: 1 }), SearchType.post],
      ]);
      // With the flag off the holder returns before its request, so the count is 0 even though the
      // home provides the holder.
      expect(post.getPopularWriter.mock.calls.length).toBe(on ? 1 : 0);
      expect(post.getTopFivePost.mock.calls.length).toBe(on ? 1 : 0);
      expect(post.getBestTuaivaPost.mock.calls.length).toBe(on ? 1 : 0);
      expect(post.getContinueReadPost.mock.calls).toEqual(on ? [[3, 1]] : []);
      // the recommendation section loads its own list
      expect(post.getRecommendationPost).not.toHaveBeenCalled();
    },
  );

  it('provides the holders it fetched, also under strict mode, and sends each call once', async () => {
    const repositories = fakeHomeRepositories();
    // One banner instead of the default empty list, as the banner region is looked for below.
    repositories.banner.getBanners.mockImplementation(
      async () =>
        new DataSuccess([new BannerResponse({ bannerUrl: 'https://gambar.contoh.id/1.png' })]),
    );
    // Under strict mode React tears the effects down and runs them again at mount. The single
    // calls show that nothing is sent twice, and the loaded states show that the sections get the
    // same holders that received the answers.
    renderView({ repositories }, true);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(repositories.banner.getBanners).toHaveBeenCalledTimes(1);
    expect(repositories.post.getPopularPost).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('region', { name: 'Banner' })).toBeInTheDocument();
    // Maps each section's name to the state kind of its holder, such as 'popular' to
    // 'LoadedState'. A guest at the default flags has just four sections that read a holder, so
    // the comparison also proves that no gated one is there.
    const states = Object.fromEntries(
      [...document.querySelectorAll('[data-state]')].map((element) => [
        element.getAttribute('data-home-section'),
        element.getAttribute('data-state'),
      ]),
    );
    expect(states).toEqual({
      popular: 'LoadedState',
      end: 'LoadedState',
      'popular-genres': 'LoadedState',
      latest: 'LoadedState',
    });
  });
});

describe('HomeView subscription offer', () => {
  type Who = 'guest' | 'signed-in' | 'restored' | 'restore fails' | 'signs in later';
  // Plays one sign-in story to its end and returns the pushes of the subscription page alone: an
  // empty list means no offer, and two entries would mean it was offered twice.
  async function offer({ user, stored }: { user: Who; stored?: boolean }) {
    const prefs = new SharedPrefClient({
      plain: new MemoryKeyValueStore(),
      protected: new MemoryProtectedStorage(),
    });
    if (stored !== undefined) {
      // The key must end in the id of the user that signedIn gives; under another id the mark
      // would not be found and the page would be offered.
      await prefs.saveByKey(stored, 'SHOW_SUBSCRIPTION_PAGE' + 'u1', SharedPrefType.bool);
    }
    // Both restore stories start in the loading state, with the session still undecided. A guest,
    // and one who signs in later, start from the fake's own default.
    const start =
      user === 'signed-in'
        ? signedIn()
        : user === 'restored' || user === 'restore fails'
          ? new AuthenticationV2LoadingState()
          : undefined;
    const auth = new FakeAuthenticationCubit(start);
    const view = renderView({ prefs, auth });
    // Gives the home time to act on the first sign-in state before the changes below.
    await act(() => vi.advanceTimersByTimeAsync(100));
    // the session restore ends after the home started, or a guest signs in later
    if (user === 'restored') auth.set(signedIn());
    if (user === 'restore fails') auth.set(new UnauthenticatedV2State());
    if (user === 'signs in later') auth.set(signedIn());
    // Leaves time for the stored mark to be read and the page to be pushed, so that an empty
    // result means no offer and not one still to come.
    await act(() => vi.advanceTimersByTimeAsync(300));
    return view.pushed.map((route) => route.name).filter((name) => name === '/subscriptionTier');
  }

  // The third row from the end and the last one draw the line: a sign-in that ends the loading
  // state the home started in brings the offer, while one that follows a settled guest state does
  // not.
  it.each([
    ['pushed for a user never shown it', 'signed-in', undefined, ['/subscriptionTier']],
    ['pushed while the stored mark still says yes', 'signed-in', true, ['/subscriptionTier']],
    ['not pushed once the tier page has marked it seen', 'signed-in', false, []],
    ['never pushed for a guest', 'guest', undefined, []],
    [
      'pushed when the restore signs the user in after the home started',
      'restored',
      undefined,
      ['/subscriptionTier'],
    ],
    ['not pushed when the restore ends signed out', 'restore fails', undefined, []],
    ['not pushed on a sign-in long after the start', 'signs in later', undefined, []],
  ] as const)('is %s', async (_, user, stored, pushed) => {
    expect(await offer({ user, stored })).toEqual(pushed);
  });
});

describe('HomeView ads identity', () => {
  it('starts the ads SDK again on each later sign-in change, not for the first state', async () => {
    // Replaced before the home mounts, so that the real SDK is not started and a call for the
    // first state would be caught.
    const initialize = vi
      .spyOn(IronsourceUtil.instance, 'initialize')
      .mockImplementation(async () => undefined);
    const auth = new FakeAuthenticationCubit(signedIn());
    renderView({ auth });
    await settle();
    expect(initialize).not.toHaveBeenCalled();

    auth.set(new AuthenticationV2InitialState());
    auth.set(signedIn({ fullName: 'Rina Baru' }));
    // One call for each change, in order: the signed-out state gives a call without arguments, the
    // new sign-in one with the user's id.
    expect(initialize.mock.calls).toEqual([[], ['u1']]);
  });
});
