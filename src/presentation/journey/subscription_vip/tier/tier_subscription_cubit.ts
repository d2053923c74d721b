import { Cubit } from '../../../../common/state/cubit';
import type { SubscriptionVipRepository } from '../../../../domain/repositories/subscription_vip_repository';
import {
  TierSubscriptionStateFailed,
  TierSubscriptionStateInit,
  TierSubscriptionStateLoading,
  TierSubscriptionStateSuccess,
  type TierSubscriptionState,
} from './tier_subscription_state';

/** The VIP tiers of the tier page; the page creates and closes it. */
export class TierSubscriptionCubit extends Cubit<TierSubscriptionState> {
  constructor(private readonly repository: SubscriptionVipRepository) {
    super(new TierSubscriptionStateInit());
  }

  /** Also marks the one-time tier prompt as seen by this user. */
  async getListTier(userId?: string): Promise<void> {
    this.emit(new TierSubscriptionStateLoading());
    try {
      const tiers = await this.repository.getTierList();
      // only after the tiers came: a failed visit leaves the prompt to come again
      if (userId !== undefined) await this.repository.setSubscriptionInformation(userId);
      this.emit(new TierSubscriptionStateSuccess(tiers));
    } catch {
      this.emit(new TierSubscriptionStateFailed());
    }
  }
}
