import type { FollowResponse } from '../../../common/model/follow/follow_response';
import { Cubit } from '../../../common/state/cubit';
import { decodeJwtClaims } from '../../../common/util/jwt_decoder';
import type { BaseChapterRepository } from '../../repository/chapter/base_chapter_repository';
import type { BaseUserRepository } from '../../repository/user/base_user_repository';
import { userInitial, type UserState } from './user_state';

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The "userId" claim of a token; none for a text that is not a token. */
function userIdClaimOf(token: string): { userId: unknown } | undefined {
  try {
    return { userId: decodeJwtClaims(token).userId };
  } catch {
    return undefined;
  }
}

type FollowList = 'followers' | 'following';

/**
 * The older user holder of a screen. A success takes the state current when its answer
 * arrives and puts in only its own result, so overlapping operations keep each other's.
 */
export class UserCubit extends Cubit<UserState> {
  constructor(
    private readonly chapterRepository: BaseChapterRepository,
    private readonly userRepository: BaseUserRepository,
  ) {
    super(userInitial());
  }

  /** The own detail and coin balance. */
  async fetchMyDetail(): Promise<void> {
    this.emit(this.state.as('UserDetailLoading'));
    try {
      const user = await this.userRepository.getMyDetail();
      if (!user.id) throw new Error('The user detail has no id');
      const balance = await this.chapterRepository.checkBalance(user.id);
      this.emit(this.state.as('UserDetailSuccess', { user, balance }));
    } catch (error) {
      this.emit(this.state.as('UserDetailError', { message: textOf(error) }));
    }
  }

  async fetchUserDetail(username: string): Promise<void> {
    this.emit(this.state.as('UserDetailLoading'));
    try {
      const user = await this.userRepository.getUserDetail(username);
      this.emit(this.state.as('UserDetailSuccess', { user }));
    } catch (error) {
      this.emit(this.state.as('UserDetailError', { message: textOf(error) }));
    }
  }

  fetchUserFollower(username: string): Promise<void> {
    return this.loadList('followers', () => this.userRepository.getUserFollower(username));
  }

  fetchUserFollowing(username: string): Promise<void> {
    return this.loadList('following', () => this.userRepository.getUserFollowing(username));
  }

  fetchSearchUserFollower(keyword: string, username: string): Promise<void> {
    return this.loadList('followers', () =>
      this.userRepository.getSearchUserFollower(keyword, username),
    );
  }

  fetchSearchUserFollowing(keyword: string, username: string): Promise<void> {
    return this.loadList('following', () =>
      this.userRepository.getSearchUserFollowing(keyword, username),
    );
  }

  /** Tab 0 is the following list, any other the followers; an empty keyword lists them all. */
  onSearchFollow(keyword: string, tabIndex: number, username: string): Promise<void> {
    if (keyword === '') {
      return tabIndex === 0 ? this.fetchUserFollowing(username) : this.fetchUserFollower(username);
    }
    return tabIndex === 0
      ? this.fetchSearchUserFollowing(keyword, username)
      : this.fetchSearchUserFollower(keyword, username);
  }

  /** `updateCounts`: the lists shown are the signed-in user's own. */
  fetchFollowUser(updateCounts: boolean, userId: string): Promise<void> {
    return this.changeFollow(true, updateCounts, userId);
  }

  fetchUnfollowUser(updateCounts: boolean, username: string): Promise<void> {
    return this.changeFollow(false, updateCounts, username);
  }

  /**
   * A follow or unfollow made elsewhere, on a profile opened from these lists: the user's rows
   * and the count it moves show it. `me` is the signed-in user's id.
   */
  followChanged(userId: string, follow: boolean, me: string | undefined): void {
    const latest = this.state;
    const moved = (count: number | undefined) => Math.max(0, (count ?? 0) + (follow ? 1 : -1));
    let user = latest.user;
    if (user?.id === userId) {
      user = user.copyWith({ totalFollowers: moved(user.totalFollowers) });
    } else if (user?.id !== undefined && user.id === me) {
      user = user.copyWith({ totalFollowing: moved(user.totalFollowing) });
    }
    const mark = (rows: readonly FollowResponse[] | undefined) =>
      rows?.map((row) => (row.userId === userId ? row.copyWith({ isFollowedByMe: follow }) : row));
    this.emit(
      latest.as(latest.kind, {
        user,
        followers: mark(latest.followers),
        following: mark(latest.following),
      }),
    );
  }

  private async loadList(list: FollowList, load: () => Promise<FollowResponse[]>) {
    this.emit(this.state.as('UserFollowLoading'));
    try {
      const rows = await load();
      this.emit(this.state.as('UserFollowSuccess', { [list]: rows }));
    } catch (error) {
      this.emit(this.state.as('UserFollowError', { message: textOf(error) }));
    }
  }

  /** `key` is the user id for a follow, the username for an unfollow. */
  private async changeFollow(follow: boolean, updateCounts: boolean, key: string) {
    this.emit(this.state.as('UserDetailLoading'));
    try {
      const confirmed = follow
        ? await this.userRepository.postFollowUser(key)
        : await this.userRepository.deleteUnfollowUser(key);
      // only 204 means the change was made; any other answer leaves everything as it was
      if (!confirmed) throw new Error('The service did not confirm the change');
      const stored = await this.userRepository.getUserData();
      const latest = this.state;
      let user = latest.user;
      if (user && updateCounts) {
        // an unreadable token cannot tell which count moved: better none than the wrong one
        const claim = userIdClaimOf(stored?.token ?? '');
        if (claim) {
          const step = follow ? 1 : -1;
          const moved = (count: number | undefined) => Math.max(0, (count ?? 0) + step);
          user =
            claim.userId === user.id
              ? user.copyWith({ totalFollowing: moved(user.totalFollowing) })
              : user.copyWith({ totalFollowers: moved(user.totalFollowers) });
        }
      }
      const mark = (rows: readonly FollowResponse[] | undefined) =>
        rows?.map((row) =>
          (follow ? row.userId : row.username) === key
            ? row.copyWith({ isFollowedByMe: follow })
            : row,
        );
      this.emit(
        latest.as('UserDetailSuccess', {
          user,
          followers: mark(latest.followers),
          following: mark(latest.following),
          isFollowed: follow,
        }),
      );
    } catch (error) {
      this.emit(this.state.as('UserDetailError', { message: textOf(error) }));
    }
  }
}
