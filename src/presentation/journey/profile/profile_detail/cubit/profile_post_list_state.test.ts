/*
 * Tests the shared list state through the reading history subclass: copying must keep the subclass
 * and the untouched fields, and states must compare by value.
 */
import { valueEquals } from '../../../../../common/util/value_equality';
import { profileTabPost } from '../../../../../test_support/profile_tab_fixtures';
import {
  ProfileReadingHistoryState,
  ProfileReadingHistoryStatus,
} from './profile_reading_history/profile_reading_history_state';

describe('ProfilePostListState', () => {
  it("copies into the tab's own state class, keeping what is not changed", () => {
    const works = [profileTabPost('p1')];
    const loaded = new ProfileReadingHistoryState().copyWith({
      status: ProfileReadingHistoryStatus.loaded,
      data: works,
    });
    // Guards the use of this.constructor in copyWith; a copy built as the base class would fail
    // here.
    expect(loaded).toBeInstanceOf(ProfileReadingHistoryState);
    const failed = loaded.copyWith({
      status: ProfileReadingHistoryStatus.error,
      errorMessage: 'x',
    });
    // The works survive the move to error because that copy did not name them.
    expect([failed.status, failed.data, failed.errorMessage]).toEqual([
      ProfileReadingHistoryStatus.error,
      works,
      'x',
    ]);
    expect(
      valueEquals(
        loaded,
        new ProfileReadingHistoryState(ProfileReadingHistoryStatus.loaded, works),
      ),
    ).toBe(true);
  });
});
