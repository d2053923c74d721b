/*
 * Sends the payment requests and turns the answers into typed data. Calls that return content hand
 * the raw response to parseResponse together with a reader function, and the readers declared
 * before the class take the body apart, starting at its "data" member. Calls that only trigger
 * something leave the body unread and report true once the client's promise resolves. Nothing is
 * caught here, so a rejected request reaches the caller.
 */
import { BuildSettings } from '../../../common/config/build_settings';
import { parseResponse, type ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import type {
  InquiryPaymentParam,
  TopUpCheckout,
} from '../../../domain/entities/inquiry_payment_param';
import type { InquirySubscriptionParam } from '../../../domain/entities/inquiry_subscription_param';
import type { PaymentMethodEntity } from '../../../domain/entities/payment_method_entity';
import type { QueryParamsEntity } from '../../../domain/entities/query_params_entity';
import type { TopupTransactionParam } from '../../../domain/entities/topup_transaction_param';
import { CoinUsageModel } from '../../model/coin_usage_model';
import { dataOf, listOf, objectOf, optionalText } from '../../model/payment_json';
import { paymentMethodFromJson } from '../../model/payment_method_model';
import { TopUpHistoryItemModel } from '../../model/top_up_history_item_model';
import { TopUpProductModel } from '../../model/top_up_product_model';
import { PaymentsEndpoints } from './constants/payments_endpoints';

export interface VerifyPurchaseRequest {
  readonly platform: string;
  readonly purchaseId: string;
  readonly storeProductId: string;
  readonly transactionDate: string;
  readonly purchaseToken: string;
}

/**
 * Builds a body reader for parseResponse out of a reader for one entry. Entries keep the order
 * sent, and an entry on which `read` throws ends the whole list. Callers pass static methods such
 * as CoinUsageModel.fromJson detached from their class, so `read` has to work without `this`.
 */
function listData<T>(read: (json: unknown) => T): (body: unknown) => T[] {
  return (body) => listOf(dataOf(body), '"data"').map(read);
}

/**
 * Null stands both for an answer without "data" and for a "data" object without a redirect
 * address; callers cannot tell the two apart.
 */
function redirectUrl(body: unknown): string | null {
  const data = dataOf(body);
  if (data === undefined || data === null) return null;
  return optionalText(objectOf(data, '"data"'), 'redirect_url') ?? null;
}

/**
 * The two fields are read independently: a "data" holding only reference_id "r1" gives redirectUrl
 * null and paymentReference "r1". An absent "data" still gives an object, so callers need no null
 * check on the checkout itself.
 */
function topUpCheckout(body: unknown): TopUpCheckout {
  const data = dataOf(body);
  if (data === undefined || data === null) return { redirectUrl: null, paymentReference: null };
  const record = objectOf(data, '"data"');
  return {
    redirectUrl: optionalText(record, 'redirect_url') ?? null,
    paymentReference: optionalText(record, 'reference_id') ?? null,
  };
}

/**
 * An empty body or an absent "data" counts as a balance of 0, but a "data" object must carry a
 * whole number: {"data":{"balance":250}} gives 250.
 */
function balanceOf(body: unknown): number {
  if (body === undefined || body === null) return 0;
  const data = dataOf(body);
  if (data === undefined || data === null) return 0;
  const balance = objectOf(data, '"data"').balance;
  // A balance that is left out, sent as the text "250" or fractional like 12.5 throws instead of
  // passing for 0. The sign is not checked.
  if (typeof balance !== 'number' || !Number.isInteger(balance)) {
    throw new TypeError('"data.balance" is not a whole number');
  }
  return balance;
}

/** The payment calls; all on the user service but the top-up list. */
export class PaymentRemoteDataSource {
  constructor(
    private readonly client: BaseApiClient,
    private readonly paymentBaseUrl: string = BuildSettings.bases.payment,
  ) {}

  async getBalance(userId: string): Promise<ApiResponse<number>> {
    const path = PaymentsEndpoints.getBalance(userId);
    return parseResponse(await this.client.get(path), balanceOf);
  }

  async getPaymentmethod(): Promise<ApiResponse<PaymentMethodEntity[]>> {
    const response = await this.client.get('/payment/channels?limit=100');
    return parseResponse(response, listData(paymentMethodFromJson));
  }

  /**
   * The filters come from query.toMap(); when that yields null, queryParams is passed as
   * undefined.
   */
  async getTopUpHistory(query: QueryParamsEntity): Promise<ApiResponse<TopUpHistoryItemModel[]>> {
    const response = await this.client.get('/payment/history/top-up', {
      queryParams: query.toMap() ?? undefined,
    });
    return parseResponse(response, listData(TopUpHistoryItemModel.fromJson));
  }

  async getCoinUsageHistory(query: QueryParamsEntity): Promise<ApiResponse<CoinUsageModel[]>> {
    const response = await this.client.get('/payment/history/coin', {
      queryParams: query.toMap() ?? undefined,
    });
    return parseResponse(response, listData(CoinUsageModel.fromJson));
  }

  /** A null code sends no `promotionCode`; the empty text sends it empty. */
  async getTopUpProducts(code: string | null): Promise<ApiResponse<TopUpProductModel[]>> {
    const response = await this.client.get('/v2/topup/list', {
      costumeBaseUrl: this.paymentBaseUrl,
      queryParams: { platform: 'android', promotionCode: code },
    });
    return parseResponse(response, listData(TopUpProductModel.fromJson));
  }

  /**
   * The result is put together by hand because the answer's body is not needed: status and request
   * are carried over, and data is true whatever the body says.
   */
  async saveTopupTransaction(param: TopupTransactionParam): Promise<ApiResponse<boolean>> {
    const response = await this.client.post('/payment/promotion-codes/secret-code/submit', {
      data: param.toJson(),
    });
    return { statusCode: response.statusCode, request: response.request, data: true };
  }

  // The fixed values go with every validation, also for a purchase the store reports done.
  async verifyInAppPurchase(purchase: VerifyPurchaseRequest): Promise<boolean> {
    // The purchase token travels under the name transactionToken. Since the answer is not looked
    // at, the true returned afterwards says only that this post resolved.
    await this.client.post('/iap/validate', {
      data: {
        platform: 'ANDROID',
        purchaseId: purchase.purchaseId,
        storeProductId: purchase.storeProductId,
        transactionDate: purchase.transactionDate,
        purchaseStatus: 'PENDING',
        pendingCompletePurchase: false,
        transactionToken: purchase.purchaseToken,
      },
    });
    return true;
  }

  async unlockChapter(chapterId: string): Promise<ApiResponse<boolean>> {
    const response = await this.client.post('/payment/chapter', { data: { chapterId } });
    return { statusCode: response.statusCode, request: response.request, data: true };
  }

  async sendPayment(param: InquiryPaymentParam): Promise<ApiResponse<TopUpCheckout>> {
    const response = await this.client.post('/payment/inquiry', { data: param.toJson() });
    return parseResponse(response, topUpCheckout);
  }

  /**
   * Unlike sendPayment, hands back the bare redirect address without a payment reference.
   */
  async sendSubscriptionPayment(
    param: InquirySubscriptionParam,
  ): Promise<ApiResponse<string | null>> {
    const response = await this.client.post('/payment/subscription/inquiry', {
      data: param.toJson(),
    });
    return parseResponse(response, redirectUrl);
  }
}
