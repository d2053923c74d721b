/*
 * Defines the states a package load passes through, told apart by class with instanceof. Loading
 * and initial carry no data, success holds both lists and failure holds the text to show.
 */
import type { BenefitSubsriptionEntity } from '../../../../domain/entities/benefit_subsription_entity';
import type { PackageVipEntity } from '../../../../domain/entities/package_vip_entity';

export abstract class SubscriptionVipState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SubscriptionVipStateInit extends SubscriptionVipState {}

export class SubscriptionVipStateLoading extends SubscriptionVipState {}

export class SubscriptionVipStateSuccess extends SubscriptionVipState {
  constructor(
    readonly packages: readonly PackageVipEntity[],
    readonly benefits: readonly BenefitSubsriptionEntity[],
  ) {
    super();
  }

  /**
   * Replaces the base's empty list with the constructor's values, in their order.
   */
  override get props(): readonly unknown[] {
    return [this.packages, this.benefits];
  }
}

export class SubscriptionVipStateFailed extends SubscriptionVipState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
