/*
 * Checks that UserCubit keeps the results of overlapping loads, holds on to its lists when a call
 * fails, and moves the right count and rows after a follow or unfollow. The answers come from a
 * fake repository; opened brings a cubit to the loaded state from which most cases start. Where
 * the order of answers matters, a deferred promise holds one call open until the others are done.
 */
import { UserDataDetailResponse } from '../../../common/model/user_data/user_data_detail_response';
import {
  deferred,
  fakeFollowRepository,
  followRow,
  tokenOf,
  type FollowFixture,
} from '../../../test_support/follow_fixtures';
import type { BaseChapterRepository } from '../../repository/chapter/base_chapter_repository';
import { UserCubit } from './user_cubit';

/**
 * Only fetchMyDetail asks for the balance, and no case here calls it, so the 0 plays no part.
 */
const chapter: BaseChapterRepository = { checkBalance: async () => 0 };

/** A cubit whose state already holds the profile and both lists, as after opening. */
async function opened(fixture: FollowFixture = {}) {
  // The fixture is spread last, so a case can replace these lists as well as add to them. sari
  // stands in both lists, which lets a case see whether a change reaches both.
  const repository = fakeFollowRepository({
    followers: [followRow('budi'), followRow('sari', true)],
    following: [followRow('sari', true), followRow('tono')],
    ...fixture,
  });
  const cubit = new UserCubit(chapter, repository);
  await Promise.all([
    cubit.fetchUserDetail('rina.pembaca'),
    cubit.fetchUserFollower('rina.pembaca'),
    cubit.fetchUserFollowing('rina.pembaca'),
  ]);
  return { cubit, repository };
}

/**
 * Gives texts such as 'sari:true'. A missing flag reads as false, and a list that was never loaded
 * gives undefined rather than an empty array.
 */
const followedIn = (cubit: UserCubit, list: 'followers' | 'following') =>
  cubit.state[list]?.map((row) => `${row.username}:${row.isFollowedByMe === true}`);

describe('UserCubit follow lists', () => {
  it('keeps both lists when the detail answers after them, and the detail the other way round', async () => {
    const repository = fakeFollowRepository({
      followers: [followRow('budi')],
      following: [followRow('tono')],
    });
    const detail = deferred<UserDataDetailResponse | undefined>();
    // Must be set before the detail is fetched; it holds only that one call open, and later calls
    // get the fake's usual answer.
    repository.getUserDetail.mockReturnValueOnce(detail.promise);
    const cubit = new UserCubit(chapter, repository);
    const loads = [
      cubit.fetchUserDetail('rina.pembaca'),
      cubit.fetchUserFollower('rina.pembaca'),
      cubit.fetchUserFollowing('rina.pembaca'),
    ];
    // Leaves out loads[0], the detail, which cannot settle until it is resolved on the next line.
    await Promise.all(loads.slice(1));
    detail.resolve(new UserDataDetailResponse({ id: 'u1', fullName: 'Rina' }));
    await loads[0];
    expect(cubit.state.kind).toBe('UserDetailSuccess');
    expect(cubit.state.user?.fullName).toBe('Rina');
    expect(followedIn(cubit, 'followers')).toEqual(['budi:false']);
    expect(followedIn(cubit, 'following')).toEqual(['tono:false']);

    // Now the other way round: the follower list is held open while the detail is loaded again.
    const list = deferred<ReturnType<typeof followRow>[]>();
    repository.getUserFollower.mockReturnValueOnce(list.promise);
    const reload = cubit.fetchUserFollower('rina.pembaca');
    await cubit.fetchUserDetail('rina.pembaca');
    list.resolve([followRow('sari')]);
    await reload;
    expect(cubit.state.user?.id).toBe('u1');
    expect(followedIn(cubit, 'followers')).toEqual(['sari:false']);
  });

  it('keeps the lists it had when a list or search call fails', async () => {
    const { cubit, repository } = await opened();
    repository.getSearchUserFollower.mockRejectedValueOnce(new Error('offline'));
    await cubit.fetchSearchUserFollower('bu', 'rina.pembaca');
    expect(cubit.state).toMatchObject({ kind: 'UserFollowError', message: 'offline' });
    // An error state copies the fields of the state before it and adds only the message, so the
    // list from opening is still there.
    expect(followedIn(cubit, 'followers')).toEqual(['budi:false', 'sari:true']);
  });

  // Only an empty keyword chooses the full list. ' sa ' goes to the search with its spaces, as
  // nothing trims it.
  it.each([
    ['', 0, 'getUserFollowing', ['rina.pembaca']],
    ['', 1, 'getUserFollower', ['rina.pembaca']],
    [' sa ', 0, 'getSearchUserFollowing', [' sa ', 'rina.pembaca']],
    ['sa', 1, 'getSearchUserFollower', ['sa', 'rina.pembaca']],
  ] as const)('searches %j on tab %i with %s', async (keyword, tab, call, args) => {
    const { cubit, repository } = await opened();
    const calls = () =>
      (
        [
          'getUserFollowing',
          'getUserFollower',
          'getSearchUserFollowing',
          'getSearchUserFollower',
        ] as const
      ).map((name) => repository[name].mock.calls.length);
    // Opening has already called both list loaders, so the calls stand at 1, 1, 0, 0. The sum must
    // go from 2 to 3, which shows that no second list call went along with the expected one.
    const before = calls();
    await cubit.onSearchFollow(keyword, tab, 'rina.pembaca');
    const after = calls();
    expect(repository[call]).toHaveBeenLastCalledWith(...args);
    expect(after.reduce((a, b) => a + b) - before.reduce((a, b) => a + b)).toBe(1);
  });
});

describe('UserCubit follow and unfollow', () => {
  // The profile has id u1 and starts with 2 following and 3 followers. A token of u1 means one's
  // own profile, so following becomes 3; a token of u7 means someone else's, so followers becomes
  // 4. Without own lists, or with a token that cannot be read, both counts stay.
  it.each([
    ['one’s own lists', true, tokenOf('u1'), { totalFollowing: 3, totalFollowers: 3 }],
    ['a token of another user', true, tokenOf('u7'), { totalFollowing: 2, totalFollowers: 4 }],
    ['another user’s lists', false, tokenOf('u1'), { totalFollowing: 2, totalFollowers: 3 }],
    ['an unreadable token', true, 't', { totalFollowing: 2, totalFollowers: 3 }],
  ])(
    'a follow on %s moves the right count and marks every row of the user',
    async (_n, own, token, counts) => {
      const { cubit, repository } = await opened({ token });
      // A follow is keyed by user id, whereas the unfollow below is keyed by username; rows are
      // matched by the same key.
      await cubit.fetchFollowUser(own, 'id-budi');
      expect(repository.postFollowUser).toHaveBeenCalledWith('id-budi');
      expect(cubit.state).toMatchObject({ kind: 'UserDetailSuccess', isFollowed: true });
      expect(cubit.state.user).toMatchObject(counts);
      expect(followedIn(cubit, 'followers')).toEqual(['budi:true', 'sari:true']);
    },
  );

  it('an unfollow on one’s own lists lowers "Mengikuti" and clears the rows of that username', async () => {
    const { cubit, repository } = await opened();
    await cubit.fetchUnfollowUser(true, 'sari');
    expect(repository.deleteUnfollowUser).toHaveBeenCalledWith('sari');
    expect(cubit.state).toMatchObject({ kind: 'UserDetailSuccess', isFollowed: false });
    expect(cubit.state.user).toMatchObject({ totalFollowing: 1, totalFollowers: 3 });
    expect(followedIn(cubit, 'followers')).toEqual(['budi:false', 'sari:false']);
    // The row stays in the following list with its flag cleared; it goes only when the list is
    // loaded again.
    expect(followedIn(cubit, 'following')).toEqual(['sari:false', 'tono:false']);
  });

  it('never counts below zero', async () => {
    // This detail has no counts. A missing count is taken as 0, and 0 - 1 is raised back to 0;
    // undefined here would mean that the count was not touched at all.
    const { cubit } = await opened({
      detail: new UserDataDetailResponse({ id: 'u1', username: 'rina.pembaca' }),
    });
    await cubit.fetchUnfollowUser(true, 'sari');
    expect(cubit.state.user?.totalFollowing).toBe(0);
  });

  it.each([
    ['an answer of 200', (r: ReturnType<typeof fakeFollowRepository>) => r],
    [
      'a failed request',
      (r: ReturnType<typeof fakeFollowRepository>) => {
        r.postFollowUser.mockRejectedValueOnce(new Error('offline'));
        return r;
      },
    ],
  ])('%s changes no count and no row', async (_name, arrange) => {
    // With 200 the follow is not confirmed, which changeFollow treats as an error, just like the
    // rejected request of the second case.
    const { cubit, repository } = await opened({ followStatus: 200 });
    arrange(repository);
    const before = cubit.state;
    await cubit.fetchFollowUser(true, 'id-budi');
    expect(cubit.state.kind).toBe('UserDetailError');
    // Every field must equal its value before the follow, except the message, which the error
    // sets.
    expect(cubit.state.fields).toEqual({ ...before.fields, message: expect.any(String) });
  });

  it('keeps a list that arrived while the follow was under way', async () => {
    const { cubit, repository } = await opened();
    const confirm = deferred<boolean>();
    // Holds the follow open, so that the following list can be replaced between the request and
    // its confirmation.
    repository.postFollowUser.mockReturnValueOnce(confirm.promise);
    const follow = cubit.fetchFollowUser(true, 'id-budi');
    repository.getUserFollowing.mockResolvedValueOnce([followRow('budi')]);
    await cubit.fetchUserFollowing('rina.pembaca');
    confirm.resolve(true);
    await follow;
    // The rows are marked in the state current after the confirmation. Had the state from before
    // the request been used, the old list of sari and tono would have come back.
    expect(followedIn(cubit, 'following')).toEqual(['budi:true']);
  });
});
