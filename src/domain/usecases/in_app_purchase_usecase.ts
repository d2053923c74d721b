import type { ApiResponse } from '../../common/result/api_response';
import type { PendingPurchaseEntity } from '../entities/pending_purchase_entity';
import type { TopUpProductEntity } from '../entities/top_up_product_entity';
import type { TopupTransactionParam } from '../entities/topup_transaction_param';
import type { PaymentRepository } from '../repositories/payment_repository';

/** What the validation needs of a store purchase update. */
export interface StorePurchaseDetails {
  readonly purchaseId: string | null;
  readonly productId: string;
  /** Milliseconds since the epoch, as text. */
  readonly transactionDate: string | null;
  /** The purchase token. */
  readonly serverVerificationData: string;
}

export class InAppPurchaseUsecase {
  constructor(private readonly repository: PaymentRepository) {}

  getTopUpProducts(code: string | null): Promise<TopUpProductEntity[]> {
    return this.repository.getTopUpProducts(code);
  }

  getPendingTransaction(): Promise<PendingPurchaseEntity | null> {
    return this.repository.getPendingTransaction();
  }

  savePendingPurchase(record: PendingPurchaseEntity): Promise<void> {
    return this.repository.savePendingPurchase(record);
  }

  deletePendingTransaction(): Promise<void> {
    return this.repository.deletePendingTransaction();
  }

  saveTopupTransaction(param: TopupTransactionParam): Promise<ApiResponse<boolean>> {
    return this.repository.saveTopupTransaction(param);
  }

  /**
   * Validates a fresh store purchase; failures go to the caller. A purchase without an id
   * or a date cannot be validated and is passed over without a request.
   */
  async verifyInAppPurchase(purchase: StorePurchaseDetails): Promise<void> {
    if (!purchase.purchaseId || purchase.transactionDate === null) return;
    await this.repository.verifyInAppPurchase(
      'ANDROID',
      purchase.purchaseId,
      purchase.productId,
      purchase.transactionDate,
      purchase.serverVerificationData,
    );
  }

  /** Validates the stored record again; failures go to the caller. */
  async retryInAppPurchaseVerification(record: PendingPurchaseEntity): Promise<void> {
    await this.repository.verifyInAppPurchase(
      'ANDROID',
      record.purchaseId,
      record.storeProductId,
      record.transactionDate,
      record.serverVerificationData,
    );
  }
}
