/*
 * Mounts the real work page inside a real Navigator, with faked repositories, holders and back
 * button, so tests can drive it as a reader would. `renderDetailPage` first fills the shared
 * locator, then builds the holders and routes, renders the start page and pushes the work page on
 * top. Calls made through the logging fakes collect in `calls`, and routes other than those two in
 * `pushed`. The returned object hands these records to the test together with the navigator, the
 * sign-in fake and a user-event instance.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppHolders, AppHoldersProvider } from '../../../../app/app_holders';
import { SharedObjectsContext, type SharedObjects } from '../../../../app/shared_objects';
import type { Comment } from '../../../../common/model/comment/comment';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import { Cubit } from '../../../../common/state/cubit';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import type { PostDetailEntity } from '../../../../domain/entities/dto/post_detail_response_entity';
import { ChapterSimplifiedEntity } from '../../../../domain/entities/chapter_simplified_entity';
import { BookmarkRepository } from '../../../../domain/repositories/bookmark_repository';
import { ChapterRepository } from '../../../../domain/repositories/chapter_repository';
import { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { PostRepository } from '../../../../domain/repositories/post_repository';
import { AuthenticationUsecase } from '../../../../domain/usecases/authentication_usecase';
import { locator } from '../../../../locator/locator';
import {
  backButtonPort,
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorState,
  type RouteSettings,
} from '../../../../platform/navigator';
import { FakeBackButton, standInRoute } from '../../../../test_support/navigator_harness';
import { FakeAuthenticationCubit, signedIn } from '../../../../test_support/sign_in_harness';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { SubscriptionStatusVipCubit } from '../../../cubit/subscription/subscription_status_vip_cubit';
import {
  SubscriptionStatusVipState,
  SubscriptionVipStatus,
} from '../../../cubit/subscription/subscription_status_vip_state';
import { DetailPostArguments, DetailPostType } from './detail_post_argument';
import { detailPost, fakeWorkRepository } from './detail_post_fixtures';
import { DetailPostScreen } from './detail_post_screen';
import { fakeChapterRepository } from '../../../../test_support/fake_repositories';

/**
 * A fresh failure with no response, as when the service cannot be reached.
 */
export const offline = <T,>() =>
  new DataFailed<T>(new ApiRequestError({ kind: ApiErrorKind.connectionError }));

const chapterOf = (id: string) =>
  new ChapterSimplifiedEntity({
    id,
    title: `Bab ${id}`,
    views: 0,
    likes: 0,
    comments: 0,
    createdAt: new Date('2024-03-01T08:00:00Z'),
    updatedAt: new Date('2024-03-01T08:00:00Z'),
  });

/** Answers the test holds back and lets go by hand. */
export class Gate<T> {
  /**
   * The resolvers of promises handed out and not yet released, oldest first.
   */
  private waiting: ((value: T) => void)[] = [];
  /**
   * An arrow field, so it stays bound to the gate when passed on its own as a repository method.
   */
  next = (): Promise<T> => new Promise<T>((resolve) => this.waiting.push(resolve));
  release(value: T) {
    // Releases the oldest waiting call, and does nothing when none waits. The extra awaited
    // microtask lets code waiting on the answer go on inside `act`, so its state updates are
    // applied before the test continues.
    return act(async () => {
      this.waiting.shift()?.(value);
      await Promise.resolve();
    });
  }
}

/**
 * Holds one fixed VIP status and makes no calls. It is not a SubscriptionStatusVipCubit, hence the
 * cast where it is registered.
 */
class FakeVipCubit extends Cubit<SubscriptionStatusVipState> {
  constructor(status: SubscriptionVipStatus) {
    super(new SubscriptionStatusVipState({ status }));
  }
}

export interface PageOptions {
  user?: 'guest' | 'reader';
  /** Each load of the work takes the next answer; the last one repeats. */
  details?: (DataState<PostDetailEntity> | Gate<DataState<PostDetailEntity>>)[];
  rating?: number;
  bookmarked?: DataState<boolean>;
  /** What the review call answers, whatever limit it asked for. */
  reviews?: Comment[] | Error;
  type?: DetailPostType;
  /**
   * Epoch milliseconds for the page's clock; the default is fixed so that results do not depend on
   * the day the tests run.
   */
  now?: number;
  /**
   * Methods given here replace the default fakes together with their logging, so an override has
   * to push to `calls` itself if the test wants to see it.
   */
  post?: Partial<PostRepository>;
  bookmark?: Partial<BookmarkRepository>;
  chapter?: Partial<ChapterRepository>;
  vip?: SubscriptionVipStatus;
}

/**
 * The work page pushed over "Beranda" with every repository faked. `calls` records the
 * service calls by name and id; other route names open a stand-in page with a "Tutup" button.
 */
export function renderDetailPage({
  user = 'guest',
  details = [new DataSuccess(detailPost())],
  rating = 0,
  bookmarked = new DataSuccess(false),
  reviews = [],
  type = DetailPostType.detail,
  now = Date.parse('2024-06-01T00:00:00Z'),
  post = {},
  bookmark = {},
  chapter = {},
  vip: vipStatus = SubscriptionVipStatus.initial,
}: PageOptions = {}) {
  const calls: string[] = [];
  // Wraps a fake answer so that each call is noted before it is answered, while the argument and
  // return types stay the same.
  const log =
    <A extends unknown[], R>(name: string, answer: (...args: A) => R) =>
    (...args: A): R => {
      // Arguments are joined with spaces: `updateRating('a1', 5)` logged under "PATCH rating"
      // becomes "PATCH rating a1 5". The trim drops the trailing space of a call without
      // arguments.
      calls.push(`${name} ${args.map(String).join(' ')}`.trim());
      return answer(...args);
    };
  let loads = 0;
  const workRepository = fakeWorkRepository({
    getPostDetail: log('detail', () => {
      // The index stops at the last entry. With two answers, loads 0, 1 and 2 take entries 0, 1
      // and 1. The list needs at least one entry, since an empty one gives index -1 and no answer.
      const answer = details[Math.min(loads, details.length - 1)];
      loads += 1;
      // A gate leaves this load pending until the test calls `release`, which makes the loading
      // phase observable.
      return answer instanceof Gate ? answer.next() : Promise.resolve(answer);
    }),
    // Not logged, so reading the onboarding flag adds nothing to `calls`.
    getShowOnBoarding: () => Promise.resolve(false),
    getUserRating: log('rating', () => Promise.resolve(new DataSuccess(rating))),
    submitRating: log('POST rating', () => Promise.resolve(new DataSuccess(true))),
    updateRating: log('PATCH rating', () => Promise.resolve(new DataSuccess(true))),
    sendShareCounter: log('share', () => Promise.resolve()),
    getPostRecommendation: log('recommended', () => Promise.resolve(offline())),
    ...post,
  });
  // A plain object, unlike the work repository: a method not listed here is simply undefined, and
  // calling it fails with a TypeError.
  const bookmarkRepository = {
    getBookmarkStatus: log('bookmark status', () => Promise.resolve(bookmarked)),
    addBookmark: log('add bookmark', () => Promise.resolve(new DataSuccess(true))),
    removeBookmark: log('remove bookmark', () => Promise.resolve(new DataSuccess(true))),
    ...bookmark,
  } as unknown as BookmarkRepository;

  // The locator is shared between renders, so the earlier registrations are dropped before this
  // render's fakes go in. This must happen before the page is built.
  locator.reset();
  locator.registerSingleton(PostRepository, workRepository);
  locator.registerSingleton(BookmarkRepository, bookmarkRepository);
  // An empty object satisfies the registration; calling any payment method on it would throw.
  locator.registerSingleton(PaymentRepository, {} as PaymentRepository);
  locator.registerSingleton(
    ChapterRepository,
    fakeChapterRepository({
      getChapterReadPreference: () => Promise.resolve([]),
      getChapterList: log('chapters', () => Promise.resolve(new DataSuccess([]))),
      getFirstChapter: log('first chapter', () =>
        Promise.resolve(new DataSuccess(chapterOf('c1'))),
      ),
      getLatestChapter: log('latest chapter', () =>
        Promise.resolve(new DataSuccess(chapterOf('c7'))),
      ),
      getRecommendation: log('random', () => Promise.resolve(new DataSuccess([]))),
      ...chapter,
    }),
  );
  // Created for a guest as well, because it is returned to the test. The same object feeds the
  // stored user data below and the sign-in fake, so both agree on who is signed in.
  const reader = signedIn();
  locator.registerSingleton(AuthenticationUsecase, {
    getUserLocalData: () => Promise.resolve(user === 'reader' ? reader.user : undefined),
  } as unknown as AuthenticationUsecase);
  const shared = {
    postCommentRepository: {
      getParentComment: (postId: string, query: { page: number; limit: number }) => {
        calls.push(`reviews ${postId} page ${query.page} limit ${query.limit}`);
        // An Error given as `reviews` becomes a rejected promise, not a DataFailed value, so this
        // path exercises the caller's rejection handling.
        return reviews instanceof Error ? Promise.reject(reviews) : Promise.resolve(reviews);
      },
    },
  } as unknown as SharedObjects;

  const auth = new FakeAuthenticationCubit(user === 'reader' ? reader : undefined);
  const vip = new FakeVipCubit(vipStatus);
  const holders = new AppHolders()
    .register(AuthenticationV2Cubit, () => auth as unknown as AuthenticationV2Cubit)
    .register(SubscriptionStatusVipCubit, () => vip as unknown as SubscriptionStatusVipCubit);

  const back = new FakeBackButton();
  backButtonPort.set(back);
  const key = new NavigatorKey();
  const pushed: RouteSettings[] = [];
  const onGenerateRoute = (settings: RouteSettings) => {
    if (settings.name === '/') {
      // The page underneath, which gives the work page somewhere to go back to.
      return new PageRoute({ settings, builder: () => <main>Beranda</main> });
    }
    if (settings.name === '/postDetailScreen') {
      return new PageRoute({
        settings,
        builder: () => (
          <DetailPostScreen
            args={settings.arguments as DetailPostArguments}
            type={type}
            now={() => now}
          />
        ),
      });
    }
    pushed.push(settings);
    return standInRoute(settings, key);
  };
  const view = render(
    <AppHoldersProvider holders={holders}>
      <SharedObjectsContext.Provider value={shared}>
        <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={onGenerateRoute} />
      </SharedObjectsContext.Provider>
    </AppHoldersProvider>,
  );
  // Read after the render, since the key has a navigator only once that is mounted.
  const navigator = key.currentState as NavigatorState;
  act(() => {
    // The push is wrapped in `act` so the page's first updates are applied. Its result is not
    // awaited; tests wait for the loaded work with `loaded` instead.
    void navigator.pushNamed('/postDetailScreen', new DetailPostArguments('a1'));
  });
  // Reads the live stack at each call, so it shows the routes as they are now and not as they were
  // at render time.
  const names = () => navigator.routes.map((route) => route.settings.name);
  /** Waits until the work's title is on the page. */
  const loaded = (title = 'Hikayat Kampung Pesisir') =>
    screen.findByRole('heading', { name: title });
  return {
    ...view,
    calls,
    pushed,
    names,
    navigator,
    auth,
    back,
    loaded,
    reader,
    user: userEvent.setup(),
  };
}
