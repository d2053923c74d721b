import type { PackageVipEntity } from '../../../../domain/entities/package_vip_entity';

/** The argument of "/subscriptionMethodVip": the chosen package and the accepted referral code. */
export class PaymentSubscriptionArgument {
  constructor(
    readonly item: PackageVipEntity,
    /** Absent when no code was accepted on the package page. */
    readonly referralCode?: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.item, this.referralCode];
  }
}
