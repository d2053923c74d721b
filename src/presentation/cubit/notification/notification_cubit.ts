/*
 * Fetches the notification history and records when that fetch began, moving the state from
 * loading to success or error. The start time is stored only after the rows have arrived, so a
 * failed request leaves the earlier one in place. The clock and preferences are constructor
 * parameters with defaults, which lets tests replace them.
 */
import { Cubit } from '../../../common/state/cubit';
import type { BaseSharedPrefClient } from '../../../core/client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';
import type { NotificationRepository } from '../../../domain/repositories/notification_repository';
import { LastViewPreference } from './last_view_preference';
import { NotificationState, NotificationStatus } from './notification_state';

/**
 * A thrown value that is not an Error is turned into text, so throwing 'x' gives 'x'.
 */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app-wide notification history. */
export class NotificationCubit extends Cubit<NotificationState> {
  constructor(
    private readonly repository: NotificationRepository,
    private readonly prefs: BaseSharedPrefClient = SharedPrefClient.instance,
    private readonly now: () => number = Date.now,
  ) {
    super(new NotificationState());
  }

  async getNotificationHistory(): Promise<void> {
    this.emit(this.state.copyWith(NotificationStatus.loading));
    // taken before the request leaves: a row created while it runs still counts as unread
    const startedAt = this.now();
    try {
      const rows = await this.repository.getNotificationHistory();
      // Written before success is emitted, so a failed write ends in the error state and the
      // fetched rows are not shown.
      await LastViewPreference.write(this.prefs, startedAt);
      this.emit(this.state.copyWith(NotificationStatus.success, { notificationHistory: rows }));
    } catch (error) {
      this.emit(
        this.state.copyWith(NotificationStatus.error, { errorMessage: failureText(error) }),
      );
    }
  }
}
