/*
 * Offers the VIP benefits, banner, status and terms through one object, each method returning the
 * repository's own promise. It keeps no state and catches nothing, so a failure arrives at the
 * caller as it was thrown.
 */
import type { BenefitSubsriptionEntity } from '../entities/benefit_subsription_entity';
import type { SubscriptionStatusVipEntity } from '../entities/subscription_status_vip_entity';
import type { SubscriptionVipRepository } from '../repositories/subscription_vip_repository';

export class SubscriptionUsecase {
  constructor(private readonly repository: SubscriptionVipRepository) {}

  getSubscriptionBenefit(tier: string): Promise<BenefitSubsriptionEntity[]> {
    return this.repository.getBenefitPackage(tier);
  }

  /**
   * An empty text means there is no banner, so test for it before using the result as an image.
   */
  getSubscriptionBanner(): Promise<string> {
    return this.repository.getSubscriptionBanner();
  }

  /** Also decides the no-ads flag (see the repository). */
  getSubscription(): Promise<SubscriptionStatusVipEntity> {
    return this.repository.getPackageDetail();
  }

  getTerms(): Promise<string> {
    return this.repository.getTerms();
  }
}
