/*
 * Joins the remote and the local side of the library behind one repository. Calls to the service
 * go through the inherited getStateOf and come back as result states. Pending subscriptions and
 * the search history go straight to the local data source and come back as plain promises. A
 * caller therefore checks the state's kind for the first group, but has to catch rejections for
 * the second.
 */
import { BaseApiRepository } from '../../common/result/base_api_repository';
import type { DataState } from '../../common/result/data_state';
import type { BookmarkActionEnum } from '../../domain/entities/bukura/bookmark_action_enum';
import type { BukuraEbookListEntity } from '../../domain/entities/bukura/bukura_ebook_list_entity';
import type { EbookEntity } from '../../domain/entities/bukura/ebook_entity';
import type { EbookFileEntity } from '../../domain/entities/bukura/ebook_file_entity';
import type { GenreEntity } from '../../domain/entities/bukura/genre_entity';
import type { PaymentHistoryEntity } from '../../domain/entities/bukura/payment_history_entity';
import type { ProductEbookOwnershipEntity } from '../../domain/entities/bukura/product_ebook_ownership_entity';
import type { PendingSubscriptionEntity } from '../../domain/entities/pending_subscription_entity';
import type { ProductSubscriptionEntity } from '../../domain/entities/product_subscription_entity';
import type { QueryParamsEntity } from '../../domain/entities/query_params_entity';
import type { SubscriptionStatusEntity } from '../../domain/entities/subscription_status_entity';
import type { BukuraRepository } from '../../domain/repositories/bukura_repository';
import type { BukuraLocalDataSource } from '../datasource/local/bukura_local_datasource';
import type { BukuraRemoteDataSource } from '../datasource/remote/bukura_remote_datasource';
import type { ProductEbookModel } from '../model/bukura/product_ebook_model';

/**
 * Holds nothing but its two data sources; whatever must last between calls lives on the service or
 * in the device's storage.
 */
export class BukuraRepositoryImpl extends BaseApiRepository implements BukuraRepository {
  constructor(
    private readonly remoteDataSource: BukuraRemoteDataSource,
    private readonly localDataSource: BukuraLocalDataSource,
  ) {
    super();
  }

  getEbooksByGenre(params: QueryParamsEntity): Promise<DataState<BukuraEbookListEntity>> {
    // The request is handed over as a function so that getStateOf starts it; a failure while
    // building the request, such as for an unusable id, then also ends as a failed state.
    return this.getStateOf(() => this.remoteDataSource.getEbooksByGenre(params));
  }

  getCollections(params: QueryParamsEntity): Promise<DataState<EbookEntity[]>> {
    return this.getStateOf(() => this.remoteDataSource.getCollections(params));
  }

  /**
   * The publisher id becomes part of the path, while the params form the query.
   */
  getEbooksByPublisher(
    publisherId: string,
    params: QueryParamsEntity,
  ): Promise<DataState<EbookEntity[]>> {
    return this.getStateOf(() => this.remoteDataSource.getEbooksByPublisher(publisherId, params));
  }

  /**
   * The data is typed as the model and not as an entity, so callers can use what the model adds,
   * such as the share path made from title and id.
   */
  getEbookDetail(ebookId: string): Promise<DataState<ProductEbookModel>> {
    return this.getStateOf(() => this.remoteDataSource.getEbookDetail(ebookId));
  }

  checkEbookOwnership(ebookId: string): Promise<DataState<ProductEbookOwnershipEntity>> {
    return this.getStateOf(() => this.remoteDataSource.checkEbookOwnership(ebookId));
  }

  getEbookFileData(ebookId: string): Promise<DataState<EbookFileEntity>> {
    return this.getStateOf(() => this.remoteDataSource.getEbookFileData(ebookId));
  }

  getEbookFileSignUrl(ebookId: string): Promise<DataState<string>> {
    return this.getStateOf(() => this.remoteDataSource.getEbookFileSignUrl(ebookId));
  }

  /**
   * The state carries no data, so success is known from its kind alone.
   */
  addReadTagEbook(ebookId: string): Promise<DataState<void>> {
    return this.getStateOf(() => this.remoteDataSource.addReadTagEbook(ebookId));
  }

  checkBookmarkStatus(ebookId: string): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDataSource.checkBookmarkStatus(ebookId));
  }

  /**
   * Adding and removing are one call that differs in the action; true says that the change was
   * accepted and is not the new bookmark status.
   */
  changeBookmark(ebookId: string, action: BookmarkActionEnum): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDataSource.changeBookmark(ebookId, action));
  }

  /**
   * A refusal, for example for too few coins, comes back as a failed state with the service's
   * answer in its error, not as false.
   */
  purchaseEbook(ebookId: string): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDataSource.purchaseEbook(ebookId));
  }

  getCategories(): Promise<DataState<string[]>> {
    return this.getStateOf(() => this.remoteDataSource.getCategories());
  }

  /**
   * The category decides the form of the request: 'popular' has a path of its own, while any other
   * value, 'ALL' included, is sent as a query.
   */
  getGenreByCategory(category: string): Promise<DataState<GenreEntity[]>> {
    return this.getStateOf(() => this.remoteDataSource.getGenreByCategory(category));
  }

  getTransactionHistory(): Promise<DataState<PaymentHistoryEntity[]>> {
    return this.getStateOf(() => this.remoteDataSource.getTransactionHistory());
  }

  getSubscriptionStatus(): Promise<DataState<SubscriptionStatusEntity>> {
    return this.getStateOf(() => this.remoteDataSource.getSubscriptionStatus());
  }

  getSubscriptionProductIds(): Promise<DataState<ProductSubscriptionEntity[]>> {
    return this.getStateOf(() => this.remoteDataSource.getSubscriptionProductIds());
  }

  /**
   * Three strings in a row, which the compiler cannot tell apart if swapped: user, purchase token,
   * then product id.
   */
  verifyPurchase(userId: string, token: string, subscriptionId: string): Promise<DataState<void>> {
    return this.getStateOf(() =>
      this.remoteDataSource.verifyPurchase(userId, token, subscriptionId),
    );
  }

  /**
   * No getStateOf from here on: an error from the device's storage reaches the caller as a
   * rejected promise.
   */
  getPendingSubscriptions(): Promise<PendingSubscriptionEntity[]> {
    return this.localDataSource.getPendingSubscriptions();
  }

  /**
   * A record with a token that is already stored replaces the old one in its place, so saving the
   * same purchase twice is harmless.
   */
  savePendingSubscription(record: PendingSubscriptionEntity): Promise<void> {
    return this.localDataSource.savePendingSubscription(record);
  }

  deletePendingSubscription(record: PendingSubscriptionEntity): Promise<void> {
    // Only the token is passed on, so a record whose other fields have changed since it was saved
    // still deletes the stored one.
    return this.localDataSource.deletePendingSubscription(record.serverVerificationData);
  }

  getSearchHistory(): Promise<string[]> {
    return this.localDataSource.getEbookSearchHistory();
  }

  /**
   * Answers the whole list after the change, oldest first, which spares the caller a second read.
   */
  addSearchHistory(keyword: string): Promise<string[]> {
    return this.localDataSource.addSearchHistory(keyword);
  }

  /**
   * The keyword must match exactly, case included; if it is not stored, the unchanged list is
   * answered.
   */
  removeSearchHistory(keyword: string): Promise<string[]> {
    return this.localDataSource.removeSearchHistory(keyword);
  }
}
