/*
 * Fetches user details, follow lists and mention suggestions from the service, and keeps the
 * signed-in user's record in the preference store. Names and ids put into a path go through
 * apiPath, which encodes them, and the answers are then unpacked by one of three small readers.
 * Lists are read strictly and a wrong shape throws, while a missing detail is passed on as
 * undefined for the caller to judge. Only getMyDetail joins the two sides, by writing the
 * service's id into the stored record.
 */
import { FollowResponse } from '../../../common/model/follow/follow_response';
import { UserData } from '../../../common/model/user_data/user_data';
import { UserDataDetailResponse } from '../../../common/model/user_data/user_data_detail_response';
import { apiPath } from '../../../common/network/url_builder';
import type { BaseApiClient } from '../../client/api_client/base_api_client';
import {
  SharedPrefType,
  type BaseSharedPrefClient,
} from '../../client/shared_preference/base_shared_preference';
import { PreferenceKeys } from '../../client/shared_preference/preference_keys';
import type { BaseUserRepository } from './base_user_repository';

function followRowsOf(body: unknown): FollowResponse[] {
  // The argument is the response body, which wraps its payload in a data key of its own. The
  // optional chaining lets an absent body end in the TypeError below rather than in a failed
  // property access.
  const data = (body as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(data)) throw new TypeError('The follow list is not a list');
  // One row that cannot be read fails the whole list; no partial list is returned.
  return data.map((row) => FollowResponse.fromJson(row));
}

const SUGGESTION_LIMIT = 10;

function usersOf(body: unknown): UserData[] {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(data)) throw new TypeError('The suggested users are not a list');
  return data.map((row) => UserData.fromJson(row));
}

function detailOf(body: unknown): UserDataDetailResponse | undefined {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  // Only a missing or null payload means no detail; anything else goes to fromJson, so a malformed
  // one throws instead of passing as absent.
  if (data === undefined || data === null) return undefined;
  return UserDataDetailResponse.fromJson(data);
}

/** The older generation of the user calls, over the one client and preference store. */
export class UserRepository implements BaseUserRepository {
  constructor(
    private readonly client: BaseApiClient,
    private readonly sharedPref: BaseSharedPrefClient,
  ) {}

  async getMyDetail(): Promise<UserDataDetailResponse> {
    // The request stays outside the try, so its failure reaches the caller, while trouble with the
    // stored copy below is only logged and does not cost the caller the detail.
    const detail = detailOf((await this.client.get(apiPath('/user/detail/me', {}))).data);
    try {
      const stored = await this.getUserData();
      // Without a stored record nothing is written, so this call does not create one. With one,
      // only the id is replaced: a record with id old and token a becomes u2 and still has token
      // a.
      if (stored) await this.saveUserData(stored.copyWith({ id: detail?.id }));
    } catch {
      console.debug('[UserRepository] could not store the user record again');
    }
    if (!detail) throw new Error('The service sent no user detail');
    return detail;
  }

  async getUserDetail(username: string): Promise<UserDataDetailResponse | undefined> {
    const response = await this.client.get(apiPath('/user/{username}/detail', { username }));
    return detailOf(response.data);
  }

  async getUserData(): Promise<UserData | null> {
    try {
      // The await inside the try matters: a rejected read from the store is caught here as well,
      // and gives null just like broken JSON.
      const stored = await this.sharedPref.getByKey(PreferenceKeys.userData, SharedPrefType.string);
      if (stored === null) return null;
      return UserData.fromJson(JSON.parse(stored));
    } catch {
      // a fixed text only: the error could quote the stored record, tokens included
      console.debug('[UserRepository] the stored user record cannot be read');
      return null;
    }
  }

  async saveUserData(user: UserData): Promise<void> {
    await this.sharedPref.saveByKey(
      JSON.stringify(user.toJson()),
      PreferenceKeys.userData,
      SharedPrefType.string,
    );
  }

  async getUserFollower(username: string): Promise<FollowResponse[]> {
    const path = apiPath('/followers/{username}', { username });
    // Only page 1 is requested, so a longer list is cut at whatever the service puts on one page.
    return followRowsOf((await this.client.get(path, { queryParams: { page: 1 } })).data);
  }

  async getUserFollowing(username: string): Promise<FollowResponse[]> {
    const path = apiPath('/following/{username}', { username });
    return followRowsOf((await this.client.get(path, { queryParams: { page: 1 } })).data);
  }

  async getSearchUserFollower(keyword: string, username: string): Promise<FollowResponse[]> {
    const path = apiPath('/followers/{username}/search', { username });
    return followRowsOf((await this.client.get(path, { queryParams: { keyword } })).data);
  }

  async getSearchUserFollowing(keyword: string, username: string): Promise<FollowResponse[]> {
    const path = apiPath('/following/{username}/search', { username });
    return followRowsOf((await this.client.get(path, { queryParams: { keyword } })).data);
  }

  async postFollowUser(userId: string): Promise<boolean> {
    const response = await this.client.post('/follow', { data: { userId } });
    // Any other status, 200 included, counts as not confirmed.
    return response.statusCode === 204;
  }

  async deleteUnfollowUser(username: string): Promise<boolean> {
    const response = await this.client.delete(apiPath('/unfollow/{username}', { username }));
    return response.statusCode === 204;
  }

  getSuggestionChapter(chapterId: string, search: string): Promise<UserData[]> {
    return this.suggestions(
      apiPath('/v2/chapter/{chapterId}/comment/mentions-users', { chapterId }),
      search,
    );
  }

  getSuggestionPost(postId: string, search: string): Promise<UserData[]> {
    return this.suggestions(apiPath('/post/{postId}/comment/mentions-users', { postId }), search);
  }

  /**
   * The search text comes first here, unlike in the two methods above. Both parameters are
   * strings, so the compiler will not notice swapped arguments.
   */
  getSuggestionDiscussion(search: string, userId: string): Promise<UserData[]> {
    return this.suggestions(
      apiPath('/v2/discussion/{userId}/comment/mentions-users', { userId }),
      search,
    );
  }

  /**
   * Shared by the three mention calls, which differ only in their path. The search text is sent as
   * it is, even when empty.
   */
  private async suggestions(path: string, search: string): Promise<UserData[]> {
    const response = await this.client.get(path, {
      queryParams: { search, limit: SUGGESTION_LIMIT },
    });
    return usersOf(response.data);
  }
}
