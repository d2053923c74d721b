import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/schema';
import { absoluteUrl } from '../http/urls';
import { userPhotoUrl } from './media';
import { findUserById, type UserRow } from './user_records';

/** The three places people write to each other: a chapter, a work (reviews), a profile. */
export interface CommentPlace {
  readonly kind: 'CHAPTER' | 'POST' | 'DISCUSSION';
  readonly table: 'chapter_comments' | 'post_comments' | 'discussion_comments';
  readonly target: 'chapter_id' | 'post_id' | 'profile_id';
}

export const CHAPTER_COMMENTS: CommentPlace = {
  kind: 'CHAPTER',
  table: 'chapter_comments',
  target: 'chapter_id',
};
export const REVIEWS: CommentPlace = { kind: 'POST', table: 'post_comments', target: 'post_id' };
export const DISCUSSIONS: CommentPlace = {
  kind: 'DISCUSSION',
  table: 'discussion_comments',
  target: 'profile_id',
};

export interface CommentRow {
  id: string;
  target_id: string;
  user_id: string;
  parent_id: string | null;
  content: string;
  mentions: string;
  is_pinned: number;
  total_likes: number;
  created_at: string;
  updated_at: string;
}

export interface Mention {
  userId: string;
  username: string;
}

const columns = (place: CommentPlace) =>
  `id, ${place.target} AS target_id, user_id, parent_id, content, mentions, is_pinned,
   total_likes, created_at, updated_at`;

export function findComment(db: Db, place: CommentPlace, id: string): CommentRow | undefined {
  return db.prepare(`SELECT ${columns(place)} FROM ${place.table} WHERE id = ?`).get(id) as
    CommentRow | undefined;
}

/** Top-level comments of a place: pinned ones first, then the newest. */
export function topLevelPage(
  db: Db,
  place: CommentPlace,
  targetId: string,
  page: number,
  limit: number,
): CommentRow[] {
  return db
    .prepare(
      `SELECT ${columns(place)} FROM ${place.table}
       WHERE ${place.target} = ? AND parent_id IS NULL
       ORDER BY is_pinned DESC, created_at DESC, id LIMIT ? OFFSET ?`,
    )
    .all(targetId, limit, (page - 1) * limit) as CommentRow[];
}

// Newest first, as the app puts a reply written there first too.
export function replyPage(
  db: Db,
  place: CommentPlace,
  parentId: string,
  page: number,
  limit: number,
): CommentRow[] {
  return db
    .prepare(
      `SELECT ${columns(place)} FROM ${place.table} WHERE parent_id = ?
       ORDER BY created_at DESC, id LIMIT ? OFFSET ?`,
    )
    .all(parentId, limit, (page - 1) * limit) as CommentRow[];
}

export function insertComment(
  db: Db,
  place: CommentPlace,
  values: {
    targetId: string;
    userId: string;
    parentId: string | null;
    content: string;
    mentions: readonly Mention[];
    at: string;
  },
): CommentRow {
  const id = randomBytes(12).toString('hex');
  db.prepare(
    `INSERT INTO ${place.table} (id, ${place.target}, user_id, parent_id, content, mentions,
       is_pinned, total_likes, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 0, 0, ?, ?)`,
  ).run(
    id,
    values.targetId,
    values.userId,
    values.parentId,
    values.content,
    JSON.stringify(values.mentions),
    values.at,
    values.at,
  );
  return findComment(db, place, id)!;
}

export function updateCommentContent(
  db: Db,
  place: CommentPlace,
  id: string,
  content: string,
  mentions: readonly Mention[],
  at: string,
): void {
  db.prepare(
    `UPDATE ${place.table} SET content = ?, mentions = ?, updated_at = ? WHERE id = ?`,
  ).run(content, JSON.stringify(mentions), at, id);
}

/** Removes a comment with its replies and every like of them. */
export function deleteComment(db: Db, place: CommentPlace, id: string): void {
  db.transaction(() => {
    db.prepare(
      `DELETE FROM comment_likes WHERE place = ? AND comment_id IN
         (SELECT id FROM ${place.table} WHERE id = ? OR parent_id = ?)`,
    ).run(place.kind, id, id);
    db.prepare(`DELETE FROM ${place.table} WHERE parent_id = ?`).run(id);
    db.prepare(`DELETE FROM ${place.table} WHERE id = ?`).run(id);
  })();
}

/** A like counts once per user; liking twice or unliking what was not liked changes nothing. */
export function setLiked(
  db: Db,
  place: CommentPlace,
  id: string,
  userId: string,
  liked: boolean,
  at: string,
): void {
  db.transaction(() => {
    const changed = liked
      ? db
          .prepare(
            `INSERT OR IGNORE INTO comment_likes (place, comment_id, user_id, created_at)
             VALUES (?, ?, ?, ?)`,
          )
          .run(place.kind, id, userId, at).changes
      : db
          .prepare('DELETE FROM comment_likes WHERE place = ? AND comment_id = ? AND user_id = ?')
          .run(place.kind, id, userId).changes;
    if (changed > 0) {
      db.prepare(
        `UPDATE ${place.table} SET total_likes = MAX(0, total_likes + ?) WHERE id = ?`,
      ).run(liked ? 1 : -1, id);
    }
  })();
}

export function setPinned(db: Db, place: CommentPlace, id: string, pinned: boolean): void {
  db.prepare(`UPDATE ${place.table} SET is_pinned = ? WHERE id = ?`).run(pinned ? 1 : 0, id);
}

/** Every comment of a place and the replies under them. */
export function commentCount(db: Db, place: CommentPlace, targetId: string): number {
  return (
    db
      .prepare(`SELECT COUNT(*) AS n FROM ${place.table} WHERE ${place.target} = ?`)
      .get(targetId) as { n: number }
  ).n;
}

/** A user as the comment readers and the mention suggestions take one. */
export function commentUserRecord(request: FastifyRequest, user: UserRow) {
  return {
    id: user.id,
    fullName: user.full_name,
    username: user.username,
    email: '',
    photoURL: userPhotoUrl(request, user),
    frameUrl: '',
    isBadgeVerified: user.is_badge_verified === 1,
    isVipSubscription: user.is_vip_subscription === 1,
    badges: user.is_badge_verified ? [absoluteUrl(request, '/content/badges/verified.png')] : [],
  };
}

// A comment as the comment reader takes it. Replies are fetched on their own, so only their
// number is sent; absent values are left out rather than sent as null.
export function commentRecord(
  request: FastifyRequest,
  db: Db,
  place: CommentPlace,
  row: CommentRow,
  viewerId: string | undefined,
) {
  const writer = findUserById(db, row.user_id);
  const user = writer ? commentUserRecord(request, writer) : undefined;
  const replies = db
    .prepare(`SELECT COUNT(*) AS n FROM ${place.table} WHERE parent_id = ?`)
    .get(row.id) as { n: number };
  const liked =
    viewerId !== undefined &&
    db
      .prepare('SELECT 1 FROM comment_likes WHERE place = ? AND comment_id = ? AND user_id = ?')
      .get(place.kind, row.id, viewerId) !== undefined;
  return {
    id: row.id,
    ...(row.parent_id ? { parentId: row.parent_id } : {}),
    ...(user ? { user } : {}),
    content: row.content,
    mentions: JSON.parse(row.mentions) as Mention[],
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    totalLikes: row.total_likes,
    totalReply: replies.n,
    isLiked: liked,
    isPinned: row.is_pinned === 1,
    frameUrl: '',
    badges: user?.badges ?? [],
  };
}

/**
 * Users to mention: those whose username or full name holds the search (any letter case),
 * the people of the place (its owner, those who wrote there) first; never the one asking.
 */
export function mentionSuggestions(
  db: Db,
  place: CommentPlace,
  targetId: string,
  ownerId: string,
  search: string,
  limit: number,
  viewerId: string | undefined,
): UserRow[] {
  return db
    .prepare(
      `SELECT id, email, username, full_name, bio, role, is_badge_verified, is_vip_subscription,
         gender, date_of_birth, registration_status, photo_path
       FROM users
       WHERE (instr(lower(username), lower(@search)) > 0
           OR instr(lower(full_name), lower(@search)) > 0)
         AND id IS NOT @viewer
       ORDER BY (id = @owner OR id IN
           (SELECT user_id FROM ${place.table} WHERE ${place.target} = @target)) DESC,
         username COLLATE NOCASE, id
       LIMIT @limit`,
    )
    .all({
      search,
      viewer: viewerId ?? null,
      owner: ownerId,
      target: targetId,
      limit,
    }) as UserRow[];
}
