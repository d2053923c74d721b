import type { FollowResponse } from '../../../common/model/follow/follow_response';
import type { UserData } from '../../../common/model/user_data/user_data';
import type { UserDataDetailResponse } from '../../../common/model/user_data/user_data_detail_response';

/** The older user repository; a failed request is thrown to the caller. */
export interface BaseUserRepository {
  /** The own detail; also re-stores the stored user record under the service's id. */
  getMyDetail(): Promise<UserDataDetailResponse>;
  getUserDetail(username: string): Promise<UserDataDetailResponse | undefined>;
  /** The stored user record, or null when missing or unreadable. */
  getUserData(): Promise<UserData | null>;
  saveUserData(user: UserData): Promise<void>;
  /** The first page of the users following `username`. */
  getUserFollower(username: string): Promise<FollowResponse[]>;
  /** The first page of the users `username` follows. */
  getUserFollowing(username: string): Promise<FollowResponse[]>;
  getSearchUserFollower(keyword: string, username: string): Promise<FollowResponse[]>;
  getSearchUserFollowing(keyword: string, username: string): Promise<FollowResponse[]>;
  /** True exactly when the service answers 204. */
  postFollowUser(userId: string): Promise<boolean>;
  /** True exactly when the service answers 204. */
  deleteUnfollowUser(username: string): Promise<boolean>;
  /** Users to mention under a chapter's comments, for the text typed after "@". */
  getSuggestionChapter(chapterId: string, search: string): Promise<UserData[]>;
  /** Users to mention under a work's reviews. */
  getSuggestionPost(postId: string, search: string): Promise<UserData[]>;
  /** Users to mention in a profile's discussion. */
  getSuggestionDiscussion(search: string, userId: string): Promise<UserData[]>;
}
