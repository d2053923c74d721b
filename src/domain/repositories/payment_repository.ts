import type { ApiResponse } from '../../common/result/api_response';
import type { DataState } from '../../common/result/data_state';
import { serviceToken } from '../../locator/service_locator';
import type { CoinUsageModel } from '../../data/model/coin_usage_model';
import type { TopUpHistoryItemModel } from '../../data/model/top_up_history_item_model';
import type { InquiryPaymentParam, TopUpCheckout } from '../entities/inquiry_payment_param';
import type { InquirySubscriptionParam } from '../entities/inquiry_subscription_param';
import type { PaymentMethodEntity } from '../entities/payment_method_entity';
import type { PendingPurchaseEntity } from '../entities/pending_purchase_entity';
import type { QueryParamsEntity } from '../entities/query_params_entity';
import type { TopUpProductEntity } from '../entities/top_up_product_entity';
import type { TopupTransactionParam } from '../entities/topup_transaction_param';

/**
 * The payment service and the pending purchase record. Plain values: every remote call but
 * `unlockChapter` throws the client's error on a failure or an answer of the wrong shape.
 */
export interface PaymentRepository {
  /** 0 when the answer has no `data`. */
  getBalance(userId: string): Promise<number>;
  getPaymentmethod(): Promise<PaymentMethodEntity[]>;
  getTopUpHistory(query: QueryParamsEntity): Promise<TopUpHistoryItemModel[]>;
  getCoinUsageHistory(query: QueryParamsEntity): Promise<CoinUsageModel[]>;
  getTopUpProducts(code: string | null): Promise<TopUpProductEntity[]>;
  saveTopupTransaction(param: TopupTransactionParam): Promise<ApiResponse<boolean>>;
  verifyInAppPurchase(
    platform: string,
    purchaseId: string,
    storeProductId: string,
    transactionDate: string,
    purchaseToken: string,
  ): Promise<boolean>;
  /** Never throws for a failed request: `DataFailed` carries the error and its answer. */
  unlockChapter(chapterId: string): Promise<DataState<boolean>>;
  /** The checkout address (null when the service gave none) and the payment's reference. */
  sendPayment(param: InquiryPaymentParam): Promise<TopUpCheckout>;
  sendSubscriptionPayment(param: InquirySubscriptionParam): Promise<string | null>;
  /** The oldest waiting purchase; null when there is none or it cannot be read. */
  getPendingTransaction(): Promise<PendingPurchaseEntity | null>;
  /** Every waiting purchase, oldest first. */
  getPendingTransactions(): Promise<PendingPurchaseEntity[]>;
  /** Replaces the record of the same purchase (same token), or adds one. */
  savePendingPurchase(record: PendingPurchaseEntity): Promise<void>;
  /** Removes that purchase's record only. */
  deletePendingTransaction(record: PendingPurchaseEntity): Promise<void>;
  /** Coin packages bought lately, newest first. */
  getChosenProducts(): Promise<TopUpProductEntity[]>;
  rememberChosenProduct(product: TopUpProductEntity): Promise<void>;
}

export const PaymentRepository = serviceToken<PaymentRepository>('PaymentRepository');
