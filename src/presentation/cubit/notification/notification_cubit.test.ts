/*
 * Checks how fetching the notification history moves the state and the stored last-view time
 * together. setUp joins the cubit to in-memory preferences, a fake repository and a clock the test
 * controls, so the stored time can be compared exactly. The tests cover a first fetch, a failed
 * reload and a store that refuses the write.
 */
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';
import { NotificationHistoryItemEntity } from '../../../domain/entities/notification_history_item_entity';
import type { NotificationRepository } from '../../../domain/repositories/notification_repository';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import { LastViewPreference } from './last_view_preference';
import { NotificationCubit } from './notification_cubit';
import { NotificationStatus, type NotificationState } from './notification_state';

const rowOf = (body: string) =>
  new NotificationHistoryItemEntity({
    title: 't',
    body,
    createdAt: '2024-05-01T10:00:00Z',
    iconData: '',
    iconType: '',
    isRead: false,
  });

function setUp(history: NotificationRepository['getNotificationHistory']) {
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  // Starts at 1000 and jumps to 9000 once the repository is called, so the stored value tells
  // whether the time was read before or after the request left.
  let clock = 1_000;
  const repository: NotificationRepository = {
    getNotificationHistory: async () => {
      // the answer arrives later than the request left
      clock = 9_000;
      return history();
    },
    getNotificationCount: async () => 0,
    subscribeNotification: async () => undefined,
  };
  // The clock goes in as a function, so the cubit reads the current value at each fetch.
  const cubit = new NotificationCubit(repository, prefs, () => clock);
  const states: NotificationState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, prefs, states, setClock: (at: number) => (clock = at) };
}

describe('NotificationCubit.getNotificationHistory', () => {
  it('stores as last view the moment the request left, then shows the rows', async () => {
    const rows = [rowOf('satu'), rowOf('dua')];
    const { cubit, prefs, states } = setUp(async () => rows);
    expect(await LastViewPreference.read(prefs)).toBeNull();
    await cubit.getNotificationHistory();
    expect(states.map((s) => s.status)).toEqual([
      NotificationStatus.loading,
      NotificationStatus.success,
    ]);
    expect(cubit.state.notificationHistory).toEqual(rows);
    // A time taken after the answer would be 9000 here.
    expect(await LastViewPreference.read(prefs)).toBe(1_000);
  });

  it('keeps the last rows through a reload and a failure, and the stored last view', async () => {
    let fail = false;
    const rows = [rowOf('satu')];
    const { cubit, prefs, states, setClock } = setUp(async () => {
      if (fail) throw new Error('Request failed: connectionError');
      return rows;
    });
    await cubit.getNotificationHistory();
    fail = true;
    // Gives the failing reload a time of its own: if it were stored, the final check would find
    // 20000 instead of 1000.
    setClock(20_000);
    await cubit.getNotificationHistory();
    // The first two states belong to the successful fetch and are cut off. Both remaining ones
    // still hold the old rows, as neither the loading nor the error step passes new ones.
    expect(states.slice(2).map((s) => [s.status, s.notificationHistory])).toEqual([
      [NotificationStatus.loading, rows],
      [NotificationStatus.error, rows],
    ]);
    expect(cubit.state.errorMessage).toBe('Request failed: connectionError');
    expect(await LastViewPreference.read(prefs)).toBe(1_000);
  });

  it('ends in the error state when the last view cannot be stored', async () => {
    const { cubit, prefs } = setUp(async () => [rowOf('satu')]);
    // Replaces the method on this one instance, so the fetch itself succeeds and only the write of
    // the last view fails.
    prefs.saveByKey = () => Promise.reject(new Error('store full'));
    await cubit.getNotificationHistory();
    expect(cubit.state.status).toBe(NotificationStatus.error);
    expect(cubit.state.errorMessage).toBe('store full');
  });
});
