import { useCallback, useEffect, useRef } from 'react';
import { useOptionalAppHolder } from '../../../app/app_holders';
import { navigateToProfileDetail } from '../../../common/constant/navigate_auth/navigate_profile_detail';
import { useNavigator } from '../../../platform/navigator';
import { AuthenticationV2Cubit } from '../../../presentation/cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../../presentation/cubit/authentication_v2/authentication_v2_state';

/**
 * Opens a user's profile from a view; a guest signs in first, as `navigateToProfileDetail`
 * does. Signed in means the app-wide sign-in state at the moment of the tap, unless the
 * caller gives its own test; a view shown without the app-wide holders counts as a guest.
 */
export function useProfileOpener(isSignedIn?: () => boolean) {
  const navigator = useNavigator();
  const auth = useOptionalAppHolder(AuthenticationV2Cubit);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (userId: string, username: string) =>
      navigateToProfileDetail(navigator, userId, username, {
        isSignedIn: isSignedIn ?? (() => auth?.state instanceof AuthenticatedV2State),
        isMounted: () => mounted.current,
      }),
    [navigator, isSignedIn, auth],
  );
}
