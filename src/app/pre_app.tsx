import { useMemo } from 'react';
import { sessionExpirySlot } from '../core/client/api_client/session_expiry_handler';
import { locator } from '../locator/locator';
import { AuthRepository } from '../domain/repositories/auth_repository';
import { CommonRepository } from '../domain/repositories/common_repository';
import { NotificationRepository } from '../domain/repositories/notification_repository';
import { UserRepository } from '../domain/repositories/user_repository';
import { AuthenticationUsecase } from '../domain/usecases/authentication_usecase';
import { BalanceUsecase } from '../domain/usecases/balance_usecase';
import { InAppPurchaseUsecase } from '../domain/usecases/in_app_purchase_usecase';
import { SubscriptionUsecase } from '../domain/usecases/subscription_usecase';
import { AppSetupCubit } from '../presentation/cubit/app_setup/app_setup_cubit';
import { AuthenticationV2Cubit } from '../presentation/cubit/authentication_v2/authentication_v2_cubit';
import { BalanceCubit } from '../presentation/cubit/balance/balance_cubit';
import { TopUpProductCubit } from '../presentation/cubit/top-up-product/top_up_product_cubit';
import { SubscriptionStatusCubit } from '../presentation/cubit/subscription/subscription_status_cubit';
import { BukuraRepository } from '../domain/repositories/bukura_repository';
import { billingPort } from '../platform/billing/billing_client';
import { ForgotPasswordCubit } from '../presentation/cubit/forgot_password/forgot_password_cubit';
import { NotificationCubit } from '../presentation/cubit/notification/notification_cubit';
import { NotificationCounterCubit } from '../presentation/cubit/notification_counter/notification_counter_cubit';
import { SubscriptionStatusVipCubit } from '../presentation/cubit/subscription/subscription_status_vip_cubit';
import { TopUpCubit } from '../presentation/journey/top_up/top_up_cubit';
import { ForceUpdateCubit } from '../presentation/journey/homepage/home/bloc/force_update/force_update_cubit';
import { PopUpInformationCubit } from '../presentation/journey/homepage/home/bloc/popup_information/popup_information_cubit';
import { GetPopUpInformationUseCase } from '../domain/usecases/get_popup_information_usecase';
import { LandingCubit } from '../core/bloc/landing/landing_cubit';
import { ReadingSettingCubit } from '../core/bloc/reading_setting/reading_setting_cubit';
import { UserSuggestionCubit } from '../core/bloc/user_suggestion/user_suggestion_cubit';
import type { ServiceLocator } from '../locator/service_locator';
import { AppHolders, AppHoldersProvider } from './app_holders';
import { MainApp } from './app';
import { di as appContainer, type DependencyInjection } from './dependency_injection';
import { SharedObjectsContext, sharedObjectsOf, type SharedObjects } from './shared_objects';

/**
 * The app-wide state holders, in their fixed order; each is built on its first read.
 * Holders of screens still to come are added here as those screens arrive.
 */
export function createAppHolders(
  from: ServiceLocator = locator,
  container: () => DependencyInjection = appContainer,
): AppHolders {
  const holders = new AppHolders();
  return holders
    .register(ForceUpdateCubit, () => new ForceUpdateCubit())
    .register(
      AppSetupCubit,
      () =>
        new AppSetupCubit(
          from.get(UserRepository),
          from.get(CommonRepository),
          from.get(AuthRepository),
          from.get(AuthenticationUsecase),
        ),
    )
    .register(
      LandingCubit,
      () => new LandingCubit(),
      (cubit) => cubit.initialize(),
      {
        // its tab list reads a flag once: built when "/" first shows, after the splash has the flags
        onFirstReadOnly: true,
      },
    )
    .register(
      TopUpProductCubit,
      // built with the others at start-up: it hears the store's purchases from then on,
      // also those that end while no screen shows the packages
      () =>
        new TopUpProductCubit(from.get(InAppPurchaseUsecase), billingPort.get(), {
          userId: async () => (await from.get(AuthenticationUsecase).getUserLocalData())?.id,
        }),
    )
    .register(NotificationCubit, () => new NotificationCubit(from.get(NotificationRepository)))
    .register(
      NotificationCounterCubit,
      () => new NotificationCounterCubit(from.get(NotificationRepository)),
    )
    .register(
      ReadingSettingCubit,
      () => new ReadingSettingCubit(container().readingSettingRepository),
      (cubit) => void cubit.initialize(),
      // built when the reader or its top bar first asks for it
      { onFirstReadOnly: true },
    )
    .register(
      AuthenticationV2Cubit,
      () =>
        new AuthenticationV2Cubit(
          from.get(AuthRepository),
          from.get(AuthenticationUsecase),
          from.get(CommonRepository),
          from.get(UserRepository),
          // sign-out awaits the counter's unregistration of the push token
          { pushTokens: () => holders.read(NotificationCounterCubit) },
        ),
      (cubit) => void cubit.checkLoggedInState(),
    )
    .register(BalanceCubit, () => new BalanceCubit(from.get(BalanceUsecase)))
    .register(
      SubscriptionStatusVipCubit,
      () =>
        new SubscriptionStatusVipCubit(from.get(SubscriptionUsecase), {
          // a sign-out or another user clears the no-ads flag and the status read for it
          signIn: holders.read(AuthenticationV2Cubit),
        }),
    )
    .register(
      SubscriptionStatusCubit,
      // at start-up too: it verifies the plans paid before a restart and hears the store
      () =>
        new SubscriptionStatusCubit(
          from.get(BukuraRepository),
          from.get(UserRepository),
          billingPort.get(),
          { userId: async () => (await from.get(AuthenticationUsecase).getUserLocalData())?.id },
        ),
    )
    .register(ForgotPasswordCubit, () => new ForgotPasswordCubit(from.get(AuthRepository)))
    .register(UserSuggestionCubit, () => new UserSuggestionCubit(container().userRepository))
    .register(TopUpCubit, () => new TopUpCubit())
    .register(
      PopUpInformationCubit,
      () => new PopUpInformationCubit(from.get(GetPopUpInformationUseCase)),
    );
}

// the snackbar's code is not needed before a session has expired
async function showSnackBarLater(text: string): Promise<void> {
  const { showTopSnackBar } =
    await import('../presentation/widgets/snackbar_widget/show_top_snack_bar');
  await showTopSnackBar(text);
}

/**
 * Hands the HTTP client's session expiry to the sign-in state, then creates every app-wide
 * holder before the session restore runs, so the counter (and every other listener) hears
 * the events a restored session fires.
 */
export function startAppHolders(
  holders: AppHolders,
  showMessage: (text: string) => void = (text) => void showSnackBarLater(text),
): void {
  sessionExpirySlot.set({
    signOut: () => holders.read(AuthenticationV2Cubit).logout(),
    showMessage,
  });
  holders.createAll();
}

export interface PreAppProps {
  di: DependencyInjection;
  holders: AppHolders;
}

/** The root view: app-wide holders, then the shared clients, then the app. */
export function PreApp({ di, holders }: PreAppProps) {
  const shared = useMemo<SharedObjects>(() => sharedObjectsOf(di), [di]);
  return (
    <AppHoldersProvider holders={holders}>
      <SharedObjectsContext.Provider value={shared}>
        <MainApp resolveAdsUserId={resolveAdsUserId} />
      </SharedObjectsContext.Provider>
    </AppHoldersProvider>
  );
}

/** The signed-in user's id for the ads SDK; "notLoggedUserId" for a guest. */
export async function resolveAdsUserId(): Promise<string> {
  const user = await locator.get(AuthenticationUsecase).getUserLocalData();
  return user?.id ? user.id : 'notLoggedUserId';
}
