/*
 * Puts the payment service and the purchase records kept on the device behind one interface.
 * Service calls go to the remote data source, whose answers are already parsed, so the methods
 * here mostly unwrap them; pending purchases and chosen products go to the local one. A failed
 * service call rejects, except for unlocking a chapter, which reports failure in its result.
 */
import type { ApiResponse } from '../../common/result/api_response';
import { getStateOf } from '../../common/result/base_api_repository';
import type { DataState } from '../../common/result/data_state';
import type {
  InquiryPaymentParam,
  TopUpCheckout,
} from '../../domain/entities/inquiry_payment_param';
import type { InquirySubscriptionParam } from '../../domain/entities/inquiry_subscription_param';
import type { PaymentMethodEntity } from '../../domain/entities/payment_method_entity';
import type { PendingPurchaseEntity } from '../../domain/entities/pending_purchase_entity';
import type { QueryParamsEntity } from '../../domain/entities/query_params_entity';
import type { TopUpProductEntity } from '../../domain/entities/top_up_product_entity';
import type { TopupTransactionParam } from '../../domain/entities/topup_transaction_param';
import type { PaymentRepository } from '../../domain/repositories/payment_repository';
import type { PaymentLocalDataSource } from '../datasource/local/payment_local_datasource';
import type { PaymentRemoteDataSource } from '../datasource/remote/payment_remote_datasource';
import type { CoinUsageModel } from '../model/coin_usage_model';
import type { TopUpHistoryItemModel } from '../model/top_up_history_item_model';

export class PaymentRepositoryImpl implements PaymentRepository {
  constructor(
    private readonly remote: PaymentRemoteDataSource,
    private readonly local: PaymentLocalDataSource,
  ) {}

  async getBalance(userId: string): Promise<number> {
    return (await this.remote.getBalance(userId)).data;
  }

  async getPaymentmethod(): Promise<PaymentMethodEntity[]> {
    return (await this.remote.getPaymentmethod()).data;
  }

  async getTopUpHistory(query: QueryParamsEntity): Promise<TopUpHistoryItemModel[]> {
    return (await this.remote.getTopUpHistory(query)).data;
  }

  async getCoinUsageHistory(query: QueryParamsEntity): Promise<CoinUsageModel[]> {
    return (await this.remote.getCoinUsageHistory(query)).data;
  }

  /**
   * Null means no code. Empty text is passed on unchanged as a different value.
   */
  async getTopUpProducts(code: string | null): Promise<TopUpProductEntity[]> {
    return (await this.remote.getTopUpProducts(code)).data;
  }

  /**
   * Returns the whole response and not just its data, so the caller can also read the status, such
   * as 201.
   */
  saveTopupTransaction(param: TopupTransactionParam): Promise<ApiResponse<boolean>> {
    return this.remote.saveTopupTransaction(param);
  }

  /**
   * All five parameters are strings, so swapped arguments would still compile; keep the order when
   * calling.
   */
  verifyInAppPurchase(
    platform: string,
    purchaseId: string,
    storeProductId: string,
    transactionDate: string,
    purchaseToken: string,
  ): Promise<boolean> {
    return this.remote.verifyInAppPurchase({
      platform,
      purchaseId,
      storeProductId,
      transactionDate,
      purchaseToken,
    });
  }

  unlockChapter(chapterId: string): Promise<DataState<boolean>> {
    // The request is passed as a function so that getStateOf starts it and can turn its failure
    // into a failed state.
    return getStateOf(() => this.remote.unlockChapter(chapterId));
  }

  async sendPayment(param: InquiryPaymentParam): Promise<TopUpCheckout> {
    return (await this.remote.sendPayment(param)).data;
  }

  /**
   * Null is a normal result: the service accepted the checkout but gave no redirect address.
   */
  async sendSubscriptionPayment(param: InquirySubscriptionParam): Promise<string | null> {
    return (await this.remote.sendSubscriptionPayment(param)).data;
  }

  /**
   * Gives the oldest record when several are stored, or null when there is none that can be read.
   */
  getPendingTransaction(): Promise<PendingPurchaseEntity | null> {
    return this.local.getPendingTransaction();
  }

  getPendingTransactions(): Promise<PendingPurchaseEntity[]> {
    return this.local.getPendingTransactions();
  }

  /**
   * A record with the same verification token is replaced in place, not added again.
   */
  savePendingPurchase(record: PendingPurchaseEntity): Promise<void> {
    return this.local.savePendingTransaction(record);
  }

  /**
   * Finds the stored record by its verification token, so a different purchase id does not prevent
   * the removal.
   */
  deletePendingTransaction(record: PendingPurchaseEntity): Promise<void> {
    return this.local.deletePendingTransaction(record);
  }

  getChosenProducts(): Promise<TopUpProductEntity[]> {
    return this.local.getChosenProducts();
  }

  /**
   * Choosing a product again moves it to the front of the list without adding a second entry.
   */
  rememberChosenProduct(product: TopUpProductEntity): Promise<void> {
    return this.local.rememberChosenProduct(product);
  }
}
