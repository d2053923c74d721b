import type { CheckReferralCodeParam } from '../entities/check_referral_code_param';
import type { SubscriptionVipRepository } from '../repositories/subscription_vip_repository';

export class CheckReferralCodeUsecase {
  constructor(private readonly repository: SubscriptionVipRepository) {}

  /** Fails when the service refuses the code or cannot be reached. */
  invoke(param: CheckReferralCodeParam): Promise<void> {
    return this.repository.checkReferralCode(param);
  }
}
