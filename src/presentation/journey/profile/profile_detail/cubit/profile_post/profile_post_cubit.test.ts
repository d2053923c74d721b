/*
 * Checks how the works list moves through its statuses, against a fake repository whose answer
 * each test chooses. The setup builds the cubit and records the status of each state it emits, so
 * tests can compare the whole sequence as well as the final state. Covered are a successful load,
 * the message chosen for each kind of failure, the empty username, and two loads that overlap.
 */
import { DataSuccess, type DataState } from '../../../../../../common/result/data_state';
import { SOMETHING_WENT_WRONG } from '../../../../../../common/result/failure_message';
import type { PostEntity } from '../../../../../../domain/entities/post_entity';
import { fakePostDetailRepository } from '../../../../../../test_support/fake_repositories';
import {
  failedCall,
  pending,
  profileTabPost,
} from '../../../../../../test_support/profile_tab_fixtures';
import { ProfilePostCubit } from './profile_post_cubit';
import { ProfilePostState, ProfilePostStatus } from './profile_post_state';

function setUp(answer: (username: string) => Promise<DataState<PostEntity[]>>) {
  const getPostByUsername = vi.fn(answer);
  const cubit = new ProfilePostCubit(fakePostDetailRepository({ getPostByUsername }));
  const statuses: ProfilePostStatus[] = [];
  // Listening starts after construction, and the expected sequences begin at loading, so the
  // initial status is not part of them.
  cubit.listen((state) => statuses.push(state.status));
  return { cubit, getPostByUsername, statuses };
}

describe('ProfilePostCubit', () => {
  it('starts initial with an empty list and no message', () => {
    const { cubit } = setUp(async () => new DataSuccess([]));
    expect(cubit.state).toEqual(new ProfilePostState(ProfilePostStatus.initial, [], ''));
  });

  it("loads the user's published works", async () => {
    const works = [profileTabPost('p1'), profileTabPost('p2')];
    const { cubit, getPostByUsername, statuses } = setUp(async () => new DataSuccess(works));
    // The space and the slash must reach the repository unchanged; the cubit does no escaping of
    // its own.
    await cubit.getProfilePosts('budi santoso/lama');
    expect(getPostByUsername).toHaveBeenCalledWith('budi santoso/lama');
    expect(statuses).toEqual([ProfilePostStatus.loading, ProfilePostStatus.success]);
    expect(cubit.state.data).toEqual(works);
    expect(cubit.username).toBe('budi santoso/lama');
  });

  // Only the 400 row shows the service's own text. The 500 row carries a message too, yet the
  // general text must replace it.
  it.each([
    [
      'a 400 with its message',
      failedCall(400, { error: { message: 'Pengguna tidak ada' } }),
      'Pengguna tidak ada',
    ],
    ['another status', failedCall(500, { error: { message: 'rusak' } }), SOMETHING_WENT_WRONG],
    ['no answer', failedCall('offline'), SOMETHING_WENT_WRONG],
    ['an answer that does not read', failedCall('unreadable'), SOMETHING_WENT_WRONG],
  ])('ends in error for %s', async (_, failure, message) => {
    const { cubit, statuses } = setUp(async () => failure);
    await cubit.getProfilePosts('dewi.lestari');
    expect(statuses).toEqual([ProfilePostStatus.loading, ProfilePostStatus.error]);
    expect(cubit.state.errorMessage).toBe(message);
  });

  it('asks nothing for an empty username and shows the error', async () => {
    const { cubit, getPostByUsername } = setUp(async () => new DataSuccess([]));
    await cubit.getProfilePosts('');
    // The fake would have answered with success, so the error can only come from the cubit's own
    // check of the username.
    expect(getPostByUsername).not.toHaveBeenCalled();
    expect(cubit.state.status).toBe(ProfilePostStatus.error);
    expect(cubit.state.errorMessage).toBe(SOMETHING_WENT_WRONG);
  });

  it('keeps the answer of the latest load when an older one comes later', async () => {
    const first = pending<DataState<PostEntity[]>>();
    const second = pending<DataState<PostEntity[]>>();
    // Each call takes the next promise, so the first load waits on first and the second on second,
    // whatever order they are resolved in.
    const answers = [first.promise, second.promise];
    const { cubit } = setUp(() => answers.shift()!);
    const older = cubit.getProfilePosts('dewi.lestari');
    const newer = cubit.getProfilePosts('dewi.lestari');
    second.resolve(new DataSuccess([profileTabPost('new')]));
    await newer;
    // The stale answer is a failure on purpose: if it were not dropped, the status would end as
    // error instead of success.
    first.resolve(failedCall(500));
    await older;
    expect(cubit.state.status).toBe(ProfilePostStatus.success);
    expect(cubit.state.data.map((post) => post.id)).toEqual(['new']);
  });
});
