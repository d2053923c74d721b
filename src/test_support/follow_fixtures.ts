import { FollowResponse } from '../common/model/follow/follow_response';
import { UserData } from '../common/model/user_data/user_data';
import { UserDataDetailResponse } from '../common/model/user_data/user_data_detail_response';
import type { BaseUserRepository } from '../core/repository/user/base_user_repository';

/** A follow row of `username`, whose id is "id-" + the username. */
export const followRow = (username: string, isFollowedByMe = false) =>
  new FollowResponse({
    userId: `id-${username}`,
    username,
    displayName: `Nama ${username}`,
    isFollowedByMe,
  });

/** An unsigned token whose payload names `userId`, as the service's tokens do. */
export function tokenOf(userId: string): string {
  const payload = btoa(JSON.stringify({ userId, username: 'x' }))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  return `eyJhbGciOiJIUzI1NiJ9.${payload}.signature`;
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export interface FollowFixture {
  /** The profile whose lists are shown. */
  detail?: UserDataDetailResponse;
  followers?: FollowResponse[];
  following?: FollowResponse[];
  /** The status the follow and unfollow calls answer. */
  followStatus?: number;
  /** The stored user record's access token. */
  token?: string;
}

/**
 * The older user repository's follow side over fixed answers; every operation is a spy the
 * test may re-answer (e.g. with a held promise).
 */
export function fakeFollowRepository({
  detail = new UserDataDetailResponse({
    id: 'u1',
    username: 'rina.pembaca',
    fullName: 'Rina Pembaca',
    totalFollowers: 3,
    totalFollowing: 2,
  }),
  followers = [],
  following = [],
  followStatus = 204,
  token = tokenOf('u1'),
}: FollowFixture = {}) {
  return {
    getMyDetail: vi.fn(async () => detail),
    getUserDetail: vi.fn(async (_username: string) => detail as UserDataDetailResponse | undefined),
    getUserData: vi.fn(async () => new UserData({ id: 'u1', username: 'rina.pembaca', token })),
    saveUserData: vi.fn(async (_user: UserData) => undefined),
    getUserFollower: vi.fn(async (_username: string) => followers),
    getUserFollowing: vi.fn(async (_username: string) => following),
    getSearchUserFollower: vi.fn(async (_keyword: string, _username: string) => followers),
    getSearchUserFollowing: vi.fn(async (_keyword: string, _username: string) => following),
    postFollowUser: vi.fn(async (_userId: string) => followStatus === 204),
    deleteUnfollowUser: vi.fn(async (_username: string) => followStatus === 204),
    getSuggestionChapter: vi.fn(async (_chapterId: string, _search: string) => [] as UserData[]),
    getSuggestionPost: vi.fn(async (_postId: string, _search: string) => [] as UserData[]),
    getSuggestionDiscussion: vi.fn(async (_search: string, _userId: string) => [] as UserData[]),
  } satisfies BaseUserRepository;
}
