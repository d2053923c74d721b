import type { ValueEquatable } from '../../../../../common/util/value_equality';

export enum ReportPostStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** Where the sending of one report stands. */
export class ReportPostState implements ValueEquatable {
  constructor(
    readonly status: ReportPostStatus = ReportPostStatus.initial,
    readonly errorMessage?: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.errorMessage];
  }

  /** Keeps the old message when none is given. */
  copyWith(status: ReportPostStatus, errorMessage?: string): ReportPostState {
    return new ReportPostState(status, errorMessage ?? this.errorMessage);
  }
}
