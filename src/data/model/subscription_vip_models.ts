/*
 * Turns the JSON of VIP answers into domain entities: the subscriber's status, a package, a tier
 * and a benefit. The functions do not call each other; each one narrows its input with `objectOf`
 * and then picks its own keys. The status becomes a class instance, the other three are plain
 * object literals.
 */
import type { BenefitSubsriptionEntity } from '../../domain/entities/benefit_subsription_entity';
import type { PackageVipEntity } from '../../domain/entities/package_vip_entity';
import { SubscriptionStatusVipEntity } from '../../domain/entities/subscription_status_vip_entity';
import type { TierSubscriptionEntity } from '../../domain/entities/tier_subscription_entity';
import { vipDurationLabel } from '../../domain/enum/vip_duration_label';
import { objectOf, optionalBool, optionalInt, optionalText, textOf } from './payment_json';

export function subscriptionStatusVipFromJson(json: unknown): SubscriptionStatusVipEntity {
  const record = objectOf(json, 'the VIP detail');
  // The ads flag is tested in place, so a text "true" or the number 1 becomes undefined and does
  // not fail the detail.
  return new SubscriptionStatusVipEntity({
    subscriptionId: textOf(record, 'subscription_id'),
    expiredAt: optionalText(record, 'expired_at'),
    tier: textOf(record, 'tier'),
    durationLabel: vipDurationLabel(record.duration_label),
    // only a true switches ads off
    isNoAds: typeof record.is_no_ads === 'boolean' ? record.is_no_ads : undefined,
  });
}

export function packageVipFromJson(json: unknown): PackageVipEntity {
  const record = objectOf(json, 'a VIP package');
  return {
    id: optionalInt(record, 'id'),
    durationLabel: vipDurationLabel(record.duration_label),
    price: optionalInt(record, 'price'),
    discountGimmick: optionalInt(record, 'discount_gimmick'),
    priceGimmick: optionalInt(record, 'price_gimmick'),
    isBestChoice: optionalBool(record, 'is_best_choice') ?? false,
  };
}

export function tierSubscriptionFromJson(json: unknown): TierSubscriptionEntity {
  const record = objectOf(json, 'a VIP tier');
  // `bannerUrl` is looked up in camel case, unlike the snake_case keys of the status and the
  // package.
  return { tier: textOf(record, 'tier'), bannerUrl: optionalText(record, 'bannerUrl') };
}

export function benefitSubscriptionFromJson(json: unknown): BenefitSubsriptionEntity {
  const record = objectOf(json, 'a VIP benefit');
  // A missing photo becomes the empty text, whereas a tier's missing banner stays absent.
  return { photoUrl: optionalText(record, 'photoUrl') ?? '' };
}
