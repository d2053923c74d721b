/*
 * Checks the two gift cubits by the exact sequence of states each one emits for a given repository
 * answer. Every test sets the answers on a fake repository, records the states through a listener,
 * runs a load or a send, and compares the whole record. The comparison is strict because several
 * states carry no fields: a loading and an error state differ by class alone, which a loose
 * comparison would let pass. Both state modules use the same class names, so the count's states
 * come in under a namespace.
 */
import { UserData } from '../../../../common/model/user_data/user_data';
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import { HistoryGiftModel } from '../../../../data/model/history_gift_model';
import { UserEntity } from '../../../../domain/entities/user_entity';
import { profileJson } from '../../../../test_support/user_fixtures';
import { GiftCountCubit } from './gift_count_cubit';
import * as count from './gift_count_state';
import { GiftCubit } from './gift_cubit';
import {
  GiftErrorState,
  GiftErrorSubmitState,
  GiftHistorySuccessState,
  GiftLoadingState,
  GiftLoadingSubmitState,
  GiftSuccessState,
  GiftSuccessSubmitState,
  type GiftState,
} from './gift_state';
import { fakeGiftRepository, gift, offline, refused } from './gift_test_fakes';

/**
 * Returns the array at once and lets it fill as the cubit emits, so it has to be called before the
 * action under test. The expected records begin with the loading state: the initial one, set
 * before the listener was added, is not among them.
 */
function record<S>(cubit: { listen(listener: (state: S) => void): () => void }) {
  const states: S[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

const sender = new UserData({ id: 'u1', fullName: 'Rina' });
const receiver = new UserEntity({ ...profileJson, id: 'w1' });
const products = [gift('g1', 10), gift('g2', 20)];

describe('GiftCubit', () => {
  it('loads the products and keeps them', async () => {
    const cubit = new GiftCubit(fakeGiftRepository({ list: new DataSuccess(products) }));
    const states = record<GiftState>(cubit);
    await cubit.loadList();
    expect(states).toStrictEqual([new GiftLoadingState(), new GiftSuccessState(products)]);
    expect(cubit.products).toEqual(products);
  });

  // One failure serves both loads, since a refusal with a status and a request without an answer
  // must end alike: loading, then error, with no reason carried.
  it.each([
    ['a refusal', refused(500, {})],
    ['no answer', offline()],
  ])('ends a failed product or history load in the error state (%s)', async (_case, failure) => {
    const cubit = new GiftCubit(
      fakeGiftRepository({
        list: failure as DataState<never>,
        history: failure as DataState<never>,
      }),
    );
    const states = record<GiftState>(cubit);
    await cubit.loadList();
    await cubit.loadHistoryList();
    expect(states).toStrictEqual([
      new GiftLoadingState(),
      new GiftErrorState(),
      new GiftLoadingState(),
      new GiftErrorState(),
    ]);
  });

  it('loads the history', async () => {
    const history = new HistoryGiftModel({ totalGift: 2, totalIncome: 100, item: [] });
    const cubit = new GiftCubit(fakeGiftRepository({ history: new DataSuccess(history) }));
    const states = record<GiftState>(cubit);
    await cubit.loadHistoryList();
    expect(states).toStrictEqual([new GiftLoadingState(), new GiftHistorySuccessState(history)]);
    expect(cubit.historyGift).toBe(history);
  });

  // Only a 400 passes its own error text on, and 42 becomes "42" on the way. A 500 with the error
  // "boom" still gives the fixed text, and so does a success that holds false.
  it.each<[string, DataState<boolean>, GiftState]>([
    ['a 200', new DataSuccess(true), new GiftSuccessSubmitState()],
    [
      'a 400 for a short balance',
      refused(400, { error: 'insufficient balance' }),
      new GiftErrorSubmitState('insufficient balance'),
    ],
    [
      'another 400',
      refused(400, { error: 'Penerima gift tidak ditemukan' }),
      new GiftErrorSubmitState('Penerima gift tidak ditemukan'),
    ],
    ['a 400 with a numeric error', refused(400, { error: 42 }), new GiftErrorSubmitState('42')],
    ['a 400 without an error', refused(400, {}), new GiftErrorSubmitState('Something went wrong!')],
    [
      'a 500 that carries an error',
      refused(500, { error: 'boom' }),
      new GiftErrorSubmitState('Something went wrong!'),
    ],
    ['no answer', offline(), new GiftErrorSubmitState('Something went wrong!')],
    [
      'a 2xx other than 200',
      new DataSuccess(false),
      new GiftErrorSubmitState('Something went wrong!'),
    ],
  ])('after %s it tells the outcome, then shows the grid again', async (_case, answer, outcome) => {
    const repository = fakeGiftRepository({ list: new DataSuccess(products), submit: answer });
    const cubit = new GiftCubit(repository);
    // The load fills the cubit's list, which the last expected state shows again. Recording starts
    // after it, so the states of the load stay out of the record.
    await cubit.loadList();
    const states = record<GiftState>(cubit);
    await cubit.submitGift('g1', sender, receiver);
    expect(repository.submitGift).toHaveBeenCalledWith('g1', sender, receiver);
    expect(states).toStrictEqual([
      new GiftLoadingSubmitState(),
      outcome,
      new GiftSuccessState(products),
    ]);
  });
});

describe('GiftCountCubit', () => {
  it.each<[string, DataState<number>, count.GiftCountState]>([
    ['a count', new DataSuccess(1500), new count.GiftSuccessState(1500)],
    ['a refusal', refused(404, {}), new count.GiftErrorState()],
    ['no answer', offline(), new count.GiftErrorState()],
  ])('loads %s', async (_case, answer, outcome) => {
    const repository = fakeGiftRepository({ count: answer });
    const cubit = new GiftCountCubit(repository);
    const states = record<count.GiftCountState>(cubit);
    await cubit.loadData('w1');
    expect(repository.getGiftCount).toHaveBeenCalledWith('w1');
    expect(states).toStrictEqual([new count.GiftLoadingState(), outcome]);
  });

  it('keeps the newest of two overlapping loads', async () => {
    // Holds the resolver of the first load's promise, so the test decides when that answer
    // arrives. The assignment happens inside the mock, where the compiler cannot see it, hence the
    // "!".
    let first!: (value: DataState<number>) => void;
    const repository = fakeGiftRepository();
    repository.getGiftCount
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce(new DataSuccess(7));
    const cubit = new GiftCountCubit(repository);
    const older = cubit.loadData('w1');
    await cubit.loadData('w1');
    // The older load answers last, after the newer one has already put 7 in the state. Its 3 must
    // be dropped, or the row would fall back to an outdated count.
    first(new DataSuccess(3));
    await older;
    expect(cubit.state).toStrictEqual(new count.GiftSuccessState(7));
  });
});
