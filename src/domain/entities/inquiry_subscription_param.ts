/*
 * Flattens a user, a package id and a payment channel into the snake_case body of a VIP checkout.
 */
import type { UserData } from '../../common/model/user_data/user_data';
import type { PaymentMethodEntity } from './payment_method_entity';

/** A gateway checkout of a VIP package. */
export class InquirySubscriptionParam {
  constructor(
    readonly subscriptionId: string,
    readonly user: UserData,
    readonly paymentMethod: PaymentMethodEntity,
    readonly referralCode: string | null = null,
  ) {}

  /** "referral_code" only when a code was given. */
  toJson(): Record<string, unknown> {
    // Spreading an empty object adds no key, so a null code leaves four keys and a given one makes
    // five.
    return {
      user_id: this.user.id,
      subscription_id: this.subscriptionId,
      pay_chan_id: this.paymentMethod.payChanId,
      pay_gw_id: this.paymentMethod.payGwId,
      ...(this.referralCode === null ? {} : { referral_code: this.referralCode }),
    };
  }
}
