/*
 * Turns one raw notification into a history entity, with the checks done before the entity is
 * built. Title and body come from the nested "content" object, the rest from the record itself.
 * Small local readers throw a TypeError that names the bad key, and the notification code is
 * translated to an action type on the way.
 */
import {
  NotificationHistoryItemEntity,
  type NotificationHistoryItemFields,
} from '../../domain/entities/notification_history_item_entity';
import { NotificationActionTypeEnumExtension } from '../../domain/enum/notification_action_type_enum';

type Json = Record<string, unknown>;

function objectOf(json: unknown, what: string): Json {
  // Null and lists also have typeof 'object', so both are ruled out by name.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${what} is not an object`);
  }
  return json as Json;
}

function requiredText(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`notification "${key}" is not a text`);
  return value;
}

/**
 * Unlike requiredText, this forgives an absent or null value, but a value of another type still
 * throws.
 */
function textOrEmpty(json: Json, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`notification "${key}" is not a text`);
  return value;
}

/** A history row as the service sends it; reading is strict, so a bad row fails the list. */
export class NotificationHistoryItemModel extends NotificationHistoryItemEntity {
  static fromJson(json: unknown): NotificationHistoryItemModel {
    const record = objectOf(json, 'the notification');
    const content = objectOf(record.content, 'notification "content"');
    // The content's id is not kept; it is checked only so that a mistyped one fails the row.
    if (content.id !== undefined && content.id !== null && typeof content.id !== 'string') {
      throw new TypeError('notification "content.id" is not a text');
    }
    const isRead = record.isRead;
    if (typeof isRead !== 'boolean') throw new TypeError('notification "isRead" is not a bool');
    const code = record.notificationCode;
    if (code !== undefined && code !== null && typeof code !== 'string') {
      throw new TypeError('notification "notificationCode" is not a text');
    }
    const extra = record.extra;
    // Only the list itself is checked, not its entries. Null passes here and becomes undefined in
    // the fields below.
    if (extra !== undefined && extra !== null && !Array.isArray(extra)) {
      throw new TypeError('notification "extra" is not a list');
    }
    const fields: NotificationHistoryItemFields = {
      title: requiredText(content, 'title'),
      body: requiredText(content, 'body'),
      createdAt: requiredText(record, 'createdAt'),
      iconData: textOrEmpty(record, 'iconData'),
      iconType: textOrEmpty(record, 'iconType'),
      isRead,
      notificationCode: NotificationActionTypeEnumExtension.fromCode(code),
      extra: Array.isArray(extra) ? extra : undefined,
    };
    return new NotificationHistoryItemModel(fields);
  }

  /**
   * Title and body are written at the top level, whereas fromJson expects them under "content", so
   * this output cannot be read back by fromJson.
   */
  toJson(): Record<string, unknown> {
    return { title: this.title, body: this.body, createdAt: this.createdAt, isRead: this.isRead };
  }
}
