/*
 * Immutable snapshots of the notification history's load status, its rows and the last error text,
 * each replaced as a whole through copyWith.
 */
import type { NotificationHistoryItemEntity } from '../../../domain/entities/notification_history_item_entity';

export enum NotificationStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** The history; a loading or error state still carries the rows of the last success. */
export class NotificationState {
  constructor(
    readonly status: NotificationStatus = NotificationStatus.initial,
    readonly notificationHistory?: readonly NotificationHistoryItemEntity[],
    readonly errorMessage?: string,
  ) {}

  copyWith(
    status: NotificationStatus,
    changes: {
      notificationHistory?: readonly NotificationHistoryItemEntity[];
      errorMessage?: string;
    } = {},
  ): NotificationState {
    // A change left out or undefined keeps the old value, so an error text stays on after a later
    // success; passing [] does empty the rows, since ?? replaces only null and undefined.
    return new NotificationState(
      status,
      changes.notificationHistory ?? this.notificationHistory,
      changes.errorMessage ?? this.errorMessage,
    );
  }
}
