/*
 * Checks the states that TopUpIlhamoCubit emits for fetching packages and for buying one. Most
 * cases build a fake repository, record the emitted states in order and compare the whole
 * sequence, so an extra or missing state fails as well. Failures are tried both as a failed result
 * and as a rejected promise. The last case closes the cubit while a purchase is still pending.
 */
import { DataSuccess } from '../../../../common/result/data_state';
import type { IlhamoPackageEntity } from '../../../../domain/entities/ilhamo_package_entity';
import { TOP_UP_ILHAMO_ERROR, TopUpIlhamoCubit } from './top_up_ilhamo_cubit';
import {
  FetchIlhamoErrorState,
  FetchIlhamoLoadingState,
  FetchIlhamoSuccessState,
  TopUpIlhamoErrorState,
  TopUpIlhamoInitialState,
  TopUpIlhamoLoadingState,
  TopUpIlhamoSuccessState,
  type TopUpIlhamoState,
} from './top_up_ilhamo_state';
import { fakeIlhamoRepository, ilhamoPackage, refused } from './top_up_ilhamo_test_fakes';

/**
 * Listening starts after construction, and the expected lists begin with a loading state: the
 * initial state is not part of the recording.
 */
function record(repository: ReturnType<typeof fakeIlhamoRepository>) {
  const cubit = new TopUpIlhamoCubit(repository);
  const states: TopUpIlhamoState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, states };
}

describe('TopUpIlhamoCubit', () => {
  it('starts in its initial state', () => {
    expect(new TopUpIlhamoCubit(fakeIlhamoRepository()).state).toBeInstanceOf(
      TopUpIlhamoInitialState,
    );
  });

  // The columns are the case name, the data inside the successful result and the packages expected
  // in the state. Undefined data must come out as an empty list.
  it.each<[string, IlhamoPackageEntity[] | undefined, IlhamoPackageEntity[]]>([
    [
      'the packages',
      [ilhamoPackage(), ilhamoPackage({ id: 'p2' })],
      [ilhamoPackage(), ilhamoPackage({ id: 'p2' })],
    ],
    ['no packages', [], []],
    ['an empty list for a result without data', undefined, []],
  ])('a fetched list gives %s', async (_case, data, shown) => {
    // The cast lets undefined through, to imitate a success that carries no data.
    const repository = fakeIlhamoRepository({
      packages: new DataSuccess(data as IlhamoPackageEntity[]),
    });
    const { cubit, states } = record(repository);
    await cubit.getIlhamoPackage();
    // The strict comparison also checks classes. Under toEqual, states without fields would look
    // alike, so a wrong state could pass.
    expect(states).toStrictEqual([
      new FetchIlhamoLoadingState(),
      new FetchIlhamoSuccessState(shown),
    ]);
  });

  it('turns a failed fetch, and a repository whose code does not load, into the error state', async () => {
    // The first repository answers with a failed result; the second rejects, as a dynamic import
    // does when its chunk cannot be loaded.
    for (const repository of [
      fakeIlhamoRepository({ packages: refused() }),
      Object.assign(fakeIlhamoRepository(), {
        getIlhamoPackage: vi.fn(() => Promise.reject(new TypeError('chunk failed'))),
      }),
    ]) {
      const { cubit, states } = record(repository);
      await cubit.getIlhamoPackage();
      // The constructors are enough here, since neither of the two states carries a value.
      expect(states.map((state) => state.constructor)).toEqual([
        FetchIlhamoLoadingState,
        FetchIlhamoErrorState,
      ]);
    }
  });

  it('buys the package by its id', async () => {
    const repository = fakeIlhamoRepository();
    const { cubit, states } = record(repository);
    await cubit.subscribeIlhamo('p7');
    expect(repository.subscribeIlhamo).toHaveBeenCalledWith('p7');
    expect(states).toStrictEqual([new TopUpIlhamoLoadingState(), new TopUpIlhamoSuccessState()]);
  });

  it('gives the fixed text for every failed purchase, also after one that failed before', async () => {
    // The one-time answers are used up first, so the three purchases meet a 404, then a rejection,
    // then the default 400.
    const repository = fakeIlhamoRepository({ subscribe: refused(400) });
    repository.subscribeIlhamo
      .mockResolvedValueOnce(refused(404))
      .mockRejectedValueOnce(new Error('no code'));
    const { cubit, states } = record(repository);
    await cubit.subscribeIlhamo('p1');
    await cubit.subscribeIlhamo('p1');
    await cubit.subscribeIlhamo('p1');
    // One instance can stand for all three failures because the comparison is by content, not
    // identity.
    const failed = new TopUpIlhamoErrorState(TOP_UP_ILHAMO_ERROR);
    expect(states).toStrictEqual([
      new TopUpIlhamoLoadingState(),
      failed,
      new TopUpIlhamoLoadingState(),
      failed,
      new TopUpIlhamoLoadingState(),
      failed,
    ]);
    // Pins the wording itself; the comparison above would still pass if the constant changed.
    expect(TOP_UP_ILHAMO_ERROR).toBe('Terjadi kesalahan. Silakan coba lagi');
  });

  it('emits nothing once closed', async () => {
    // Holds the resolver of the pending purchase, so the test decides when the repository answers.
    let answer!: (value: DataSuccess<boolean>) => void;
    const repository = fakeIlhamoRepository();
    repository.subscribeIlhamo.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const cubit = new TopUpIlhamoCubit(repository);
    const pending = cubit.subscribeIlhamo('p1');
    // The cubit is closed before the answer arrives, so the success that follows comes too late to
    // be emitted.
    await cubit.close();
    answer(new DataSuccess(true));
    await pending;
    // The state is still the one from before the close, and awaiting the purchase above shows that
    // it ends without throwing.
    expect(cubit.state).toBeInstanceOf(TopUpIlhamoLoadingState);
  });
});
