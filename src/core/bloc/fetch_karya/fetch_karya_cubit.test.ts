/*
 * Checks the popular works holder through a real PostRepository on top of a fake API client, so
 * the request path, the query and the parsing are tested together. Each case queues one answer,
 * runs fetch and compares the recorded sequence of state kinds.
 */
import { PostRepository } from '../../repository/post/post_repository';
import { FakeApiClient, type FakeAnswer } from '../../../test_support/fake_api_client';
import { FetchKaryaCubit, type FetchKaryaOptions } from './fetch_karya_cubit';

const work = (n: number) => ({ _id: `w${n}`, title: `Karya ${n}`, progress: 'ON_PROGRESS' });

/**
 * The initial kind is recorded by hand because the listener is attached only after the cubit has
 * been constructed.
 */
function setUp(answer: FakeAnswer) {
  const client = new FakeApiClient().answer(answer);
  const cubit = new FetchKaryaCubit(new PostRepository(client));
  const kinds: string[] = [cubit.state.kind];
  cubit.listen((state) => kinds.push(state.kind));
  return { client, cubit, kinds };
}

describe('FetchKaryaCubit.fetch', () => {
  // The first row pins the default limit of 9 with no category; the second shows that given values
  // replace the default and reach the query.
  it.each<[string, FetchKaryaOptions | undefined, Record<string, unknown>]>([
    ['without arguments', undefined, { limit: 9 }],
    [
      'with a category and a limit',
      { bookCategory: 'SHORT_STORY', limit: 3 },
      { limit: 3, category: 'SHORT_STORY' },
    ],
  ])('%s asks for the popular monetized works', async (_case, options, query) => {
    const { client, cubit, kinds } = setUp({ status: 200, body: { data: [work(1), work(2)] } });
    await cubit.fetch(options);
    expect(client.calls.map((call) => [call.method, call.path, call.options.queryParams])).toEqual([
      ['GET', '/post/popular/monetized', query],
    ]);
    expect(kinds).toEqual(['InitializedState', 'LoadingState', 'LoadedState']);
    expect(cubit.state.data?.map((book) => book.id)).toEqual(['w1', 'w2']);
    expect(cubit.state.timestamp).toBeUndefined();
  });

  it.each<[string, FakeAnswer]>([
    ['a body without "data"', { status: 200, body: {} }],
    ['an item that does not read', { status: 200, body: { data: [work(1), { _id: 7 }] } }],
    ['a failed request', { status: 500, body: {} }],
    ['no answer', 'offline'],
  ])('ends in the error state, with a text, on %s', async (_case, answer) => {
    const { cubit, kinds } = setUp(answer);
    await cubit.fetch({ bookCategory: 'NOVEL', limit: 3 });
    expect(kinds).toEqual(['InitializedState', 'LoadingState', 'ErrorState']);
    // If the kind were different, the expression would be false and toMatch would fail, so this
    // line checks both the kind and a message that isn't blank.
    expect(cubit.state.kind === 'ErrorState' && cubit.state.message).toMatch(/\S/);
  });
});
