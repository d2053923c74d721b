import type { DataState } from '../../common/result/data_state';
import type { ProductEbookModel } from '../../data/model/bukura/product_ebook_model';
import { serviceToken } from '../../locator/service_locator';
import type { BookmarkActionEnum } from '../entities/bukura/bookmark_action_enum';
import type { BukuraEbookListEntity } from '../entities/bukura/bukura_ebook_list_entity';
import type { EbookEntity } from '../entities/bukura/ebook_entity';
import type { EbookFileEntity } from '../entities/bukura/ebook_file_entity';
import type { GenreEntity } from '../entities/bukura/genre_entity';
import type { PaymentHistoryEntity } from '../entities/bukura/payment_history_entity';
import type { ProductEbookOwnershipEntity } from '../entities/bukura/product_ebook_ownership_entity';
import type { PendingSubscriptionEntity } from '../entities/pending_subscription_entity';
import type { ProductSubscriptionEntity } from '../entities/product_subscription_entity';
import type { QueryParamsEntity } from '../entities/query_params_entity';
import type { SubscriptionStatusEntity } from '../entities/subscription_status_entity';

/**
 * The ebook store's calls; each remote one answers a DataState (an answer that cannot be
 * read is a `DataFailed` of kind badData). The search history is kept on the device.
 */
export interface BukuraRepository {
  /** limit, genre, lastId and keyword of the query as set. */
  getEbooksByGenre(params: QueryParamsEntity): Promise<DataState<BukuraEbookListEntity>>;
  /** The category of the query: "ALL", "PURCHASED" or "BOOKMARKED". */
  getCollections(params: QueryParamsEntity): Promise<DataState<EbookEntity[]>>;
  getEbooksByPublisher(
    publisherId: string,
    params: QueryParamsEntity,
  ): Promise<DataState<EbookEntity[]>>;
  getEbookDetail(ebookId: string): Promise<DataState<ProductEbookModel>>;
  checkEbookOwnership(ebookId: string): Promise<DataState<ProductEbookOwnershipEntity>>;
  /** Given only to a user who may read the ebook. */
  getEbookFileData(ebookId: string): Promise<DataState<EbookFileEntity>>;
  /** The signed, expiring link of the ebook's file. */
  getEbookFileSignUrl(ebookId: string): Promise<DataState<string>>;
  addReadTagEbook(ebookId: string): Promise<DataState<void>>;
  checkBookmarkStatus(ebookId: string): Promise<DataState<boolean>>;
  /** True on success. */
  changeBookmark(ebookId: string, action: BookmarkActionEnum): Promise<DataState<boolean>>;
  /** True on success; the service takes the coins. */
  purchaseEbook(ebookId: string): Promise<DataState<boolean>>;
  /** Category codes in the service's order. */
  getCategories(): Promise<DataState<string[]>>;
  /** "popular" asks the popular genres; any other text is sent as the category. */
  getGenreByCategory(category: string): Promise<DataState<GenreEntity[]>>;
  getTransactionHistory(): Promise<DataState<PaymentHistoryEntity[]>>;
  getSubscriptionStatus(): Promise<DataState<SubscriptionStatusEntity>>;
  getSubscriptionProductIds(): Promise<DataState<ProductSubscriptionEntity[]>>;
  /** The service's user id, the store's purchase token and the purchase's store product id. */
  verifyPurchase(userId: string, token: string, subscriptionId: string): Promise<DataState<void>>;
  /** Paid plans not verified yet, oldest first (kept on the device, protected). */
  getPendingSubscriptions(): Promise<PendingSubscriptionEntity[]>;
  /** Replaces the record of the same purchase token, or adds it. */
  savePendingSubscription(record: PendingSubscriptionEntity): Promise<void>;
  deletePendingSubscription(record: PendingSubscriptionEntity): Promise<void>;
  /** The keywords, oldest first. Fails only when the preference store fails. */
  getSearchHistory(): Promise<string[]>;
  /** Appends the keyword unless it is there (exact match); answers the history after it. */
  addSearchHistory(keyword: string): Promise<string[]>;
  /** Removes its first entry, if any; answers the history after it. */
  removeSearchHistory(keyword: string): Promise<string[]>;
}

export const BukuraRepository = serviceToken<BukuraRepository>('BukuraRepository');
