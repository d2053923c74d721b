import type { ValueEquatable } from '../../common/util/value_equality';
import type { ProductSubscriptionEntity } from './product_subscription_entity';

export interface PendingSubscriptionFields {
  readonly purchaseId: string;
  /** The store's purchase token. */
  readonly serverVerificationData: string;
  /** The store's purchase time: milliseconds since the epoch, as text; empty when unknown. */
  readonly transactionDate: string;
  /** The plan bought; its product id is the purchase's store product id. */
  readonly plan: ProductSubscriptionEntity;
}

/** A paid ebook-library plan whose verification by the store service has not gone through. */
export class PendingSubscriptionEntity implements ValueEquatable, PendingSubscriptionFields {
  readonly purchaseId: string;
  readonly serverVerificationData: string;
  readonly transactionDate: string;
  readonly plan: ProductSubscriptionEntity;

  constructor(fields: PendingSubscriptionFields) {
    this.purchaseId = fields.purchaseId;
    this.serverVerificationData = fields.serverVerificationData;
    this.transactionDate = fields.transactionDate;
    this.plan = fields.plan;
  }

  get productId(): string {
    return this.plan.subscriptionProductId;
  }

  get props(): readonly unknown[] {
    return [this.purchaseId, this.serverVerificationData, this.transactionDate, this.plan];
  }
}
