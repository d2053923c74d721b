import { BaseModel } from '../../../common/models/base_model';
import type { BenefitSubsriptionEntity } from '../../../domain/entities/benefit_subsription_entity';
import type { SubscriptionStatusVipEntity } from '../../../domain/entities/subscription_status_vip_entity';

/** `error` is also the ordinary status of a user without an active subscription. */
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

export interface SubscriptionStatusVipStateFields {
  readonly status?: SubscriptionVipStatus;
  readonly data?: SubscriptionStatusVipEntity;
  readonly pathBannerSubscription?: string;
  readonly errorMessage?: string;
  readonly benefitSubscription?: readonly BenefitSubsriptionEntity[];
}

/** Compared by status, data and message only; the banner and benefits ride along. */
export class SubscriptionStatusVipState extends BaseModel {
  readonly status: SubscriptionVipStatus;
  readonly data?: SubscriptionStatusVipEntity;
  /** The VIP promotion banner's image. */
  readonly pathBannerSubscription: string;
  readonly errorMessage: string;
  /** The benefits of the user's tier. */
  readonly benefitSubscription: readonly BenefitSubsriptionEntity[];

  constructor({
    status = SubscriptionVipStatus.initial,
    data,
    pathBannerSubscription = '',
    errorMessage = '',
    benefitSubscription = [],
  }: SubscriptionStatusVipStateFields = {}) {
    super();
    this.status = status;
    this.data = data;
    this.pathBannerSubscription = pathBannerSubscription;
    this.errorMessage = errorMessage;
    this.benefitSubscription = benefitSubscription;
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.errorMessage];
  }

  /** A field not given, or given as absent, keeps its value. */
  copyWith(
    status: SubscriptionVipStatus,
    changes: Omit<SubscriptionStatusVipStateFields, 'status'> = {},
  ): SubscriptionStatusVipState {
    return new SubscriptionStatusVipState({
      status,
      data: changes.data ?? this.data,
      pathBannerSubscription: changes.pathBannerSubscription ?? this.pathBannerSubscription,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      benefitSubscription: changes.benefitSubscription ?? this.benefitSubscription,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      data: this.data?.toJson() ?? null,
      pathBannerSubscription: this.pathBannerSubscription,
      errorMessage: this.errorMessage,
      benefitSubscription: this.benefitSubscription.map((benefit) => ({ ...benefit })),
    };
  }
}
