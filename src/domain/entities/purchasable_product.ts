import type { ProductDetails } from '../../platform/billing/billing_client';

/** The store's details of one plan, as a purchase starts from them. */
export class PurchasableProduct {
  constructor(readonly productDetails: ProductDetails) {}

  get id(): string {
    return this.productDetails.id;
  }

  get title(): string {
    return this.productDetails.title;
  }

  get price(): string {
    return this.productDetails.price;
  }

  get props(): readonly unknown[] {
    return [this.productDetails];
  }
}
