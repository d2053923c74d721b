/*
 * Converts a pending purchase between its entity and its stored JSON form. The four texts are
 * required, and the nested product goes through TopUpProductModel's record reader and writer,
 * which have to stay a matching pair.
 */
import { PendingPurchaseEntity } from '../../domain/entities/pending_purchase_entity';
import { objectOf, requiredText } from './payment_json';
import { TopUpProductModel } from './top_up_product_model';

/** The pending purchase record as stored under "PENDING_TOP_UP". */
export class PendingPurchaseModel extends PendingPurchaseEntity {
  static fromEntity(entity: PendingPurchaseEntity): PendingPurchaseModel {
    // An entity that is already a model is returned as the same instance, without a copy.
    return entity instanceof PendingPurchaseModel ? entity : new PendingPurchaseModel(entity);
  }

  static fromJson(json: unknown): PendingPurchaseModel {
    const record = objectOf(json, 'the pending purchase');
    return new PendingPurchaseModel({
      purchaseId: requiredText(record, 'purchaseId'),
      storeProductId: requiredText(record, 'storeProductId'),
      transactionDate: requiredText(record, 'transactionDate'),
      serverVerificationData: requiredText(record, 'serverVerificationData'),
      topUpProduct: TopUpProductModel.fromRecordJson(record.topUpProduct),
    });
  }

  /**
   * The product may be a plain entity without toRecordJson, so it is turned into a model first.
   */
  toJson(): Record<string, unknown> {
    return {
      purchaseId: this.purchaseId,
      storeProductId: this.storeProductId,
      transactionDate: this.transactionDate,
      serverVerificationData: this.serverVerificationData,
      topUpProduct: TopUpProductModel.fromEntity(this.topUpProduct).toRecordJson(),
    };
  }
}
