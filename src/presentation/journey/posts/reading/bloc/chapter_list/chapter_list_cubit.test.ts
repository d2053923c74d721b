/*
 * Tests the chapter list cubit against a fake repository that hands out prepared answers in order.
 * The first group covers fetching: how each kind of answer becomes a status, list, position or
 * message, and how overlapping fetches are settled. The second moves the position within a loaded
 * list without fetching again. The last checks equality and copying of the state itself.
 */
import {
  DataFailed,
  DataSuccess,
  type DataState,
} from '../../../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../../../core/client/api_client/api_request_error';
import { valueEquals } from '../../../../../../common/util/value_equality';
import type { ChapterListItemEntity } from '../../../../../../domain/entities/chapter_list_item_entity';
import { chapterListItem } from '../../../../../../test_support/chapter_fixtures';
import { fakeChapterRepository } from '../../../../../../test_support/fake_repositories';
import { ChapterListCubit } from './chapter_list_cubit';
import { ChapterListState, ChapterListStatus } from './chapter_list_state';

type ListAnswer = DataState<ChapterListItemEntity[]>;

/**
 * Builds a failed answer: with a response it is a bad status from the server, without one a
 * connection that never got an answer.
 */
const failed = (response?: { statusCode: number; data: unknown }): ListAnswer =>
  new DataFailed(
    new ApiRequestError({
      kind: response ? ApiErrorKind.badResponse : ApiErrorKind.connectionError,
      response,
    }),
  );

/**
 * Answers are used up one per fetch, so a test must supply as many as it makes calls. A promise
 * may be passed in place of an answer to hold that fetch open. The post ids asked for and the
 * states emitted are recorded; the state held before the first fetch is not among them.
 */
function cubitAnswering(...answers: (ListAnswer | Promise<ListAnswer>)[]) {
  const asked: string[] = [];
  const cubit = new ChapterListCubit(
    fakeChapterRepository({
      getChapterList: (postId) => {
        asked.push(postId);
        return Promise.resolve(answers.shift()!);
      },
    }),
  );
  const seen: ChapterListState[] = [];
  cubit.listen((state) => seen.push(state));
  return { cubit, asked, seen };
}

/**
 * Rows c1, c2 and c3 sit at positions 0, 1 and 2, which the expected pages below rely on.
 */
const three = [chapterListItem('c1'), chapterListItem('c2'), chapterListItem('c3')];

describe('ChapterListCubit.getChapterList', () => {
  // Each row gives an answer, the chapter on screen and the fields to expect. The expectation is
  // partial, so fields left out of a row are not checked.
  it.each<[string, ListAnswer, string, Partial<ChapterListState>]>([
    [
      'finds the chapter on screen',
      new DataSuccess(three),
      'c3',
      { status: ChapterListStatus.success, listChapter: three, currentPage: 2 },
    ],
    [
      'puts a chapter missing from the list at 0',
      new DataSuccess(three),
      'elsewhere',
      { status: ChapterListStatus.success, listChapter: three, currentPage: 0 },
    ],
    [
      'takes an empty list as a success at 0',
      new DataSuccess([]),
      'c1',
      { status: ChapterListStatus.success, listChapter: [], currentPage: 0 },
    ],
    [
      "shows a 400's message",
      failed({ statusCode: 400, data: { error: { message: 'Karya tidak ditemukan' } } }),
      'c1',
      { status: ChapterListStatus.error, errorMessage: 'Karya tidak ditemukan' },
    ],
    [
      'names a 400 without a message',
      failed({ statusCode: 400, data: {} }),
      'c1',
      { status: ChapterListStatus.error, errorMessage: 'Unknown error' },
    ],
    [
      'names any other status',
      failed({ statusCode: 500, data: { error: { message: 'boom' } } }),
      'c1',
      { status: ChapterListStatus.error, errorMessage: 'Something went wrong!' },
    ],
    [
      'names a request without an answer',
      failed(),
      'c1',
      { status: ChapterListStatus.error, errorMessage: 'Something went wrong!' },
    ],
    [
      'refuses a success without data',
      new DataSuccess(undefined as unknown as ChapterListItemEntity[]),
      'c1',
      { status: ChapterListStatus.error, errorMessage: 'Unexpected error occurred' },
    ],
  ])('%s', async (_case, answer, chapterId, expected) => {
    const { cubit, asked, seen } = cubitAnswering(answer);
    await cubit.getChapterList(chapterId, 'w1');
    // The chapter id comes first and the post id second, and only the post id goes to the
    // repository; the chapter id serves to find the position in the answer.
    expect(asked).toEqual(['w1']);
    expect(seen[0].status).toBe(ChapterListStatus.loading);
    expect(cubit.state).toEqual(expect.objectContaining(expected));
  });

  // A refetch must not blank the list the reader already sees: c2 puts the position at 1, and both
  // list and position outlive the second loading and its failure.
  it('keeps the old list and position through a later loading and a failure', async () => {
    const { cubit, seen } = cubitAnswering(new DataSuccess(three), failed());
    await cubit.getChapterList('c2', 'w1');
    await cubit.getChapterList('c2', 'w1');
    expect(seen.map((state) => state.status)).toEqual([
      ChapterListStatus.loading,
      ChapterListStatus.success,
      ChapterListStatus.loading,
      ChapterListStatus.error,
    ]);
    // Checks for the very same array, so the loading state has to carry the list over rather than
    // rebuild it.
    expect(seen[2].listChapter).toBe(three);
    expect(cubit.state).toEqual(
      new ChapterListState(ChapterListStatus.error, three, 1, 'Something went wrong!'),
    );
  });

  // The first fetch stays open while the second finishes with c3 at position 2. The late first
  // answer holds a shorter list and would put c1 at 0, so either value appearing would show that
  // it was applied.
  it('applies only the latest fetch when an earlier answer comes last', async () => {
    let answerFirst!: (state: ListAnswer) => void;
    const before = [chapterListItem('c1'), chapterListItem('c2')];
    const { cubit } = cubitAnswering(
      new Promise<ListAnswer>((resolve) => (answerFirst = resolve)),
      new DataSuccess(three),
    );
    const first = cubit.getChapterList('c1', 'w1');
    await cubit.getChapterList('c3', 'w1');
    answerFirst(new DataSuccess(before));
    await first;
    expect(cubit.state.listChapter).toBe(three);
    expect(cubit.state.currentPage).toBe(2);
  });
});

describe('ChapterListCubit position', () => {
  // Opens on c2 by default, at position 1, so each target in the table below is a real move.
  async function loaded(chapterId = 'c2') {
    const { cubit } = cubitAnswering(new DataSuccess(three));
    await cubit.getChapterList(chapterId, 'w1');
    return cubit;
  }

  // An unknown id gives −1 here, while a fetch puts a missing chapter at 0. The status stays at
  // success, as moving is not a request.
  it.each([
    ['c1', 0],
    ['c3', 2],
    ['not-in-list', -1],
  ])('moves to the row of %s: %i', async (id, position) => {
    const cubit = await loaded();
    cubit.updateCurrentIndexBasedOnChapterId(id);
    expect(cubit.state.currentPage).toBe(position);
    expect(cubit.state.status).toBe(ChapterListStatus.success);
  });

  // No answer is prepared because neither call may fetch, and neither may emit before a list
  // exists.
  it('leaves the state alone while there is no list', () => {
    const { cubit, seen } = cubitAnswering();
    cubit.updateCurrentIndexBasedOnChapterId('c1');
    cubit.updateCurrentPageToNext();
    expect(seen).toEqual([]);
    expect(cubit.state).toEqual(new ChapterListState());
  });

  // From 0, two steps forward reach 2, the last row, and one step back gives 1.
  it('steps to the next and the previous row', async () => {
    const cubit = await loaded('c1');
    cubit.updateCurrentPageToNext();
    cubit.updateCurrentPageToNext();
    expect(cubit.state.currentPage).toBe(2);
    cubit.updateCurrentPageToPrevious();
    expect(cubit.state.currentPage).toBe(1);
  });

  // The −1 of a missing chapter needs no special case when stepping forward: adding one lands on
  // row 0.
  it('steps from a missing chapter (−1) to the first row', async () => {
    const cubit = await loaded();
    cubit.updateCurrentIndexBasedOnChapterId('gone');
    cubit.updateCurrentPageToNext();
    expect(cubit.state.currentPage).toBe(0);
  });
});

describe('ChapterListState', () => {
  const state = new ChapterListState(ChapterListStatus.success, [chapterListItem('c1')], 0, 'old');

  // The two lists are built by separate calls, so equality has to look into the rows and not just
  // at the array reference. Each later line changes a single field, proving that every one of the
  // four takes part.
  it('is equal to a state of the same values only', () => {
    expect(
      valueEquals(
        state,
        new ChapterListState(ChapterListStatus.success, [chapterListItem('c1')], 0, 'old'),
      ),
    ).toBe(true);
    expect(valueEquals(state, state.copyWith({ listChapter: [chapterListItem('c2')] }))).toBe(
      false,
    );
    expect(valueEquals(state, state.copyWith({ currentPage: 1 }))).toBe(false);
    expect(valueEquals(state, state.copyWith({ errorMessage: 'new' }))).toBe(false);
    expect(valueEquals(state, state.copyWith({ status: ChapterListStatus.error }))).toBe(false);
  });

  it('keeps every field copyWith is not given', () => {
    expect(state.copyWith({ currentPage: 3 })).toEqual(
      new ChapterListState(ChapterListStatus.success, [chapterListItem('c1')], 3, 'old'),
    );
    // An explicit undefined counts as not given, so the old message stays; copyWith cannot be used
    // to clear it that way.
    expect(state.copyWith({ status: ChapterListStatus.loading, errorMessage: undefined })).toEqual(
      new ChapterListState(ChapterListStatus.loading, [chapterListItem('c1')], 0, 'old'),
    );
  });
});
