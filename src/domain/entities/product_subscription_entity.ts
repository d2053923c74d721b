/*
 * Holds the id and banner of one plan as an immutable value; both default to empty strings when
 * omitted, and props and toJson expose the same two fields.
 */
import { BaseModel } from '../../common/models/base_model';

/** One ebook-library plan the store service offers. */
export class ProductSubscriptionEntity extends BaseModel {
  /** The store-billing product id. */
  readonly subscriptionProductId: string;
  readonly bannerUrl: string;

  constructor({
    subscriptionProductId = '',
    bannerUrl = '',
  }: { subscriptionProductId?: string; bannerUrl?: string } = {}) {
    super();
    this.subscriptionProductId = subscriptionProductId;
    this.bannerUrl = bannerUrl;
  }

  /**
   * Built once when the class loads and shared by its users; both fields are ''.
   */
  static readonly empty = new ProductSubscriptionEntity();

  get props(): readonly unknown[] {
    return [this.subscriptionProductId, this.bannerUrl];
  }

  toJson(): Record<string, unknown> {
    return { subscriptionProductId: this.subscriptionProductId, bannerUrl: this.bannerUrl };
  }
}
