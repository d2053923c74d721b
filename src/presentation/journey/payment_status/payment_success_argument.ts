import type { TopUpProductEntity } from '../../../domain/entities/top_up_product_entity';

/** The argument of "/paymentSuccessScreen": the package paid through the gateway. */
export class PaymentSuccessArgument {
  constructor(
    readonly product: TopUpProductEntity,
    /** The checkout's reference; its top-up history row confirms the credit. */
    readonly paymentReference: string | null,
  ) {}

  get props(): readonly unknown[] {
    return [this.product, this.paymentReference];
  }
}
