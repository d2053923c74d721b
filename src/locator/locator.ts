import { FeatureFlagUpdater } from '../common/firebase/feature_flag_updater/feature_flag_updater';
import { FirebaseRemoteConfigWrapper } from '../common/firebase/feature_flag_updater/firebase_remote_config_wrapper';
import type { ApiClient } from '../core/client/api_client/api_client';
import { SharedPrefClient } from '../core/client/shared_preference/shared_preference';
import { AuthenticationLocalDataSource } from '../data/datasource/local/authentication_local_datasource';
import { CommonLocalDataSource } from '../data/datasource/local/common_local_datasource';
import { AuthenticationRemoteDataSource } from '../data/datasource/remote/authentication_remote_datasource';
import { KalamoChapterRemoteDatasource } from '../data/datasource/remote/kalamo_chapter_remote_datasource';
import { NotificationRemoteDataSource } from '../data/datasource/remote/notification_remote_datasource';
import { UserRemoteDatasource } from '../data/datasource/remote/user_remote_datasource';
import { AuthenticationRepositoryImpl } from '../data/repositories/authentication_repository_impl';
import { CommonRepositoryImpl } from '../data/repositories/common_repository_impl';
import { NotificationRepositoryImpl } from '../data/repositories/notification_repository_impl';
import { UserRepositoryImpl } from '../data/repositories/user_repository_impl';
import { AuthRepository } from '../domain/repositories/auth_repository';
import { CommonRepository } from '../domain/repositories/common_repository';
import { NotificationRepository } from '../domain/repositories/notification_repository';
import { UserRepository } from '../domain/repositories/user_repository';
import { AuthenticationUsecase } from '../domain/usecases/authentication_usecase';
import { ServiceLocator } from './service_locator';

/** The process-wide singletons of the newer code, looked up by type. */
export const locator = new ServiceLocator();

/**
 * Every entry the locator will hold, in registration order. Entries whose code has not
 * arrived yet are skipped; the order of the rest must follow this list.
 */
export const LOCATOR_ORDER: readonly string[] = [
  'FirebaseRemoteConfigWrapper',
  'FeatureFlagUpdater',
  'CommonLocalDataSource',
  'PaymentLocalDataSource',
  'AuthenticationLocalDataSource',
  'FileLocalDataSource',
  'BukuraLocalDataSource',
  'PaymentRemoteDataSource',
  'NotificationRemoteDataSource',
  'BukuraRemoteDataSource',
  'SubscriptionVipRemoteDatasource',
  'AuthenticationRemoteDataSource',
  'UserRemoteDatasource',
  'PostRemoteDatasource',
  'BookmarkRemoteDataSource',
  'ChapterRemoteDataSource',
  'ChapterLocalDataSource',
  'AnalyticsRemoteDataSource',
  'EventRemoteDatasource',
  'StoreRemoteDatasource',
  'TopUpIlhamoRemoteDatasource',
  'GiftRemoteDatasource',
  'KalamoRemoteDatasource',
  'KalamoChapterRemoteDatasource',
  'CommonRepository',
  'PaymentRepository',
  'NotificationRepository',
  'BukuraRepository',
  'SubscriptionVipRepository',
  'AuthRepository',
  'UserRepository',
  'PostRepository',
  'BookmarkRepository',
  'ChapterRepository',
  'AnalyticsRepository',
  'FileRepository',
  'EventRepository',
  'StoreRepository',
  'IlhamoRepository',
  'GiftRepository',
  'InAppPurchaseUsecase',
  'AuthenticationUsecase',
  'BalanceUsecase',
  'SubscriptionUsecase',
  'PopUpInformationRemoteDatasource',
  'PopUpInformationLocalDatasource',
  'AdsRemoteDatasource',
  'AdsLocalDatasource',
  'PopUpInformationRepository',
  'AdsRepository',
  'KalamoRepository',
  'KalamoChapterRepository',
  'GetPopUpInformationUseCase',
  'GetPopUpAnouncementUseCase',
  'CanShowAdsUsecase',
  'UnlockChapterWithAdsUseCase',
  'GetRemainingTimeUnlockWithAdsUseCase',
  'CheckReferralCodeUsecase',
  'GetAlternativeAdsVideoUsecase',
  'CanShowInAppReviewUsecase',
];

/** Fills the locator once; later reads look entries up by type. */
export function initializeDependencies(
  client: ApiClient,
  sharedPref: SharedPrefClient = SharedPrefClient.instance,
  into: ServiceLocator = locator,
): void {
  into.registerSingleton(FirebaseRemoteConfigWrapper, FirebaseRemoteConfigWrapper.instance);
  into.registerSingleton(FeatureFlagUpdater, FeatureFlagUpdater.instance);
  into.registerSingleton(CommonLocalDataSource, new CommonLocalDataSource(sharedPref));
  into.registerSingleton(
    AuthenticationLocalDataSource,
    new AuthenticationLocalDataSource(sharedPref),
  );
  into.registerSingleton(NotificationRemoteDataSource, new NotificationRemoteDataSource(client));
  into.registerSingleton(
    AuthenticationRemoteDataSource,
    new AuthenticationRemoteDataSource(client),
  );
  into.registerSingleton(UserRemoteDatasource, new UserRemoteDatasource(client));
  into.registerSingleton(KalamoChapterRemoteDatasource, new KalamoChapterRemoteDatasource(client));
  into.registerSingleton(
    CommonRepository,
    new CommonRepositoryImpl(into.get(CommonLocalDataSource)),
  );
  into.registerSingleton(
    NotificationRepository,
    new NotificationRepositoryImpl(into.get(NotificationRemoteDataSource)),
  );
  into.registerSingleton(
    AuthRepository,
    new AuthenticationRepositoryImpl(
      into.get(AuthenticationLocalDataSource),
      into.get(AuthenticationRemoteDataSource),
    ),
  );
  into.registerSingleton(UserRepository, new UserRepositoryImpl(into.get(UserRemoteDatasource)));
  into.registerSingleton(
    AuthenticationUsecase,
    new AuthenticationUsecase(into.get(AuthRepository)),
  );
}
