/*
 * Checks the notification service's raw answers and turns them into models or a number. Both reads
 * unwrap the body with dataOf and then test the part they need, so a wrong shape rejects with an
 * error; subscribing is passed straight on.
 */
import type { NotificationRepository } from '../../domain/repositories/notification_repository';
import type { NotificationRemoteDataSource } from '../datasource/remote/notification_remote_datasource';
import { NotificationHistoryItemModel } from '../model/notification_history_item_model';

/**
 * A body without data gives undefined and does not throw, so callers must check the result
 * themselves.
 */
function dataOf(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) throw new TypeError('The answer has no body');
  return (body as { data?: unknown }).data;
}

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly remote: NotificationRemoteDataSource) {}

  async getNotificationHistory(): Promise<NotificationHistoryItemModel[]> {
    const data = dataOf((await this.remote.getNotificationHistory()).data);
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list of notifications');
    return data.map((row) => NotificationHistoryItemModel.fromJson(row));
  }

  async getNotificationCount(lastView: number | null | undefined): Promise<number> {
    const data = dataOf((await this.remote.getNotificationCount(lastView)).data);
    // Null or missing data leaves count undefined, so it ends in the same error as a count of '3'.
    const count = (data as { count?: unknown } | null | undefined)?.count;
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new TypeError('"data.count" is not a whole number');
    }
    return count;
  }

  subscribeNotification(deviceId: string, token: string, subscribe: boolean): Promise<void> {
    return this.remote.subscribeNotification(deviceId, token, subscribe);
  }
}
