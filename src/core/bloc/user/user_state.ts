import type { UserDataDetailResponse } from '../../../common/model/user_data/user_data_detail_response';

export type UserStateKind =
  | 'UserInitial'
  | 'UserDetailLoading'
  | 'UserDetailSuccess'
  | 'UserDetailError'
  | 'UserFollowLoading'
  | 'UserFollowSuccess'
  | 'UserFollowError';

/** One row of a follow list; its record comes with the follow screen. */
export type FollowEntry = object;

export interface UserStateFields {
  readonly user?: UserDataDetailResponse;
  /** The coin balance loaded with the own detail. */
  readonly balance?: number;
  readonly followers?: readonly FollowEntry[];
  readonly following?: readonly FollowEntry[];
  readonly isFollowed?: boolean;
  /** The text of the last error. */
  readonly message?: string;
}

/** Every kind carries every field; compared by kind and fields. */
export class UserState implements UserStateFields {
  readonly user?: UserDataDetailResponse;
  readonly balance?: number;
  readonly followers?: readonly FollowEntry[];
  readonly following?: readonly FollowEntry[];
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
