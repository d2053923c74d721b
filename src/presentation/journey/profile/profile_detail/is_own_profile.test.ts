/*
 * Runs the ownership check over pairs of sign-in state and page argument. The rows show that one
 * matching value is enough, and that empty or absent values on both sides do not count as a match.
 */
import { UserData } from '../../../../common/model/user_data/user_data';
import { ProfileDetailArgument } from '../../../../ui/screen/profile/profile_detail/profile_detail_argument';
import {
  AuthenticatedV2State,
  AuthenticationV2InitialState,
} from '../../../cubit/authentication_v2/authentication_v2_state';
import { isOwnProfile } from './is_own_profile';

/**
 * Both values are optional, so a signed-in user lacking an id and username can be built as well.
 */
function signedInAs(id?: string, username?: string) {
  return new AuthenticatedV2State({
    user: new UserData({ id, username }),
    loginType: 'Email',
    isValidUsername: true,
    hasPreferredGenres: true,
  });
}

const argument = (targetUserId: string | undefined, targetUsername: string) =>
  new ProfileDetailArgument({ targetUserId, targetUsername });

describe('isOwnProfile', () => {
  // The row with u1 against u9 shows that a differing id does not rule out a match by username.
  // The rows with empty strings matter because plain equality would call them the same user.
  it.each([
    ['the id and username match', signedInAs('u1', 'rina'), argument('u1', 'rina'), true],
    ['the id matches, the username differs', signedInAs('u1', 'rina'), argument('u1', 'x'), true],
    [
      'the username matches, the id differs',
      signedInAs('u1', 'rina'),
      argument('u9', 'rina'),
      true,
    ],
    [
      'the username matches, no id given',
      signedInAs('u1', 'rina'),
      argument(undefined, 'rina'),
      true,
    ],
    ['neither matches', signedInAs('u1', 'rina'), argument('u2', 'dewi'), false],
    ['both are empty on both sides', signedInAs('', ''), argument('', ''), false],
    ['the user has no id or username', signedInAs(), argument('', ''), false],
    ['a guest', new AuthenticationV2InitialState(), argument('u1', 'rina'), false],
  ])('%s', (_, state, args, expected) => {
    expect(isOwnProfile(state, args)).toBe(expected);
  });
});
