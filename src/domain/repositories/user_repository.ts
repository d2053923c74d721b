import type { DataState } from '../../common/result/data_state';
import type { UpdateProfileModel } from '../../data/model/edit_profile_model';
import { serviceToken } from '../../locator/service_locator';
import type { PostEntity } from '../entities/post_entity';
import type { UserEntity } from '../entities/user_entity';

/**
 * Users on the service; every call ends in a `DataState`, an answer that cannot be read
 * included (a `DataFailed` of kind badData).
 */
export interface UserRepository {
  /** The own profile; with `accessToken`, asked with that token rather than the stored one. */
  getSelfDetailProfile(accessToken?: string): Promise<DataState<UserEntity>>;
  getDetailUser(username: string): Promise<DataState<UserEntity>>;
  getDetailUserById(userId: string): Promise<DataState<UserEntity>>;
  getFollowingStatus(username: string): Promise<DataState<boolean>>;
  followUser(userId: string): Promise<DataState<void>>;
  unfollowUser(username: string): Promise<DataState<void>>;
  getReadingHistory(): Promise<DataState<PostEntity[]>>;
  /** The signed-in user's preferred genre codes; undefined when the service sends no list. */
  getUserPreferredGenres(): Promise<DataState<string[] | undefined>>;
  saveUserPreferredGenres(codes: readonly string[]): Promise<DataState<void>>;
  /** True when the username is free (the own one counts as free). */
  checkUsernameAvailability(username: string): Promise<DataState<boolean>>;
  /** Uploads a profile picture for the user known by `username`; success holds its address. */
  updatePicture(file: File, username: string): Promise<DataState<string>>;
  updateProfile(model: UpdateProfileModel): Promise<DataState<void>>;
}

export const UserRepository = serviceToken<UserRepository>('UserRepository');
