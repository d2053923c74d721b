import type { PostEntity } from '../../../../../../domain/entities/post_entity';

export enum ProfilePostStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export class ProfilePostState {
  constructor(
    readonly status: ProfilePostStatus = ProfilePostStatus.initial,
    readonly data: readonly PostEntity[] = [],
    readonly errorMessage = '',
  ) {}

  copyWith({
    status,
    data,
    errorMessage,
  }: {
    status?: ProfilePostStatus;
    data?: readonly PostEntity[];
    errorMessage?: string;
  }): ProfilePostState {
    return new ProfilePostState(
      status ?? this.status,
      data ?? this.data,
      errorMessage ?? this.errorMessage,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.errorMessage];
  }
}
