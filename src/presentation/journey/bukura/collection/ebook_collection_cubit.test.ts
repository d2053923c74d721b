/*
 * Drives the collection cubit through a fake repository and checks what it asks for and which
 * states it emits. `setUp` scripts the repository's answers, logs each query as a plain map and
 * records states from before the first load. The cases cover the default category, the failure
 * texts and two loads that overlap.
 */
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import type { EbookEntity } from '../../../../domain/entities/bukura/ebook_entity';
import type { QueryParamsEntity } from '../../../../domain/entities/query_params_entity';
import { fakeBukuraRepository } from '../../../../test_support/fake_repositories';
import { failedCall, pending } from '../../../../test_support/profile_tab_fixtures';
import { EbookCollectionCubit } from './ebook_collection_cubit';
import {
  EbookCollectionErrorState,
  EbookCollectionLoadedState,
  EbookCollectionLoadingState,
  type EbookCollectionState,
} from './ebook_collection_state';

function setUp(...answers: (() => Promise<DataState<EbookEntity[]>>)[]) {
  const queries: unknown[] = [];
  const cubit = new EbookCollectionCubit(
    fakeBukuraRepository({
      getCollections: (params: QueryParamsEntity) => {
        queries.push(params.toMap());
        // Answers are used up in order, but the last one stays: a single answer serves every call,
        // while with two the second serves all calls after the first.
        return (answers.length > 1 ? answers.shift()! : answers[0])();
      },
    }),
  );
  const states: EbookCollectionState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, queries, states };
}

describe('EbookCollectionCubit', () => {
  it('loads "ALL" unless told, then the chosen category', async () => {
    const { cubit, queries, states } = setUp(async () => new DataSuccess([{ id: 'e1' }]));
    await cubit.getCollections();
    await cubit.getCollections({ category: 'BOOKMARKED' });
    expect(queries).toEqual([{ category: 'ALL' }, { category: 'BOOKMARKED' }]);
    // The loading state has no fields, so only the strict comparison, which also checks the class,
    // tells it from the initial state.
    expect(states.slice(0, 2)).toStrictEqual([
      new EbookCollectionLoadingState(),
      new EbookCollectionLoadedState([{ id: 'e1' }]),
    ]);
  });

  it.each([
    ['a 400', failedCall(400, { error: { message: 'Sesi habis' } }), 'Sesi habis'],
    ['another status', failedCall(500, { error: { message: 'x' } }), 'Something went wrong!'],
    ['no answer', failedCall('offline'), 'Something went wrong!'],
  ])('fails with the message of %s', async (_, failure, message) => {
    const { cubit } = setUp(async () => failure);
    await cubit.getCollections();
    expect(cubit.state).toStrictEqual(new EbookCollectionErrorState(message));
  });

  it('shows the category chosen last when an earlier load answers later', async () => {
    const slow = pending<DataState<EbookEntity[]>>();
    const { cubit } = setUp(
      () => slow.promise,
      async () => new DataSuccess([{ id: 'dibeli' }]),
    );
    // Not awaited, so this load is number 1 and still waiting when the next becomes number 2. Its
    // late answer then finds 1 !== 2 and is dropped.
    const first = cubit.getCollections();
    await cubit.getCollections({ category: 'PURCHASED' });
    slow.resolve(new DataSuccess([{ id: 'semua' }]));
    await first;
    expect(cubit.state).toStrictEqual(new EbookCollectionLoadedState([{ id: 'dibeli' }]));
  });
});
