/*
 * Gives tests a base for fakes of the library repository in which a call that was not planned for
 * shows itself by name. All methods lead to one helper that returns a rejected promise, so none of
 * them records anything or answers a value. A fake replaces the methods its test needs, and the
 * rest keep rejecting.
 */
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
import type { ProductEbookModel } from '../model/bukura/product_ebook_model';

/**
 * Promise<never> fits every return type below, so one helper serves calls that answer states,
 * lists or nothing. It returns a rejection and does not throw, so the error travels the way a real
 * asynchronous failure would.
 */
function unexpected(name: string): Promise<never> {
  // The name ends up in the message: getEbookDetail on the bare stub rejects with
  // 'BukuraRepository.getEbookDetail was not expected in this test'.
  return Promise.reject(new Error(`BukuraRepository.${name} was not expected in this test`));
}

/**
 * For tests: a repository whose every call fails loudly. A test's fake extends it and
 * overrides only the calls its holder should make.
 */
export class BukuraRepositoryStub implements BukuraRepository {
  /**
   * The underscore marks parameters that are needed for the signature but not read.
   */
  getEbooksByGenre(_params: QueryParamsEntity): Promise<DataState<BukuraEbookListEntity>> {
    // The name is plain text that the compiler does not compare with the method, so renaming a
    // method means changing both.
    return unexpected('getEbooksByGenre');
  }
  getCollections(_params: QueryParamsEntity): Promise<DataState<EbookEntity[]>> {
    return unexpected('getCollections');
  }
  getEbooksByPublisher(
    _publisherId: string,
    _params: QueryParamsEntity,
  ): Promise<DataState<EbookEntity[]>> {
    return unexpected('getEbooksByPublisher');
  }
  /**
   * This is a rejection and not a state of kind failed, so code that handles failed states cannot
   * mistake an unplanned call for an ordinary refusal.
   */
  getEbookDetail(_ebookId: string): Promise<DataState<ProductEbookModel>> {
    return unexpected('getEbookDetail');
  }
  checkEbookOwnership(_ebookId: string): Promise<DataState<ProductEbookOwnershipEntity>> {
    return unexpected('checkEbookOwnership');
  }
  getEbookFileData(_ebookId: string): Promise<DataState<EbookFileEntity>> {
    return unexpected('getEbookFileData');
  }
  getEbookFileSignUrl(_ebookId: string): Promise<DataState<string>> {
    return unexpected('getEbookFileSignUrl');
  }
  /**
   * Even calls whose result carries no data reject, so a forgotten override shows up once the
   * promise is awaited.
   */
  addReadTagEbook(_ebookId: string): Promise<DataState<void>> {
    return unexpected('addReadTagEbook');
  }
  checkBookmarkStatus(_ebookId: string): Promise<DataState<boolean>> {
    return unexpected('checkBookmarkStatus');
  }
  changeBookmark(_ebookId: string, _action: BookmarkActionEnum): Promise<DataState<boolean>> {
    return unexpected('changeBookmark');
  }
  purchaseEbook(_ebookId: string): Promise<DataState<boolean>> {
    return unexpected('purchaseEbook');
  }
  getCategories(): Promise<DataState<string[]>> {
    return unexpected('getCategories');
  }
  getGenreByCategory(_category: string): Promise<DataState<GenreEntity[]>> {
    return unexpected('getGenreByCategory');
  }
  getTransactionHistory(): Promise<DataState<PaymentHistoryEntity[]>> {
    return unexpected('getTransactionHistory');
  }
  getSubscriptionStatus(): Promise<DataState<SubscriptionStatusEntity>> {
    return unexpected('getSubscriptionStatus');
  }
  getSubscriptionProductIds(): Promise<DataState<ProductSubscriptionEntity[]>> {
    return unexpected('getSubscriptionProductIds');
  }
  /**
   * All parameters stay listed, so an override in a fake sees the same order as in the real
   * repository: user, token, product.
   */
  verifyPurchase(
    _userId: string,
    _token: string,
    _subscriptionId: string,
  ): Promise<DataState<void>> {
    return unexpected('verifyPurchase');
  }
  /**
   * The calls for the device's own records answer plain values in the real repository, but here
   * they reject just like the remote ones.
   */
  getPendingSubscriptions(): Promise<PendingSubscriptionEntity[]> {
    return unexpected('getPendingSubscriptions');
  }
  savePendingSubscription(_record: PendingSubscriptionEntity): Promise<void> {
    return unexpected('savePendingSubscription');
  }
  deletePendingSubscription(_record: PendingSubscriptionEntity): Promise<void> {
    return unexpected('deletePendingSubscription');
  }
  /**
   * A fake for a screen that shows the search history has to override this one even for an empty
   * history, since there is no empty list by default.
   */
  getSearchHistory(): Promise<string[]> {
    return unexpected('getSearchHistory');
  }
  addSearchHistory(_keyword: string): Promise<string[]> {
    return unexpected('addSearchHistory');
  }
  /**
   * Separate from adding and reading: a fake that overrides those two still rejects on a removal.
   */
  removeSearchHistory(_keyword: string): Promise<string[]> {
    return unexpected('removeSearchHistory');
  }
}
