/*
 * Runs the whole reader screen inside a real Navigator, with fake repositories in the locator and
 * fake ad and screen shield ports. beforeEach must fill the locator before openReader renders,
 * because the screen looks its dependencies up there while it builds its controller. One test
 * follows a signed-in reader from the first chapter to the second and out again, watching the
 * shield; the other opens the reader as a guest and leaves through the sign-in wall.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { defaultReadingSetting } from '../../../../common/constant/reading_setting/reading_setting_constant';
import { DataSuccess } from '../../../../common/result/data_state';
import { ReadingSettingCubit } from '../../../../core/bloc/reading_setting/reading_setting_cubit';
import type { BaseReadingSettingRepository } from '../../../../core/repository/reading_setting/base_reading_setting_repository';
import { RemainingTimeUnlockEntity } from '../../../../domain/entities/remaining_time_unlock_entity';
import { AnalyticsRepository } from '../../../../domain/repositories/analytics_repository';
import { ChapterRepository } from '../../../../domain/repositories/chapter_repository';
import { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { PostRepository } from '../../../../domain/repositories/post_repository';
import { CanShowAdsUsecase } from '../../../../domain/usecases/can_show_ads_usecase';
import { CanShowInAppReviewUsecase } from '../../../../domain/usecases/can_show_in_app_review_usecase';
import { GetRemainingTimeUnlockWithAdsUseCase } from '../../../../domain/usecases/get_remaining_time_unlock_with_ads_usecase';
import { UnlockChapterWithAdsUseCase } from '../../../../domain/usecases/unlock_chapter_with_ads_usecase';
import { locator } from '../../../../locator/locator';
import { adsSdkPort } from '../../../../platform/ads/ads_sdk';
import { FakeAdsSdk } from '../../../../platform/ads/fake_ads_sdk';
import {
  screenShieldPort,
  LocalScreenShield,
} from '../../../../platform/screen_shield/screen_shield';
import { chapterEntity, chapterListItem } from '../../../../test_support/chapter_fixtures';
import {
  fakeChapterRepository,
  fakePostDetailRepository,
} from '../../../../test_support/fake_repositories';
import { postDetail } from '../../../../test_support/post_detail_fixtures';
import { FakeAuthenticationCubit, signedIn } from '../../../../test_support/sign_in_harness';
import { standInRoute } from '../../../../test_support/navigator_harness';
import { AppHolders, AppHoldersProvider } from '../../../../app/app_holders';
import type { BalanceUsecase } from '../../../../domain/usecases/balance_usecase';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type RouteSettings,
} from '../../../../platform/navigator';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { BalanceCubit } from '../../../cubit/balance/balance_cubit';
import { stubLayoutObservers } from '../../../../test_support/stub_layout_observers';
import { ReadingArguments } from './reading_argument';
import ReadingPostScreen from './reading_screen';

/**
 * The id is part of the text, so finding the sentence proves which chapter is on screen.
 */
const chapter = (id: string) =>
  chapterEntity({ id, content: `<p>Hujan turun di bab ${id}.</p>`, order: 0 });

/**
 * Kept outside beforeEach so that tests can read isProtected on the very instance the screen uses.
 */
let shield: LocalScreenShield;
/**
 * Set once the screen asks for c2; calling it delivers that chapter. Until then it is undefined,
 * hence the optional call in the test.
 */
let answerChapter: (() => void) | undefined;

beforeEach(() => {
  stubLayoutObservers();
  adsSdkPort.set(new FakeAdsSdk());
  shield = new LocalScreenShield();
  screenShieldPort.set(shield);
  locator.registerSingleton(
    PostRepository,
    fakePostDetailRepository({
      getPostDetail: async () => new DataSuccess(postDetail({ _id: 'a1' })),
      // ReadingBody draws the sign-in wall only once the onboarding counts as shown, so the guest
      // test depends on this answer.
      getShowOnBoarding: async () => true,
    }),
  );
  locator.registerSingleton(
    ChapterRepository,
    fakeChapterRepository({
      getChapter: (id) =>
        // the second chapter waits for the test, so the loading view can be seen
        id === 'c2'
          ? new Promise((resolve) => (answerChapter = () => resolve(new DataSuccess(chapter(id)))))
          : Promise.resolve(new DataSuccess(chapter(id))),
      // Two rows put c1 at position 0 with one chapter after it, so the content gets a next
      // callback but no previous one.
      getChapterList: async () => new DataSuccess([chapterListItem('c1'), chapterListItem('c2')]),
      getChapterReadPreference: async () => [],
      getRecommendation: async () => new DataSuccess([]),
      setChapterReadPreference: async (id) => [id],
      canShowInAppReview: async () => false,
      getChapterLikeStatus: async () => new DataSuccess(false),
    }),
  );
  // The screen only needs the lookup to succeed. Calling any method on this empty object would
  // throw, so a test that buys a chapter needs a fuller fake.
  locator.registerSingleton(PaymentRepository, {} as PaymentRepository);
  locator.registerSingleton(AnalyticsRepository, {
    saveReadingHistory: async () => new DataSuccess(true),
  });
  // One object stands for both use cases below, since each is only asked to invoke.
  const remaining = { invoke: async () => new RemainingTimeUnlockEntity(0) };
  locator.registerSingleton(UnlockChapterWithAdsUseCase, remaining as never);
  locator.registerSingleton(GetRemainingTimeUnlockWithAdsUseCase, remaining as never);
  locator.registerSingleton(CanShowAdsUsecase, { invoke: async () => false } as never);
  locator.registerSingleton(CanShowInAppReviewUsecase, { invoke: async () => false } as never);
});

// Locator and ports are shared by the whole module, so they are reset here to keep one test's
// fakes out of the next.
afterEach(() => {
  locator.reset();
  adsSdkPort.reset();
  screenShieldPort.reset();
  vi.unstubAllGlobals();
});

/**
 * Signed in by default; passing a FakeAuthenticationCubit made without a state opens the reader as
 * a guest.
 */
function openReader(auth = new FakeAuthenticationCubit(signedIn())) {
  const settings = {
    // Only this method is faked; the cast hides the rest of the repository from the type checker.
    getCloudReadingPreference: async () => defaultReadingSetting,
  } as unknown as BaseReadingSettingRepository;
  const holders = new AppHolders()
    .register(AuthenticationV2Cubit, () => auth as unknown as AuthenticationV2Cubit)
    .register(BalanceCubit, () => new BalanceCubit({ getBalance: async () => 5 } as BalanceUsecase))
    .register(
      ReadingSettingCubit,
      () => new ReadingSettingCubit(settings),
      (cubit) => void cubit.initialize(),
    );
  // The key gives the test the navigator's state from outside the React tree, and its currentState
  // is there only after render.
  const key = new NavigatorKey();
  const onGenerateRoute = (settings: RouteSettings) =>
    settings.name === '/readingScreen'
      ? new PageRoute({
          settings,
          // The arguments are fixed here, so pushNamed needs none: the work is a1, the chapter to
          // open c1.
          builder: () => <ReadingPostScreen args={new ReadingArguments('a1', 'c1')} />,
        })
      : standInRoute(settings, key);
  render(
    <AppHoldersProvider holders={holders}>
      <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={onGenerateRoute} />
    </AppHoldersProvider>,
  );
  const navigator = key.currentState!;
  // The reader is pushed on top of "/" rather than being the initial route, so there is a route to
  // return to when it closes. The void keeps act's callback synchronous, whatever pushNamed
  // returns.
  act(() => void navigator.pushNamed('/readingScreen'));
  return { navigator, names: () => navigator.routes.map((route) => route.settings.name) };
}

describe('ReadingPostScreen', () => {
  it('shows the chapter behind the shield, which lifts while the next one loads', async () => {
    const flow = openReader();
    expect(await screen.findByText('Hujan turun di bab c1.')).toBeInTheDocument();
    expect(shield.isProtected).toBe(true);
    // The wall must be absent for a signed-in user; queryByText returns null where getByText would
    // throw.
    expect(screen.queryByText('Masuk Ke Lumora')).toBeNull();

    // a tap on the text unfolds the menus
    act(() => screen.getByText('Hujan turun di bab c1.').click());
    // The screen hands a next-chapter callback to both the content and the bottom bar, so several
    // buttons may share this name; the first is enough.
    const next = await screen.findAllByRole('button', { name: 'Bab berikutnya' });
    act(() => next[0].click());
    // the recommendation page between chapters; its control leads on
    const readNext = await screen.findByRole('button', { name: /Baca\u00a0Selanjutnya/ });
    act(() => readNext.click());
    await waitFor(() =>
      expect(screen.getByRole('status', { name: 'Memuat bab' })).toBeInTheDocument(),
    );
    // The loading view is drawn without ScreenShieldWidget, so protection ends while c2 is pending
    // and must return with its text.
    expect(shield.isProtected).toBe(false);
    act(() => answerChapter?.());
    expect(await screen.findByText('Hujan turun di bab c2.')).toBeInTheDocument();
    expect(shield.isProtected).toBe(true);

    // Leaving the route unmounts the page, which has to release the shield too.
    act(() => void flow.navigator.pop());
    await waitFor(() => expect(shield.isProtected).toBe(false));
  });

  it('walls a guest off; "Nanti saja" closes the reader', async () => {
    // No user is passed, so the wall is drawn over the reader.
    const flow = openReader(new FakeAuthenticationCubit());
    expect(await screen.findByText('Masuk Ke Lumora')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Nanti saja' }).click());
    // Only the initial route remains, which shows that the button removed the reader itself and
    // not just the wall.
    await waitFor(() => expect(flow.names()).toEqual(['/']));
  });
});
