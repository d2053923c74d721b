/*
 * Holds the outcome of the start-up checks as an immutable value. A fresh state takes the username
 * as valid and the genres as missing until a check says otherwise. copyWith builds the next state
 * from the current one, and props lists the fields to compare by.
 */
import type { ValueEquatable } from '../../../common/util/value_equality';

export enum AppSetupStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export interface AppSetupStateChanges {
  readonly hasPreferredGenres?: boolean;
  readonly isValidUsername?: boolean;
  readonly errorMessage?: string;
}

/** The outcome of the start-up user checks. */
export class AppSetupState implements ValueEquatable {
  constructor(
    readonly status: AppSetupStatus = AppSetupStatus.initial,
    readonly hasPreferredGenres: boolean = false,
    readonly isValidUsername: boolean = true,
    readonly errorMessage: string = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.hasPreferredGenres, this.isValidUsername, this.errorMessage];
  }

  /** A new status; the other fields keep their values unless given. */
  copyWith(status: AppSetupStatus, changes: AppSetupStateChanges = {}): AppSetupState {
    // `??` falls back only for undefined or null, so a given false or empty string replaces the
    // old value.
    return new AppSetupState(
      status,
      changes.hasPreferredGenres ?? this.hasPreferredGenres,
      changes.isValidUsername ?? this.isValidUsername,
      changes.errorMessage ?? this.errorMessage,
    );
  }
}
