/*
 * Serves the VIP subscription pages: benefits, packages, tiers, banner, terms and the current
 * status come from the network, while the mark about the subscription page goes to the shared
 * preferences. The reading calls run parseResponse and return only its data, so callers get plain
 * values and no status code. Nothing is caught here; a rejected request rejects the method's
 * promise.
 */
import { BuildSettings } from '../../../common/config/build_settings';
import { parseResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import {
  SharedPrefType,
  type BaseSharedPrefClient,
} from '../../../core/client/shared_preference/base_shared_preference';
import type { BenefitSubsriptionEntity } from '../../../domain/entities/benefit_subsription_entity';
import type { CheckReferralCodeParam } from '../../../domain/entities/check_referral_code_param';
import type { PackageVipEntity } from '../../../domain/entities/package_vip_entity';
import type { SubscriptionStatusVipEntity } from '../../../domain/entities/subscription_status_vip_entity';
import type { TierSubscriptionEntity } from '../../../domain/entities/tier_subscription_entity';
import { dataOf, listOf, objectOf, optionalText } from '../../model/payment_json';
import {
  benefitSubscriptionFromJson,
  packageVipFromJson,
  subscriptionStatusVipFromJson,
  tierSubscriptionFromJson,
} from '../../model/subscription_vip_models';

/**
 * Prefix of a per-user preference key. The user id is appended without a separator, so user "u2"
 * has the key "SHOW_SUBSCRIPTION_PAGEu2", and code reading the mark must build it the same way.
 */
export const SHOW_SUBSCRIPTION_PAGE_KEY = 'SHOW_SUBSCRIPTION_PAGE';

/**
 * Turns a reader for one entry into a reader for the whole body, keeping the order sent. If `read`
 * throws on one entry, no part of the list is returned.
 */
function listData<T>(read: (json: unknown) => T): (body: unknown) => T[] {
  return (body) => listOf(dataOf(body), '"data"').map(read);
}

/**
 * Only the first banner counts. An empty list and a first banner without an address both give the
 * empty text, so callers have one value to test for "no banner".
 */
function firstBannerUrl(body: unknown): string {
  const [first] = listOf(dataOf(body), '"data"');
  if (first === undefined) return '';
  const url = objectOf(first, 'a banner').bannerUrl;
  if (url === undefined || url === null) return '';
  // A value that is not a text is converted rather than refused: the number 7 would become "7".
  return String(url);
}

/**
 * An absent content reads as the empty text, whereas "data" goes to objectOf without a null check
 * of its own.
 */
function termsContent(body: unknown): string {
  return optionalText(objectOf(dataOf(body), '"data"'), 'content') ?? '';
}

/** The VIP calls; on the user service but the referral check, which is a payment call. */
export class SubscriptionVipRemoteDatasource {
  constructor(
    private readonly client: BaseApiClient,
    private readonly sharedPref: BaseSharedPrefClient,
    private readonly paymentBaseUrl: string = BuildSettings.bases.payment,
  ) {}

  async getBenefitPackage(tier: string): Promise<BenefitSubsriptionEntity[]> {
    const response = await this.client.get('/vip-subscription/benefit/list', {
      queryParams: { tier },
    });
    return parseResponse(response, listData(benefitSubscriptionFromJson)).data;
  }

  async getSubscriptionBanner(): Promise<string> {
    const response = await this.client.get('/promotion/banners?type=VIP_SUBSCRIPTION_BANNER');
    return parseResponse(response, firstBannerUrl).data;
  }

  async getPackageDetail(): Promise<SubscriptionStatusVipEntity> {
    const response = await this.client.get('/vip-subscription/detail');
    return parseResponse(response, (body) => subscriptionStatusVipFromJson(dataOf(body))).data;
  }

  async getTerms(): Promise<string> {
    const response = await this.client.get('/notice?type=TERMS');
    return parseResponse(response, termsContent).data;
  }

  async getPackageList(tier: string): Promise<PackageVipEntity[]> {
    const response = await this.client.get('/vip-subscription/package/list', {
      queryParams: { tier },
    });
    return parseResponse(response, listData(packageVipFromJson)).data;
  }

  /** The tier page is not offered again to this user. */
  setSubscriptionInformation(userId: string): Promise<void> {
    // Stores false, not true: the key says whether to show the page. The request never leaves the
    // device, and the mark concerns this user id alone.
    return this.sharedPref.saveByKey(
      false,
      `${SHOW_SUBSCRIPTION_PAGE_KEY}${userId}`,
      SharedPrefType.bool,
    );
  }

  async getTierList(): Promise<TierSubscriptionEntity[]> {
    const response = await this.client.get('/vip-subscription/banner/list');
    return parseResponse(response, listData(tierSubscriptionFromJson)).data;
  }

  /** Completes only when the service accepts the code. */
  async checkReferralCode(param: CheckReferralCodeParam): Promise<void> {
    // The answer is not returned, so what a caller learns about a refusal can come only from the
    // rejection.
    await this.client.post('/v2/referral/code/check', {
      costumeBaseUrl: this.paymentBaseUrl,
      data: param.toParam(),
    });
  }
}
