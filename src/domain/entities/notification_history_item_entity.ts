import type { NotificationActionTypeEnum } from '../enum/notification_action_type_enum';

export interface NotificationHistoryItemFields {
  readonly title: string;
  /** An HTML fragment from the service; shown only through the sanitising view. */
  readonly body: string;
  /** ISO-8601. */
  readonly createdAt: string;
  readonly iconData: string;
  readonly iconType: string;
  readonly isRead: boolean;
  readonly notificationCode?: NotificationActionTypeEnum;
  /** The target ids as {"Key", "Value"} entries. */
  readonly extra?: readonly unknown[];
}

/** One row of the notification history. */
export class NotificationHistoryItemEntity implements NotificationHistoryItemFields {
  readonly title: string;
  readonly body: string;
  readonly createdAt: string;
  readonly iconData: string;
  readonly iconType: string;
  readonly isRead: boolean;
  readonly notificationCode?: NotificationActionTypeEnum;
  readonly extra?: readonly unknown[];

  constructor(fields: NotificationHistoryItemFields) {
    this.title = fields.title;
    this.body = fields.body;
    this.createdAt = fields.createdAt;
    this.iconData = fields.iconData;
    this.iconType = fields.iconType;
    this.isRead = fields.isRead;
    this.notificationCode = fields.notificationCode;
    this.extra = fields.extra;
  }
}
