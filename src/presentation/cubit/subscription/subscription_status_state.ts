/*
 * Holds the store subscription flow as read-only snapshots: one status together with the data
 * gathered so far. A later state is derived by copying the current one under a new status, so data
 * already read outlives a change of status. Absent fields become empty values in the constructor,
 * except the subscription entity, which may stay undefined.
 */
import { ProductSubscriptionEntity } from '../../../domain/entities/product_subscription_entity';
import { SubscriptionStatusEntity } from '../../../domain/entities/subscription_status_entity';

export enum SubscriptionStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
  verifyingPurchase = 'verifyingPurchase',
  successPurchase = 'successPurchase',
  failedPurchase = 'failedPurchase',
}

interface SubscriptionStatusFields {
  subscriptionStatusEntity?: SubscriptionStatusEntity;
  errorMessage?: string;
  product?: ProductSubscriptionEntity;
  purchaseId?: string;
}

/** The ebook-library subscription as last read, and the store purchase in progress. */
export class SubscriptionStatusState {
  readonly subscriptionStatusEntity?: SubscriptionStatusEntity;
  readonly errorMessage: string;
  readonly product: ProductSubscriptionEntity;
  readonly purchaseId: string;

  constructor(
    readonly status: SubscriptionStatus,
    {
      subscriptionStatusEntity,
      errorMessage = '',
      product = ProductSubscriptionEntity.empty,
      purchaseId = '',
    }: SubscriptionStatusFields = {},
  ) {
    this.subscriptionStatusEntity = subscriptionStatusEntity;
    this.errorMessage = errorMessage;
    this.product = product;
    this.purchaseId = purchaseId;
  }

  static initial(): SubscriptionStatusState {
    // Unlike a bare constructor call, the starting state carries an entity, so one is there before
    // anything has been read.
    return new SubscriptionStatusState(SubscriptionStatus.initial, {
      subscriptionStatusEntity: new SubscriptionStatusEntity(),
    });
  }

  /** The new status; every other field kept unless given. */
  copyWith(
    status: SubscriptionStatus,
    fields: SubscriptionStatusFields = {},
  ): SubscriptionStatusState {
    // `??` falls back only on null or undefined: an empty string clears `errorMessage` or
    // `purchaseId`, while leaving the field out carries the old text into the next status.
    return new SubscriptionStatusState(status, {
      subscriptionStatusEntity: fields.subscriptionStatusEntity ?? this.subscriptionStatusEntity,
      errorMessage: fields.errorMessage ?? this.errorMessage,
      product: fields.product ?? this.product,
      purchaseId: fields.purchaseId ?? this.purchaseId,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.subscriptionStatusEntity,
      this.errorMessage,
      this.product,
      this.purchaseId,
    ];
  }
}
