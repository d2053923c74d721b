/*
 * Puts the remote user datasource behind the domain's `UserRepository` interface. Each method
 * wraps the datasource call of the same name in a closure and hands it to the inherited
 * `getStateOf`, which gives back a promise of a `DataState`. Arguments pass through unchanged and
 * no result is kept here, so the only thing the class itself holds is the datasource given at
 * construction.
 */
import { BaseApiRepository } from '../../common/result/base_api_repository';
import type { DataState } from '../../common/result/data_state';
import type { PostEntity } from '../../domain/entities/post_entity';
import type { UserEntity } from '../../domain/entities/user_entity';
import type { UserRepository } from '../../domain/repositories/user_repository';
import type { UserRemoteDatasource } from '../datasource/remote/user_remote_datasource';
import type { UpdateProfileModel } from '../model/edit_profile_model';

export class UserRepositoryImpl extends BaseApiRepository implements UserRepository {
  constructor(private readonly remoteDatasource: UserRemoteDatasource) {
    super();
  }

  getSelfDetailProfile(accessToken?: string): Promise<DataState<UserEntity>> {
    // The call goes in as a function, not as a started promise, so a datasource that throws at
    // once does so where the closure is run, not while the argument is being built.
    return this.getStateOf(() => this.remoteDatasource.getSelfDetailProfile(accessToken));
  }

  getDetailUser(username: string): Promise<DataState<UserEntity>> {
    return this.getStateOf(() => this.remoteDatasource.getDetailUser(username));
  }

  getDetailUserById(userId: string): Promise<DataState<UserEntity>> {
    return this.getStateOf(() => this.remoteDatasource.getDetailUserById(userId));
  }

  getFollowingStatus(username: string): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDatasource.getFollowingStatus(username));
  }

  /**
   * Takes the user's id, while `unfollowUser` and `getFollowingStatus` take the username. Both are
   * plain strings, so the compiler does not notice a swap.
   */
  followUser(userId: string): Promise<DataState<void>> {
    return this.getStateOf(() => this.remoteDatasource.followUser(userId));
  }

  unfollowUser(username: string): Promise<DataState<void>> {
    return this.getStateOf(() => this.remoteDatasource.unfollowUser(username));
  }

  getReadingHistory(): Promise<DataState<PostEntity[]>> {
    return this.getStateOf(() => this.remoteDatasource.getReadingHistory());
  }

  /**
   * The payload may be `undefined` as well as an empty list, so callers have to handle both.
   */
  getUserPreferredGenres(): Promise<DataState<string[] | undefined>> {
    return this.getStateOf(() => this.remoteDatasource.getUserPreferredGenres());
  }

  saveUserPreferredGenres(codes: readonly string[]): Promise<DataState<void>> {
    return this.getStateOf(() => this.remoteDatasource.saveUserPreferredGenres(codes));
  }

  checkUsernameAvailability(username: string): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDatasource.checkUsernameAvailability(username));
  }

  updatePicture(file: File, username: string): Promise<DataState<string>> {
    return this.getStateOf(() => this.remoteDatasource.updatePicture(file, username));
  }

  updateProfile(model: UpdateProfileModel): Promise<DataState<void>> {
    return this.getStateOf(() => this.remoteDatasource.updateProfile(model));
  }
}
