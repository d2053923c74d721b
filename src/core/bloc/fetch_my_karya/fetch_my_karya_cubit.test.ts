/*
 * Checks that a user's published works load through a real PostRepository over a fake API client,
 * and that failures end in an error state with a text. The recorded kinds show the loading state
 * coming first even when no request is made.
 */
import { PostRepository } from '../../repository/post/post_repository';
import { FakeApiClient, type FakeAnswer } from '../../../test_support/fake_api_client';
import { FetchMyKaryaCubit } from './fetch_my_karya_cubit';

const work = (n: number) => ({ _id: `w${n}`, title: `Karya ${n}`, progress: 'ON_PROGRESS' });

/**
 * The default answer lists w2 before w1, so any sorting by id along the way would break the order
 * test.
 */
function setUp(answer: FakeAnswer = { status: 200, body: { data: [work(2), work(1)] } }) {
  const client = new FakeApiClient().answer(answer);
  const cubit = new FetchMyKaryaCubit(new PostRepository(client));
  const kinds: string[] = [cubit.state.kind];
  cubit.listen((state) => kinds.push(state.kind));
  return { client, cubit, kinds };
}

describe('FetchMyKaryaCubit.fetch', () => {
  it('loads the published works of the username in the order received', async () => {
    const { client, cubit, kinds } = setUp();
    await cubit.fetch('rina.pembaca');
    // The username travels in the path, while the published filter travels in the query.
    expect(client.calls.map((call) => [call.path, call.options.queryParams])).toEqual([
      ['/user/rina.pembaca/post', { status: 'published' }],
    ]);
    expect(kinds).toEqual(['InitializedState', 'LoadingState', 'LoadedState']);
    expect(cubit.state.data?.map((book) => book.id)).toEqual(['w2', 'w1']);
  });

  // The two rows without a username are given a successful answer, so their error has to come from
  // the cubit and not from the client.
  it.each<[string, string | undefined, FakeAnswer]>([
    ['no username', undefined, { status: 200, body: { data: [] } }],
    ['an empty username', '', { status: 200, body: { data: [] } }],
    ['a failed request', 'rina', { status: 500, body: {} }],
    ['no answer', 'rina', 'offline'],
    ['an unreadable answer', 'rina', { status: 200, body: { data: [{ _id: 1 }] } }],
  ])("ends in the error state with the error's text on %s", async (_case, username, answer) => {
    const { client, cubit, kinds } = setUp(answer);
    await cubit.fetch(username);
    expect(kinds).toEqual(['InitializedState', 'LoadingState', 'ErrorState']);
    expect(cubit.state.kind === 'ErrorState' && cubit.state.message).toMatch(/\S/);
    // A missing or empty username must stop the fetch before any request leaves.
    if (!username) expect(client.calls).toEqual([]);
  });
});
