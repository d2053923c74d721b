/**
 * Describes where a follow request stands, using separate success statuses so that a finished
 * follow, a finished unfollow and a plain status load can be told apart. The state is replaced
 * through copyWith rather than changed in place.
 */
export enum ProfileFollowingStatus {
  loading = 'loading',
  loaded = 'loaded',
  successFollowing = 'successFollowing',
  successUnfollow = 'successUnfollow',
  error = 'error',
}

export class ProfileFollowingState {
  constructor(
    readonly status: ProfileFollowingStatus = ProfileFollowingStatus.loading,
    readonly isFollowing = false,
    readonly errorMessage = '',
  ) {}

  copyWith({
    status,
    isFollowing,
    errorMessage,
  }: {
    status?: ProfileFollowingStatus;
    isFollowing?: boolean;
    errorMessage?: string;
  }): ProfileFollowingState {
    // Only null or undefined falls back to the current value, so an explicit isFollowing of false
    // or an empty errorMessage is taken.
    return new ProfileFollowingState(
      status ?? this.status,
      isFollowing ?? this.isFollowing,
      errorMessage ?? this.errorMessage,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.isFollowing, this.errorMessage];
  }
}
