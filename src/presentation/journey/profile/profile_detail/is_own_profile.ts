import type { ProfileDetailArgument } from '../../../../ui/screen/profile/profile_detail/profile_detail_argument';
import {
  AuthenticatedV2State,
  type AuthenticationV2State,
} from '../../../cubit/authentication_v2/authentication_v2_state';

/**
 * Whether the page shows the signed-in user's own profile: the id matches, or else the
 * username does. A guest has none; an empty id or username matches nothing.
 */
export function isOwnProfile(
  signIn: AuthenticationV2State,
  { targetUserId, targetUsername }: ProfileDetailArgument,
): boolean {
  if (!(signIn instanceof AuthenticatedV2State)) return false;
  const { id, username } = signIn.user;
  if (id && targetUserId && id === targetUserId) return true;
  return Boolean(username && targetUsername && username === targetUsername);
}
