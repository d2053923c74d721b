/*
 * Shows the VIP offer as one picture button and picks its destination from the sign-in state. Both
 * the VIP state and the sign-in state come from app-wide holders, and a change in either renders
 * the banner again. The picture's own load error feeds back into the component's state and hides
 * the button.
 */
import { useState } from 'react';
import { useAppHolder } from '../../../../../app/app_holders';
import { useCubitState } from '../../../../../common/state/cubit_react';
import { useNavigator } from '../../../../../platform/navigator';
import { AuthenticationV2Cubit } from '../../../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../../../cubit/authentication_v2/authentication_v2_state';
import { SubscriptionStatusVipCubit } from '../../../../cubit/subscription/subscription_status_vip_cubit';
import { SubscriptionVipStatus } from '../../../../cubit/subscription/subscription_status_vip_state';

export const SUBSCRIPTION_ROUTES = {
  tier: '/subscriptionTier',
  login: '/loginScreen',
} as const;

/** The VIP offer banner; nothing for a subscriber, while the status loads, or without a picture. */
export function HomeSubscriptionWidget() {
  const vip = useCubitState(useAppHolder(SubscriptionStatusVipCubit));
  const signIn = useCubitState(useAppHolder(AuthenticationV2Cubit));
  const navigator = useNavigator();
  // Keeps the path that failed, not a plain flag, so a different path from the cubit gets its own
  // attempt. The hooks all run before the early returns below, as React needs the same hooks on
  // each render.
  const [failedPath, setFailedPath] = useState<string | null>(null);

  const path = vip.pathBannerSubscription;
  // The initial and error statuses pass through, so the offer still shows when the status could
  // not be read.
  if (vip.status === SubscriptionVipStatus.loading || vip.status === SubscriptionVipStatus.success)
    return null;
  if (path === '' || failedPath === path) return null;
  return (
    <button
      type="button"
      className="home-subscription"
      style={{
        display: 'block',
        width: 'calc(100% - 30px)',
        margin: '15px 15px 0',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
      onClick={() => {
        // Any sign-in state other than `AuthenticatedV2State` counts as a guest and leads to the
        // login.
        const route =
          signIn instanceof AuthenticatedV2State
            ? SUBSCRIPTION_ROUTES.tier
            : SUBSCRIPTION_ROUTES.login;
        navigator
          .pushNamed(route)
          .catch((error: unknown) => console.warn('[home] cannot open', route, error));
      }}
    >
      {/* fitted to the width at its own height, which is not known before it loads */}
      <img
        src={path}
        alt="Berlangganan VIP"
        style={{ display: 'block', width: '100%', height: 'auto' }}
        onError={() => setFailedPath(path)}
      />
    </button>
  );
}
