import { apiPath } from '../../../../common/network/url_builder';

/** Paths of the user calls that carry a user's name or id. */
export const UserEndpoints = {
  getUserDetail: (username: string) => apiPath('/user/{username}/detail', { username }),
  getUserDetailById: (userId: string) => apiPath('/user/profile/{userId}', { userId }),
  getFollowingStatus: (username: string) => apiPath('/following/{username}/status', { username }),
  unfollowUser: (username: string) => apiPath('/unfollow/{username}', { username }),
} as const;
