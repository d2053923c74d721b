import { failureMessage } from '../../../common/result/failure_message';
import { Cubit } from '../../../common/state/cubit';
import { PurchasableProduct } from '../../../domain/entities/purchasable_product';
import type { BukuraRepository } from '../../../domain/repositories/bukura_repository';
import type { BillingClient } from '../../../platform/billing/billing_client';
import {
  SubscriptionProductsState,
  SubscriptionProductsStatus,
  type PlanOffer,
} from './subscription_products_state';

/** The plans of the store service joined with the store's details of them. */
export class SubscriptionProductsCubit extends Cubit<SubscriptionProductsState> {
  constructor(
    readonly repository: BukuraRepository,
    readonly billing: BillingClient,
  ) {
    super(new SubscriptionProductsState());
  }

  async getProducts(): Promise<void> {
    try {
      const result = await this.repository.getSubscriptionProductIds();
      if (result.kind !== 'success') {
        this.emit(
          this.state.copyWith(SubscriptionProductsStatus.error, {
            errorMessage: failureMessage(result),
          }),
        );
        return;
      }
      const plans = result.data;
      const answer = await this.billing.queryProductDetails(
        new Set(plans.map((plan) => plan.subscriptionProductId)),
      );
      this.emit(
        this.state.copyWith(SubscriptionProductsStatus.success, {
          productSubscriptions: plans,
          products: answer.productDetails.map((details) => new PurchasableProduct(details)),
        }),
      );
    } catch (error) {
      this.emit(
        this.state.copyWith(SubscriptionProductsStatus.error, {
          errorMessage: error instanceof Error ? error.message : String(error),
        }),
      );
    }
  }
}

/**
 * The plans that have store details, in plan order, each with its own product: a tile
 * never buys another plan's product, and a plan the store does not sell is not shown.
 */
export function planOffers(state: SubscriptionProductsState): PlanOffer[] {
  const products = new Map(state.products.map((product) => [product.id, product]));
  return state.productSubscriptions.flatMap((plan) => {
    const product = products.get(plan.subscriptionProductId);
    return product ? [{ plan, product }] : [];
  });
}
