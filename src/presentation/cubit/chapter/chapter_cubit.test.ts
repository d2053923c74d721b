/*
 * Tests the list, filter, first and latest chapter and recommendation calls of ChapterCubit, and
 * the copying rules of ChapterState. Each test overrides just the repository answers it cares
 * about, runs an operation through cubitOver, and checks the emitted statuses or the final state.
 * Failures are built as real ApiRequestError values, so the mapping from status code and service
 * message to the displayed text runs as it does in the app. Reading a single chapter and unlocking
 * one are not exercised here.
 */
import { BookResponse } from '../../../common/model/book/book_response';
import { ApiRequest } from '../../../common/result/api_response';
import { DataFailed, DataSuccess, type DataState } from '../../../common/result/data_state';
import { ApiErrorKind, ApiRequestError } from '../../../core/client/api_client/api_request_error';
import type { ChapterListItemEntity } from '../../../domain/entities/chapter_list_item_entity';
import { ChapterSimplifiedEntity } from '../../../domain/entities/chapter_simplified_entity';
import type { ChapterRepository } from '../../../domain/repositories/chapter_repository';
import type { PaymentRepository } from '../../../domain/repositories/payment_repository';
import { PostProgressEnum } from '../../../domain/enum/post_enum';
import { chapterDate, chapterListItem } from '../../../test_support/chapter_fixtures';
import { fakeChapterRepository } from '../../../test_support/fake_repositories';
import { ChapterCubit } from './chapter_cubit';
import { ChapterState, ChapterStateStatus } from './chapter_state';

/**
 * The id doubles as the title, and the counters are zero because the tests identify a chapter by
 * its id alone.
 */
const simplified = (id: string) =>
  new ChapterSimplifiedEntity({
    id,
    title: id,
    views: 0,
    likes: 0,
    comments: 0,
    createdAt: chapterDate,
    updatedAt: chapterDate,
  });

/**
 * Only fills the request field of the errors below; nothing is sent with it.
 */
const request = new ApiRequest({ method: 'GET', baseUrl: 'http://s', path: '/x', headers: {} });
/**
 * Returns DataFailed of never, so one value can stand as the answer of calls with different result
 * types.
 */
function failed(status: number | 'offline' | 'unreadable', body?: unknown): DataFailed<never> {
  if (status === 'offline') {
    return new DataFailed(new ApiRequestError({ kind: ApiErrorKind.connectionError, request }));
  }
  // The service did answer here, with a 200, but its body could not be used. The cubit must treat
  // this like any other status that is not 400.
  if (status === 'unreadable') {
    return new DataFailed(
      new ApiRequestError({
        kind: ApiErrorKind.badData,
        request,
        response: { statusCode: 200, data: {} },
      }),
    );
  }
  return new DataFailed(
    new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      request,
      response: { statusCode: status, data: body },
    }),
  );
}
/**
 * Called without a message it still gives an error body with a code, which is the case where the
 * cubit has to find a text itself.
 */
const serviceError = (message?: string) => ({ error: { code: 'BAD', message } });

/**
 * Every default answer is a success, and the overrides are spread last so that they win. A test
 * thus names only the answer it is about.
 */
function fakeRepository(overrides: Partial<ChapterRepository> = {}): ChapterRepository {
  return fakeChapterRepository({
    getChapterReadPreference: () => Promise.resolve([]),
    getChapterList: () => Promise.resolve(new DataSuccess([])),
    getFirstChapter: () => Promise.resolve(new DataSuccess(simplified('first'))),
    getLatestChapter: () => Promise.resolve(new DataSuccess(simplified('latest'))),
    getRecommendation: () => Promise.resolve(new DataSuccess([])),
    ...overrides,
  });
}

function cubitOver(repository: ChapterRepository) {
  // The payment repository can be an empty object because none of the operations run here reaches
  // it.
  const cubit = new ChapterCubit(repository, {} as PaymentRepository);
  const statuses: ChapterStateStatus[] = [];
  // Attached after construction, so the tests see the statuses that operations emit and not the
  // initial one.
  cubit.listen((state) => statuses.push(state.status));
  return { cubit, statuses };
}

/**
 * Shared by the list and the recommendation calls, which map failures alike: a 400 shows its
 * message or "Unknown error", everything else the general text. The 500 row has a message that
 * must not come through.
 */
const failures = [
  ['a 400 with a message', failed(400, serviceError('Karya tidak ada')), 'Karya tidak ada'],
  ['a 400 without a message', failed(400, serviceError()), 'Unknown error'],
  ['a 500', failed(500, serviceError('rahasia')), 'Something went wrong!'],
  ['no connection', failed('offline'), 'Something went wrong!'],
  ['an unreadable answer', failed('unreadable'), 'Something went wrong!'],
] as const;

describe('ChapterCubit.getChapterList', () => {
  it('loads the list with the stored read ids', async () => {
    const list = [chapterListItem('c1'), chapterListItem('c2')];
    const { cubit, statuses } = cubitOver(
      fakeRepository({
        // Answers the chapters for w1 only, so the test fails if the cubit does not pass on the id
        // it was given.
        getChapterList: (postId) => Promise.resolve(new DataSuccess(postId === 'w1' ? list : [])),
        getChapterReadPreference: () => Promise.resolve(['c2']),
      }),
    );
    await cubit.getChapterList('w1');
    expect(statuses).toEqual([ChapterStateStatus.loading, ChapterStateStatus.success]);
    expect(cubit.state.listChapter).toEqual(list);
    expect(cubit.state.listChapterRead).toEqual(['c2']);
  });

  it.each(failures)('ends in error for %s', async (_case, answer, message) => {
    const { cubit } = cubitOver(fakeRepository({ getChapterList: () => Promise.resolve(answer) }));
    await cubit.getChapterList('w1');
    expect(cubit.state.status).toBe(ChapterStateStatus.error);
    expect(cubit.state.errorMessage).toBe(message);
  });

  it('drops an answer that arrives after the holder was closed', async () => {
    // Assigned inside the promise below. The cubit calls the repository before its first await, so
    // the function is there as soon as getChapterList has returned.
    let answer!: (state: DataState<ChapterListItemEntity[]>) => void;
    const { cubit, statuses } = cubitOver(
      fakeRepository({ getChapterList: () => new Promise((resolve) => (answer = resolve)) }),
    );
    const loading = cubit.getChapterList('w1');
    await cubit.close();
    answer(new DataSuccess([chapterListItem('c1')]));
    await loading;
    // getChapterList has no check of its own for a closed holder. The success it still tries to
    // emit must be dropped without an error, as the awaited call has to resolve.
    expect(statuses).toEqual([ChapterStateStatus.loading]);
    expect(cubit.state.listChapter).toBeUndefined();
  });
});

describe('ChapterCubit.onFilterChapter', () => {
  const all = ['c1', 'c2', 'c3', 'c4', 'c5'];
  // READ with the ids c5, c2 shows c2, c5, because the full list is walked and the ids are only
  // looked up. An id stored three times shows its chapter once. An unknown filter such as
  // SOMETHING shows everything, like ALL.
  it.each([
    ['ALL', ['c2', 'c5'], all],
    ['UNREAD', ['c2', 'c5'], ['c1', 'c3', 'c4']],
    ['READ', ['c5', 'c2'], ['c2', 'c5']],
    ['READ', ['c2', 'c2', 'c2'], ['c2']],
    ['READ', [], []],
    ['UNREAD', [], all],
    ['SOMETHING', ['c2'], all],
  ])('%s with read ids %j shows %j in list order', async (filter, readIds, shown) => {
    const { cubit, statuses } = cubitOver(
      fakeRepository({
        getChapterList: () =>
          Promise.resolve(new DataSuccess(all.map((id) => chapterListItem(id)))),
        getChapterReadPreference: () => Promise.resolve(readIds),
      }),
    );
    // Must come before the filter, which asks the repository for nothing and works on the list and
    // read ids kept by this load.
    await cubit.getChapterList('w1');
    // Empties the array in place, since the listener keeps pushing into this same one. What
    // follows is then the filter's statuses alone.
    statuses.length = 0;
    await cubit.onFilterChapter(filter);
    expect(statuses).toEqual([ChapterStateStatus.loading, ChapterStateStatus.success]);
    expect(cubit.state.listChapter?.map((item) => item.id)).toEqual(shown);
    // The ids pass through as stored, with their order and duplicates; only the shown chapters are
    // put in list order.
    expect(cubit.state.listChapterRead).toEqual(readIds);
  });

  it('filters from the full list, not from the one shown', async () => {
    const { cubit } = cubitOver(
      fakeRepository({
        getChapterList: () =>
          Promise.resolve(new DataSuccess(all.map((id) => chapterListItem(id)))),
        getChapterReadPreference: () => Promise.resolve(['c3']),
      }),
    );
    await cubit.getChapterList('w1');
    await cubit.onFilterChapter('READ');
    // After READ only c3 is on show. Filtering that would leave nothing unread, while the full
    // list gives the other four.
    await cubit.onFilterChapter('UNREAD');
    expect(cubit.state.listChapter?.map((item) => item.id)).toEqual(['c1', 'c2', 'c4', 'c5']);
  });
});

describe('ChapterCubit first and latest chapter', () => {
  // Each operation has a different default answer, first or latest, so the id proves that the
  // right repository method was asked.
  it.each([
    ['fetchFirstChapter', 'first'],
    ['fetchLatestChapter', 'latest'],
  ] as const)('%s emits loading, then success with the chapter', async (operation, id) => {
    const { cubit, statuses } = cubitOver(fakeRepository());
    await cubit[operation]('w1');
    expect(statuses).toEqual([ChapterStateStatus.loading, ChapterStateStatus.success]);
    expect(cubit.state.chapterSimplified?.id).toBe(id);
  });

  // Unlike the list calls, these have no text of their own for a 400 without a message: they pass
  // undefined to copyWith, which keeps the text already in the state.
  it.each([
    ['a 400 with a message', failed(400, serviceError('Belum ada bab')), 'Belum ada bab'],
    [
      'a 400 without a message keeps the earlier text',
      failed(400, serviceError()),
      'Karya tidak ada',
    ],
    ['a 404', failed(404, serviceError('Not found')), 'Something went wrong!'],
    ['no connection', failed('offline'), 'Something went wrong!'],
  ] as const)('ends in error for %s', async (_case, answer, message) => {
    const { cubit } = cubitOver(
      fakeRepository({
        getChapterList: () => Promise.resolve(failed(400, serviceError('Karya tidak ada'))),
        getLatestChapter: () => Promise.resolve(answer),
      }),
    );
    // Fails on purpose to leave "Karya tidak ada" in the state. The row without a message must
    // still show it after the second failure; the other rows must replace it.
    await cubit.getChapterList('w1');
    await cubit.fetchLatestChapter('w1');
    expect(cubit.state.status).toBe(ChapterStateStatus.error);
    expect(cubit.state.errorMessage).toBe(message);
  });
});

describe('ChapterCubit.getRecommendation', () => {
  it('asks with the limit and category and shows the works', async () => {
    const book = new BookResponse({ id: 'b1', progress: PostProgressEnum.onProgress });
    const asked: unknown[] = [];
    const { cubit } = cubitOver(
      fakeRepository({
        getRecommendation: (limit, value) => {
          // Records both arguments, so the test also catches a swapped or dropped one.
          asked.push([limit, value]);
          return Promise.resolve(new DataSuccess([book]));
        },
      }),
    );
    await cubit.getRecommendation(9, 'NOVEL');
    expect(asked).toEqual([[9, 'NOVEL']]);
    expect(cubit.state.status).toBe(ChapterStateStatus.success);
    expect(cubit.state.listRecommendation).toEqual([book]);
  });

  // Runs the same table as the chapter list, so a change to the texts of one call and not the
  // other shows up here.
  it.each(failures)('ends in error for %s', async (_case, answer, message) => {
    const { cubit } = cubitOver(
      fakeRepository({ getRecommendation: () => Promise.resolve(answer) }),
    );
    await cubit.getRecommendation(6, 'NOVEL');
    expect(cubit.state.status).toBe(ChapterStateStatus.error);
    expect(cubit.state.errorMessage).toBe(message);
  });
});

describe('ChapterState', () => {
  it('starts initial with every field none, and copyWith keeps what is not given', () => {
    const first = new ChapterState();
    expect(first.status).toBe(ChapterStateStatus.initial);
    expect(first.listChapter).toBeUndefined();
    const loaded = first.copyWith(ChapterStateStatus.success, {
      chapterSimplified: simplified('c1'),
      errorMessage: 'x',
    });
    // An explicit undefined counts as not given, so the x set before survives. A field therefore
    // cannot be cleared by passing undefined for it.
    const next = loaded.copyWith(ChapterStateStatus.error, { errorMessage: undefined });
    expect(next.status).toBe(ChapterStateStatus.error);
    expect(next.chapterSimplified?.id).toBe('c1');
    expect(next.errorMessage).toBe('x');
  });
});
