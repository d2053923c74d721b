import type { ReactNode } from 'react';
import { AppHolders, AppHoldersProvider } from '../app/app_holders';
import { AuthenticationV2Cubit } from '../presentation/cubit/authentication_v2/authentication_v2_cubit';
import type { AuthenticationV2State } from '../presentation/cubit/authentication_v2/authentication_v2_state';
import { FakeAuthenticationCubit, signedIn } from './sign_in_harness';

/**
 * Puts a view under app-wide holders whose sign-in state is the given one (a signed-in
 * reader unless told), for views that read the app-wide sign-in state themselves.
 */
export function withAppSignIn(view: ReactNode, state: AuthenticationV2State = signedIn()) {
  const auth = new FakeAuthenticationCubit(state);
  const holders = new AppHolders().register(
    AuthenticationV2Cubit,
    () => auth as unknown as AuthenticationV2Cubit,
  );
  return { view: <AppHoldersProvider holders={holders}>{view}</AppHoldersProvider>, auth };
}
