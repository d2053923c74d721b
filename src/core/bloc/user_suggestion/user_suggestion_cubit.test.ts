/*
 * Runs the suggestion cubit over three mocked repository calls and checks the states it emits. The
 * mocks return a different user each, so a list shows which call filled it. Listeners are attached
 * before the fetch under test, and the states they collect are compared with the final one. The
 * last two cases cover what happens to the old list on failure and when two requests overlap.
 */
import { UserData } from '../../../common/model/user_data/user_data';
import { deferred } from '../../../test_support/follow_fixtures';
import { UserSuggestionCubit } from './user_suggestion_cubit';
import {
  FailedSuggestion,
  InitializedSuggestion,
  LoadingSuggestion,
  SuccessSuggestion,
  type UserSuggestionState,
} from './user_suggestion_state';

const user = (username: string) => new UserData({ id: `id-${username}`, username });

function fakeRepository() {
  return {
    getSuggestionChapter: vi.fn(async (_chapterId: string, _search: string) => [user('a')]),
    getSuggestionPost: vi.fn(async (_postId: string, _search: string) => [user('b')]),
    getSuggestionDiscussion: vi.fn(async (_search: string, _userId: string) => [user('c')]),
  };
}

/**
 * The list fills as the cubit emits and holds nothing from before the call: the expected states
 * below begin with loading, not with the initial one.
 */
function record(cubit: UserSuggestionCubit) {
  const states: UserSuggestionState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

describe('UserSuggestionCubit', () => {
  it('starts initialised with an empty list', () => {
    const cubit = new UserSuggestionCubit(fakeRepository());
    expect(cubit.state).toBeInstanceOf(InitializedSuggestion);
    expect(cubit.state.users).toEqual([]);
  });

  it.each([
    ['fetchSuggestionChapter', ['ch1', 'sa'], 'getSuggestionChapter', ['ch1', 'sa'], 'a'],
    ['fetchSuggestionPost', ['p1', 'sa'], 'getSuggestionPost', ['p1', 'sa'], 'b'],
    ['fetchSuggestionDiscussion', ['sa', 'u1'], 'getSuggestionDiscussion', ['sa', 'u1'], 'c'],
  ] as const)(
    '%s loads, then succeeds with the users',
    async (call, args, repoCall, sent, name) => {
      const repository = fakeRepository();
      const cubit = new UserSuggestionCubit(repository);
      const states = record(cubit);
      // The cast gives the three methods one signature so the table can spread its arguments.
      // Taken out of the cubit this way the method loses its receiver, so apply passes it back;
      // without it this.load would fail.
      await (cubit[call] as (...values: string[]) => Promise<void>).apply(cubit, [...args]);
      expect(repository[repoCall]).toHaveBeenCalledWith(...sent);
      expect(states.map((state) => state.constructor)).toEqual([
        LoadingSuggestion,
        SuccessSuggestion,
      ]);
      expect(cubit.state.users.map((u) => u.username)).toEqual([name]);
    },
  );

  it('keeps the previous list while loading and on a failure, with the error text', async () => {
    const repository = fakeRepository();
    const cubit = new UserSuggestionCubit(repository);
    await cubit.fetchSuggestionPost('p1', 'b');
    // Only the next call rejects. The fetch before it has already succeeded, which puts 'b' in the
    // list that must survive.
    repository.getSuggestionPost.mockRejectedValueOnce(new Error('offline'));
    const states = record(cubit);
    await cubit.fetchSuggestionPost('p1', 'bu');
    expect(states[0]).toBeInstanceOf(LoadingSuggestion);
    expect(states[0].users.map((u) => u.username)).toEqual(['b']);
    expect(cubit.state).toBeInstanceOf(FailedSuggestion);
    expect(cubit.state.message).toBe('offline');
    expect(cubit.state.users.map((u) => u.username)).toEqual(['b']);
  });

  it('lets every answer replace the list, in the order they arrive', async () => {
    const repository = fakeRepository();
    const first = deferred<UserData[]>();
    const second = deferred<UserData[]>();
    repository.getSuggestionChapter
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => second.promise);
    const cubit = new UserSuggestionCubit(repository);
    // Both requests are open before either answers, and the one-time mocks are used up in call
    // order, so the 'b' search waits on first and the 'bu' search on second.
    const a = cubit.fetchSuggestionChapter('ch1', 'b');
    const b = cubit.fetchSuggestionChapter('ch1', 'bu');
    second.resolve([user('budi')]);
    await b;
    // The older search answers last, after ['budi'] is already shown, and its two users still
    // replace that list.
    first.resolve([user('bella'), user('budi')]);
    await a;
    expect(cubit.state).toBeInstanceOf(SuccessSuggestion);
    expect(cubit.state.users.map((u) => u.username)).toEqual(['bella', 'budi']);
  });
});
