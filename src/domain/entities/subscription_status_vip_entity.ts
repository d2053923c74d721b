/*
 * Holds the VIP detail as an immutable value, with props for comparison and toJson for the
 * snake_case wire form. An omitted subscriptionId or tier becomes an empty string, while the other
 * three fields stay undefined and are written as null.
 */
import { BaseModel } from '../../common/models/base_model';

export interface SubscriptionStatusVipFields {
  readonly subscriptionId?: string;
  readonly expiredAt?: string;
  readonly tier?: string;
  readonly durationLabel?: string;
  readonly isNoAds?: boolean;
}

/** The signed-in user's VIP detail; "0" as subscription id means none. */
export class SubscriptionStatusVipEntity extends BaseModel {
  readonly subscriptionId: string;
  /** An ISO 8601 date-time. */
  readonly expiredAt?: string;
  readonly tier: string;
  readonly durationLabel?: string;
  /** The subscription switches ads off. */
  readonly isNoAds?: boolean;

  /**
   * The default id is '', not "0", so an entity built without fields differs from one that reports
   * no subscription.
   */
  constructor({
    subscriptionId = '',
    expiredAt,
    tier = '',
    durationLabel,
    isNoAds,
  }: SubscriptionStatusVipFields = {}) {
    super();
    this.subscriptionId = subscriptionId;
    this.expiredAt = expiredAt;
    this.tier = tier;
    this.durationLabel = durationLabel;
    this.isNoAds = isNoAds;
  }

  get props(): readonly unknown[] {
    return [this.subscriptionId, this.expiredAt, this.tier, this.durationLabel, this.isNoAds];
  }

  toJson(): Record<string, unknown> {
    // `??` keeps an explicit false, so is_no_ads tells false apart from unset, which is null.
    return {
      subscription_id: this.subscriptionId,
      expired_at: this.expiredAt ?? null,
      tier: this.tier,
      duration_label: this.durationLabel ?? null,
      is_no_ads: this.isNoAds ?? null,
    };
  }
}
