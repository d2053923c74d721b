/*
 * Exercises how the chapter holder reacts to loading, buying and ad-claiming a chapter, with the
 * chapter and payment repositories replaced by fakes. setUp wires the cubit to those fakes and to
 * a real event bus, and hands back what was recorded: emitted statuses, read history, purchase
 * requests and balance refreshes. Each test drives the cubit and then compares its state with
 * those records. Where requests overlap, an answer is a promise the test settles by hand, which
 * fixes the order in which they finish.
 */
import { EventBus } from '../../../common/event_bus/event_bus';
import { ApiRequest } from '../../../common/result/api_response';
import { DataFailed, DataSuccess, type DataState } from '../../../common/result/data_state';
import { ApiErrorKind, ApiRequestError } from '../../../core/client/api_client/api_request_error';
import type { ChapterEntity } from '../../../domain/entities/chapter_entity';
import type { ChapterRepository } from '../../../domain/repositories/chapter_repository';
import type { PaymentRepository } from '../../../domain/repositories/payment_repository';
import { chapterEntity } from '../../../test_support/chapter_fixtures';
import { fakeChapterRepository } from '../../../test_support/fake_repositories';
import { RefreshBalanceEvent } from '../../event_bus/balance_event';
import { ChapterCubit } from './chapter_cubit';
import { ChapterStateStatus as S } from './chapter_state';

/**
 * One flag drives both content and lock: chapterOf('c2', false) is locked with empty content,
 * chapterOf('c1') is open with text. The price stays 5 either way.
 */
const chapterOf = (id: string, isPurchased = true) =>
  chapterEntity({
    id,
    content: isPurchased ? '<p>Isi</p>' : '',
    isLocked: !isPurchased,
    price: 5,
    isPurchased,
  });

const request = new ApiRequest({ method: 'GET', baseUrl: 'http://s', path: '/x', headers: {} });
/**
 * Builds the three shapes of failure: 'offline' has no response at all, 'unreadable' is a 200 of
 * kind badData, and a number is a badResponse with that status. So failed(400, body) gives
 * statusCode 400 with the body under response.data.
 */
function failed(status: number | 'offline' | 'unreadable', body?: unknown): DataFailed<never> {
  if (status === 'offline') {
    return new DataFailed(new ApiRequestError({ kind: ApiErrorKind.connectionError, request }));
  }
  const kind = status === 'unreadable' ? ApiErrorKind.badData : ApiErrorKind.badResponse;
  const statusCode = status === 'unreadable' ? 200 : status;
  return new DataFailed(
    new ApiRequestError({ kind, request, response: { statusCode, data: body } }),
  );
}
const serviceError = (code: string, message?: string) => ({ error: { code, message } });

type ChapterAnswer = DataState<ChapterEntity>;

/** A holder over fakes; `answers` maps chapter ids to answers (or pending promises). */
function setUp({
  answers = {},
  history = [],
  unlock,
}: {
  /**
   * An id without an entry is answered with a purchased chapter of that id, so a test lists only
   * the answers that differ.
   */
  answers?: Record<string, ChapterAnswer | Promise<ChapterAnswer>>;
  history?: string[];
  unlock?: () => Promise<DataState<boolean>>;
} = {}) {
  // Copied so that recording a chapter never changes the array the test passed in.
  const read = [...history];
  const repository: ChapterRepository = fakeChapterRepository({
    getChapter: (id) => Promise.resolve(answers[id] ?? new DataSuccess(chapterOf(id))),
    setChapterReadPreference: (id) => {
      read.push(id);
      // A fresh copy each time, so a later push cannot alter a list that was already handed out.
      return Promise.resolve([...read]);
    },
  });
  const purchases: string[] = [];
  const payment = {
    unlockChapter: (id: string) => {
      // Recorded before the answer is chosen, so a refused purchase counts as a request too.
      purchases.push(id);
      return unlock ? unlock() : Promise.resolve(new DataSuccess(true));
    },
  } as unknown as PaymentRepository;
  const bus = new EventBus();
  let refreshes = 0;
  bus.on(RefreshBalanceEvent).listen(() => (refreshes += 1));
  const cubit = new ChapterCubit(repository, payment, bus);
  const statuses: S[] = [];
  cubit.listen((state) => statuses.push(state.status));
  // refreshes is a function because a plain number would be copied here and stay at 0.
  return { cubit, statuses, read, purchases, refreshes: () => refreshes };
}

/**
 * Lets a test settle a promise from outside. The executor runs synchronously, so resolve is
 * assigned before the return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('ChapterCubit.getDetailChapter', () => {
  it('shows a purchased chapter and records it as read', async () => {
    const { cubit, statuses, read } = setUp({ history: ['c0'] });
    await cubit.getDetailChapter('c1');
    expect(statuses).toEqual([S.loading, S.success]);
    expect(cubit.state.chapter?.id).toBe('c1');
    expect(cubit.state.listChapterRead).toEqual(['c0', 'c1']);
    expect(read).toEqual(['c0', 'c1']);
  });

  it('shows an unpurchased chapter without recording it', async () => {
    const { cubit, read } = setUp({ answers: { c2: new DataSuccess(chapterOf('c2', false)) } });
    await cubit.getDetailChapter('c2');
    expect(cubit.state.status).toBe(S.success);
    expect(cubit.state.chapter?.isPurchased).toBe(false);
    expect(read).toEqual([]);
  });

  it('keeps the chapter shown when the next one is refused as not yet paid', async () => {
    const { cubit } = setUp({
      answers: { b: failed(400, serviceError('CHAPTER_NOT_YET_PAID', 'Belum dibeli')) },
    });
    await cubit.getDetailChapter('a');
    await cubit.getDetailChapter('b');
    // The refused id goes to unpaidChapterId while chapter still holds 'a', since copyWith keeps
    // every field it is not given.
    expect(cubit.state).toMatchObject({ status: S.unPaid, unpaidChapterId: 'b' });
    expect(cubit.state.chapter?.id).toBe('a');
  });

  // Only the 400 rows show the service's own text. The 500 row carries the not-yet-paid code and
  // must still end in error, not in unPaid.
  it.each([
    [
      'a 400 with a message',
      failed(400, serviceError('NOT_FOUND', 'Bab tidak ada')),
      'Bab tidak ada',
    ],
    ['a 400 without a message', failed(400, serviceError('NOT_FOUND')), 'sebelumnya'],
    ['a 500', failed(500, serviceError('CHAPTER_NOT_YET_PAID', 'x')), 'Something went wrong!'],
    ['no connection', failed('offline'), 'Something went wrong!'],
    ['an unreadable answer', failed('unreadable'), 'Something went wrong!'],
  ])('ends in error for %s', async (_case, answer, message) => {
    // The load of 'old' fails first and leaves 'sebelumnya' in the state. A following 400 without
    // a message passes undefined to copyWith, so that earlier text is expected to remain.
    const { cubit } = setUp({
      answers: { old: failed(400, serviceError('X', 'sebelumnya')), c1: answer },
    });
    await cubit.getDetailChapter('old');
    await cubit.getDetailChapter('c1');
    expect(cubit.state.status).toBe(S.error);
    expect(cubit.state.errorMessage).toBe(message);
  });

  it.each([
    ['the earlier answer arrives last', ['b', 'a']],
    ['the answers arrive in order', ['a', 'b']],
  ] as const)('applies only the latest request when %s', async (_case, order) => {
    const pending = { a: deferred<ChapterAnswer>(), b: deferred<ChapterAnswer>() };
    const { cubit, statuses, read } = setUp({
      answers: { a: pending.a.promise, b: pending.b.promise },
    });
    // Both loads start before either answer exists; 'b' is the later request and must win in both
    // orders.
    const loads = [cubit.getDetailChapter('a'), cubit.getDetailChapter('b')];
    for (const id of order) {
      pending[id].resolve(new DataSuccess(chapterOf(id)));
      // Waits for the load that was just answered, so its result is fully handled before the other
      // one is settled.
      await loads[id === 'a' ? 0 : 1];
    }
    // Two loads but one loading entry: the second loading state has the same props as the first,
    // so listeners are not told again. The overtaken answer for 'a' adds no status.
    expect(statuses).toEqual([S.loading, S.success]);
    expect(cubit.state.chapter?.id).toBe('b');
    expect(read).toEqual(['b']);
  });

  it('drops a refusal of a chapter the user has already left', async () => {
    const pending = deferred<ChapterAnswer>();
    const { cubit } = setUp({ answers: { a: pending.promise } });
    const first = cubit.getDetailChapter('a');
    // 'b' has no entry in answers, so it succeeds at once while 'a' is still pending.
    await cubit.getDetailChapter('b');
    pending.resolve(failed(400, serviceError('CHAPTER_NOT_YET_PAID')));
    await first;
    expect(cubit.state).toMatchObject({ status: S.success, unpaidChapterId: undefined });
  });
});

describe('ChapterCubit unlocks', () => {
  it('buys with coins, refreshes the balance and reloads the chapter', async () => {
    const { cubit, statuses, purchases, refreshes } = setUp();
    await cubit.unlockChapter('c1');
    expect(purchases).toEqual(['c1']);
    // The first loading and paid belong to the purchase, the second loading and success to the
    // reload that follows it.
    expect(statuses).toEqual([S.loading, S.paid, S.loading, S.success]);
    expect(refreshes()).toBe(1);
    expect(cubit.state.chapter?.id).toBe('c1');
  });

  // Here a 400 without a message falls back to the fixed text, unlike a failed load, which keeps
  // the earlier message. The text of a 500 is never shown.
  it.each([
    [
      'a 400 with a message',
      failed(400, serviceError('BAD', 'Koin tidak cukup')),
      'Koin tidak cukup',
    ],
    ['a 400 without a message', failed(400, serviceError('BAD')), 'Something went wrong!'],
    ['a 500', failed(500, serviceError('BAD', 'rahasia')), 'Something went wrong!'],
    ['no connection', failed('offline'), 'Something went wrong!'],
  ])(
    'keeps the chapter and carries the text when %s refuses the purchase',
    async (_c, answer, text) => {
      const { cubit, refreshes } = setUp({
        answers: { c1: new DataSuccess(chapterOf('c1', false)) },
        unlock: () => Promise.resolve(answer),
      });
      // Loaded first so that there is a chapter on display for the refused purchase to keep.
      await cubit.getDetailChapter('c1');
      await cubit.unlockChapter('c1');
      expect(cubit.state).toMatchObject({
        status: S.error,
        errorMessage: text,
        unlockRefused: true,
      });
      expect(cubit.state.chapter?.id).toBe('c1');
      expect(refreshes()).toBe(0);
      // Any later state clears the flag, because copyWith sets unlockRefused to false unless it is
      // passed explicitly.
      await cubit.getDetailChapter('c1');
      expect(cubit.state.unlockRefused).toBe(false);
    },
  );

  it('does not pull the user back when they moved on during the purchase', async () => {
    const payment = deferred<DataState<boolean>>();
    const { cubit, refreshes } = setUp({ unlock: () => payment.promise });
    // Not awaited: the purchase of 'a' stays open while the user loads 'b'.
    const buying = cubit.unlockChapter('a');
    await cubit.getDetailChapter('b');
    payment.resolve(new DataSuccess(true));
    await buying;
    expect(cubit.state).toMatchObject({ status: S.success });
    expect(cubit.state.chapter?.id).toBe('b');
    // The coins were spent even though the user left 'a', so the balance is refreshed while the
    // reload of 'a' is skipped.
    expect(refreshes()).toBe(1);
  });

  it('reloads after an ad claim without a purchase request', async () => {
    const { cubit, statuses, purchases, refreshes } = setUp();
    await cubit.unlockChapterWithAds('c1');
    // The sequence starts at paid, with no loading before it, because an ad claim sends no
    // purchase request to wait for.
    expect(statuses).toEqual([S.paid, S.loading, S.success]);
    expect(purchases).toEqual([]);
    expect(refreshes()).toBe(1);
  });
});
