import { useCallback, useEffect, useRef } from 'react';
import { navigateToProfileDetail } from '../../../common/constant/navigate_auth/navigate_profile_detail';
import { useNavigator } from '../../../platform/navigator';

/** Opens a user's profile from a view; a guest signs in first, as `navigateToProfileDetail` does. */
export function useProfileOpener(isSignedIn?: () => boolean) {
  const navigator = useNavigator();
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
        isSignedIn,
        isMounted: () => mounted.current,
      }),
    [navigator, isSignedIn],
  );
}
