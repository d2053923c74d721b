/*
 * Checks the deletion cubit against a fake repository: one request for the whole selection, and
 * one fixed error text for both kinds of failure. The outcome is read from the emitted states,
 * since `deleteChapters` resolves without a value.
 */
import type { DataState } from '../../../../../common/result/data_state';
import type { AnyBaseState } from '../../../../../core/bloc/base_state_cubit';
import { chapterRow, offline } from '../../chapter_setting/cubit/chapter_setting_test_fakes';
import { fakeChapterTools } from '../../widgets/chapter_tool_test_fakes';
import { DELETE_FAILED, DeleteChaptersCubit } from './delete_chapters_cubit';

describe('DeleteChaptersCubit', () => {
  it('deletes the chapters of its work in one call and ends loaded with true', async () => {
    const fake = fakeChapterTools();
    const cubit = new DeleteChaptersCubit(fake.repository, 'p1');
    const states: AnyBaseState<boolean>[] = [];
    // Listening starts before the call, as the loading state would otherwise be missed.
    cubit.listen((state) => states.push(state));
    // The rows are deliberately out of id order and of mixed status; the call must receive them as
    // given.
    const rows = [chapterRow('c2', 'DRAFT'), chapterRow('c1', 'PUBLISHED')];
    await cubit.deleteChapters(rows);
    expect(fake.deleteChapters).toHaveBeenCalledTimes(1);
    expect(fake.deleteChapters).toHaveBeenCalledWith({ chapters: rows, postId: 'p1' });
    expect(states.map((state) => [state.kind, state.data])).toEqual([
      ['LoadingState', undefined],
      ['LoadedState', true],
    ]);
  });

  // A failed answer is returned by the repository and an Error stands for a call that throws; both
  // must lead to the same state and message.
  it.each([
    ['a failed answer', offline<boolean>()],
    ['an error', new Error('unreadable')],
  ] as [string, DataState<boolean> | Error][])(
    'ends in "Gagal menghapus bab" on %s',
    async (_c, remove) => {
      const cubit = new DeleteChaptersCubit(fakeChapterTools({ remove }).repository, 'p1');
      await cubit.deleteChapters([chapterRow('c1', 'DRAFT')]);
      expect(cubit.state).toMatchObject({ kind: 'ErrorState', message: DELETE_FAILED });
    },
  );
});
