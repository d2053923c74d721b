import type { FollowResponse } from '../../../common/model/follow/follow_response';
import type { UserDataDetailResponse } from '../../../common/model/user_data/user_data_detail_response';

export type UserStateKind =
  | 'UserInitial'
  | 'UserDetailLoading'
  | 'UserDetailSuccess'
  | 'UserDetailError'
  | 'UserFollowLoading'
  | 'UserFollowSuccess'
  | 'UserFollowError';

export interface UserStateFields {
  readonly user?: UserDataDetailResponse;
  /** The coin balance loaded with the own detail. */
  readonly balance?: number;
  readonly followers?: readonly FollowResponse[];
  readonly following?: readonly FollowResponse[];
  /** True after a follow, false after an unfollow. */
  readonly isFollowed?: boolean;
  /** The text of the last error. */
  readonly message?: string;
}

/** Every kind carries every field; compared by kind and fields. */
export class UserState implements UserStateFields {
  readonly user?: UserDataDetailResponse;
  readonly balance?: number;
  readonly followers?: readonly FollowResponse[];
  readonly following?: readonly FollowResponse[];
  readonly isFollowed?: boolean;
  readonly message?: string;

  constructor(
    readonly kind: UserStateKind,
    fields: UserStateFields = {},
  ) {
    this.user = fields.user;
    this.balance = fields.balance;
    this.followers = fields.followers;
    this.following = fields.following;
    this.isFollowed = fields.isFollowed;
    this.message = fields.message;
  }

  /** The same fields under another kind, with some replaced. */
  as(kind: UserStateKind, changes: UserStateFields = {}): UserState {
    return new UserState(kind, { ...this.fields, ...changes });
  }

  get fields(): UserStateFields {
    const { user, balance, followers, following, isFollowed, message } = this;
    return { user, balance, followers, following, isFollowed, message };
  }

  get props(): readonly unknown[] {
    return [
      this.kind,
      this.user,
      this.balance,
      this.followers,
      this.following,
      this.isFollowed,
      this.message,
    ];
  }
}

export const userInitial = (): UserState => new UserState('UserInitial');
