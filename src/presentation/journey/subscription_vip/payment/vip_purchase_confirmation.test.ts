/*
 * Checks when the confirmation cubit accepts a VIP status as the bought subscription, when it
 * gives up, and that it leaves no timer behind. A fake holder supplies the states and a fake clock
 * runs the timers, so a minute of polling passes synchronously. The confirm helper starts a cubit
 * on both and hands them back, and each test then sets states or moves the clock and reads the
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../../common/state/cubit';
import { SubscriptionStatusVipEntity } from '../../../../domain/entities/subscription_status_vip_entity';
import {
  SubscriptionStatusVipState,
  SubscriptionVipStatus,
} from '../../../cubit/subscription/subscription_status_vip_state';
import type { CreditClock } from '../../payment_status/gateway_credit_cubit';
import { VipConfirmationStatus, VipPurchaseConfirmationCubit } from './vip_purchase_confirmation';

/** The app-wide VIP holder as the thanks page sees it; the test sets its states. */
class FakeVip extends Cubit<SubscriptionStatusVipState> {
  /**
   * Emits nothing, so polling alone never confirms in these tests; a new state arrives only
   * through set.
   */
  readonly getStatus = vi.fn(async () => undefined);
  constructor(state = new SubscriptionStatusVipState()) {
    super(state);
  }
  set(state: SubscriptionStatusVipState) {
    this.emit(state);
  }
}

/** Timers run only when the test moves the clock. */
class FakeClock implements CreditClock {
  now = 0;
  private timers: { at: number; action: () => void }[] = [];
  schedule(action: () => void, ms: number) {
    const timer = { at: this.now + ms, action };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((other) => other !== timer);
    };
  }
  /**
   * Runs the timers due within the next ms in order of time, including those that the actions
   * schedule on the way.
   */
  advance(ms: number) {
    const end = this.now + ms;
    for (;;) {
      // Looked up afresh on each turn, because an action may add or cancel timers. The sort is
      // stable, so timers due at the same moment run in the order they were scheduled.
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // Removed before it runs, so a poll that schedules its successor leaves just the new timer
      // in the list.
      this.timers = this.timers.filter((t) => t !== due);
      // The clock stands at the timer's own time while its action runs. A poll at 3000 therefore
      // schedules the next for 6000, even within a single advance of 9000.
      this.now = due.at;
      due.action();
    }
    this.now = end;
  }
  get pending() {
    return this.timers.length;
  }
}

const detail = (subscriptionId: string, expiredAt?: string) =>
  new SubscriptionStatusVipEntity({ subscriptionId, expiredAt, durationLabel: '1 Bulan' });
/**
 * Serves as both the baseline and the status shown, for the case where nothing has changed since
 * the checkout began.
 */
const held = detail('5001', '2026-01-01T00:00:00Z');
const vipState = (status: SubscriptionVipStatus, data?: SubscriptionStatusVipEntity) =>
  new SubscriptionStatusVipState({ status, data });

function confirm(
  baseline: SubscriptionStatusVipEntity | null,
  first = new SubscriptionStatusVipState(),
) {
  const vip = new FakeVip(first);
  const clock = new FakeClock();
  const cubit = new VipPurchaseConfirmationCubit(vip, baseline, clock);
  // The first state has to be in the holder by now, since start judges it before it listens for
  // more.
  cubit.start();
  return { vip, clock, cubit };
}

describe('VipPurchaseConfirmationCubit', () => {
  it.each([
    ['a first subscription', null, detail('6001', '2025-02-01T00:00:00Z'), true],
    ['a new subscription id', held, detail('6001', held.expiredAt), true],
    ['a later end of the same subscription', held, detail('5001', '2026-02-01T00:00:00Z'), true],
    ['the subscription held before the checkout', held, held, false],
    ['a detail without an end', null, detail('6001', ''), false],
    ['no subscription', null, detail('0', ''), false],
  ])('judges %s', (_, baseline, shown, confirmed) => {
    const { vip, cubit } = confirm(baseline);
    vip.set(vipState(SubscriptionVipStatus.success, shown));
    expect(cubit.state).toEqual(
      confirmed
        ? { status: VipConfirmationStatus.confirmed, detail: shown }
        : { status: VipConfirmationStatus.waiting },
    );
  });

  it('takes an already new status at once, and an error status as not yet', () => {
    const fresh = detail('6001', '2025-02-01T00:00:00Z');
    expect(confirm(null, vipState(SubscriptionVipStatus.success, fresh)).cubit.state.status).toBe(
      VipConfirmationStatus.confirmed,
    );
    expect(confirm(null, vipState(SubscriptionVipStatus.error, fresh)).cubit.state.status).toBe(
      VipConfirmationStatus.waiting,
    );
  });

  it('asks again every three seconds and gives up after a minute', () => {
    const { vip, clock, cubit } = confirm(held, vipState(SubscriptionVipStatus.success, held));
    clock.advance(9_000);
    // Polls fall at 3000, 6000 and 9000.
    expect(vip.getStatus).toHaveBeenCalledTimes(3);
    // Brings the clock to 60000, where a poll is due as well. The deadline was scheduled first, so
    // it runs first and cancels that poll, which leaves nothing pending.
    clock.advance(51_000);
    expect(cubit.state).toEqual({ status: VipConfirmationStatus.unconfirmed });
    expect(clock.pending).toBe(0);
    // too late: the page has already offered the status page
    vip.set(vipState(SubscriptionVipStatus.success, detail('6001', '2026-09-01T00:00:00Z')));
    expect(cubit.state.status).toBe(VipConfirmationStatus.unconfirmed);
  });

  it('stops asking once confirmed, and when the page closes', async () => {
    const first = confirm(null);
    first.vip.set(vipState(SubscriptionVipStatus.success, detail('6001', '2025-02-01T00:00:00Z')));
    // Confirming cancels both the poll and the deadline, so the count drops from two to zero.
    expect(first.clock.pending).toBe(0);
    const second = confirm(null);
    await second.cubit.close();
    expect(second.clock.pending).toBe(0);
    second.clock.advance(60_000);
    expect(second.vip.getStatus).not.toHaveBeenCalled();
  });
});
