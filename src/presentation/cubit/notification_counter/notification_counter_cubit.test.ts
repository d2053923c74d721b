/*
 * Runs the unread counter on in-memory preferences, push messaging and badge, with an event bus of
 * its own and a repository that records its calls. A test either fires an event and lets the
 * queued promises drain, or calls the cubit and awaits it. It then compares the cubit's state with
 * what left the cubit: the badge count, the joined topics and the recorded requests.
 */
import { EventBus } from '../../../common/event_bus/event_bus';
import { FirebaseMessagingUtil } from '../../../common/firebase/firebase_messaging/firebase_messaging_util';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';
import type { NotificationRepository } from '../../../domain/repositories/notification_repository';
import { LocalAppBadge } from '../../../platform/app_badge/local_app_badge';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import { LocalPushMessaging } from '../../../platform/push/local_push_messaging';
import {
  ClearUnreadNotificationCounterEvent,
  RefreshUnreadNotificationCounterEvent,
  RegisterFcmTokenEvent,
  UnregisterFcmTokenEvent,
} from '../../event_bus/notification_event';
import { LastViewPreference } from '../notification/last_view_preference';
import { NotificationCounterCubit } from './notification_counter_cubit';
import { NotificationCounterStatus as Status } from './notification_counter_state';

// event-bus deliveries and the awaits behind them
const settle = async () => {
  // Each await lets one round of queued promise callbacks run, so twenty rounds carry an event
  // through the cubit without a timer. A much longer chain of awaits in the cubit would need more
  // rounds.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function setUp(repository: Partial<NotificationRepository> = {}) {
  const calls: unknown[][] = [];
  // The overrides are spread last and replace the recording defaults, so an overridden method
  // shows up in calls only if it pushes there itself.
  const repo: NotificationRepository = {
    getNotificationHistory: async () => [],
    getNotificationCount: async (lastView) => {
      calls.push(['count', lastView]);
      return 4;
    },
    subscribeNotification: async (...args) => {
      // Recorded flat: an unregistration reads ['subscribe', 'device-1', token, false].
      calls.push(['subscribe', ...args]);
    },
    ...repository,
  };
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  const push = new LocalPushMessaging({ store: () => new MemoryKeyValueStore() });
  const badge = new LocalAppBadge(() => undefined);
  const bus = new EventBus();
  const cubit = new NotificationCounterCubit(repo, prefs, {
    messaging: new FirebaseMessagingUtil(push),
    deviceId: async () => 'device-1',
    badge: () => badge,
    bus,
    unregisterTimeoutMs: 3000,
  });
  // Cancels the bus subscriptions even when an expectation throws. A test that closes the cubit
  // itself therefore closes it twice.
  onTestFinished(() => cubit.close());
  return { cubit, calls, prefs, push, badge, bus };
}

describe('NotificationCounterCubit events', () => {
  // Every row starts from a count of 7 and a joined topic, so an expected 7 or 'lumora.all' means
  // the event left that part alone.
  it.each([
    [
      'RefreshUnreadNotificationCounterEvent counts and sets the app badge',
      new RefreshUnreadNotificationCounterEvent(),
      { calls: [['count', null]], totalUnread: 4, badge: 4, topics: ['lumora.all'] },
    ],
    [
      'ClearUnreadNotificationCounterEvent zeroes the count and the app badge',
      new ClearUnreadNotificationCounterEvent(),
      { calls: [], totalUnread: 0, badge: 0, topics: ['lumora.all'] },
    ],
    [
      'RegisterFcmTokenEvent registers the token and joins the topic',
      new RegisterFcmTokenEvent(),
      {
        calls: [['subscribe', 'device-1', 'TOKEN', true]],
        totalUnread: 7,
        badge: 7,
        topics: ['lumora.all'],
      },
    ],
    [
      'UnregisterFcmTokenEvent unregisters the token and leaves the topic',
      new UnregisterFcmTokenEvent(),
      { calls: [['subscribe', 'device-1', 'TOKEN', false]], totalUnread: 7, badge: 7, topics: [] },
    ],
  ])('%s', async (_, event, expected) => {
    // The 7 is used up by the count made before the event, and the 4 is there for a recount; only
    // the refresh row reaches it.
    const counts = [7, 4];
    const { cubit, calls, push, badge, bus } = setUp({
      // The callback can use calls, which this same statement declares, because it first runs
      // after setUp has returned.
      getNotificationCount: async (lastView) => {
        calls.push(['count', lastView]);
        return counts.shift()!;
      },
    });
    // a counted, registered device to start from
    await push.subscribeToTopic('lumora.all');
    await cubit.getNotificationCount();
    // Drops the request of the preparing count, so that only what the event caused is compared.
    calls.length = 0;
    const token = await push.getToken();

    bus.fire(event);
    await settle();

    // The rows are built before any push messaging exists, so the real token is put in for 'TOKEN'
    // here.
    expect(calls).toEqual(
      expected.calls.map((call) => call.map((part) => (part === 'TOKEN' ? token : part))),
    );
    expect(cubit.state.totalUnread).toBe(expected.totalUnread);
    // For the clear event this is the success of the count before it: clearing changes the total
    // and leaves the status as it was.
    expect(cubit.state.status).toBe(Status.success);
    expect(badge.count).toBe(expected.badge);
    expect(push.subscribedTopics).toEqual(expected.topics);
  });

  it('hears nothing once closed', async () => {
    const { cubit, calls, bus } = setUp();
    await cubit.close();
    bus.fire(new RefreshUnreadNotificationCounterEvent());
    bus.fire(new RegisterFcmTokenEvent());
    await settle();
    expect(calls).toEqual([]);
  });
});

describe('NotificationCounterCubit.getNotificationCount', () => {
  it('asks without a last view until the history was fetched, then with the stored one', async () => {
    const { cubit, calls, prefs } = setUp();
    await cubit.getNotificationCount();
    await LastViewPreference.write(prefs, 1714557600123);
    await cubit.getNotificationCount();
    // The second request carries the value written in between, so the preference has to be read
    // anew for each count and not held from the first.
    expect(calls).toEqual([
      ['count', null],
      ['count', 1714557600123],
    ]);
  });

  it('shows loading with the last count, and keeps the count on a failure', async () => {
    let fail = false;
    const { cubit, badge } = setUp({
      getNotificationCount: async () => {
        if (fail) throw new Error('Request failed: receiveTimeout');
        return 120;
      },
    });
    const seen: [Status, number | undefined][] = [];
    cubit.listen((state) => seen.push([state.status, state.totalUnread]));
    await cubit.getNotificationCount();
    fail = true;
    await cubit.getNotificationCount();
    // The list starts at loading because the listener is told of emitted states, not of the
    // initial one. The 120 lasts through the second loading and the error because neither passes a
    // total to copyWith.
    expect(seen).toEqual([
      [Status.loading, undefined],
      [Status.success, 120],
      [Status.loading, 120],
      [Status.error, 120],
    ]);
    expect(cubit.state.errorMessage).toBe('Request failed: receiveTimeout');
    // The failed request throws before the badge is set again, so the badge agrees with the kept
    // total.
    expect(badge.count).toBe(120);
  });

  it('does not bring the count back with an answer asked for before a sign-out', async () => {
    // Replaced by the promise's resolver once the cubit calls the repository, which lets the test
    // choose when the count arrives.
    let answer: (count: number) => void = () => undefined;
    const { cubit, badge, bus } = setUp({
      getNotificationCount: () => new Promise<number>((resolve) => (answer = resolve)),
    });
    const counting = cubit.getNotificationCount();
    // Takes the cubit past its read of the last view and into the repository call, so the clear
    // comes while the request is open.
    await settle();
    bus.fire(new ClearUnreadNotificationCounterEvent());
    await settle();
    // The count was asked for under generation 0 and the clear has raised it to 1, so the 9 is
    // dropped for both state and badge.
    answer(9);
    await counting;
    expect(cubit.state.totalUnread).toBe(0);
    // A dropped answer still has to end the loading state, or the counter would show loading until
    // the next count.
    expect(cubit.state.status).toBe(Status.success);
    expect(badge.count).toBe(0);
  });
});

describe('NotificationCounterCubit push token', () => {
  // Runs after a failed test too, so the fake clock does not leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('skips the topic when the registration fails', async () => {
    const { cubit, push } = setUp({
      subscribeNotification: () => Promise.reject(new Error('rejected')),
    });
    await cubit.subscribeNotification(true);
    // Registration and joining share one try block in that order, so the rejection jumps past the
    // join.
    expect(push.subscribedTopics).toEqual([]);
    expect(cubit.state.status).toBe(Status.error);
    expect(cubit.state.errorMessage).toBe('rejected');
  });

  it('leaves the topic even when the unregistration fails, and does not reject', async () => {
    const { cubit, push } = setUp({
      subscribeNotification: () => Promise.reject(new Error('Request failed: connectionError')),
    });
    // Joined first, so that the empty topic list below proves a leave and not merely a topic never
    // joined.
    await push.subscribeToTopic('lumora.all');
    await expect(cubit.unregisterPushToken()).resolves.toBeUndefined();
    expect(push.subscribedTopics).toEqual([]);
    expect(cubit.state.status).toBe(Status.error);
    expect(cubit.state.errorMessage).toBe('Request failed: connectionError');
  });

  it('gives up on an unanswered unregistration after its time-out and leaves the topic', async () => {
    vi.useFakeTimers();
    // This promise never settles, which leaves the time-out as the sole way for the unregistration
    // to end.
    const { cubit, push } = setUp({ subscribeNotification: () => new Promise(() => undefined) });
    await push.subscribeToTopic('lumora.all');
    let done = false;
    // Not awaited here: it cannot finish until the test moves the clock forward.
    void cubit.unregisterPushToken().then(() => (done = true));
    // The limit from setUp is 3000 ms, so the call is still open at 2999 and ends with the one
    // millisecond more. The async form also runs the promise callbacks, which leaving the topic
    // after the time-out depends on.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(push.subscribedTopics).toEqual([]);
    expect(cubit.state.status).toBe(Status.error);
  });

  it('sends one unregistration for the sign-out event and the awaited call together', async () => {
    const { cubit, calls, bus } = setUp();
    bus.fire(new UnregisterFcmTokenEvent());
    // Whichever of the two reaches the cubit first starts the run, and the other is handed the
    // same promise.
    const awaited = cubit.unregisterPushToken();
    await settle();
    await awaited;
    expect(calls.filter((call) => call[0] === 'subscribe')).toHaveLength(1);
    // a later sign-out unregisters again
    await cubit.unregisterPushToken();
    // The shared promise is dropped once it settles, so this call starts a second run instead of
    // returning the finished one.
    expect(calls.filter((call) => call[0] === 'subscribe')).toHaveLength(2);
  });

  it('sends empty texts when the device has no id or token', async () => {
    const calls: unknown[][] = [];
    // Built by hand because setUp fixes a device id and a push messaging of its own, while this
    // case needs null for both.
    const cubit = new NotificationCounterCubit(
      {
        getNotificationHistory: async () => [],
        getNotificationCount: async () => 0,
        subscribeNotification: async (...args) => void calls.push(args),
      },
      new SharedPrefClient({
        plain: new MemoryKeyValueStore(),
        protected: new MemoryProtectedStorage(),
      }),
      {
        messaging: {
          getFcmToken: async () => null,
          subscribeToTopic: async () => undefined,
          unSubscribeFromTopic: async () => undefined,
        },
        deviceId: async () => null,
        badge: () => new LocalAppBadge(() => undefined),
        bus: new EventBus(),
      },
    );
    await cubit.subscribeNotification(true);
    // Each null becomes '' and the registration is sent all the same; a missing id or token does
    // not stop it.
    expect(calls).toEqual([['', '', true]]);
    // The cleanup in setUp does not cover this cubit.
    await cubit.close();
  });
});
