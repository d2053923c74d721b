/**
 * Immutable snapshots of the unread counter, where copyWith builds the next one and keeps the
 * current value for each change left out. It tests with ??, so a total of 0 is stored, while
 * undefined cannot reset a field.
 */
export enum NotificationCounterStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** The unread count; counting and push-token registration share the status. */
export class NotificationCounterState {
  constructor(
    readonly status: NotificationCounterStatus = NotificationCounterStatus.initial,
    readonly totalUnread?: number,
    readonly errorMessage?: string,
  ) {}

  copyWith(changes: {
    status?: NotificationCounterStatus;
    totalUnread?: number;
    errorMessage?: string;
  }): NotificationCounterState {
    return new NotificationCounterState(
      changes.status ?? this.status,
      changes.totalUnread ?? this.totalUnread,
      changes.errorMessage ?? this.errorMessage,
    );
  }
}
