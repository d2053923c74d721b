/*
 * Builds the app's services by hand and stores each in a locator under its class or a token.
 * `initializeDependencies` works upwards: data sources receive the client or the preferences where
 * they need them, repositories fetch their data sources from the same locator, and use cases fetch
 * repositories. Because `get` throws for a key that is not registered yet, an entry built at once
 * must come after everything it looks up; a lazy entry makes its lookups during its first call.
 * `LOCATOR_ORDER` is not read while filling, so a new or moved registration has to be matched to
 * it by hand.
 */
import { FeatureFlagUpdater } from '../common/firebase/feature_flag_updater/feature_flag_updater';
import { FirebaseRemoteConfigWrapper } from '../common/firebase/feature_flag_updater/firebase_remote_config_wrapper';
import type { ApiClient } from '../core/client/api_client/api_client';
import { SharedPrefClient } from '../core/client/shared_preference/shared_preference';
import { AuthenticationLocalDataSource } from '../data/datasource/local/authentication_local_datasource';
import type { BukuraLocalDataSource } from '../data/datasource/local/bukura_local_datasource';
import { CommonLocalDataSource } from '../data/datasource/local/common_local_datasource';
import { PaymentLocalDataSource } from '../data/datasource/local/payment_local_datasource';
import { AuthenticationRemoteDataSource } from '../data/datasource/remote/authentication_remote_datasource';
import type { BukuraRemoteDataSource } from '../data/datasource/remote/bukura_remote_datasource';
import type { FileLocalDataSource } from '../data/datasource/local/file_local_datasource';
import { KalamoChapterRemoteDatasource } from '../data/datasource/remote/kalamo_chapter_remote_datasource';
import { NotificationRemoteDataSource } from '../data/datasource/remote/notification_remote_datasource';
import { PaymentRemoteDataSource } from '../data/datasource/remote/payment_remote_datasource';
import { SubscriptionVipRemoteDatasource } from '../data/datasource/remote/subscription_vip_remote_datasource';
import { UserRemoteDatasource } from '../data/datasource/remote/user_remote_datasource';
import { AuthenticationRepositoryImpl } from '../data/repositories/authentication_repository_impl';
import { CommonRepositoryImpl } from '../data/repositories/common_repository_impl';
import { NotificationRepositoryImpl } from '../data/repositories/notification_repository_impl';
import { PaymentRepositoryImpl } from '../data/repositories/payment_repository_impl';
import { SubscriptionVipRepositoryImpl } from '../data/repositories/subscription_vip_repository_impl';
import { UserRepositoryImpl } from '../data/repositories/user_repository_impl';
import { AuthRepository } from '../domain/repositories/auth_repository';
import { BukuraRepository } from '../domain/repositories/bukura_repository';
import { CommonRepository } from '../domain/repositories/common_repository';
import { FileRepository } from '../domain/repositories/file_repository';
import { NotificationRepository } from '../domain/repositories/notification_repository';
import { PaymentRepository } from '../domain/repositories/payment_repository';
import { SubscriptionVipRepository } from '../domain/repositories/subscription_vip_repository';
import { UserRepository } from '../domain/repositories/user_repository';
import { AuthenticationUsecase } from '../domain/usecases/authentication_usecase';
import { BalanceUsecase } from '../domain/usecases/balance_usecase';
import { CheckReferralCodeUsecase } from '../domain/usecases/check_referral_code_usecase';
import { InAppPurchaseUsecase } from '../domain/usecases/in_app_purchase_usecase';
import { SubscriptionUsecase } from '../domain/usecases/subscription_usecase';
import { AdsLocalDatasource } from '../data/datasource/local/ads_local_datasource';
import { AdsRemoteDatasource } from '../data/datasource/remote/ads_remote_datasource';
import { AdsRepositoryImpl } from '../data/repositories/ads_repository_impl';
import { AdsRepository } from '../domain/repositories/ads_repository';
import { CanShowAdsUsecase } from '../domain/usecases/can_show_ads_usecase';
import { GetAlternativeAdsVideoUsecase } from '../domain/usecases/get_alternative_ads_video_usecase';
import { GetRemainingTimeUnlockWithAdsUseCase } from '../domain/usecases/get_remaining_time_unlock_with_ads_usecase';
import { UnlockChapterWithAdsUseCase } from '../domain/usecases/unlock_chapter_with_ads_usecase';
import { ChapterLocalDataSource } from '../data/datasource/local/chapter_local_datasource';
import { ChapterRemoteDataSource } from '../data/datasource/remote/chapter_remote_datasource';
import { ChapterRepositoryImpl } from '../data/repositories/chapter_repository_impl';
import { ChapterRepository } from '../domain/repositories/chapter_repository';
import { AnalyticsRemoteDataSource } from '../data/datasource/remote/analytics_remote_datasource';
import { AnalyticsRepositoryImpl } from '../data/repositories/analytics_repository_impl';
import { AnalyticsRepository } from '../domain/repositories/analytics_repository';
import { CanShowInAppReviewUsecase } from '../domain/usecases/can_show_in_app_review_usecase';
import { PopUpInformationRemoteDatasource } from '../data/datasource/remote/popup_information_remote_datasource';
import { PopUpInformationRepositoryImpl } from '../data/repositories/popup_information_repository_impl';
import { PopUpInformationRepository } from '../domain/repositories/popup_infromation_repository';
import { GetPopUpAnouncementUseCase } from '../domain/usecases/get_popup_announcement_usecase';
import { GetPopUpInformationUseCase } from '../domain/usecases/get_popup_information_usecase';
import { EventRemoteDatasource } from '../data/datasource/remote/event_remote_datasource';
import { StoreRemoteDatasource } from '../data/datasource/remote/store_remote_datasource';
import { EventRepositoryImpl } from '../data/repositories/event_repository_impl';
import { StoreRepositoryImpl } from '../data/repositories/store_repository_impl';
import { EventRepository } from '../domain/repositories/event_repository';
import { StoreRepository } from '../domain/repositories/store_repository';
import { BookmarkRemoteDataSource } from '../data/datasource/remote/bookmark_remote_datasource';
import { PostRemoteDatasource } from '../data/datasource/remote/post_remote_datasource';
import { BookmarkRepositoryImpl } from '../data/repositories/bookmark_repository_impl';
import { PostRepositoryImpl } from '../data/repositories/post_repository_impl';
import { BookmarkRepository } from '../domain/repositories/bookmark_repository';
import { PostRepository } from '../domain/repositories/post_repository';
import { GiftRemoteDatasource } from '../data/datasource/remote/gift_remote_datasource';
import { GiftRepositoryImpl } from '../data/repositories/gift_repository_impl';
import { GiftRepository } from '../domain/repositories/gift_repository';
import type { KalamoRemoteDatasource } from '../data/datasource/remote/kalamo_remote_datasource';
import type { TopUpIlhamoRemoteDatasource } from '../data/datasource/remote/top_up_ilhamo_remote_datasource';
import { IlhamoRepository } from '../domain/repositories/ilhamo_repository';
import { KalamoChapterRepository } from '../domain/repositories/kalamo_chapter_repository';
import { KalamoRepository } from '../domain/repositories/kalamo_repository';
import { lazyService } from './lazy_service';
import { ServiceLocator, serviceToken } from './service_locator';

/** The process-wide singletons of the newer code, looked up by type. */
export const locator = new ServiceLocator();

// The studio's and the credit shop's code loads with its first call, not with the first
// screen, so their data sources are keyed by a token rather than by their class.
export const BukuraLocalDataSourceToken =
  serviceToken<BukuraLocalDataSource>('BukuraLocalDataSource');
/**
 * The locator compares keys by identity, so callers must import this very token; another one made
 * with the same name would not be found. The string serves error messages and the order list.
 */
export const BukuraRemoteDataSourceToken =
  serviceToken<BukuraRemoteDataSource>('BukuraRemoteDataSource');
/**
 * The class is imported as a type only, which leaves no import at run time. Using the class itself
 * as the key would pull its code into the first load.
 */
export const FileLocalDataSourceToken = serviceToken<FileLocalDataSource>('FileLocalDataSource');
/**
 * The type argument is what gives `get` its return type; nothing checks at run time that the
 * registered object fits it.
 */
export const KalamoRemoteDatasourceToken =
  serviceToken<KalamoRemoteDatasource>('KalamoRemoteDatasource');
/**
 * The name has to equal the entry in `LOCATOR_ORDER`, since a token reports this string where a
 * class key reports its class name.
 */
export const TopUpIlhamoRemoteDatasourceToken = serviceToken<TopUpIlhamoRemoteDatasource>(
  'TopUpIlhamoRemoteDatasource',
);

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
  // Each key may be registered once, so running this function again on the same locator throws
  // here, before anything else is built. The first two entries take the `instance` their class
  // already offers; the others are constructed below.
  into.registerSingleton(FirebaseRemoteConfigWrapper, FirebaseRemoteConfigWrapper.instance);
  into.registerSingleton(FeatureFlagUpdater, FeatureFlagUpdater.instance);
  // The local data sources built in this function share the one preferences object passed in, so
  // they read and write the same storage.
  into.registerSingleton(CommonLocalDataSource, new CommonLocalDataSource(sharedPref));
  into.registerSingleton(PaymentLocalDataSource, new PaymentLocalDataSource(sharedPref));
  into.registerSingleton(
    AuthenticationLocalDataSource,
    new AuthenticationLocalDataSource(sharedPref),
  );
  // the ebook store's code loads on its first call: start-up only registers it
  into.registerSingleton(
    FileLocalDataSourceToken,
    lazyService(() =>
      import('../data/datasource/local/file_local_datasource').then(
        (m) => new m.FileLocalDataSource(),
      ),
    ),
  );
  // `sharedPref` is captured by the callback and used when the first method call has loaded the
  // code. A locator filled with its own preferences therefore keeps them for late loads too.
  into.registerSingleton(
    BukuraLocalDataSourceToken,
    lazyService(() =>
      import('../data/datasource/local/bukura_local_datasource').then(
        (m) => new m.BukuraLocalDataSource(sharedPref),
      ),
    ),
  );
  // The base is read from the client at this moment and handed over as a value. Replacing
  // `client.bases.payment` after start-up would not change what was passed here.
  into.registerSingleton(
    PaymentRemoteDataSource,
    new PaymentRemoteDataSource(client, client.bases.payment),
  );
  into.registerSingleton(NotificationRemoteDataSource, new NotificationRemoteDataSource(client));
  // Here `client.bases.store` sits inside the callback, so it is read when the code has loaded,
  // not during start-up. That differs from the data sources built at once, which receive their
  // base now.
  into.registerSingleton(
    BukuraRemoteDataSourceToken,
    lazyService(() =>
      import('../data/datasource/remote/bukura_remote_datasource').then(
        (m) => new m.BukuraRemoteDataSource(client, client.bases.store),
      ),
    ),
  );
  // Takes the preferences besides the client, unlike the other remote data sources here. The
  // argument order is client, preferences, base.
  into.registerSingleton(
    SubscriptionVipRemoteDatasource,
    new SubscriptionVipRemoteDatasource(client, sharedPref, client.bases.payment),
  );
  // Must get the same client as the rest: the sign-in repository sets the Authorization header
  // through it, and a separate client would leave the other requests without that header.
  into.registerSingleton(
    AuthenticationRemoteDataSource,
    new AuthenticationRemoteDataSource(client),
  );
  // This source and the next three receive no base of their own, only the client.
  into.registerSingleton(UserRemoteDatasource, new UserRemoteDatasource(client));
  into.registerSingleton(PostRemoteDatasource, new PostRemoteDatasource(client));
  into.registerSingleton(BookmarkRemoteDataSource, new BookmarkRemoteDataSource(client));
  into.registerSingleton(ChapterRemoteDataSource, new ChapterRemoteDataSource(client));
  // A local source among the remote ones, because `LOCATOR_ORDER` places it straight after
  // `ChapterRemoteDataSource`. Moving it up to the other local sources would break the order.
  into.registerSingleton(ChapterLocalDataSource, new ChapterLocalDataSource(sharedPref));
  into.registerSingleton(AnalyticsRemoteDataSource, new AnalyticsRemoteDataSource(client));
  into.registerSingleton(EventRemoteDatasource, new EventRemoteDatasource(client));
  // The store base makes the sales request go to the store: '/ebook/reader/publisher/p1/sales' is
  // sent with `costumeBaseUrl` set to `client.bases.store`.
  into.registerSingleton(
    StoreRemoteDatasource,
    new StoreRemoteDatasource(client, client.bases.store),
  );
  into.registerSingleton(
    TopUpIlhamoRemoteDatasourceToken,
    lazyService(() =>
      import('../data/datasource/remote/top_up_ilhamo_remote_datasource').then(
        (m) => new m.TopUpIlhamoRemoteDatasource(client),
      ),
    ),
  );
  into.registerSingleton(
    GiftRemoteDatasource,
    new GiftRemoteDatasource(client, client.bases.store),
  );
  // Gets the file base as a second argument, as the chapter source below does, but reads it after
  // loading.
  into.registerSingleton(
    KalamoRemoteDatasourceToken,
    lazyService(() =>
      import('../data/datasource/remote/kalamo_remote_datasource').then(
        (m) => new m.KalamoRemoteDatasource(client, client.bases.file),
      ),
    ),
  );
  // Built at once and keyed by its class, although the repository that uses it is lazy. The lookup
  // in that repository's callback therefore uses the class, not a token.
  into.registerSingleton(
    KalamoChapterRemoteDatasource,
    new KalamoChapterRemoteDatasource(client, client.bases.file),
  );
  // From here on entries are put together from earlier ones. The `into.get` argument is evaluated
  // before the registration, so moving this above `CommonLocalDataSource` would throw
  // "CommonLocalDataSource is not registered".
  into.registerSingleton(
    CommonRepository,
    new CommonRepositoryImpl(into.get(CommonLocalDataSource)),
  );
  // The key is the repository type from the domain folder and the value its implementation, so
  // callers depend on the former alone. The remote source comes first in the constructor, then the
  // local one.
  into.registerSingleton(
    PaymentRepository,
    new PaymentRepositoryImpl(into.get(PaymentRemoteDataSource), into.get(PaymentLocalDataSource)),
  );
  into.registerSingleton(
    NotificationRepository,
    new NotificationRepositoryImpl(into.get(NotificationRemoteDataSource)),
  );
  into.registerSingleton(
    BukuraRepository,
    lazyService(() =>
      import('../data/repositories/bukura_repository_impl').then(
        (m) =>
          new m.BukuraRepositoryImpl(
            into.get(BukuraRemoteDataSourceToken),
            into.get(BukuraLocalDataSourceToken),
          ),
      ),
    ),
  );
  into.registerSingleton(
    SubscriptionVipRepository,
    new SubscriptionVipRepositoryImpl(into.get(SubscriptionVipRemoteDatasource)),
  );
  // The local source is the first argument here, the reverse of the payment and chapter
  // repositories. Check the constructor before copying a line from one to another.
  into.registerSingleton(
    AuthRepository,
    new AuthenticationRepositoryImpl(
      into.get(AuthenticationLocalDataSource),
      into.get(AuthenticationRemoteDataSource),
    ),
  );
  into.registerSingleton(UserRepository, new UserRepositoryImpl(into.get(UserRemoteDatasource)));
  // Receives the preferences directly, with no local data source in between.
  into.registerSingleton(
    PostRepository,
    new PostRepositoryImpl(sharedPref, into.get(PostRemoteDatasource)),
  );
  into.registerSingleton(
    BookmarkRepository,
    new BookmarkRepositoryImpl(into.get(BookmarkRemoteDataSource)),
  );
  // Both chapter sources must already be registered; the review use case at the end of the
  // function looks this repository up in turn.
  into.registerSingleton(
    ChapterRepository,
    new ChapterRepositoryImpl(into.get(ChapterRemoteDataSource), into.get(ChapterLocalDataSource)),
  );
  into.registerSingleton(
    AnalyticsRepository,
    new AnalyticsRepositoryImpl(into.get(AnalyticsRemoteDataSource)),
  );
  into.registerSingleton(
    FileRepository,
    lazyService(() =>
      import('../data/repositories/file_repository_impl').then(
        (m) => new m.FileRepositoryImpl(into.get(FileLocalDataSourceToken)),
      ),
    ),
  );
  // Its data source got no base, so the published-events request is sent with query parameters
  // alone, while the store repository's requests name the store base.
  into.registerSingleton(EventRepository, new EventRepositoryImpl(into.get(EventRemoteDatasource)));
  into.registerSingleton(StoreRepository, new StoreRepositoryImpl(into.get(StoreRemoteDatasource)));
  // Code that uses the credit shop sees no difference from a repository built at once as long as
  // it awaits each method. An import that fails rejects that call, so callers have to be ready for
  // a rejection that comes from loading and not from a request.
  into.registerSingleton(
    IlhamoRepository,
    lazyService(() =>
      import('../data/repositories/ilhamo_repository_impl').then(
        (m) => new m.IlhamoRepositoryImpl(into.get(TopUpIlhamoRemoteDatasourceToken)),
      ),
    ),
  );
  into.registerSingleton(GiftRepository, new GiftRepositoryImpl(into.get(GiftRemoteDatasource)));
  // The use cases look up the domain type and receive the implementation registered under it
  // above. They share that one instance, so state kept in a repository is common to its use cases.
  into.registerSingleton(
    InAppPurchaseUsecase,
    new InAppPurchaseUsecase(into.get(PaymentRepository)),
  );
  into.registerSingleton(
    AuthenticationUsecase,
    new AuthenticationUsecase(into.get(AuthRepository)),
  );
  // The only use case here that joins two repositories, so both payment and sign-in must be
  // registered first.
  into.registerSingleton(
    BalanceUsecase,
    new BalanceUsecase(into.get(PaymentRepository), into.get(AuthRepository)),
  );
  into.registerSingleton(
    SubscriptionUsecase,
    new SubscriptionUsecase(into.get(SubscriptionVipRepository)),
  );
  // These data sources come after the first use cases because the order list has them there.
  // Grouping them with the other remote sources would still build, but the order test would fail.
  into.registerSingleton(
    PopUpInformationRemoteDatasource,
    new PopUpInformationRemoteDatasource(client, client.bases.store),
  );
  // Ads requests are given the payment base, while the pop-up source above is given the store
  // base.
  into.registerSingleton(
    AdsRemoteDatasource,
    new AdsRemoteDatasource(client, client.bases.payment),
  );
  into.registerSingleton(AdsLocalDatasource, new AdsLocalDatasource(sharedPref));
  into.registerSingleton(
    PopUpInformationRepository,
    new PopUpInformationRepositoryImpl(into.get(PopUpInformationRemoteDatasource)),
  );
  // Needs both ads sources, remote first; four use cases below then share this one repository.
  into.registerSingleton(
    AdsRepository,
    new AdsRepositoryImpl(into.get(AdsRemoteDatasource), into.get(AdsLocalDatasource)),
  );
  into.registerSingleton(
    KalamoRepository,
    lazyService(() =>
      import('../data/repositories/kalamo_repository_impl').then(
        (m) => new m.KalamoRepositoryImpl(into.get(KalamoRemoteDatasourceToken)),
      ),
    ),
  );
  // Only the repository's code is deferred: the data source it looks up was built during start-up.
  into.registerSingleton(
    KalamoChapterRepository,
    lazyService(() =>
      import('../data/repositories/kalamo_chapter_repository_impl').then(
        (m) => new m.KalamoChapterRepositoryImpl(into.get(KalamoChapterRemoteDatasource)),
      ),
    ),
  );
  // This use case and the next share one pop-up repository, so they have to stay below its
  // registration.
  into.registerSingleton(
    GetPopUpInformationUseCase,
    new GetPopUpInformationUseCase(into.get(PopUpInformationRepository)),
  );
  into.registerSingleton(
    GetPopUpAnouncementUseCase,
    new GetPopUpAnouncementUseCase(into.get(PopUpInformationRepository)),
  );
  into.registerSingleton(CanShowAdsUsecase, new CanShowAdsUsecase(into.get(AdsRepository)));
  into.registerSingleton(
    UnlockChapterWithAdsUseCase,
    new UnlockChapterWithAdsUseCase(into.get(AdsRepository)),
  );
  into.registerSingleton(
    GetRemainingTimeUnlockWithAdsUseCase,
    new GetRemainingTimeUnlockWithAdsUseCase(into.get(AdsRepository)),
  );
  // Uses the same repository instance as `SubscriptionUsecase`. It stands between two ads use
  // cases because the order list puts it there.
  into.registerSingleton(
    CheckReferralCodeUsecase,
    new CheckReferralCodeUsecase(into.get(SubscriptionVipRepository)),
  );
  into.registerSingleton(
    GetAlternativeAdsVideoUsecase,
    new GetAlternativeAdsVideoUsecase(into.get(AdsRepository)),
  );
  // Depends on the chapter repository, registered far above. As the last entry of the order list,
  // it has to stay at the end when others are added.
  into.registerSingleton(
    CanShowInAppReviewUsecase,
    new CanShowInAppReviewUsecase(into.get(ChapterRepository)),
  );
}
