import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/schema';
import { authorRecord } from './post_records';

export interface CommentRow {
  id: string;
  post_id: string;
  user_id: string;
  parent_id: string | null;
  content: string;
  mentions: string;
  is_pinned: number;
  total_likes: number;
  created_at: string;
  updated_at: string;
}

/** Top-level reviews of a work: pinned ones first, then the newest. */
export function reviewPage(db: Db, postId: string, page: number, limit: number): CommentRow[] {
  return db
    .prepare(
      `SELECT * FROM post_comments WHERE post_id = ? AND parent_id IS NULL
       ORDER BY is_pinned DESC, created_at DESC, id LIMIT ? OFFSET ?`,
    )
    .all(postId, limit, (page - 1) * limit) as CommentRow[];
}

// A review as the comment reader takes it; the writer is a user summary, replies are fetched
// on their own, so only their number is sent.
export function commentRecord(request: FastifyRequest, db: Db, row: CommentRow) {
  const { id, fullName, username, photoURL, badges, isBadgeVerified, isVipSubscription } =
    authorRecord(request, db, row.user_id);
  const replies = db
    .prepare('SELECT COUNT(*) AS n FROM post_comments WHERE parent_id = ?')
    .get(row.id) as { n: number };
  return {
    id: row.id,
    ...(row.parent_id ? { parentId: row.parent_id } : {}),
    user: { id, fullName, username, photoURL, isBadgeVerified, isVipSubscription, badges },
    content: row.content,
    mentions: JSON.parse(row.mentions) as { userId: string; username: string }[],
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    totalLikes: row.total_likes,
    totalReply: replies.n,
    // Likes by user are not kept yet, so nobody has liked through this service.
    isLiked: false,
    isPinned: row.is_pinned === 1,
    frameUrl: '',
    badges,
  };
}
