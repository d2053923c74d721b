/*
 * Drives a real ReadingScreenController, with its real holders, over in-memory storage and
 * hand-made fakes, and checks what a reader would notice: the step between chapters, moves,
 * unlocks, the guest lock and the reading-history beacon. setUp builds and starts one controller,
 * lets its opening requests settle, and returns the arrays and spies that the fakes write to. A
 * test then calls a controller method, drains pending promises with flush where the controller did
 * not await its work, and reads those records. The no-ads flag and the clock are shared between
 * tests, so afterEach restores both.
 */
import { BuildSettings } from '../../../../common/config/build_settings';
import { UserData } from '../../../../common/model/user_data/user_data';
import { subscriptionConstant } from '../../../../common/constant/subscription_constant';
import { Cubit } from '../../../../common/state/cubit';
import { DataFailed, DataSuccess } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { SharedPrefClient } from '../../../../core/client/shared_preference/shared_preference';
import { AdsLocalDatasource } from '../../../../data/datasource/local/ads_local_datasource';
import { AdsData } from '../../../../domain/entities/ads_data';
import type { ChapterEntity } from '../../../../domain/entities/chapter_entity';
import type { ChapterListItemEntity } from '../../../../domain/entities/chapter_list_item_entity';
import { RemainingTimeUnlockEntity } from '../../../../domain/entities/remaining_time_unlock_entity';
import type { UnlockChapterWithAdsParam } from '../../../../domain/entities/unlock_chapter_with_ads_param';
import type { AdsRepository } from '../../../../domain/repositories/ads_repository';
import type { AnalyticsRepository } from '../../../../domain/repositories/analytics_repository';
import type { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { CanShowAdsUsecase } from '../../../../domain/usecases/can_show_ads_usecase';
import type { CanShowInAppReviewUsecase } from '../../../../domain/usecases/can_show_in_app_review_usecase';
import type { GetRemainingTimeUnlockWithAdsUseCase } from '../../../../domain/usecases/get_remaining_time_unlock_with_ads_usecase';
import type { UnlockChapterWithAdsUseCase } from '../../../../domain/usecases/unlock_chapter_with_ads_usecase';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store/memory_key_value_store';
import type { NavigatorState } from '../../../../platform/navigator';
import { MemoryProtectedStorage } from '../../../../platform/protected_storage/memory_protected_storage';
import { chapterEntity, chapterListItem } from '../../../../test_support/chapter_fixtures';
import {
  fakeChapterRepository,
  fakePostDetailRepository,
} from '../../../../test_support/fake_repositories';
import { postDetail } from '../../../../test_support/post_detail_fixtures';
import { signedIn } from '../../../../test_support/sign_in_harness';
import {
  AuthenticatedV2State,
  AuthenticationV2InitialState,
  type AuthenticationV2State,
} from '../../../cubit/authentication_v2/authentication_v2_state';
import { ChapterStateStatus } from '../../../cubit/chapter/chapter_state';
import type { CustomInterstitialAdsListener } from '../../../widgets/ads/custom_interstitial_ads_listener';
import { ReadingArguments } from './reading_argument';
import { ReadingScreenController } from './reading_screen_controller';

const row = (id: string, price = 0) => chapterListItem(id, { price });

/**
 * An unpurchased chapter gets empty content. The default author 'w1' differs from the signed-in
 * user 'u1', so a chapter counts as the reader's own only when a test passes author 'u1'.
 */
function chapterOf(id: string, { price = 0, isPurchased = true, author = 'w1' } = {}) {
  return chapterEntity({
    id,
    author,
    content: isPurchased ? `<p>Isi ${id}</p>` : '',
    price,
    order: 0,
    isPurchased,
  });
}

/**
 * Lets a test change the sign-in state while a controller is running. The controller reads
 * `auth.state` afresh each time and does not listen to it, so a change takes effect at the next
 * read and triggers nothing by itself.
 */
class FakeAuth extends Cubit<AuthenticationV2State> {
  constructor(state: AuthenticationV2State) {
    super(state);
  }
  set(state: AuthenticationV2State) {
    this.emit(state);
  }
}

/**
 * The controller starts many requests without awaiting them, so their results land some microtasks
 * later. Thirty turns let those promise chains finish. It uses no timer, which is why it also
 * works while fake timers hold the clock still; a fake that waited on a real timer would not be
 * drained here.
 */
const flush = async () => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

interface SetUpOptions {
  list?: ChapterListItemEntity[];
  chapters?: Record<string, ChapterEntity>;
  opened?: string;
  guest?: boolean;
  /** The answer of every report or claim. */
  remainingTime?: number;
  unlockChapter?: PaymentRepository['unlockChapter'];
  /**
   * Replaces the default loader completely, so requests answered by it are not recorded in
   * `loads`.
   */
  getChapter?: (id: string) => ReturnType<ReturnType<typeof fakeChapterRepository>['getChapter']>;
  /**
   * The draw for the beacon delay, from 0 up to but not including 1. The default of 0.5 gives
   * 5,000 + floor(0.5 × 10,000) = 10,000 ms.
   */
  random?: () => number;
  onboardingSeen?: boolean;
}

/** A reader over fakes, set up as the screen sets it up, with a fresh ad counter. */
async function setUp(options: SetUpOptions = {}) {
  const list = options.list ?? [row('c1'), row('c2'), row('c3'), row('c4'), row('c5')];
  // Unless a test supplies its own chapters, a row's price decides ownership: price 0 loads as
  // purchased with content, price 2 loads as unpurchased and so brings up the unlock panel.
  const chapters =
    options.chapters ??
    Object.fromEntries(
      list.map((r) => [r.id, chapterOf(r.id, { price: r.price, isPurchased: r.price <= 0 })]),
    );
  const loads: string[] = [];
  const chapterRepository = fakeChapterRepository({
    getChapter:
      options.getChapter ??
      (async (id) => {
        loads.push(id);
        // The lookup happens at request time, so a test may replace an entry of its `chapters`
        // object after set-up and the next load returns the new one.
        return new DataSuccess(chapters[id]);
      }),
    getChapterList: async () => new DataSuccess(list),
    getChapterReadPreference: async () => [],
    setChapterReadPreference: async (id) => [id],
    canShowInAppReview: async () => false,
  });
  // Kept in a variable that the two fakes below share, so that dismissing the hint is seen by a
  // later read.
  let onboardingSeen = options.onboardingSeen ?? true;
  const postRepository = fakePostDetailRepository({
    getPostDetail: async () => new DataSuccess(postDetail()),
    getShowOnBoarding: async () => onboardingSeen,
    setShowOnBoarding: async (seen) => {
      onboardingSeen = seen;
    },
  });
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  // With an interval of 4 and empty storage, the first move is due, moves two to four are not, and
  // the fifth is due again. Each setUp builds new storage, so no count carries over from another
  // test.
  const adsCounter = new AdsLocalDatasource(prefs, () => 4);
  const unlockCalls: UnlockChapterWithAdsParam[] = [];
  // The controller hands this one use case to both the move-report holder and the claim holder, so
  // `unlockCalls` mixes reports and claims. A claim can be told apart by its null chapterTitle.
  const unlockUseCase = {
    invoke: vi.fn(async (param: UnlockChapterWithAdsParam) => {
      unlockCalls.push(param);
      return new RemainingTimeUnlockEntity(options.remainingTime ?? 3600);
    }),
  } as unknown as UnlockChapterWithAdsUseCase;
  const remainingTime = {
    invoke: vi.fn(async () => new RemainingTimeUnlockEntity(0)),
  } as unknown as GetRemainingTimeUnlockWithAdsUseCase;
  // Stands in for the listener that would load and show a real ad. The id 'unit-1' makes it
  // visible in a report that the ad data came from here and not from the recommendation page.
  const interstitial = {
    adsData: new AdsData({ adSourceId: 'unit-1' }),
    initialize: vi.fn(),
    reInitialize: vi.fn(),
    showInterstitial: vi.fn(async () => undefined),
  };
  const recommendations: string[] = [];
  const auth = new FakeAuth(options.guest ? new AuthenticationV2InitialState() : signedIn());
  const balance = { getBalance: vi.fn(async () => undefined) };
  const closeReader = vi.fn();
  const messages: string[] = [];
  const pushed: { name: string; argument?: unknown }[] = [];
  const navigator = {
    pushNamed: vi.fn(async (name: string, argument?: unknown) => {
      pushed.push({ name, argument });
      return undefined;
    }),
  } as unknown as NavigatorState;
  // Read when the chapter list is opened, so a test must call `pick` before onChapterMenuClicked.
  let picked: ChapterListItemEntity | undefined;
  const controller = new ReadingScreenController(
    new ReadingArguments('a1', options.opened ?? 'c1'),
    {
      postRepository,
      chapterRepository,
      paymentRepository: {
        unlockChapter: options.unlockChapter ?? (async () => new DataSuccess(true)),
      } as PaymentRepository,
      analyticsRepository: {
        saveReadingHistory: async () => new DataSuccess(true),
      } as AnalyticsRepository,
      unlockChapterWithAdsUseCase: unlockUseCase,
      getRemainingTimeUseCase: remainingTime,
      canShowAdsUsecase: new CanShowAdsUsecase({
        canShowIntertitialAds: () => adsCounter.canShowIntertitialAds(),
      } as AdsRepository),
      canShowInAppReviewUsecase: {
        invoke: async () => false,
      } as unknown as CanShowInAppReviewUsecase,
      auth,
      balance,
      navigator: () => navigator,
      closeReader,
      showMessage: (text) => messages.push(text),
      interstitialListener: () => interstitial as unknown as CustomInterstitialAdsListener,
      showRecommendation: async (props) => {
        recommendations.push(props.categoryCode);
      },
      showChapterList: async () => picked,
      random: options.random ?? (() => 0.5),
    },
  );
  // Spied before start, so that a beacon is recorded whichever moment it was scheduled. The spy
  // still calls through to the analytics holder.
  const beacons = vi.spyOn(controller.analyticsCubit, 'saveReadingHistory');
  controller.start();
  await flush();
  // Drops the load made by opening the reader; what `loads` holds afterwards was caused by the
  // test itself. The array is emptied in place because the loader keeps writing to this same one.
  loads.length = 0;
  // what each move showed between the chapters, in order
  const steps = () => [
    ...interstitial.showInterstitial.mock.calls.map(() => 'interstitial'),
    ...recommendations.map(() => 'recommendation'),
  ];
  return {
    controller,
    loads,
    unlockCalls,
    interstitial,
    recommendations,
    auth,
    balance,
    closeReader,
    messages,
    pushed,
    beacons,
    remainingTime,
    steps,
    pick: (chapter: ChapterListItemEntity | undefined) => (picked = chapter),
    // Reads the loaded chapter, not chapterOnScreen, so it is undefined when the first chapter was
    // refused and the page is drawn from the list row.
    screenChapter: () => controller.chapterCubit.state.chapter?.id,
    index: () => controller.chapterListCubit.state.currentPage,
  };
}

// The no-ads flag lives in a module-level object, so without the clear a VIP test would suppress
// interstitials in the tests after it. Fake timers would likewise stay installed.
afterEach(() => {
  subscriptionConstant.clear();
  vi.useRealTimers();
});

describe('the step between chapters', () => {
  // Labels each move by whether the interstitial call count grew; a move that did not raise it is
  // labelled 'recommendation'. The list therefore needs one row more than the number of moves,
  // since a move past the end would get that label too: four moves fit the default five rows, five
  // moves need six.
  async function stepsOfMoves(
    moves: number,
    options: SetUpOptions = {},
  ): Promise<('interstitial' | 'recommendation')[]> {
    const t = await setUp(options);
    const seen: ('interstitial' | 'recommendation')[] = [];
    let before = 0;
    for (let i = 0; i < moves; i += 1) {
      await t.controller.onNextChapterClicked();
      await flush();
      const shown = t.interstitial.showInterstitial.mock.calls.length;
      seen.push(shown > before ? 'interstitial' : 'recommendation');
      before = shown;
    }
    return seen;
  }

  it('shows the interstitial on the first move of a fresh install, then three recommendation pages', async () => {
    expect(await stepsOfMoves(4)).toEqual([
      'interstitial',
      'recommendation',
      'recommendation',
      'recommendation',
    ]);
  });

  it('never shows the interstitial before a priced chapter, though the counter steps', async () => {
    const list = [row('c1'), row('c2', 1), row('c3'), row('c4'), row('c5'), row('c6')];
    // the first move is due but priced; the fifth is due again
    expect(await stepsOfMoves(5, { list })).toEqual([
      'recommendation',
      'recommendation',
      'recommendation',
      'recommendation',
      'interstitial',
    ]);
  });

  it('never shows the interstitial to a no-ads VIP', async () => {
    // The counter is asked before this flag is looked at, so the first move is still due here; the
    // flag alone turns it into a recommendation page.
    subscriptionConstant.updateSubscription(true);
    expect(await stepsOfMoves(4)).toEqual(Array(4).fill('recommendation'));
  });

  // The reload follows the counter, not what was shown. Of these two moves the first is due and
  // the second is not, hence one call.
  it('reloads the interstitial after a due move only', async () => {
    const t = await setUp();
    await t.controller.onNextChapterClicked();
    await t.controller.onNextChapterClicked();
    expect(t.interstitial.reInitialize).toHaveBeenCalledTimes(1);
  });

  // The report is built before the target is requested, so chapterOnScreen is still the chapter
  // being left: moving from c1 to c2 reports c1. The second move shows the recommendation page, so
  // its report carries that page's ad source.
  it('reports the chapter left, with the ad shown, through its own holder', async () => {
    const t = await setUp();
    await t.controller.onNextChapterClicked();
    await t.controller.onNextChapterClicked();
    await flush();
    expect(t.unlockCalls.map((p) => [p.chapterId, p.chapterTitle, p.adsData.adSourceId])).toEqual([
      ['c1', 'Bab c1', 'unit-1'],
      ['c2', 'Bab c2', 'InterstitialBannerAds'],
    ]);
    expect(t.unlockCalls[0]).toMatchObject({
      userId: 'u1',
      writerId: 'w1',
      postId: 'a1',
      price: 0,
    });
  });

  // A guest still goes through the step and still reaches c2, but the report needs a signed-in
  // user. The lock is set for a guest after any completed move, even to a free chapter like this
  // one.
  it("sends no report for a guest's move", async () => {
    const t = await setUp({ guest: true });
    await t.controller.onNextChapterClicked();
    await flush();
    expect(t.unlockCalls).toEqual([]);
    expect(t.screenChapter()).toBe('c2');
    expect(t.controller.view.state.isLockedForGuest).toBe(true);
  });

  // A claim answered with a non-zero time makes the controller unlock and reload the chapter on
  // screen. A report gets the same 3600 but goes through a holder nobody listens to; if it shared
  // the claim's holder, extra loads and a second balance request would show up here.
  it('never unlocks or reloads on a report answered with time left', async () => {
    const t = await setUp({ remainingTime: 3600 });
    await t.controller.onNextChapterClicked();
    await flush();
    expect(t.loads).toEqual(['c2']);
    expect(t.screenChapter()).toBe('c2');
    expect(t.controller.chapterCubit.state.status).toBe(ChapterStateStatus.success);
    expect(t.balance.getBalance).toHaveBeenCalledTimes(1); // only the set-up's
  });

  it('goes on with the move when the step fails', async () => {
    const t = await setUp();
    // The step catches its own errors, so a rejected ad must not reject the move. The error also
    // skips the ad reload and the report, which come later in the same try block.
    t.interstitial.showInterstitial.mockRejectedValueOnce(new Error('no ad'));
    await t.controller.onNextChapterClicked();
    await flush();
    expect(t.screenChapter()).toBe('c2');
  });
});

describe('moves', () => {
  // Columns after the name: chapter opened, direction, expected lastIndexBeforeJump, expected
  // chapter on screen. The index is stored before the bounds check, so "next" on c3, the last of
  // three, still records 2 although 3 is out of range and the move stops there.
  it.each([
    ['next from the last chapter', 'c3', 'next', 2, ['c3']],
    ['previous from the first chapter', 'c1', 'previous', 0, ['c1']],
    ['next from the first', 'c1', 'next', 0, ['c2']],
    ['previous from the last', 'c3', 'previous', 2, ['c2']],
  ] as const)('%s', async (_name, opened, direction, lastIndex, shown) => {
    const t = await setUp({ list: [row('c1'), row('c2'), row('c3')], opened });
    if (direction === 'next') await t.controller.onNextChapterClicked();
    else await t.controller.onPreviousChapterClicked();
    await flush();
    expect(t.controller.lastIndexBeforeJump).toBe(lastIndex);
    expect([t.screenChapter()]).toEqual(shown);
    // a move out of bounds shows no step and asks for nothing
    if (shown[0] === opened) expect(t.steps()).toEqual([]);
  });

  it('refreshes the free-unlock wait after each move when signed in', async () => {
    const t = await setUp();
    // Start has already asked once for a signed-in user, so the test compares against that count
    // instead of expecting an absolute number.
    const before = vi.mocked(t.remainingTime.invoke).mock.calls.length;
    await t.controller.onNextChapterClicked();
    expect(vi.mocked(t.remainingTime.invoke).mock.calls.length).toBe(before + 1);
    expect(t.controller.view.state.isLockedForGuest).toBe(false);
  });

  // Picking the chapter already shown skips the step, and with it the report, because both happen
  // in the same method. The load still runs, which makes the pick act as a refresh.
  it('reloads the chapter on screen when it is picked, with no step and no report', async () => {
    const t = await setUp();
    t.pick(row('c1'));
    await t.controller.onChapterMenuClicked();
    await flush();
    expect(t.loads).toEqual(['c1']);
    expect(t.steps()).toEqual([]);
    expect(t.unlockCalls).toEqual([]);
  });

  it('moves to a picked chapter through the step and remembers where it was', async () => {
    const t = await setUp();
    t.pick(row('c4'));
    await t.controller.onChapterMenuClicked();
    await flush();
    expect(t.steps()).toEqual(['interstitial']);
    // Indexes count from 0, so c4 is 3. The old index, 0 for c1, is saved before the load, and the
    // list index moves once the load has finished.
    expect(t.screenChapter()).toBe('c4');
    expect(t.index()).toBe(3);
    expect(t.controller.lastIndexBeforeJump).toBe(0);
  });

  it('does nothing when the sheet closes without a pick', async () => {
    const t = await setUp();
    t.pick(undefined);
    await t.controller.onChapterMenuClicked();
    expect(t.loads).toEqual([]);
  });
});

describe('cancel on the unlock panel', () => {
  // No move has happened, so lastIndexBeforeJump is undefined and there is no row to return to; in
  // that case cancel leaves the reader.
  it('closes the reader on the chapter it was opened on', async () => {
    const t = await setUp({ list: [row('c1', 2)], opened: 'c1' });
    await t.controller.previousOpenChapter();
    expect(t.closeReader).toHaveBeenCalledTimes(1);
  });

  // The move from c1 stored index 0, and cancel loads that row directly without another step
  // between chapters.
  it('goes back to the chapter before the move', async () => {
    const t = await setUp({ list: [row('c1'), row('c2', 2)] });
    await t.controller.onNextChapterClicked();
    await flush();
    await t.controller.previousOpenChapter();
    expect(t.screenChapter()).toBe('c1');
    expect(t.index()).toBe(0);
    expect(t.closeReader).not.toHaveBeenCalled();
  });
});

describe('unlocks', () => {
  it('keeps the chapter and its panel after a refused purchase and shows why', async () => {
    const refused = new DataFailed<boolean>(
      new ApiRequestError({
        kind: ApiErrorKind.badResponse,
        response: { statusCode: 400, data: { error: { message: 'Koin kamu tidak cukup' } } },
      }),
    );
    // A refusal leaves the chapter in the holder's state and marks it unlockRefused. The
    // controller shows a message for an error state only when that mark is set, so a plain load
    // failure would add nothing to `messages`.
    const t = await setUp({ list: [row('c1', 3)], unlockChapter: async () => refused });
    await t.controller.buyChapter();
    await flush();
    expect(t.messages).toEqual(['Koin kamu tidak cukup']);
    const state = t.controller.chapterCubit.state;
    expect(state.unlockRefused).toBe(true);
    expect(t.controller.chapterOnScreen?.id).toBe('c1');
    expect(t.controller.chapterOnScreen?.isPurchased).toBe(false);
  });

  it('unlocks and reloads after a claim answered with time left, then refreshes the balance', async () => {
    // Opened as unpurchased, then swapped for a purchased copy before the claim, as if the service
    // had granted it. The chain is claim, answer 3600, the controller's listener, unlock, reload
    // of c1, balance. The balance is asked for twice: once at start and once after the unlock.
    const chapters = { c1: chapterOf('c1', { price: 2, isPurchased: false }) };
    const t = await setUp({ list: [row('c1', 2)], chapters, remainingTime: 3600 });
    chapters.c1 = chapterOf('c1', { price: 2 });
    await t.controller.claimChapter(AdsData.subscriptionAds());
    await flush();
    expect(t.unlockCalls[0]).toMatchObject({ chapterId: 'c1', chapterTitle: null });
    expect(t.loads).toEqual(['c1']);
    expect(t.controller.chapterOnScreen?.isPurchased).toBe(true);
    expect(t.balance.getBalance).toHaveBeenCalledTimes(2);
  });

  // Zero is the one answer the listener ignores, so neither an unlock nor a reload follows and the
  // chapter stays locked.
  it('leaves the panel after a claim answered with no time left', async () => {
    const t = await setUp({ list: [row('c1', 2)], remainingTime: 0 });
    await t.controller.claimChapter(AdsData.subscriptionAds());
    await flush();
    expect(t.loads).toEqual([]);
  });

  // With the very first load refused there is no chapter in the state. chapterOnScreen then finds
  // the refused id in the chapter list and builds an unpurchased chapter from that row, which is
  // where the price 2 comes from.
  it('draws the panel for a first chapter the service refuses as not yet paid', async () => {
    const t = await setUp({
      list: [row('c1', 2)],
      getChapter: async () =>
        new DataFailed(
          new ApiRequestError({
            kind: ApiErrorKind.badResponse,
            response: { statusCode: 400, data: { error: { code: 'CHAPTER_NOT_YET_PAID' } } },
          }),
        ),
    });
    expect(t.controller.chapterCubit.state.status).toBe(ChapterStateStatus.unPaid);
    expect(t.controller.chapterOnScreen).toMatchObject({ id: 'c1', price: 2, isPurchased: false });
  });
});

describe('the reading-history beacon', () => {
  // Must be installed before setUp, because the beacon's setTimeout is created while the reader
  // opens. The fake clock does not move during set-up, so delays are measured from the moment
  // setUp returns.
  beforeEach(() => vi.useFakeTimers());

  // The delay is 5,000 + floor(draw × 10,000). A draw of 0 gives 5,000; 0.99999 gives 9,999.9,
  // floored to 9,999, so 14,999 in total. Advancing to one millisecond short and then by one more
  // pins the exact time.
  it.each([
    [0, 5_000],
    [0.99999, 14_999],
  ])('waits 5,000 ms plus the drawn part (%f gives %i)', async (draw, delay) => {
    const t = await setUp({ random: () => draw });
    vi.advanceTimersByTime(delay - 1);
    expect(t.beacons).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.beacons.mock.calls).toEqual([['c1', 'Bab c1', true, 'a1', 'Cinta di Kota Tua!']]);
  });

  // Menu changes go to the view holder, which the controller does not listen to for beacons. The
  // 60,000 ms used here and below exceeds the longest possible delay of 14,999 ms, so a second
  // beacon would have had time to fire.
  it('sends one per chapter view: toggling the menus schedules none', async () => {
    const t = await setUp();
    t.controller.toggleMenu();
    t.controller.toggleMenu();
    t.controller.setMenuHidden(false);
    vi.advanceTimersByTime(60_000);
    expect(t.beacons).toHaveBeenCalledTimes(1);
  });

  // A change in the post's state runs the scheduling again, but the chapter state is the same
  // object as the one the beacon belongs to, so the running timer is kept. It fires at 4,000 +
  // 1,000 = 5,000 ms; a restarted timer would not fire until 9,000.
  it('keeps its time when the work is shown again (the onboarding hint dismissed)', async () => {
    const t = await setUp({ random: () => 0, onboardingSeen: false });
    vi.advanceTimersByTime(4_000);
    await t.controller.detailPostCubit.setShowOnBoarding();
    vi.advanceTimersByTime(1_000);
    expect(t.beacons).toHaveBeenCalledTimes(1);
  });

  // c2 is unpurchased, so its state cancels the pending beacon and schedules no replacement. The
  // move comes at 4,000 ms, before the 5,000 ms at which c1 would have been sent.
  it('cancels the beacon of a chapter left for one that sends none', async () => {
    const t = await setUp({ list: [row('c1'), row('c2', 2)], random: () => 0 });
    vi.advanceTimersByTime(4_000);
    await t.controller.onNextChapterClicked();
    await flush();
    vi.advanceTimersByTime(60_000);
    expect(t.beacons).not.toHaveBeenCalled();
  });

  it('cancels the beacon of a chapter left before it fired, and sends the new one', async () => {
    const t = await setUp({ random: () => 0 });
    vi.advanceTimersByTime(4_000);
    await t.controller.onNextChapterClicked();
    await flush();
    vi.advanceTimersByTime(60_000);
    expect(t.beacons.mock.calls.map((call) => call[0])).toEqual(['c2']);
  });

  // Closing clears the timer and removes the listeners before the holders close, so nothing can
  // schedule another beacon afterwards.
  it('sends nothing once the reader has closed', async () => {
    const t = await setUp();
    await t.controller.close();
    vi.advanceTimersByTime(60_000);
    expect(t.beacons).not.toHaveBeenCalled();
  });

  it('schedules none for a chapter not purchased', async () => {
    const t = await setUp({ list: [row('c1', 3)] });
    vi.advanceTimersByTime(60_000);
    expect(t.beacons).not.toHaveBeenCalled();
  });

  // The flag is the third argument. It is captured when the timer is set, so signing in during the
  // wait does not alter it and the guest's view is still sent as false.
  it('sends the sign-in flag noted when it was scheduled', async () => {
    const t = await setUp({ guest: true });
    t.auth.set(signedIn());
    vi.advanceTimersByTime(60_000);
    expect(t.beacons.mock.calls[0][2]).toBe(false);
  });
});

describe('guests', () => {
  it('opens the sign-in page for comments and nothing else', async () => {
    const t = await setUp({ guest: true });
    await t.controller.onCommentMenuClicked();
    expect(t.pushed.map((p) => p.name)).toEqual(['/loginScreen']);
  });

  it.each([
    ['signed in after the wall', true, false],
    ['still a guest on a locked chapter', false, true],
  ])('sets the guest lock: %s', async (_name, signsIn, locked) => {
    const t = await setUp({ guest: true, list: [row('c1', 2)] });
    // Plays a user who signs in on the page: the state must change before pushNamed resolves,
    // because signIn checks it right after. The bracket access gets past TypeScript's private
    // modifier, and the override works because the navigator function returns the same object each
    // time.
    vi.mocked(t.controller['deps'].navigator()!.pushNamed).mockImplementationOnce(async () => {
      if (signsIn) t.auth.set(signedIn());
      return undefined;
    });
    await t.controller.signIn();
    expect(t.controller.view.state.isLockedForGuest).toBe(locked);
  });

  // Price 2 loads as unpurchased, so the account might own it and it is requested again; price 0
  // counts as purchased and is left alone.
  it.each([
    ['an unbought chapter is asked for again', 2, ['c1']],
    ['a free chapter stays as it is', 0, []],
  ])(
    'after signing in on the wall: %s, and the ad wait is asked for',
    async (_name, price, reloaded) => {
      const t = await setUp({ guest: true, list: [row('c1', price)] });
      vi.mocked(t.controller['deps'].navigator()!.pushNamed).mockImplementationOnce(async () => {
        t.auth.set(signedIn());
        return undefined;
      });
      // Start skips the ad wait for guests, so the single call expected below comes from signing
      // in.
      expect(t.remainingTime.invoke).not.toHaveBeenCalled();
      await t.controller.signIn();
      await flush();
      expect(t.loads).toEqual(reloaded);
      expect(t.remainingTime.invoke).toHaveBeenCalledTimes(1);
    },
  );

  it('asks for nothing when the guest comes back still a guest', async () => {
    const t = await setUp({ guest: true, list: [row('c1', 2)] });
    await t.controller.signIn();
    await flush();
    expect(t.loads).toEqual([]);
    expect(t.remainingTime.invoke).not.toHaveBeenCalled();
  });
});

describe('comments', () => {
  // The reload waits until the comment page has been left, and the controller awaits it, so no
  // flush is needed before reading `loads`.
  it("opens the chapter's comments, then reloads the chapter", async () => {
    const t = await setUp();
    await t.controller.onCommentMenuClicked();
    expect(t.pushed[0]).toMatchObject({
      name: '/commentScreen',
      argument: { authorId: 'w1', chapterId: 'c1' },
    });
    expect(t.loads).toEqual(['c1']);
  });
});

describe('the screen shield exemption', () => {
  // Columns after the name: sign-in state, chapter author, expected exemption. The guest row uses
  // author 'u1' to show that a guest is turned down before authors are compared. The official
  // account has id 'u9' and the author is 'w1', so there the username alone decides.
  it.each([
    ['a reader', signedIn(), 'w1', false],
    ['the writer', signedIn(), 'u1', true],
    ['a guest', new AuthenticationV2InitialState(), 'u1', false],
    [
      'the official account',
      new AuthenticatedV2State({
        user: new UserData({ id: 'u9', username: BuildSettings.officialUsername }),
        loginType: 'Email',
        isValidUsername: true,
        hasPreferredGenres: true,
      }),
      'w1',
      true,
    ],
  ] as const)('%s', async (_name, auth, author, exempt) => {
    const t = await setUp({ chapters: { c1: chapterOf('c1', { author }) } });
    // Set after the reader has opened; isAuthor is worked out on each read, so it sees the new
    // state at once.
    t.auth.set(auth);
    expect(t.controller.isAuthor).toBe(exempt);
  });
});
