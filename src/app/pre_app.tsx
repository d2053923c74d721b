import { useMemo } from 'react';
import { locator } from '../locator/locator';
import { AuthRepository } from '../domain/repositories/auth_repository';
import { CommonRepository } from '../domain/repositories/common_repository';
import { UserRepository } from '../domain/repositories/user_repository';
import { AuthenticationUsecase } from '../domain/usecases/authentication_usecase';
import { AppSetupCubit } from '../presentation/cubit/app_setup/app_setup_cubit';
import { ForceUpdateCubit } from '../presentation/journey/homepage/home/bloc/force_update/force_update_cubit';
import type { ServiceLocator } from '../locator/service_locator';
import { AppHolders, AppHoldersProvider } from './app_holders';
import { MainApp } from './app';
import type { DependencyInjection } from './dependency_injection';
import { SharedObjectsContext, type SharedObjects } from './shared_objects';

/**
 * The app-wide state holders, in their fixed order; each is built on its first read.
 * Holders of screens still to come are added here as those screens arrive.
 */
export function createAppHolders(from: ServiceLocator = locator): AppHolders {
  return new AppHolders()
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
    );
}

export interface PreAppProps {
  di: DependencyInjection;
  holders: AppHolders;
}

/** The root view: app-wide holders, then the shared clients, then the app. */
export function PreApp({ di, holders }: PreAppProps) {
  const shared = useMemo<SharedObjects>(
    () => ({ apiClient: di.apiClient, sharedPrefClient: di.sharedPrefClient }),
    [di],
  );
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
