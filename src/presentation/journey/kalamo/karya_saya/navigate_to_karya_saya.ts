import type { NavigatorState } from '../../../../platform/navigator';
import type { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../../cubit/authentication_v2/authentication_v2_state';

export const karyaSayaRoutes = {
  karyaSaya: '/karyaSayaScreen',
  search: '/searchKaryaSaya',
  login: '/loginScreen',
  studio: '/kalamoScreen',
} as const;

/**
 * Opens the writer's own works, or the sign-in screen for a guest; the sign-in state is the
 * one at the call. Completes when the opened route has closed.
 */
export async function navigateToKaryaSaya(
  navigator: NavigatorState,
  auth: Pick<AuthenticationV2Cubit, 'state'>,
): Promise<void> {
  const signedIn = auth.state instanceof AuthenticatedV2State;
  await navigator.pushNamed(signedIn ? karyaSayaRoutes.karyaSaya : karyaSayaRoutes.login);
}
