import { serviceToken } from '../../locator/service_locator';
import type { NotificationHistoryItemEntity } from '../entities/notification_history_item_entity';

/** The notification service. Every call throws on any failure (no `DataState` here). */
export interface NotificationRepository {
  /** The history rows, in the service's order. */
  getNotificationHistory(): Promise<NotificationHistoryItemEntity[]>;
  /** The unread count since `lastView` (ms since the epoch), or of all rows without one. */
  getNotificationCount(lastView: number | null | undefined): Promise<number>;
  /** Registers (`subscribe` true) or unregisters the device's push token for the user. */
  subscribeNotification(deviceId: string, token: string, subscribe: boolean): Promise<void>;
}

export const NotificationRepository =
  serviceToken<NotificationRepository>('NotificationRepository');
