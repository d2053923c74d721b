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

  /** The oldest waiting purchase, or nothing. */
  getPendingTransaction(): Promise<PendingPurchaseEntity | null> {
    return this.repository.getPendingTransaction();
  }

  /** Every waiting purchase, oldest first. */
  getPendingTransactions(): Promise<PendingPurchaseEntity[]> {
    return this.repository.getPendingTransactions();
  }

  savePendingPurchase(record: PendingPurchaseEntity): Promise<void> {
    return this.repository.savePendingPurchase(record);
  }

  deletePendingTransaction(record: PendingPurchaseEntity): Promise<void> {
    return this.repository.deletePendingTransaction(record);
  }

  getChosenProducts(): Promise<TopUpProductEntity[]> {
    return this.repository.getChosenProducts();
  }

  rememberChosenProduct(product: TopUpProductEntity): Promise<void> {
    return this.repository.rememberChosenProduct(product);
  }

  saveTopupTransaction(param: TopupTransactionParam): Promise<ApiResponse<boolean>> {
    return this.repository.saveTopupTransaction(param);
  }

  /**
   * Validates a fresh store purchase; failures go to the caller. A purchase without an id
   * or a date is sent all the same (as empty texts): the service decides by the token.
   */
  async verifyInAppPurchase(purchase: StorePurchaseDetails): Promise<void> {
    await this.repository.verifyInAppPurchase(
      'ANDROID',
      purchase.purchaseId ?? '',
      purchase.productId,
      purchase.transactionDate ?? '',
      purchase.serverVerificationData,
    );
  }

  /** Validates a stored record again; failures go to the caller. */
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
