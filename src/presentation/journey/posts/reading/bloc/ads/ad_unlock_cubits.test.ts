/*
 * Checks the three cubits that sit on the ad-unlock use cases, with a fake use case whose promises
 * each test settles by hand. The two cubits that hold a result run through one shared table of
 * cases, since both go from loading to success or failure and both drop an overtaken answer. The
 * move-report cubit is tested apart, because it must stay silent whatever the answer. Settling by
 * hand lets a test look at the state between request and answer, and answer requests out of order.
 */
import { AdsData } from '../../../../../../domain/entities/ads_data';
import { RemainingTimeUnlockEntity } from '../../../../../../domain/entities/remaining_time_unlock_entity';
import { UnlockChapterWithAdsParam } from '../../../../../../domain/entities/unlock_chapter_with_ads_param';
import type { GetRemainingTimeUnlockWithAdsUseCase } from '../../../../../../domain/usecases/get_remaining_time_unlock_with_ads_usecase';
import type { UnlockChapterWithAdsUseCase } from '../../../../../../domain/usecases/unlock_chapter_with_ads_usecase';
import { ChapterMoveReportCubit } from './chapter_move_report_cubit';
import { GetRemainingTimeUnlockWithAdsCubit } from './get_remaining_time_unlock_with_ads_cubit';
import {
  GetRemainingTimeUnlockWithAdsStateFailed,
  GetRemainingTimeUnlockWithAdsStateLoading,
  GetRemainingTimeUnlockWithAdsStateSuccess,
} from './get_remaining_time_unlock_with_ads_state';
import { UnlockChapterWithAdsCubit } from './unlock_chapter_with_ads_cubit';
import {
  UnlockChapterWithAdsStateFailed,
  UnlockChapterWithAdsStateLoading,
  UnlockChapterWithAdsStateSuccess,
} from './unlock_chapter_with_ads_state';

/**
 * A promise with its two settling functions exposed, so a test decides when and how it ends.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // The assertions hold because a Promise runs its executor at once: both functions are assigned
  // before this helper returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A use case whose answers the test gives, one per call, and which records what it got. */
class FakeUseCase {
  /**
   * Calls and answers grow together, so index n of each belongs to the same invocation.
   */
  readonly calls: unknown[] = [];
  readonly answers: Deferred<RemainingTimeUnlockEntity>[] = [];
  /**
   * The parameter is optional because the remaining-time cubit invokes its use case with none,
   * while the others pass a body. The answer is stored before the method returns, so a test can
   * settle it as soon as the cubit's method has been started.
   */
  invoke = (param?: unknown): Promise<RemainingTimeUnlockEntity> => {
    this.calls.push(param);
    const answer = deferred<RemainingTimeUnlockEntity>();
    this.answers.push(answer);
    return answer.promise;
  };
}

/**
 * The title is null here, and the claim cubit must leave it so: the service takes a missing title
 * as the mark of a claim.
 */
const claim = new UnlockChapterWithAdsParam({
  userId: 'u1',
  writerId: 'w1',
  postId: 'p1',
  chapterId: 'c1',
  chapterTitle: null,
  price: 3,
  adsData: AdsData.subscriptionAds(),
});

/**
 * The part of a cubit the shared tests need, with the state left unknown so that both state
 * families fit one table.
 */
interface HeldStates {
  readonly state: unknown;
  listen(listener: (state: unknown) => void): () => void;
}

/**
 * One row of the shared suite: how to build and start a cubit, and which states it should hold at
 * each stage.
 */
interface HolderCase {
  name: string;
  make(useCase: FakeUseCase): { cubit: HeldStates; run(): Promise<void> };
  loading: unknown;
  success(entity: RemainingTimeUnlockEntity): unknown;
  failed: unknown;
}

const holderCases: HolderCase[] = [
  {
    name: 'GetRemainingTimeUnlockWithAdsCubit',
    // The cast through unknown turns off the compiler's check of the fake against the real use
    // case, so a change to the real one's signature will not show up here.
    make(useCase) {
      const cubit = new GetRemainingTimeUnlockWithAdsCubit(
        useCase as unknown as GetRemainingTimeUnlockWithAdsUseCase,
      );
      return { cubit, run: () => cubit.getRemaningTime() };
    },
    loading: new GetRemainingTimeUnlockWithAdsStateLoading(),
    success: (entity) => new GetRemainingTimeUnlockWithAdsStateSuccess(entity),
    failed: new GetRemainingTimeUnlockWithAdsStateFailed('error.something_went_wrong'),
  },
  {
    name: 'UnlockChapterWithAdsCubit',
    make(useCase) {
      const cubit = new UnlockChapterWithAdsCubit(
        useCase as unknown as UnlockChapterWithAdsUseCase,
      );
      return { cubit, run: () => cubit.unlock(claim) };
    },
    loading: new UnlockChapterWithAdsStateLoading(),
    success: (entity) => new UnlockChapterWithAdsStateSuccess(entity),
    failed: new UnlockChapterWithAdsStateFailed('error.something_went_wrong'),
  },
];

describe.each(holderCases)('$name', (holder) => {
  // Listening starts before the run, so the recorded states include the first loading but not the
  // initial state.
  function setUp() {
    const useCase = new FakeUseCase();
    const { cubit, run } = holder.make(useCase);
    const states: unknown[] = [];
    cubit.listen((state) => states.push(state));
    return { useCase, cubit, states, run };
  }

  it.each([
    ['an answer', true],
    ['a failure', false],
  ] as const)('goes through loading to the result of %s', async (_name, answered) => {
    const { useCase, states, run } = setUp();
    const done = run();
    // The cubit emits loading before its first await, so it is already recorded although the
    // request is still open.
    expect(states).toEqual([holder.loading]);
    if (answered) useCase.answers[0].resolve(new RemainingTimeUnlockEntity(86400));
    else useCase.answers[0].reject(new Error('offline'));
    // This await also passes in the failure case, because the cubit catches the error and turns it
    // into a state instead of rejecting.
    await done;
    expect(states).toEqual([
      holder.loading,
      answered ? holder.success(new RemainingTimeUnlockEntity(86400)) : holder.failed,
    ]);
  });

  // The first run takes request number 1 and the second number 2. The second answers 0 and is
  // emitted; when the first then answers 500, its 1 no longer matches the latest number 2, so the
  // state stays at 0.
  it('keeps the newer answer when an older one comes after it', async () => {
    const { useCase, cubit, run } = setUp();
    const first = run();
    const second = run();
    useCase.answers[1].resolve(new RemainingTimeUnlockEntity(0));
    await second;
    useCase.answers[0].resolve(new RemainingTimeUnlockEntity(500));
    await first;
    expect(cubit.state).toEqual(holder.success(new RemainingTimeUnlockEntity(0)));
  });
});

describe('UnlockChapterWithAdsCubit', () => {
  // The counterpart of the report tests below: a claim reaches the use case unchanged, null title
  // included.
  it('sends the claim as given', async () => {
    const useCase = new FakeUseCase();
    const cubit = new UnlockChapterWithAdsCubit(useCase as unknown as UnlockChapterWithAdsUseCase);
    const done = cubit.unlock(claim);
    useCase.answers[0].resolve(new RemainingTimeUnlockEntity(1));
    await done;
    expect(useCase.calls).toEqual([claim]);
  });
});

describe('ChapterMoveReportCubit', () => {
  // Builds a fresh report on each call, so the expected body is made separately from the one
  // handed to the cubit.
  const report = (chapterTitle: string | null) =>
    new UnlockChapterWithAdsParam({
      userId: 'u1',
      writerId: 'w1',
      postId: 'p1',
      chapterId: 'c1',
      chapterTitle,
      price: 0,
      adsData: AdsData.interstitialBannerAds(),
    });

  it.each([
    ['with its title', 'Bab 1', 'Bab 1'],
    ['without a title, as never a claim', null, ''],
  ] as const)('sends a report %s', async (_name, title, sent) => {
    const useCase = new FakeUseCase();
    const cubit = new ChapterMoveReportCubit(useCase as unknown as UnlockChapterWithAdsUseCase);
    const done = cubit.report(report(title));
    useCase.answers[0].resolve(new RemainingTimeUnlockEntity(86400));
    await done;
    const body = useCase.calls[0] as UnlockChapterWithAdsParam;
    // The title is overridden after the spread, so all other fields must pass through untouched: a
    // null title becomes an empty string, and 'Bab 1' stays as it is.
    expect(body.toJson()).toEqual({ ...report(title).toJson(), chapter_title: sent });
  });

  // Both outcomes run on one cubit, and the listener must hear neither.
  it('changes no state on an answer and swallows a failure', async () => {
    const useCase = new FakeUseCase();
    const cubit = new ChapterMoveReportCubit(useCase as unknown as UnlockChapterWithAdsUseCase);
    const heard = vi.fn();
    cubit.listen(heard);
    // The failure is written to console.debug, which is muted here to keep the test output quiet
    // and restored at the end.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const answered = cubit.report(report('Bab 1'));
    useCase.answers[0].resolve(new RemainingTimeUnlockEntity(86400));
    await answered;
    const failed = cubit.report(report('Bab 2'));
    useCase.answers[1].reject(new Error('offline'));
    // A caller can leave a report unawaited, since a rejected use case still ends in a fulfilled
    // promise.
    await expect(failed).resolves.toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
    expect(cubit.state).toBeNull();
    debug.mockRestore();
  });
});
