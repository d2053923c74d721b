import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppHolders, AppHoldersProvider } from '../../../../app/app_holders';
import { SharedObjectsContext, type SharedObjects } from '../../../../app/shared_objects';
import { Search } from '../../../../common/model/search/search';
import { DataSuccess } from '../../../../common/result/data_state';
import { Cubit } from '../../../../common/state/cubit';
import { useCubit, useCubitState } from '../../../../common/state/cubit_react';
import { SharedPrefClient } from '../../../../core/client/shared_preference/shared_preference';
import type { BaseBannerRepository } from '../../../../core/repository/banner/base_banner_repository';
import type { BasePopularGenreRepository } from '../../../../core/repository/popular_genre/base_popular_genre_repository';
import type { BasePostRepository } from '../../../../core/repository/post/base_post_repository';
import type { BaseSearchRepository } from '../../../../core/repository/search/base_search_repository';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../../platform/protected_storage/memory_protected_storage';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { FakeAuthenticationCubit } from '../../../../test_support/sign_in_harness';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { NotificationCounterCubit } from '../../../cubit/notification_counter/notification_counter_cubit';
import { NotificationCounterState } from '../../../cubit/notification_counter/notification_counter_state';
import { SubscriptionStatusVipCubit } from '../../../cubit/subscription/subscription_status_vip_cubit';
import { SubscriptionStatusVipState } from '../../../cubit/subscription/subscription_status_vip_state';

/** The app-wide VIP status as the home sees it; the test sets its states by hand. */
export class FakeVipCubit extends Cubit<SubscriptionStatusVipState> {
  /**
   * Resolves without emitting, so asking for the status changes nothing; only set does.
   */
  readonly getStatus = vi.fn(async () => undefined);

  constructor(initial = new SubscriptionStatusVipState()) {
    super(initial);
  }

  /**
   * Wrapped in act so that React has applied the update when set returns and the test can read the
   * page at once.
   */
  set(next: SubscriptionStatusVipState): void {
    act(() => this.emit(next));
  }
}

/**
 * Stays at the starting counter state, as nothing here makes it emit.
 */
class QuietCounter extends Cubit<NotificationCounterState> {
  constructor() {
    super(new NotificationCounterState());
  }
}

/**
 * The comma in <T,> keeps the parser of a .tsx file from reading the type parameter as a JSX tag.
 * Each call makes a new array, so two answers don't share one list.
 */
const empty = <T,>(): Promise<DataSuccess<T[]>> => Promise.resolve(new DataSuccess<T[]>([]));

type Post = BasePostRepository;

/** Every list call of the home answers an empty list unless the test hands in its own. */
export function fakeHomeRepositories() {
  // Each mock is typed by its method, and satisfies checks the object without widening it. Tests
  // keep mock.calls and mockImplementation, while a required method added to the interface fails
  // to compile here until it has a fake.
  const post = {
    getRecommendationBooks: vi.fn<Post['getRecommendationBooks']>(() => empty()),
    getPopularBooks: vi.fn<Post['getPopularBooks']>(() => empty()),
    getRecommendationPost: vi.fn<Post['getRecommendationPost']>(() => empty()),
    getLatestBooks: vi.fn<Post['getLatestBooks']>(() => empty()),
    getContinueReadPost: vi.fn<Post['getContinueReadPost']>(() => empty()),
    deleteHistoryRead: vi.fn<Post['deleteHistoryRead']>(async () => new DataSuccess(true)),
    getBestTuaivaPost: vi.fn<Post['getBestTuaivaPost']>(() => empty()),
    getEndPost: vi.fn<Post['getEndPost']>(() => empty()),
    getPopularPost: vi.fn<Post['getPopularPost']>(() => empty()),
    getTopFivePost: vi.fn<Post['getTopFivePost']>(() => empty()),
    getPopularWriter: vi.fn<Post['getPopularWriter']>(() => empty()),
  } satisfies BasePostRepository;
  const banner = {
    getBanners: vi.fn<BaseBannerRepository['getBanners']>(() => empty()),
  } satisfies BaseBannerRepository;
  const popularGenre = {
    getPopularGenres: vi.fn<BasePopularGenreRepository['getPopularGenres']>(() => empty()),
  } satisfies BasePopularGenreRepository;
  // Partial, since just these two calls are faked; that is why renderHome has to cast it.
  const search = {
    search: vi.fn<BaseSearchRepository['search']>(async () => new DataSuccess(new Search([], []))),
    searchWithSort: vi.fn<BaseSearchRepository['searchWithSort']>(
      async () => new DataSuccess(new Search([], [])),
    ),
  } satisfies Partial<BaseSearchRepository>;
  return { post, banner, popularGenre, search };
}

/**
 * Taken from the factory rather than from the repository interfaces, so the mock types survive.
 */
export type HomeRepositories = ReturnType<typeof fakeHomeRepositories>;

/**
 * An option left out gets a default made anew in each renderHome call, so no sign-in, call count
 * or preference carries over from one render to the next.
 */
export interface HomeRenderOptions {
  auth?: FakeAuthenticationCubit;
  vip?: FakeVipCubit;
  repositories?: HomeRepositories;
  prefs?: SharedPrefClient;
}

/** The view under a navigator, the app-wide holders it reads and the shared objects. */
export function renderHome(
  ui: ReactNode,
  {
    auth = new FakeAuthenticationCubit(),
    vip = new FakeVipCubit(),
    repositories = fakeHomeRepositories(),
    prefs = new SharedPrefClient({
      plain: new MemoryKeyValueStore(),
      protected: new MemoryProtectedStorage(),
    }),
  }: HomeRenderOptions = {},
) {
  // The real classes serve as keys, since views ask for a holder by its class. The casts switch
  // off the compiler's check of the fakes, so a member the view starts to use must be added to the
  // fake by hand.
  const holders = new AppHolders()
    .register(AuthenticationV2Cubit, () => auth as unknown as AuthenticationV2Cubit)
    .register(SubscriptionStatusVipCubit, () => vip as unknown as SubscriptionStatusVipCubit)
    .register(
      NotificationCounterCubit,
      () => new QuietCounter() as unknown as NotificationCounterCubit,
    );
  // Just these three objects are present. The cast hides that from the compiler, and a view that
  // reads another shared object gets undefined.
  const shared = {
    sharedPrefClient: prefs,
    searchRepository: repositories.search as unknown as BaseSearchRepository,
    postRepository: repositories.post,
  } as unknown as SharedObjects;
  const view = renderWithNavigator(
    <AppHoldersProvider holders={holders}>
      <SharedObjectsContext.Provider value={shared}>{ui}</SharedObjectsContext.Provider>
    </AppHoldersProvider>,
  );
  // The fakes are returned even when they are defaults, so a test can reach ones it did not make
  // itself.
  return { ...view, auth, vip, repositories, prefs };
}

/**
 * A section stand-in: its root with the section's name and, when it reads a holder of the
 * home, that holder's state kind; so a test sees what the home provides without the sections.
 */
export function stubSection<S extends { kind: string }>(
  name: string,
  holder?: abstract new (...args: never[]) => Cubit<S>,
) {
  function Section() {
    return <section data-home-section={name} />;
  }
  // A component of its own, because hooks must not be called conditionally. The choice between the
  // two is made once, when the stub is created, and this one is returned only if a holder was
  // given, so the non-null assertion holds.
  function SectionWithHolder() {
    const state = useCubitState(useCubit(holder!));
    return <section data-home-section={name} data-state={state.kind} />;
  }
  return holder ? SectionWithHolder : Section;
}
