import type { NavigatorState } from '../../../platform/navigator';
import { ProfileDetailArgument } from '../../../ui/screen/profile/profile_detail/profile_detail_argument';

export interface NavigateToProfileDetailOptions {
  /**
   * Whether the app-wide sign-in state is the signed-in one; a guest signs in first. Views
   * go through `useProfileOpener`, which reads the app-wide state.
   */
  readonly isSignedIn?: () => boolean;
  /** Whether the calling view is still on screen once the sign-in screen has closed. */
  readonly isMounted?: () => boolean;
}

// A caller that cannot tell treats the user as a guest: the sign-in screen comes first.
const guest = () => false;

/** Opens a user's profile; a guest is sent to "/loginScreen" first, whatever comes of it. */
export async function navigateToProfileDetail(
  navigator: NavigatorState,
  userId: string,
  username: string,
  { isSignedIn = guest, isMounted = () => true }: NavigateToProfileDetailOptions = {},
): Promise<void> {
  if (!isSignedIn()) {
    await navigator.pushNamed('/loginScreen');
    if (!isMounted()) return;
  }
  await navigator.pushNamed(
    '/profileDetailView',
    new ProfileDetailArgument({ targetUserId: userId, targetUsername: username }),
  );
}
