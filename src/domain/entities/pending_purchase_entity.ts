import type { ValueEquatable } from '../../common/util/value_equality';
import type { TopUpProductEntity } from './top_up_product_entity';

export interface PendingPurchaseFields {
  readonly purchaseId: string;
  readonly storeProductId: string;
  /** The store's purchase time: milliseconds since the epoch, as text. */
  readonly transactionDate: string;
  /** The store's purchase token. */
  readonly serverVerificationData: string;
  readonly topUpProduct: TopUpProductEntity;
}

/** A store purchase completed with the store but not yet validated by the service. */
export class PendingPurchaseEntity implements ValueEquatable, PendingPurchaseFields {
  readonly purchaseId: string;
  readonly storeProductId: string;
  readonly transactionDate: string;
  readonly serverVerificationData: string;
  readonly topUpProduct: TopUpProductEntity;

  constructor(fields: PendingPurchaseFields) {
    this.purchaseId = fields.purchaseId;
    this.storeProductId = fields.storeProductId;
    this.transactionDate = fields.transactionDate;
    this.serverVerificationData = fields.serverVerificationData;
    this.topUpProduct = fields.topUpProduct;
  }

  get props(): readonly unknown[] {
    return [
      this.purchaseId,
      this.storeProductId,
      this.transactionDate,
      this.serverVerificationData,
      this.topUpProduct,
    ];
  }
}
