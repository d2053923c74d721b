/*
 * Checks the bus with real event classes: delivery is deferred, ordered by firing and then by
 * subscription, matched on the exact constructor and isolated between listeners. Each test builds
 * its own EventBus, so no subscriber carries over to the next. The usual path is to subscribe,
 * fire, then await `delivered()` and compare what the listeners recorded. Crash reporting is the
 * shared state, reached through a port that is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReportingPort } from '../../platform/crash_reporting/crash_reporting';
import { LocalCrashReporting } from '../../platform/crash_reporting/local_crash_reporting';
import { RefreshBalanceEvent } from '../../presentation/event_bus/balance_event';
import { SyncBookmarkEvent } from '../../presentation/event_bus/bookmark_event';
import { FollowingEvent, UnfollowEvent } from '../../presentation/event_bus/following_event';
import {
  RefreshUnreadNotificationCounterEvent,
  RegisterFcmTokenEvent,
} from '../../presentation/event_bus/notification_event';
import { RefreshSelfProfile } from '../../presentation/event_bus/profile_event';
import { EventBus } from './event_bus';

/**
 * A zero timeout is a macrotask, so it resolves only once the microtask queue has run dry; by then
 * the drain has finished, including events that listeners fired during it.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

// The port outlives a test: without the reset, the reporter set for the throwing listener would
// stay in place for the tests after it.
afterEach(() => crashReportingPort.reset());

describe('EventBus', () => {
  it('delivers after the firing call returned, in firing order, listeners in subscription order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(RefreshSelfProfile).listen(() => seen.push('profile'));
    bus.on(RegisterFcmTokenEvent).listen(() => seen.push('register'));
    bus.on(RefreshUnreadNotificationCounterEvent).listen(() => seen.push('unread'));
    bus.on(RefreshBalanceEvent).listen(() => seen.push('balance 1'));
    bus.on(RefreshBalanceEvent).listen(() => seen.push('balance 2'));

    bus.fire(new RefreshSelfProfile());
    bus.fire(new RegisterFcmTokenEvent());
    bus.fire(new RefreshUnreadNotificationCounterEvent());
    bus.fire(new RefreshBalanceEvent());
    // Still empty because `fire` only queues: the first call schedules one microtask and the other
    // three join its queue.
    expect(seen).toEqual([]);

    await delivered();
    expect(seen).toEqual(['profile', 'register', 'unread', 'balance 1', 'balance 2']);
  });

  it('keeps no history: an event fired before a listener existed never reaches it', async () => {
    const bus = new EventBus();
    // With no receiver at this moment `fire` returns before queueing, so the listener added next
    // has nothing to get.
    bus.fire(new RefreshBalanceEvent());
    const seen: unknown[] = [];
    bus.on(RefreshBalanceEvent).listen((event) => seen.push(event));
    await delivered();
    expect(seen).toEqual([]);
  });

  it('matches the exact type only', async () => {
    // An `instanceof` match would accept this subclass. The bus compares `event.constructor` with
    // the subscribed class, so the second event finds no receiver and 'following' is recorded
    // once.
    class SpecialFollowingEvent extends FollowingEvent {}
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(FollowingEvent).listen(() => seen.push('following'));
    bus.on(UnfollowEvent).listen(() => seen.push('unfollow'));

    bus.fire(new FollowingEvent('u1'));
    bus.fire(new SpecialFollowingEvent('u1'));
    await delivered();
    expect(seen).toEqual(['following']);
  });

  it('stops delivering to a cancelled subscription, also for events already fired', async () => {
    const bus = new EventBus();
    const seen: SyncBookmarkEvent[] = [];
    const subscription = bus.on(SyncBookmarkEvent).listen((event) => seen.push(event));
    bus.fire(new SyncBookmarkEvent(true, 'A'));
    await delivered();
    // The subscriber is already among this delivery's receivers when it is cancelled, so leaving
    // the bus's list is not enough; the drain skips it because `active` is false.
    bus.fire(new SyncBookmarkEvent(false, 'B'));
    subscription.cancel();
    await delivered();
    expect(seen).toEqual([new SyncBookmarkEvent(true, 'A')]);
  });

  it('delivers to the other listeners when one throws, and reports the error', async () => {
    const reporting = new LocalCrashReporting();
    crashReportingPort.set(reporting);
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(RefreshBalanceEvent).listen(() => {
      throw new Error('listener broke');
    });
    bus.on(RefreshBalanceEvent).listen(() => seen.push('second'));
    // Muted only around the delivery. Restoring comes before the expectations, so a failed one
    // cannot leave the console mocked.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    bus.fire(new RefreshBalanceEvent());
    await delivered();
    quiet.mockRestore();

    expect(seen).toEqual(['second']);
    expect(reporting.reports).toMatchObject([{ fatal: true, message: 'listener broke' }]);
  });

  it('delivers an event fired by a listener after the current one', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(UnfollowEvent).listen(() => {
      // Fired while the bus is draining, this event is appended to the queue without a second
      // microtask, and the loop reaches it after the current event's listeners. So 'unfollow' is
      // recorded first although its push stands below this call.
      bus.fire(new FollowingEvent('u1'));
      seen.push('unfollow');
    });
    bus.on(FollowingEvent).listen(() => seen.push('following'));
    bus.fire(new UnfollowEvent('u1'));
    await delivered();
    expect(seen).toEqual(['unfollow', 'following']);
  });
});
