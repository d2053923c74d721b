import type { ProductSubscriptionEntity } from '../../../domain/entities/product_subscription_entity';
import type { PurchasableProduct } from '../../../domain/entities/purchasable_product';

export enum SubscriptionProductsStatus {
  initial = 'initial',
  success = 'success',
  error = 'error',
}

/** The plans of the store service and the store's details of them. */
export class SubscriptionProductsState {
  constructor(
    readonly status: SubscriptionProductsStatus = SubscriptionProductsStatus.initial,
    /** In the order of the service's answer. */
    readonly productSubscriptions: readonly ProductSubscriptionEntity[] = [],
    /** In the order the store returned them. */
    readonly products: readonly PurchasableProduct[] = [],
    readonly errorMessage: string = '',
  ) {}

  copyWith(
    status: SubscriptionProductsStatus,
    fields: {
      productSubscriptions?: readonly ProductSubscriptionEntity[];
      products?: readonly PurchasableProduct[];
      errorMessage?: string;
    } = {},
  ): SubscriptionProductsState {
    return new SubscriptionProductsState(
      status,
      fields.productSubscriptions ?? this.productSubscriptions,
      fields.products ?? this.products,
      fields.errorMessage ?? this.errorMessage,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.productSubscriptions, this.errorMessage, this.products];
  }
}

/** One plan with its store details; the tile shows the plan and buys exactly that product. */
export interface PlanOffer {
  readonly plan: ProductSubscriptionEntity;
  readonly product: PurchasableProduct;
}
