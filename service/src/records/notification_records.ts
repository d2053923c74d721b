/*
 * Stores notifications for a user and shapes the stored rows into the records of the history list.
 * New rows go in as unread, and the list and the unread count read the same notification_history
 * table, where created_at is in epoch milliseconds. Nothing here marks a row as read or sends a
 * push; device tokens are only looked up.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/schema';
import { absoluteUrl } from '../http/urls';

interface NotificationRow {
  id: string;
  title: string;
  body: string;
  code: string | null;
  extra: string | null;
  icon_data: string | null;
  icon_type: string | null;
  is_read: number;
  created_at: number;
}

/** A user's history, newest first, each row as the history list reads it. */
export function notificationHistory(request: FastifyRequest, db: Db, userId: string) {
  // rowid settles the order of rows made in the same millisecond.
  const rows = db
    .prepare(
      `SELECT * FROM notification_history WHERE user_id = ?
       ORDER BY created_at DESC, rowid DESC`,
    )
    .all(userId) as NotificationRow[];
  // A null or empty optional column drops its key. An icon value starting with a slash is made
  // absolute; any other is passed on unchanged.
  return rows.map((row) => ({
    content: { id: row.id, title: row.title, body: row.body },
    createdAt: new Date(row.created_at).toISOString(),
    ...(row.icon_data
      ? {
          iconData: row.icon_data.startsWith('/')
            ? absoluteUrl(request, row.icon_data)
            : row.icon_data,
        }
      : {}),
    ...(row.icon_type ? { iconType: row.icon_type } : {}),
    isRead: row.is_read === 1,
    ...(row.code ? { notificationCode: row.code } : {}),
    ...(row.extra ? { extra: JSON.parse(row.extra) as unknown } : {}),
  }));
}

/** Unread rows, only those made after `sinceMs` when it is given. */
export function unreadCount(db: Db, userId: string, sinceMs: number | undefined): number {
  // The bound is strict: with sinceMs 1000, a row made at 1000 is left out and one at 1001 counts.
  const row = (
    sinceMs === undefined
      ? db
          .prepare(
            'SELECT COUNT(*) AS n FROM notification_history WHERE user_id = ? AND is_read = 0',
          )
          .get(userId)
      : db
          .prepare(
            `SELECT COUNT(*) AS n FROM notification_history
             WHERE user_id = ? AND is_read = 0 AND created_at > ?`,
          )
          .get(userId, sinceMs)
  ) as { n: number };
  return row.n;
}

export function storeNotification(
  db: Db,
  userId: string,
  entry: { title: string; body: string; code: string; extra?: { Key: string; Value: unknown }[] },
  nowMs: number,
): void {
  // An empty extra array is stored as the text [] and read back as an empty array; only a missing
  // one becomes null.
  db.prepare(
    `INSERT INTO notification_history (id, user_id, title, body, code, extra, is_read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
  ).run(
    randomBytes(12).toString('hex'),
    userId,
    entry.title,
    entry.body,
    entry.code,
    entry.extra ? JSON.stringify(entry.extra) : null,
    nowMs,
  );
}

/** The tokens of the devices registered to a user. */
export function pushTokensOf(db: Db, userId: string): Set<string> {
  const rows = db.prepare('SELECT token FROM push_tokens WHERE user_id = ?').all(userId) as {
    token: string;
  }[];
  return new Set(rows.map((row) => row.token));
}
