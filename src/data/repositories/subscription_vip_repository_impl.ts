/*
 * Passes the VIP subscription calls to the remote data source and keeps the app's no-ads flag in
 * step with the subscription detail. Only the detail read touches that flag; the other methods
 * hand the data source's promise straight back. Nothing is wrapped in a state, so failures reach
 * callers as rejections.
 */
import {
  subscriptionConstant,
  type SubscriptionConstant,
} from '../../common/constant/subscription_constant';
import type { BenefitSubsriptionEntity } from '../../domain/entities/benefit_subsription_entity';
import type { CheckReferralCodeParam } from '../../domain/entities/check_referral_code_param';
import type { PackageVipEntity } from '../../domain/entities/package_vip_entity';
import type { SubscriptionStatusVipEntity } from '../../domain/entities/subscription_status_vip_entity';
import type { TierSubscriptionEntity } from '../../domain/entities/tier_subscription_entity';
import type { SubscriptionVipRepository } from '../../domain/repositories/subscription_vip_repository';
import type { SubscriptionVipRemoteDatasource } from '../datasource/remote/subscription_vip_remote_datasource';

export class SubscriptionVipRepositoryImpl implements SubscriptionVipRepository {
  /**
   * Without a second argument the module-wide flag holder is used, the same object for every
   * repository built that way. Pass another one to keep the flag separate.
   */
  constructor(
    private readonly remote: SubscriptionVipRemoteDatasource,
    private readonly noAds: SubscriptionConstant = subscriptionConstant,
  ) {}

  getBenefitPackage(tier: string): Promise<BenefitSubsriptionEntity[]> {
    return this.remote.getBenefitPackage(tier);
  }

  getSubscriptionBanner(): Promise<string> {
    return this.remote.getSubscriptionBanner();
  }

  /**
   * The write is reserved before the request: an answer overtaken by a later read, or one
   * arriving after a sign-out, leaves the flag to the newer decision. A failure leaves it.
   */
  async getPackageDetail(): Promise<SubscriptionStatusVipEntity> {
    // Must stay above the await. Reserved after it, writes would rank by arrival: if A starts
    // before B but answers last, A's older value would win.
    const update = this.noAds.reserveUpdate();
    // A rejection leaves here, so `update` is not called and the caller gets the error.
    const detail = await this.remote.getPackageDetail();
    update(detail.isNoAds);
    // Returned even when the flag write was dropped, so the detail and the flag may disagree for
    // an overtaken read.
    return detail;
  }

  getTerms(): Promise<string> {
    return this.remote.getTerms();
  }

  getPackageList(tier: string): Promise<PackageVipEntity[]> {
    return this.remote.getPackageList(tier);
  }

  setSubscriptionInformation(userId: string): Promise<void> {
    return this.remote.setSubscriptionInformation(userId);
  }

  getTierList(): Promise<TierSubscriptionEntity[]> {
    return this.remote.getTierList();
  }

  checkReferralCode(param: CheckReferralCodeParam): Promise<void> {
    // Gives no value: resolving means the code was accepted, rejecting that it was refused or the
    // call failed.
    return this.remote.checkReferralCode(param);
  }
}
