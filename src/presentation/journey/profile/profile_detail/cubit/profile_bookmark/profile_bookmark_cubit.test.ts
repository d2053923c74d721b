/*
 * Checks how the bookmark cubit picks between the user's own list and another user's, how failures
 * become messages, and that counting a visit leaves the loaded list alone. Each test gets a new
 * cubit over a fake repository from setUp, along with the statuses it emits.
 */
import { DataSuccess } from '../../../../../../common/result/data_state';
import { SOMETHING_WENT_WRONG } from '../../../../../../common/result/failure_message';
import type { BookmarkRepository } from '../../../../../../domain/repositories/bookmark_repository';
import { fakeBookmarkRepository } from '../../../../../../test_support/fake_repositories';
import { failedCall, profileTabPost } from '../../../../../../test_support/profile_tab_fixtures';
import { ProfileBookmarkCubit } from './profile_bookmark_cubit';
import { ProfileBookmarkStatus } from './profile_bookmark_state';

/**
 * The two lists hold different posts, so a test can tell from the data which repository method
 * supplied it.
 */
const own = [profileTabPost('mine')];
const others = [profileTabPost('theirs')];

function setUp(overrides: Partial<BookmarkRepository> = {}) {
  // Overrides come last and replace the defaults. The merged object is also returned, so
  // assertions reach the same mocks the cubit calls.
  const repository = {
    getMyBookmarkList: vi.fn(async () => new DataSuccess(own)),
    getBookmarkList: vi.fn(async (_userId: string) => new DataSuccess(others)),
    addViewCount: vi.fn(async (_postId: string, _userId: string) => new DataSuccess(true)),
    ...overrides,
  };
  const cubit = new ProfileBookmarkCubit(fakeBookmarkRepository(repository));
  const statuses: ProfileBookmarkStatus[] = [];
  // Listening starts before any request, so the loading status is recorded too; the status held
  // beforehand is not part of the list.
  cubit.listen((state) => statuses.push(state.status));
  return { cubit, repository, statuses };
}

describe('ProfileBookmarkCubit', () => {
  // The flag decides, not the id: 'u1' is passed here and the list by user id must still go
  // unused.
  it('loads the own list when own, whatever the id', async () => {
    const { cubit, repository, statuses } = setUp();
    await cubit.getBookmarks(true, 'u1');
    expect(repository.getMyBookmarkList).toHaveBeenCalledTimes(1);
    expect(repository.getBookmarkList).not.toHaveBeenCalled();
    expect(statuses).toEqual([ProfileBookmarkStatus.loading, ProfileBookmarkStatus.success]);
    expect(cubit.state.data).toEqual(own);
  });

  it("loads another user's list by their id", async () => {
    const { cubit, repository } = setUp();
    await cubit.getBookmarks(false, 'u2');
    expect(repository.getBookmarkList).toHaveBeenCalledWith('u2');
    expect(repository.getMyBookmarkList).not.toHaveBeenCalled();
    expect(cubit.state.data).toEqual(others);
  });

  it("asks nothing for another user's list without an id", async () => {
    const { cubit, repository } = setUp();
    await cubit.getBookmarks(false, '');
    expect(repository.getBookmarkList).not.toHaveBeenCalled();
    // The missing id ends in an error without a request, so the cubit does not stay in loading.
    expect(cubit.state.status).toBe(ProfileBookmarkStatus.error);
  });

  // A message sent with the 400 reaches the user as it is; failures that bring none fall back to
  // the general text.
  it.each([
    ['a 400', failedCall(400, { error: { message: 'Tidak boleh' } }), 'Tidak boleh'],
    ['no answer', failedCall('offline'), SOMETHING_WENT_WRONG],
    ['an answer that does not read', failedCall('unreadable'), SOMETHING_WENT_WRONG],
  ])('ends in error for %s', async (_, failure, message) => {
    const { cubit } = setUp({ getBookmarkList: async () => failure });
    await cubit.getBookmarks(false, 'u2');
    expect(cubit.state.status).toBe(ProfileBookmarkStatus.error);
    expect(cubit.state.errorMessage).toBe(message);
  });

  it.each([
    ['answers', async () => new DataSuccess(true)],
    ['fails', async () => failedCall(500)],
  ])('counts a visit on the side: the loaded list stays when the counter %s', async (_, answer) => {
    const { cubit, repository, statuses } = setUp({ addViewCount: vi.fn(answer) });
    await cubit.getBookmarks(false, 'u2');
    const loaded = cubit.state;
    // Empties the same array the listener pushes to, so whatever it holds later comes from
    // addViewCount alone.
    statuses.length = 0;
    await cubit.addViewCount('theirs', 'u2');
    expect(repository.addViewCount).toHaveBeenCalledWith('theirs', 'u2');
    expect(statuses).toEqual([]);
    // `toBe` compares identity: even an equal copy of the state would fail, which shows that
    // nothing was emitted in its place.
    expect(cubit.state).toBe(loaded);
  });
});
