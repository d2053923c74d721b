import { DataSuccess, type DataState } from '../../../../../common/result/data_state';
import type { AnyBaseState } from '../../../../../core/bloc/base_state_cubit';
import { ChapterListArgument } from '../../chapter_setting/chapter_list_argument';
import { chapterRow, offline } from '../../chapter_setting/cubit/chapter_setting_test_fakes';
import { fakeChapterTools } from '../../widgets/chapter_tool_test_fakes';
import { ChangePricingCubit, PRICING_FAILED } from './change_pricing_cubit';

const change = { allowAd: true, chapterId: 'c1', isLocked: true, price: '3' };

function setUp(pricing?: DataState<boolean> | Error) {
  const fake = fakeChapterTools(pricing === undefined ? {} : { pricing });
  const rows = [chapterRow('c1', 'PUBLISHED'), chapterRow('c2', 'DRAFT')];
  const cubit = new ChangePricingCubit(fake.repository, new ChapterListArgument('p1', rows));
  const states: AnyBaseState[] = [];
  cubit.listen((state) => states.push(state));
  return { fake, rows, cubit, states };
}

describe('ChangePricingCubit', () => {
  it.each([
    ['a 200', new DataSuccess(true)],
    ['another success status', new DataSuccess(false)],
  ])('sends the change for the work and reports it saved on %s', async (_case, answer) => {
    const { fake, cubit, states } = setUp(answer);
    await expect(cubit.updatePrice(change)).resolves.toBe(true);
    expect(fake.updatePricing).toHaveBeenCalledWith({ ...change, postId: 'p1' });
    expect(states.map((state) => state.kind)).toEqual(['LoadingState', 'LoadedState']);
  });

  it.each([
    ['a failed answer', offline<boolean>()],
    ['an error', new Error('unreadable')],
  ])('reports a refusal on %s', async (_case, answer) => {
    const { cubit, states } = setUp(answer);
    await expect(cubit.updatePrice(change)).resolves.toBe(false);
    expect(states.at(-1)).toMatchObject({ kind: 'ErrorState', message: PRICING_FAILED });
  });

  it('puts a saved change in place of the row in the shared list', () => {
    const { cubit, rows } = setUp();
    const first = rows[0];
    const changed = cubit.applyToRow(first, { ...change, price: '025' });
    expect(rows[0]).toBe(changed);
    expect(changed).toMatchObject({ id: 'c1', price: 25, allowAd: true, isLocked: true });
    expect(changed.title).toBe(first.title);
    expect(rows[1].id).toBe('c2');
  });
});
