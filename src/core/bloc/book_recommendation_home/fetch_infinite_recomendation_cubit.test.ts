/*
 * Drives the paged recommendation cubit through a real `PostRepository` on top of a fake API
 * client, so the query sent and the states emitted are checked together. `setUp` queues the
 * answers and records a reduced form of each state. The cases follow the page counter through
 * first loads, load-mores, restarts and failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApiClient, type FakeAnswer } from '../../../test_support/fake_api_client';
import { PostRepository } from '../../repository/post/post_repository';
import { FetchInfiniteRecommendationCubit } from './fetch_infinite_recomendation_cubit';

const answerWith = (...ids: string[]): FakeAnswer => ({
  status: 200,
  body: { data: ids.map((id) => ({ _id: id, progress: 'ON_PROGRESS' })) },
});

/**
 * Answers are used up in the order given, one per request; once they run out, further requests get
 * an empty page.
 */
function setUp(...answers: FakeAnswer[]) {
  const client = new FakeApiClient().answer(() => answers.shift() ?? answerWith());
  const cubit = new FetchInfiniteRecommendationCubit(new PostRepository(client));
  const states: {
    kind: string;
    ids?: (string | undefined)[];
    timestamp?: Date;
    message?: string;
  }[] = [];
  // Keeps just the fields under test, with books reduced to their ids, so that the expectations
  // stay short.
  cubit.listen((state) =>
    states.push({
      kind: state.kind,
      ids: state.data?.map((book) => book.id),
      timestamp: state.timestamp,
      message: (state as { message?: string }).message,
    }),
  );
  const queries = () => client.calls.map((call) => call.options.queryParams);
  return { cubit, states, queries, client };
}

// Only `Date` is faked: the clock stands still while promises and real timers go on as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('FetchInfiniteRecommendationCubit', () => {
  it.each([
    [{}, { limit: 12, page: 1 }],
    [
      { limit: 25, bookCategory: 'NOVEL' },
      { limit: 25, category: 'NOVEL', page: 1 },
    ],
    [{ bookGenre: 'ROMANCE' }, { limit: 12, page: 1, genre: 'ROMANCE' }],
  ])('asks the popular works with %j', async (options, query) => {
    const { cubit, client, states } = setUp(answerWith('w1'));
    await cubit.fetch(options);
    expect(client.lastCall?.path).toBe('/post/popular');
    // The strict comparison also fails on a key that is present but undefined, so filters that
    // were not given must be absent from the query.
    expect(client.lastCall?.options.queryParams).toStrictEqual(query);
    // a first page carries no stamp and no loading state comes before it
    expect(states).toEqual([{ kind: 'LoadedState', ids: ['w1'], timestamp: undefined }]);
  });

  it('appends further pages, stamped, even an empty one', async () => {
    const { cubit, states, queries } = setUp(answerWith('w1'), answerWith('w2'), answerWith());
    await cubit.fetch();
    await cubit.fetch({ loadMore: true });
    await cubit.fetch({ loadMore: true });
    expect(queries().map((query) => query?.page)).toEqual([1, 2, 3]);
    // The third answer is empty, so the ids repeat. It still arrives as a third state because its
    // timestamp differs from the one before.
    expect(states.map((state) => state.ids)).toEqual([['w1'], ['w1', 'w2'], ['w1', 'w2']]);
    expect(states[1].timestamp).toBeInstanceOf(Date);
    // The clock is frozen, so reading the current time twice would give the same stamp; the new
    // one has to be moved past the previous one.
    expect(states[2].timestamp?.getTime()).toBeGreaterThan(states[1].timestamp?.getTime() ?? 0);
  });

  it('starts again at page 1 without load-more', async () => {
    const { cubit, states, queries } = setUp(answerWith('w1'), answerWith('w2'), answerWith('w3'));
    await cubit.fetch();
    await cubit.fetch({ loadMore: true });
    await cubit.fetch();
    expect(queries().map((query) => query?.page)).toEqual([1, 2, 1]);
    // A restart replaces the list instead of appending: "w1" and "w2" are gone.
    expect(states.at(-1)?.ids).toEqual(['w3']);
  });

  it.each([
    ['before any list', [answerWith('w2')], false],
    ['after an error', [{ status: 500 }, answerWith('w2')], true],
  ] as const)(
    'fails a load-more %s with an empty message, and still raises the page',
    async (_case, answers, failFirst) => {
      const { cubit, states, queries } = setUp(...answers);
      if (failFirst) await cubit.fetch();
      await cubit.fetch({ loadMore: true });
      // The request for "w2" succeeds in both rows. The error comes from the current state, which
      // is not a loaded one, so there is no list to append to.
      expect(states.at(-1)).toEqual({ kind: 'ErrorState', message: '', ids: undefined });
      // The counter starts at 1 and a load-more raises it before the request, so it reads 2 even
      // with no first page loaded. In the other row the failed first fetch set it to 1 again
      // before the raise.
      expect(cubit.page).toBe(2);
      expect(queries().at(-1)?.page).toBe(2);
    },
  );

  it('keeps the raised page when a further page fails', async () => {
    const { cubit, queries } = setUp(answerWith('w1'), 'offline', answerWith('w3'));
    await cubit.fetch();
    await cubit.fetch({ loadMore: true });
    expect(cubit.state.kind).toBe('ErrorState');
    await cubit.fetch({ loadMore: true });
    // Page 2 went offline, yet the next load-more asks for page 3: the counter is not taken back
    // on failure.
    expect(queries().map((query) => query?.page)).toEqual([1, 2, 3]);
  });
});
