import type { PostEntity } from '../../../../../../domain/entities/post_entity';

export enum ProfileBookmarkStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export class ProfileBookmarkState {
  constructor(
    readonly status: ProfileBookmarkStatus = ProfileBookmarkStatus.initial,
    readonly data: readonly PostEntity[] = [],
    readonly errorMessage = '',
  ) {}

  copyWith({
    status,
    data,
    errorMessage,
  }: {
    status?: ProfileBookmarkStatus;
    data?: readonly PostEntity[];
    errorMessage?: string;
  }): ProfileBookmarkState {
    return new ProfileBookmarkState(
      status ?? this.status,
      data ?? this.data,
      errorMessage ?? this.errorMessage,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.errorMessage];
  }
}
