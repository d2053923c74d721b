import type { DataState } from '../../../../../common/result/data_state';
import type { AnyBaseState } from '../../../../../core/bloc/base_state_cubit';
import { chapterRow, offline } from '../../chapter_setting/cubit/chapter_setting_test_fakes';
import { fakeChapterTools } from '../../widgets/chapter_tool_test_fakes';
import { REORDER_FAILED, ReorderChapterCubit } from './reorder_chapter_cubit';

function record(cubit: ReorderChapterCubit) {
  const states: AnyBaseState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

describe('ReorderChapterCubit', () => {
  it('sends the whole order with the work and ends loaded', async () => {
    const fake = fakeChapterTools();
    const cubit = new ReorderChapterCubit(fake.repository);
    const states = record(cubit);
    const rows = [chapterRow('b', 'DRAFT'), chapterRow('a', 'PUBLISHED')];
    await cubit.reorder(rows, 'p1');
    expect(fake.reorderChapter).toHaveBeenCalledWith({ chapters: rows, postId: 'p1' });
    expect(states.map((state) => state.kind)).toEqual(['LoadingState', 'LoadedState']);
  });

  it.each([
    ['a failed answer', offline<boolean>()],
    ['an unreadable answer', new Error('bad json')],
  ] as [string, DataState<boolean> | Error][])(
    'ends in the error "Gagal mengubah urutan bab" on %s, and again on a retry',
    async (_case, answer) => {
      const fake = fakeChapterTools({ reorder: answer });
      const cubit = new ReorderChapterCubit(fake.repository);
      const states = record(cubit);
      await cubit.reorder([], 'p1');
      await cubit.reorder([], 'p1');
      expect(states.map((state) => [state.kind, 'message' in state && state.message])).toEqual([
        ['LoadingState', false],
        ['ErrorState', REORDER_FAILED],
        ['LoadingState', false],
        ['ErrorState', REORDER_FAILED],
      ]);
    },
  );

  it('emits nothing once closed', async () => {
    const cubit = new ReorderChapterCubit(fakeChapterTools().repository);
    await cubit.close();
    await cubit.reorder([], 'p1');
    expect(cubit.state.kind).toBe('InitializedState');
  });
});
