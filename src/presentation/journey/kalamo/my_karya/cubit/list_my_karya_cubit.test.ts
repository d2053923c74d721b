/*
 * Checks the states and the list that the cubit produces for loading, deleting, recovering and
 * applying, against a fake repository. Most tests begin with a finished first load and record only
 * what follows. The request count therefore starts at one, and a count still at one means that no
 * reload took place. The failure rows cover a refusal, a failed answer and a rejected call, which
 * have to end in the same state.
 */
import { DataSuccess, type DataState } from '../../../../../common/result/data_state';
import type { PostEntity } from '../../../../../domain/entities/post_entity';
import {
  APPLY_TUAIVA_FAILED,
  DELETE_KARYA_FAILED,
  LOAD_KARYA_FAILED,
  ListMyKaryaCubit,
  RECOVER_KARYA_FAILED,
} from './list_my_karya_cubit';
import {
  ApplyTuaivaFailed,
  ApplyTuaivaLoading,
  ApplyTuaivaSuccess,
  DeleteKaryaLoading,
  DeleteKaryaSuccess,
  ListMyKaryaFailed,
  ListMyKaryaLoading,
  ListMyKaryaSuccess,
  RecoverKaryaSuccess,
  type ListMyKaryaState,
} from './list_my_karya_state';
import { fakeMyKaryaRepository, karya, offline } from './list_my_karya_test_fakes';

/**
 * Collects the states emitted from now on; the state already held at the time of the call is not
 * included.
 */
function record(cubit: ListMyKaryaCubit): ListMyKaryaState[] {
  const states: ListMyKaryaState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

const ids = (cubit: ListMyKaryaCubit) => cubit.listKarya.map((post) => post.id);

/**
 * Recording starts after the first load, so its loading and success states do not appear in the
 * returned array.
 */
async function loaded(list = [karya('a'), karya('b'), karya('c')]) {
  const fake = fakeMyKaryaRepository(list);
  const cubit = new ListMyKaryaCubit(fake.repository);
  await cubit.getListKarya();
  return { fake, cubit, states: record(cubit) };
}

type Fake = ReturnType<typeof fakeMyKaryaRepository>;

describe('ListMyKaryaCubit.getListKarya', () => {
  it('keeps the works in the order received', async () => {
    // The ids are deliberately out of alphabetical order, so a cubit that sorted them would fail.
    const fake = fakeMyKaryaRepository([karya('b'), karya('a')]);
    const cubit = new ListMyKaryaCubit(fake.repository);
    const states = record(cubit);
    await cubit.getListKarya();
    expect(states).toStrictEqual([new ListMyKaryaLoading(), new ListMyKaryaSuccess()]);
    expect(ids(cubit)).toEqual(['b', 'a']);
    expect(cubit.loadFailed).toBe(false);
  });

  // Starting from three works shows that an empty success clears the list, whereas a failure keeps
  // it.
  it('takes a successful empty answer as no works', async () => {
    const { cubit, fake } = await loaded();
    fake.getListKarya.mockResolvedValueOnce(new DataSuccess<PostEntity[]>([]));
    await cubit.getListKarya();
    expect(cubit.state).toStrictEqual(new ListMyKaryaSuccess());
    expect(ids(cubit)).toEqual([]);
    expect(cubit.loadFailed).toBe(false);
  });

  it.each([
    ['a failed answer', (fake: Fake) => fake.getListKarya.mockResolvedValueOnce(offline())],
    [
      'an unreadable answer',
      (fake: Fake) => fake.getListKarya.mockRejectedValueOnce(new Error('bad record')),
    ],
  ])('%s fails and keeps the works shown before', async (_case, fail) => {
    const { cubit, fake, states } = await loaded();
    // Keeps the reference, because the later toBe check demands the same array and not merely
    // equal contents.
    const shown = cubit.listKarya;
    fail(fake);
    await cubit.getListKarya();
    expect(states).toStrictEqual([
      new ListMyKaryaLoading(),
      new ListMyKaryaFailed(LOAD_KARYA_FAILED),
    ]);
    expect(cubit.listKarya).toBe(shown);
    expect(cubit.loadFailed).toBe(true);
    // The fake's failure applied to one call only, so this load succeeds and has to clear the
    // flag.
    await cubit.getListKarya();
    expect(cubit.loadFailed).toBe(false);
  });

  // The older request is held open, the newer one finishes with "new", and then the older one
  // fails. That late failure must change neither the list nor the state.
  it('lets the newer of two overlapping loads decide the list', async () => {
    const fake = fakeMyKaryaRepository();
    let answerOld!: (value: DataState<PostEntity[]>) => void;
    fake.getListKarya
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(new DataSuccess([karya('new')]));
    const cubit = new ListMyKaryaCubit(fake.repository);
    // Not awaited here: its answer arrives only after the second load is done, so awaiting it
    // would hang the test.
    const older = cubit.getListKarya();
    await cubit.getListKarya();
    answerOld(offline());
    await older;
    expect(ids(cubit)).toEqual(['new']);
    expect(cubit.state).toStrictEqual(new ListMyKaryaSuccess());
  });
});

describe('ListMyKaryaCubit.deleteKarya', () => {
  // The last value is the flag expected in the success state; leaving out the options counts as
  // true.
  it.each([
    ['by default', undefined, true],
    ['without the message', { showToast: false }, false],
  ])('removes every work with the id, %s, without a reload', async (_case, options, toast) => {
    // The id "a" occurs twice, so removing just the first match would leave "b" and "a" instead of
    // "b".
    const { cubit, fake, states } = await loaded([karya('a'), karya('b'), karya('a')]);
    await cubit.deleteKarya('a', options);
    expect(fake.deleteKarya).toHaveBeenCalledWith('a');
    // The one call is the initial load, so the works were taken out of the list locally.
    expect(fake.getListKarya).toHaveBeenCalledTimes(1);
    expect(states).toStrictEqual([new DeleteKaryaLoading(), new DeleteKaryaSuccess(toast)]);
    expect(ids(cubit)).toEqual(['b']);
  });

  // An answer that succeeds but carries false is a refusal and must be reported like the other two
  // failures.
  it.each<[string, () => Promise<DataState<boolean>>]>([
    ['false', async () => new DataSuccess(false)],
    ['a failed answer', async () => offline()],
    ['an unreadable answer', () => Promise.reject(new Error('bad'))],
  ])('reports %s and keeps the list', async (_case, answer) => {
    const { cubit, fake, states } = await loaded();
    fake.deleteKarya.mockImplementationOnce(answer);
    await cubit.deleteKarya('a');
    expect(states).toStrictEqual([
      new DeleteKaryaLoading(),
      new ListMyKaryaFailed(DELETE_KARYA_FAILED),
    ]);
    expect(ids(cubit)).toEqual(['a', 'b', 'c']);
  });
});

describe('ListMyKaryaCubit.deleteMonetizedKarya', () => {
  // A monetised work stays in the list after the request and gains a removal date, so the cubit
  // fetches the list again instead of dropping the entry.
  it('starts the reload before it reports success, and the reload brings the removal date', async () => {
    const { cubit, fake, states } = await loaded([karya('m', { isMonetized: true })]);
    const deletedAt = new Date('2025-03-01T08:00:00Z');
    let answer!: (value: DataState<PostEntity[]>) => void;
    // Replaces the second load only, and leaves it unanswered until the test calls answer.
    fake.getListKarya.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Resolves while the reload is still open; if the method waited for the list, this line would
    // never finish.
    await cubit.deleteMonetizedKarya('m');
    expect(fake.deleteMonetizedKarya).toHaveBeenCalledWith('m');
    expect(states).toStrictEqual([
      new DeleteKaryaLoading(),
      new ListMyKaryaLoading(),
      new DeleteKaryaSuccess(true),
    ]);
    answer(new DataSuccess([karya('m', { isMonetized: true, deletedAt })]));
    // The reload's promise is out of reach here, so the test polls until the success state shows
    // that the list has arrived.
    await vi.waitFor(() => expect(cubit.state).toStrictEqual(new ListMyKaryaSuccess()));
    expect(cubit.listKarya[0].deletedAt).toEqual(deletedAt);
  });

  it.each<[string, () => Promise<DataState<boolean>>]>([
    ['false', async () => new DataSuccess(false)],
    ['a failed answer', async () => offline()],
    ['an unreadable answer', () => Promise.reject(new Error('bad'))],
  ])('reports %s without a reload', async (_case, answer) => {
    // The unchanged request count at the end shows that a refused deletion does not fetch the
    // list.
    const { cubit, fake, states } = await loaded();
    fake.deleteMonetizedKarya.mockImplementationOnce(answer);
    await cubit.deleteMonetizedKarya('a');
    expect(states).toStrictEqual([
      new DeleteKaryaLoading(),
      new ListMyKaryaFailed(DELETE_KARYA_FAILED),
    ]);
    expect(fake.getListKarya).toHaveBeenCalledTimes(1);
  });
});

describe('ListMyKaryaCubit.recoverMonetizedKarya', () => {
  // Unlike the monetised deletion, this waits for the reload: the list's success comes before
  // RecoverKaryaSuccess, so the new list is in place when the cancellation is reported.
  it('reloads the list, then reports the cancellation', async () => {
    const { cubit, fake, states } = await loaded();
    fake.getListKarya.mockResolvedValueOnce(new DataSuccess([karya('r')]));
    await cubit.recoverMonetizedKarya('r');
    expect(fake.recoverMonetizedKarya).toHaveBeenCalledWith('r');
    expect(states).toStrictEqual([
      new DeleteKaryaLoading(),
      new ListMyKaryaLoading(),
      new ListMyKaryaSuccess(),
      new RecoverKaryaSuccess(),
    ]);
    expect(ids(cubit)).toEqual(['r']);
  });

  it.each<[string, () => Promise<DataState<boolean>>]>([
    ['false', async () => new DataSuccess(false)],
    ['a failed answer', async () => offline()],
    ['an unreadable answer', () => Promise.reject(new Error('bad'))],
  ])('reports %s', async (_case, answer) => {
    const { cubit, fake, states } = await loaded();
    fake.recoverMonetizedKarya.mockImplementationOnce(answer);
    await cubit.recoverMonetizedKarya('a');
    // No ListMyKaryaLoading appears between the two states, so a refused recovery starts no
    // reload.
    expect(states).toStrictEqual([
      new DeleteKaryaLoading(),
      new ListMyKaryaFailed(RECOVER_KARYA_FAILED),
    ]);
  });
});

describe('ListMyKaryaCubit.applyTuaiva', () => {
  // The answer is the list of unmet conditions, so an empty list means acceptance. Two entries
  // give ApplyTuaivaFailed with both in the order received, while a request that fails gives the
  // general ListMyKaryaFailed.
  it.each<[string, () => Promise<DataState<string[]>>, ListMyKaryaState]>([
    ['no unmet conditions: accepted', async () => new DataSuccess([]), new ApplyTuaivaSuccess()],
    [
      'unmet conditions: refused with them in order',
      async () => new DataSuccess(['Minimal 10 bab', 'Minimal 1000 pembaca']),
      new ApplyTuaivaFailed(['Minimal 10 bab', 'Minimal 1000 pembaca']),
    ],
    ['a failed answer', async () => offline(), new ListMyKaryaFailed(APPLY_TUAIVA_FAILED)],
    [
      'an unreadable answer',
      () => Promise.reject(new Error('bad')),
      new ListMyKaryaFailed(APPLY_TUAIVA_FAILED),
    ],
  ])('%s', async (_case, answer, outcome) => {
    const { cubit, fake, states } = await loaded();
    fake.applyTuaiva.mockImplementationOnce(answer);
    await cubit.applyTuaiva('a');
    expect(fake.applyTuaiva).toHaveBeenCalledWith('a');
    expect(states).toStrictEqual([new ApplyTuaivaLoading(), outcome]);
    // Applying leaves the list alone: the initial load remains the only request for it, whatever
    // the outcome.
    expect(fake.getListKarya).toHaveBeenCalledTimes(1);
  });
});
