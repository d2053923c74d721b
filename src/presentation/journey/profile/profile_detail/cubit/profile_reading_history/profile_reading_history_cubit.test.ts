/*
 * Checks that loading the reading history goes from loading to loaded with the list, or from
 * loading to error with the right message. The fake repository returns whatever answer the test
 * supplies, and a listener records the statuses in order.
 */
import { DataSuccess, type DataState } from '../../../../../../common/result/data_state';
import { SOMETHING_WENT_WRONG } from '../../../../../../common/result/failure_message';
import type { PostEntity } from '../../../../../../domain/entities/post_entity';
import { fakeUserRepository } from '../../../../../../test_support/fake_repositories';
import { failedCall, profileTabPost } from '../../../../../../test_support/profile_tab_fixtures';
import { ProfileReadingHistoryCubit } from './profile_reading_history_cubit';
import { ProfileReadingHistoryStatus } from './profile_reading_history_state';

function setUp(answer: () => Promise<DataState<PostEntity[]>>) {
  const getReadingHistory = vi.fn(answer);
  const cubit = new ProfileReadingHistoryCubit(fakeUserRepository({ getReadingHistory }));
  const statuses: ProfileReadingHistoryStatus[] = [];
  // Collects statuses from the first emit onward, so a skipped or repeated step shows up in the
  // comparison.
  cubit.listen((state) => statuses.push(state.status));
  return { cubit, statuses };
}

describe('ProfileReadingHistoryCubit', () => {
  it('ends loaded with the history', async () => {
    const history = [profileTabPost('p1')];
    const { cubit, statuses } = setUp(async () => new DataSuccess(history));
    await cubit.getProfileReadingHistory();
    expect(statuses).toEqual([
      ProfileReadingHistoryStatus.loading,
      ProfileReadingHistoryStatus.loaded,
    ]);
    expect(cubit.state.data).toEqual(history);
  });

  // The 400 row expects the service's text, while the 401 row and the unreadable answer both
  // expect the general one. None of them may leave the tab in loading.
  it.each([
    ['a 400', failedCall(400, { error: { message: 'Masuk dulu' } }), 'Masuk dulu'],
    ['another status', failedCall(401), SOMETHING_WENT_WRONG],
    ['an answer that does not read', failedCall('unreadable'), SOMETHING_WENT_WRONG],
  ])('ends in error for %s', async (_, failure, message) => {
    const { cubit, statuses } = setUp(async () => failure);
    await cubit.getProfileReadingHistory();
    expect(statuses).toEqual([
      ProfileReadingHistoryStatus.loading,
      ProfileReadingHistoryStatus.error,
    ]);
    expect(cubit.state.errorMessage).toBe(message);
  });
});
