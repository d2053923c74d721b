/*
 * Carries the ebook store's requests, from browsing and file access to bookmarks, purchases and
 * subscriptions, and maps the answers to models or plain values. Reading calls go through the
 * private `get`, which adds the base URL and an optional query, and then through `parseResponse`
 * with a reader for the body. Calls that change something go straight to the client and end in
 * `unread`, which keeps the status and the request but fills in a fixed value. Nothing is
 * remembered between calls.
 */
import { BuildSettings } from '../../../common/config/build_settings';
import { apiPath } from '../../../common/network/url_builder';
import { parseResponse, type ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import type { BookmarkActionEnum } from '../../../domain/entities/bukura/bookmark_action_enum';
import type { BukuraEbookListEntity } from '../../../domain/entities/bukura/bukura_ebook_list_entity';
import type { EbookEntity } from '../../../domain/entities/bukura/ebook_entity';
import type { EbookFileEntity } from '../../../domain/entities/bukura/ebook_file_entity';
import type { GenreEntity } from '../../../domain/entities/bukura/genre_entity';
import type { PaymentHistoryEntity } from '../../../domain/entities/bukura/payment_history_entity';
import type { ProductEbookOwnershipEntity } from '../../../domain/entities/bukura/product_ebook_ownership_entity';
import type { ProductSubscriptionEntity } from '../../../domain/entities/product_subscription_entity';
import type { QueryParamsEntity } from '../../../domain/entities/query_params_entity';
import type { SubscriptionStatusEntity } from '../../../domain/entities/subscription_status_entity';
import { BukuraEbookListModel } from '../../model/bukura/bukura_ebook_list_model';
import { EbookFileModel } from '../../model/bukura/ebook_file_model';
import { EbookModel } from '../../model/bukura/ebook_model';
import { GenreModel } from '../../model/bukura/genre_model';
import { PaymentHistoryModel } from '../../model/bukura/payment_history_model';
import { ProductEbookModel } from '../../model/bukura/product_ebook_model';
import { ProductEbookOwnershipModel } from '../../model/bukura/product_ebook_ownership_model';
import {
  ProductSubscriptionModel,
  SubscriptionStatusModel,
} from '../../model/bukura_subscription_models';
import { dataOf, listOf } from '../../model/payment_json';
import { BUKURA_PLATFORM, BukuraEndpoints } from './constants/bukura_constants';

export { BUKURA_PLATFORM } from './constants/bukura_constants';

/**
 * Serves two calls, the GET that reads the status and the PATCH that verifies a purchase, so a
 * change here affects both.
 */
const SUBSCRIPTION_STATUS = `/subscriptions/status?platform=${BUKURA_PLATFORM}`;
const SUBSCRIPTION_PLANS = `/subscriptions/plan?platform=${BUKURA_PLATFORM}`;
const RANDOM_EBOOKS = '/ebook/reader/random';
const COLLECTION = '/collection';
/**
 * The query is written into the path because `addReadTagEbook` hands the client only a path, a
 * base URL and a body.
 */
const READ_MARK = `/read?platform=${BUKURA_PLATFORM}`;
const CATEGORIES = '/conf/category';
const POPULAR_GENRES = '/conf/genre/popular';
const GENRES = '/conf/genre';
const PURCHASE_HISTORY = '/payment/history';

/**
 * A missing `data` is not a text either, so an answer without it throws instead of giving
 * undefined.
 */
function textData(body: unknown): string {
  const data = dataOf(body);
  if (typeof data !== 'string') throw new TypeError('"data" is not a text');
  return data;
}

function boolData(body: unknown): boolean {
  const data = dataOf(body);
  // Nothing is converted: the text "false" would count as true in a condition, so it is refused
  // here.
  if (typeof data !== 'boolean') throw new TypeError('"data" is not a truth value');
  return data;
}

/**
 * The list is read whole or not at all: `["A", 3]` throws and does not give `["A"]`.
 */
function textListData(body: unknown): string[] {
  return listOf(dataOf(body), 'the categories').map((code) => {
    if (typeof code !== 'string') throw new TypeError('a category is not a text');
    return code;
  });
}

/** An answer whose body is not read: only that the service took the request counts. */
function unread<T>(response: ApiResponse<unknown>, value: T): ApiResponse<T> {
  // The status code is passed on, not judged, so a refused request has to reject in the awaited
  // client call, before this point is reached.
  return { statusCode: response.statusCode, request: response.request, data: value };
}

/** The ebook store's calls on the store service. */
export class BukuraRemoteDataSource {
  constructor(
    private readonly client: BaseApiClient,
    private readonly baseUrl: string = BuildSettings.bases.store,
  ) {}

  private get(path: string, params?: QueryParamsEntity): Promise<ApiResponse<unknown>> {
    // Absent params and a null map both end as undefined, which leaves one case to test below.
    const query = params?.toMap() ?? undefined;
    // Without a query the `queryParams` key is left out altogether. An empty map is still truthy,
    // so it is passed on as it is.
    return this.client.get(path, {
      costumeBaseUrl: this.baseUrl,
      ...(query ? { queryParams: query } : {}),
    });
  }

  async getEbooksByGenre(params: QueryParamsEntity): Promise<ApiResponse<BukuraEbookListEntity>> {
    const response = await this.get(RANDOM_EBOOKS, params);
    // This model takes the whole body, while the other readers in this class start from `data`;
    // unwrapping it here would hand the model a different shape.
    return parseResponse(response, (body) => BukuraEbookListModel.fromJson(body));
  }

  async getCollections(params: QueryParamsEntity): Promise<ApiResponse<EbookEntity[]>> {
    const response = await this.get(COLLECTION, params);
    return parseResponse(response, (body) => EbookModel.listFromJson(dataOf(body)));
  }

  async getEbooksByPublisher(
    publisherId: string,
    params: QueryParamsEntity,
  ): Promise<ApiResponse<EbookEntity[]>> {
    const response = await this.get(BukuraEndpoints.getEbookByPublisher(publisherId), params);
    return parseResponse(response, (body) => EbookModel.listFromJson(dataOf(body)));
  }

  async getEbookDetail(ebookId: string): Promise<ApiResponse<ProductEbookModel>> {
    const response = await this.get(apiPath('/ebook/reader/{ebookId}', { ebookId }));
    // A detail answer without a readable `data` is left to the model to judge; no empty product is
    // put in its place here.
    return parseResponse(response, (body) => ProductEbookModel.fromJson(dataOf(body)));
  }

  async checkEbookOwnership(ebookId: string): Promise<ApiResponse<ProductEbookOwnershipEntity>> {
    const response = await this.get(BukuraEndpoints.checkEbookOwnership(ebookId));
    return parseResponse(response, (body) => ProductEbookOwnershipModel.fromJson(dataOf(body)));
  }

  async getEbookFileData(ebookId: string): Promise<ApiResponse<EbookFileEntity>> {
    const response = await this.get(BukuraEndpoints.getEbookFileData(ebookId));
    return parseResponse(response, (body) => EbookFileModel.fromResponse(dataOf(body)));
  }

  /**
   * Answers the address only; loading the file from it is a separate step for the caller.
   */
  async getEbookFileSignUrl(ebookId: string): Promise<ApiResponse<string>> {
    const response = await this.get(BukuraEndpoints.getEbookFileSignUrl(ebookId));
    return parseResponse(response, textData);
  }

  async addReadTagEbook(ebookId: string): Promise<ApiResponse<void>> {
    // `put` takes the base URL and the body as plain arguments, unlike `post` and `patch` with
    // their options object. The id goes out under the name `bookId`.
    const response = await this.client.put(READ_MARK, this.baseUrl, { bookId: ebookId });
    return unread(response, undefined);
  }

  async checkBookmarkStatus(ebookId: string): Promise<ApiResponse<boolean>> {
    const response = await this.get(BukuraEndpoints.checkBookmarkStatus(ebookId));
    // Here `data` itself is the flag, so `{ data: false }` gives false and an answer without
    // `data` throws.
    return parseResponse(response, boolData);
  }

  /**
   * The action travels in the path, so the body is an empty object. The result is true for adding
   * and removing alike: it says that the request went through, not that the ebook is now
   * bookmarked, which `checkBookmarkStatus` tells.
   */
  async changeBookmark(ebookId: string, action: BookmarkActionEnum): Promise<ApiResponse<boolean>> {
    const response = await this.client.post(BukuraEndpoints.changeBookmark(ebookId, action), {
      costumeBaseUrl: this.baseUrl,
      data: {},
    });
    return unread(response, true);
  }

  async purchaseEbook(ebookId: string): Promise<ApiResponse<boolean>> {
    const response = await this.client.post(BukuraEndpoints.purchaseEbook(ebookId), {
      costumeBaseUrl: this.baseUrl,
      data: {},
    });
    // True stands for the accepted request only; `checkEbookOwnership` is the call that asks
    // whether the ebook is owned.
    return unread(response, true);
  }

  async getCategories(): Promise<ApiResponse<string[]>> {
    const response = await this.get(CATEGORIES);
    return parseResponse(response, textListData);
  }

  /** "popular" has a path of its own; any other text is the category query, "ALL" included. */
  async getGenreByCategory(category: string): Promise<ApiResponse<GenreEntity[]>> {
    // The comparison is exact, so "Popular" would go out as a category query. Encoding keeps a
    // special character inside the value: "A&B" becomes `/conf/genre?category=A%26B`, where a bare
    // "&" would start a second parameter.
    const path =
      category === 'popular'
        ? POPULAR_GENRES
        : `${GENRES}?category=${encodeURIComponent(category)}`;
    const response = await this.get(path);
    return parseResponse(response, (body) => GenreModel.listFromJson(dataOf(body)));
  }

  async getTransactionHistory(): Promise<ApiResponse<PaymentHistoryEntity[]>> {
    const response = await this.get(PURCHASE_HISTORY);
    // an answer without a body, or without data, is an empty history
    return parseResponse(response, (body) =>
      PaymentHistoryModel.listFromJson(body === null || body === undefined ? null : dataOf(body)),
    );
  }

  async getSubscriptionStatus(): Promise<ApiResponse<SubscriptionStatusEntity>> {
    const response = await this.get(SUBSCRIPTION_STATUS);
    return parseResponse(response, (body) => SubscriptionStatusModel.fromJson(dataOf(body)));
  }

  /**
   * Gives the plans as product entities, not as bare ids.
   */
  async getSubscriptionProductIds(): Promise<ApiResponse<ProductSubscriptionEntity[]>> {
    const response = await this.get(SUBSCRIPTION_PLANS);
    return parseResponse(response, (body) => ProductSubscriptionModel.listFromJson(dataOf(body)));
  }

  /** The answer's body is not read: only whether the service accepted the purchase counts. */
  async verifyPurchase(
    userId: string,
    token: string,
    subscriptionId: string,
  ): Promise<ApiResponse<void>> {
    // The platform is already in the path's query, so the body names only the user, the token and
    // the subscription. The result carries no new status; `getSubscriptionStatus` has to be called
    // to read it.
    const response = await this.client.patch(SUBSCRIPTION_STATUS, {
      costumeBaseUrl: this.baseUrl,
      data: { userId, token, subscriptionId },
    });
    return unread(response, undefined);
  }
}
