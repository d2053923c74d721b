import { Cubit } from '../../../../common/state/cubit';
import type { SubscriptionStatusVipEntity } from '../../../../domain/entities/subscription_status_vip_entity';
import type { SubscriptionStatusVipCubit } from '../../../cubit/subscription/subscription_status_vip_cubit';
import {
  SubscriptionVipStatus,
  type SubscriptionStatusVipState,
} from '../../../cubit/subscription/subscription_status_vip_state';
import {
  browserClock,
  CONFIRM_DEADLINE_MS,
  CONFIRM_INTERVAL_MS,
  type CreditClock,
} from '../../payment_status/gateway_credit_cubit';

/** The running subscription a VIP state holds, if any. */
export function activeVipDetail(
  state: SubscriptionStatusVipState,
): SubscriptionStatusVipEntity | null {
  const detail = state.data;
  if (!detail || detail.subscriptionId === '' || detail.subscriptionId === '0') return null;
  return detail.expiredAt ? detail : null;
}

/**
 * The subscription the last VIP checkout started from. The thanks page takes no argument, so
 * the channel page leaves it here when it opens the checkout.
 */
let checkoutBaseline: SubscriptionStatusVipEntity | null = null;

export function rememberCheckoutBaseline(detail: SubscriptionStatusVipEntity | null): void {
  checkoutBaseline = detail;
}

export function checkoutBaselineDetail(): SubscriptionStatusVipEntity | null {
  return checkoutBaseline;
}

export const VipConfirmationStatus = {
  waiting: 'waiting',
  confirmed: 'confirmed',
  /** Not seen in time: the page offers the status page instead. */
  unconfirmed: 'unconfirmed',
} as const;
export type VipConfirmationStatus =
  (typeof VipConfirmationStatus)[keyof typeof VipConfirmationStatus];

export interface VipConfirmationState {
  readonly status: VipConfirmationStatus;
  /** The new subscription, once confirmed. */
  readonly detail?: SubscriptionStatusVipEntity;
}

export type VipStatusSource = Pick<SubscriptionStatusVipCubit, 'state' | 'listen' | 'getStatus'>;

/**
 * Waits for the app-wide VIP status to show the bought subscription. A user who already had
 * VIP holds a subscription before the payment too, so only a detail that differs from the one
 * the checkout started from (another id or another end) counts. The status is asked again every
 * few seconds, for at most a minute.
 */
export class VipPurchaseConfirmationCubit extends Cubit<VipConfirmationState> {
  private stopListening: (() => void) | null = null;
  private cancelPoll: (() => void) | null = null;
  private cancelDeadline: (() => void) | null = null;

  constructor(
    private readonly vip: VipStatusSource,
    private readonly baseline: SubscriptionStatusVipEntity | null,
    private readonly clock: CreditClock = browserClock,
  ) {
    super({ status: VipConfirmationStatus.waiting });
  }

  start(): void {
    if (this.judge(this.vip.state)) return;
    this.stopListening = this.vip.listen((state) => void this.judge(state));
    this.cancelDeadline = this.clock.schedule(
      () => this.finish({ status: VipConfirmationStatus.unconfirmed }),
      CONFIRM_DEADLINE_MS,
    );
    this.schedulePoll();
  }

  private schedulePoll(): void {
    this.cancelPoll = this.clock.schedule(() => {
      if (this.state.status !== VipConfirmationStatus.waiting) return;
      void this.vip.getStatus();
      this.schedulePoll();
    }, CONFIRM_INTERVAL_MS);
  }

  private judge(state: SubscriptionStatusVipState): boolean {
    if (state.status !== SubscriptionVipStatus.success) return false;
    const detail = activeVipDetail(state);
    if (!detail || !this.isNew(detail)) return false;
    this.finish({ status: VipConfirmationStatus.confirmed, detail });
    return true;
  }

  private isNew(detail: SubscriptionStatusVipEntity): boolean {
    const before = this.baseline;
    if (!before) return true;
    return detail.subscriptionId !== before.subscriptionId || detail.expiredAt !== before.expiredAt;
  }

  private finish(next: VipConfirmationState): void {
    if (this.state.status !== VipConfirmationStatus.waiting) return;
    this.stop();
    this.emit(next);
  }

  private stop(): void {
    this.stopListening?.();
    this.cancelPoll?.();
    this.cancelDeadline?.();
    this.stopListening = null;
    this.cancelPoll = null;
    this.cancelDeadline = null;
  }

  override async close(): Promise<void> {
    this.stop();
    await super.close();
  }
}
