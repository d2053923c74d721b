/*
 * Checks the cubit behind the chapter page against a fake repository, without rendering. Each test
 * scripts the repository's answers, calls a method and compares the emitted states or the
 * resulting `chapters`. The loading tests cover filtering, failure, overlapping calls and a closed
 * cubit; the application tests map each kind of answer to its outcome state.
 */
import { DataSuccess, type DataState } from '../../../../../common/result/data_state';
import type { KalamoChapterEntity } from '../../../../../domain/entities/kalamo_chapter_entity';
import { APPLY_FAILED, ChapterSettingCubit, LOAD_CHAPTERS_FAILED } from './chapter_setting_cubit';
import {
  ChapterSettingFailed,
  ChapterSettingLoading,
  ChapterSettingSuccess,
  MonetizationApplicationFailed,
  MonetizationApplicationLoading,
  MonetizationApplicationSuccess,
  type ChapterSettingState,
} from './chapter_setting_state';
import { chapterRow, fakeKalamoRepository, offline } from './chapter_setting_test_fakes';

/**
 * Collects what is emitted from now on, not the current state, so the point at which it is called
 * decides which states a test sees.
 */
function record(cubit: ChapterSettingCubit): ChapterSettingState[] {
  const states: ChapterSettingState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

/**
 * Just c2 should be dropped: drafts and published rows with unpublished edits stay.
 */
const rows = [
  chapterRow('c1', 'PUBLISHED'),
  chapterRow('c2', 'PENDING_DELETE'),
  chapterRow('c3', 'DRAFT'),
  chapterRow('c4', 'PUBLISHED', { pendingChanges: { title: 'baru' } }),
];

describe('ChapterSettingCubit.getChapters', () => {
  it('asks for the work and keeps every row but those pending deletion', async () => {
    const fake = fakeKalamoRepository({ chapters: new DataSuccess(rows) });
    const cubit = new ChapterSettingCubit(fake.repository, 'p1');
    const states = record(cubit);
    await cubit.getChapters();
    expect(fake.getChapters).toHaveBeenCalledWith('p1');
    // `toStrictEqual` also compares classes, which matters because states without fields would
    // otherwise look equal.
    expect(states).toStrictEqual([new ChapterSettingLoading(), new ChapterSettingSuccess()]);
    expect(cubit.chapters.map((chapter) => chapter.id)).toEqual(['c1', 'c3', 'c4']);
  });

  it('reads an absent list as no chapters', async () => {
    // The cast is needed because the type promises a list, while the test wants a successful
    // answer that carries none.
    const answer = new DataSuccess(undefined) as unknown as DataState<KalamoChapterEntity[]>;
    const cubit = new ChapterSettingCubit(
      fakeKalamoRepository({ chapters: answer }).repository,
      'p1',
    );
    await cubit.getChapters();
    expect(cubit.state).toBeInstanceOf(ChapterSettingSuccess);
    expect(cubit.chapters).toEqual([]);
  });

  // A repository can fail by returning a failed result or by rejecting; both must end in the same
  // state and not escape to the caller. The one-time answers are set after the first load, so that
  // one still succeeds.
  it.each([
    [
      'a failed answer',
      (fake: ReturnType<typeof fakeKalamoRepository>) => {
        fake.getChapters.mockResolvedValueOnce(offline());
      },
    ],
    [
      'an unreadable answer',
      (fake: ReturnType<typeof fakeKalamoRepository>) => {
        fake.getChapters.mockRejectedValueOnce(new Error('"postStatus" missing'));
      },
    ],
  ])('%s fails with its message and keeps the rows shown before', async (_case, fail) => {
    const fake = fakeKalamoRepository({ chapters: new DataSuccess(rows) });
    const cubit = new ChapterSettingCubit(fake.repository, 'p1');
    await cubit.getChapters();
    const shown = cubit.chapters;
    // Recording starts after the first load, leaving just the states of the failing one.
    const states = record(cubit);
    fail(fake);
    await cubit.getChapters();
    expect(states).toStrictEqual([
      new ChapterSettingLoading(),
      new ChapterSettingFailed(LOAD_CHAPTERS_FAILED),
    ]);
    // `toBe` checks identity: the failure must keep the very same array, not an equal copy.
    expect(cubit.chapters).toBe(shown);
  });

  it('replaces the list object on each load, so a handed-on list is never changed under its screen', async () => {
    const fake = fakeKalamoRepository({ chapters: new DataSuccess(rows) });
    const cubit = new ChapterSettingCubit(fake.repository, 'p1');
    await cubit.getChapters();
    const first = cubit.chapters;
    await cubit.getChapters();
    expect(cubit.chapters).not.toBe(first);
    // The first array still has its three rows after the second load, so it was neither emptied
    // nor refilled in place.
    expect(first.map((chapter) => chapter.id)).toEqual(['c1', 'c3', 'c4']);
  });

  it('lets the newer of two overlapping loads decide the list', async () => {
    const fake = fakeKalamoRepository();
    // Holds back the older load's answer so that it can arrive after the newer one.
    let answerOld!: (value: DataState<KalamoChapterEntity[]>) => void;
    fake.getChapters
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(new DataSuccess([chapterRow('new', 'DRAFT')]));
    const cubit = new ChapterSettingCubit(fake.repository, 'p1');
    const older = cubit.getChapters();
    await cubit.getChapters();
    // The late answer comes when "new" is already in place; a cubit that stored whatever arrives
    // last would end up with "old".
    answerOld(new DataSuccess([chapterRow('old', 'DRAFT')]));
    await older;
    expect(cubit.chapters.map((chapter) => chapter.id)).toEqual(['new']);
    expect(cubit.state).toBeInstanceOf(ChapterSettingSuccess);
  });

  // The recorder is attached before closing, so an emission would be seen. The call on a closed
  // cubit must also resolve without throwing.
  it('emits nothing once closed', async () => {
    const cubit = new ChapterSettingCubit(fakeKalamoRepository().repository, 'p1');
    const states = record(cubit);
    await cubit.close();
    await cubit.getChapters();
    expect(states).toStrictEqual([]);
  });
});

describe('ChapterSettingCubit.applyTuaiva', () => {
  // An answer counts as accepted when its list of reasons is empty, so success of the request
  // alone is not enough. The answers are functions so that the rejected promise comes into being
  // when the cubit calls for it, not while the table is built.
  it.each<[string, () => Promise<DataState<string[]>>, ChapterSettingState]>([
    ['no reasons: accepted', async () => new DataSuccess([]), new MonetizationApplicationSuccess()],
    [
      'reasons: refused with them in order',
      async () => new DataSuccess(['Minimal 10 bab', 'Minimal 1000 pembaca']),
      new MonetizationApplicationFailed(['Minimal 10 bab', 'Minimal 1000 pembaca']),
    ],
    ['a failed answer', async () => offline(), new ChapterSettingFailed(APPLY_FAILED)],
    [
      'an unreadable answer',
      () => Promise.reject(new Error('bad data')),
      new ChapterSettingFailed(APPLY_FAILED),
    ],
  ])('%s', async (_case, answer, outcome) => {
    const fake = fakeKalamoRepository();
    fake.applyTuaiva.mockImplementationOnce(answer);
    const cubit = new ChapterSettingCubit(fake.repository, 'p1');
    const states = record(cubit);
    await cubit.applyTuaiva('p1');
    expect(fake.applyTuaiva).toHaveBeenCalledWith('p1');
    // Loading comes first in every case, followed by exactly one outcome.
    expect(states).toStrictEqual([new MonetizationApplicationLoading(), outcome]);
  });
});
