/*
 * Reads library subscriptions and plans from the service, and converts a pending purchase to and
 * from its stored form. The service readers replace absent texts with an empty text, whereas the
 * stored purchase demands its identifying fields. Plans use snake_case keys when they come from
 * the service and camelCase keys in storage, so the two plan readers cannot be swapped.
 */
import { PendingSubscriptionEntity } from '../../domain/entities/pending_subscription_entity';
import { ProductSubscriptionEntity } from '../../domain/entities/product_subscription_entity';
import { SubscriptionStatusEntity } from '../../domain/entities/subscription_status_entity';
import { listOf, objectOf, optionalText, requiredText } from './payment_json';

/** The ebook-library subscription of the status answer's "data"; the token is not kept. */
export class SubscriptionStatusModel extends SubscriptionStatusEntity {
  /**
   * An absent field becomes an empty text, so callers test for emptiness and not for undefined.
   * The dates stay texts and are not parsed.
   */
  static fromJson(json: unknown): SubscriptionStatusModel {
    const record = objectOf(json, 'the library subscription');
    return new SubscriptionStatusModel({
      platform: optionalText(record, 'platform') ?? '',
      status: optionalText(record, 'status') ?? '',
      startDate: optionalText(record, 'startDate') ?? '',
      endDate: optionalText(record, 'endDate') ?? '',
    });
  }
}

/** One plan of the plan list; only the product id and the banner are kept. */
export class ProductSubscriptionModel extends ProductSubscriptionEntity {
  static fromJson(json: unknown): ProductSubscriptionModel {
    const record = objectOf(json, 'a library plan');
    return new ProductSubscriptionModel({
      subscriptionProductId: optionalText(record, 'subscription_product_id') ?? '',
      bannerUrl: optionalText(record, 'banner_url') ?? '',
    });
  }

  /**
   * Expects the list itself, already taken out of the answer; one bad plan fails the whole list.
   */
  static listFromJson(json: unknown): ProductSubscriptionModel[] {
    return listOf(json, '"data"').map((item) => ProductSubscriptionModel.fromJson(item));
  }
}

/** A pending plan purchase as stored under "PENDING_SUBSCRIPTION". */
export class PendingSubscriptionModel extends PendingSubscriptionEntity {
  /**
   * Gives any entity a toJson for storage. An entity that is already this model is returned as the
   * same object, not as a copy.
   */
  static fromEntity(entity: PendingSubscriptionEntity): PendingSubscriptionModel {
    return entity instanceof PendingSubscriptionModel
      ? entity
      : new PendingSubscriptionModel(entity);
  }

  /**
   * Strict because every part but the banner is needed: a stored record without a purchase id,
   * verification data, transaction date or plan product id throws instead of giving a half-filled
   * purchase.
   */
  static fromJson(json: unknown): PendingSubscriptionModel {
    const record = objectOf(json, 'the pending subscription');
    const plan = objectOf(record.plan, 'its plan');
    return new PendingSubscriptionModel({
      purchaseId: requiredText(record, 'purchaseId'),
      serverVerificationData: requiredText(record, 'serverVerificationData'),
      transactionDate: requiredText(record, 'transactionDate'),
      plan: new ProductSubscriptionEntity({
        subscriptionProductId: requiredText(plan, 'subscriptionProductId'),
        bannerUrl: optionalText(plan, 'bannerUrl') ?? '',
      }),
    });
  }

  /**
   * The keys must match those fromJson reads, including `subscriptionProductId` and `bannerUrl`
   * inside the nested plan; otherwise a stored purchase can no longer be read back.
   */
  toJson(): Record<string, unknown> {
    return {
      purchaseId: this.purchaseId,
      serverVerificationData: this.serverVerificationData,
      transactionDate: this.transactionDate,
      plan: this.plan.toJson(),
    };
  }
}
