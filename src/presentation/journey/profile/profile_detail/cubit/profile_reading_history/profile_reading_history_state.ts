import type { PostEntity } from '../../../../../../domain/entities/post_entity';

export enum ProfileReadingHistoryStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export class ProfileReadingHistoryState {
  constructor(
    readonly status: ProfileReadingHistoryStatus = ProfileReadingHistoryStatus.initial,
    readonly data: readonly PostEntity[] = [],
    readonly errorMessage = '',
  ) {}

  copyWith({
    status,
    data,
    errorMessage,
  }: {
    status?: ProfileReadingHistoryStatus;
    data?: readonly PostEntity[];
    errorMessage?: string;
  }): ProfileReadingHistoryState {
    return new ProfileReadingHistoryState(
      status ?? this.status,
      data ?? this.data,
      errorMessage ?? this.errorMessage,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.errorMessage];
  }
}
