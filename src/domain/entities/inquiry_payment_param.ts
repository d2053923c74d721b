import type { UserData } from '../../common/model/user_data/user_data';
import type { PaymentMethodEntity } from './payment_method_entity';
import type { TopUpProductEntity } from './top_up_product_entity';

/** The service's answer to a coin checkout. */
export interface TopUpCheckout {
  readonly redirectUrl: string | null;
  /** The service's id of the payment; its top-up history row carries it once credited. */
  readonly paymentReference: string | null;
}

/** A gateway checkout of a coin package. */
export class InquiryPaymentParam {
  constructor(
    readonly product: TopUpProductEntity,
    readonly user: UserData,
    readonly paymentMethod: PaymentMethodEntity,
  ) {}

  // The service has one name field for a user; it wants it in both, and no phone number.
  toJson(): Record<string, unknown> {
    return {
      user_id: this.user.id,
      topup_price_id: this.product.id,
      first_name: this.user.fullName,
      last_name: this.user.fullName,
      email: this.user.email,
      pay_chan_id: this.paymentMethod.payChanId,
      pay_gw_id: this.paymentMethod.payGwId,
      phone_number: '0',
    };
  }
}
