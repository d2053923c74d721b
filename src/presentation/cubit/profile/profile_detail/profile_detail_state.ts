/*
 * Immutable snapshots of one profile's loading: the status, the profile once there is one, and an
 * error text that starts empty.
 */
import type { UserEntity } from '../../../../domain/entities/user_entity';

export enum ProfileDetailStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export class ProfileDetailState {
  constructor(
    readonly status: ProfileDetailStatus = ProfileDetailStatus.initial,
    readonly profile?: UserEntity,
    readonly errorMessage = '',
  ) {}

  copyWith({
    status,
    profile,
    errorMessage,
  }: {
    status?: ProfileDetailStatus;
    profile?: UserEntity;
    errorMessage?: string;
  }): ProfileDetailState {
    // An undefined profile keeps the loaded one, so loading and error states go on carrying it; an
    // empty errorMessage does replace the old text.
    return new ProfileDetailState(
      status ?? this.status,
      profile ?? this.profile,
      errorMessage ?? this.errorMessage,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.profile, this.errorMessage];
  }
}
