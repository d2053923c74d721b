import { serviceToken } from '../../locator/service_locator';
import type { BenefitSubsriptionEntity } from '../entities/benefit_subsription_entity';
import type { CheckReferralCodeParam } from '../entities/check_referral_code_param';
import type { PackageVipEntity } from '../entities/package_vip_entity';
import type { SubscriptionStatusVipEntity } from '../entities/subscription_status_vip_entity';
import type { TierSubscriptionEntity } from '../entities/tier_subscription_entity';

/** The VIP calls; plain values, failures pass to the caller. */
export interface SubscriptionVipRepository {
  getBenefitPackage(tier: string): Promise<BenefitSubsriptionEntity[]>;
  /** The first banner's image, or the empty text. */
  getSubscriptionBanner(): Promise<string>;
  /** The user's VIP detail; a read that is still the newest when it answers sets the no-ads flag. */
  getPackageDetail(): Promise<SubscriptionStatusVipEntity>;
  /** The VIP terms as HTML. */
  getTerms(): Promise<string>;
  getPackageList(tier: string): Promise<PackageVipEntity[]>;
  setSubscriptionInformation(userId: string): Promise<void>;
  getTierList(): Promise<TierSubscriptionEntity[]>;
  checkReferralCode(param: CheckReferralCodeParam): Promise<void>;
}

export const SubscriptionVipRepository = serviceToken<SubscriptionVipRepository>(
  'SubscriptionVipRepository',
);
