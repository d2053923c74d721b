/*
 * Defines the states that the tier cubit moves through; only success carries data, the tier list,
 * which it also returns from props, while the others keep the empty props of the base class.
 */
import type { TierSubscriptionEntity } from '../../../../domain/entities/tier_subscription_entity';

export abstract class TierSubscriptionState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TierSubscriptionStateInit extends TierSubscriptionState {}

export class TierSubscriptionStateLoading extends TierSubscriptionState {}

export class TierSubscriptionStateSuccess extends TierSubscriptionState {
  constructor(readonly tiers: readonly TierSubscriptionEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tiers];
  }
}

export class TierSubscriptionStateFailed extends TierSubscriptionState {}
