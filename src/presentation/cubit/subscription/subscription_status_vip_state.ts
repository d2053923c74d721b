import { BaseModel } from '../../../common/models/base_model';

export enum SubscriptionVipStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** "SubscriptionVipStatus." followed by the member's name. */
export function subscriptionVipStatusText(status: SubscriptionVipStatus): string {
  return `SubscriptionVipStatus.${status}`;
}

/** The signed-in user's VIP detail; "0" as subscription id means none. */
export class SubscriptionStatusVipEntity extends BaseModel {
  readonly subscriptionId: string;
  readonly expiredAt?: string;

  constructor({ subscriptionId = '', expiredAt }: { subscriptionId?: string; expiredAt?: string }) {
    super();
    this.subscriptionId = subscriptionId;
    this.expiredAt = expiredAt;
  }

  get props(): readonly unknown[] {
    return [this.subscriptionId, this.expiredAt];
  }

  toJson(): Record<string, unknown> {
    return { subscription_id: this.subscriptionId, expired_at: this.expiredAt ?? null };
  }
}

export class SubscriptionStatusVipState extends BaseModel {
  readonly status: SubscriptionVipStatus;
  readonly data?: SubscriptionStatusVipEntity;
  readonly pathBannerSubscription: string;

  constructor({
    status = SubscriptionVipStatus.initial,
    data,
    pathBannerSubscription = '',
  }: {
    status?: SubscriptionVipStatus;
    data?: SubscriptionStatusVipEntity;
    pathBannerSubscription?: string;
  } = {}) {
    super();
    this.status = status;
    this.data = data;
    this.pathBannerSubscription = pathBannerSubscription;
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.pathBannerSubscription];
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      data: this.data?.toJson() ?? null,
      pathBannerSubscription: this.pathBannerSubscription,
    };
  }
}
