import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/schema';
import { ServiceError, notFound } from '../http/service_error';
import { absoluteUrl } from '../http/urls';
import { chapterCommentCount, withImageOrigin, type ChapterRow } from './chapter_records';
import {
  ageRestrictionRecord,
  categoryRecord,
  copyrightRecord,
  coverCustomRecord,
  coverImageOf,
  findPost,
  isVisibleTo,
  postGenreRecords,
  type PostRow,
} from './post_records';

export interface StudioChapterRow extends ChapterRow {
  content: string;
  deleted_at: string | null;
}

interface PendingDraftRow {
  id: string | null;
  chapter_id: string;
  title: string;
  content: string;
}

/** The origin images of stored HTML are served from: the host the request came to. */
export function originOf(request: FastifyRequest): string {
  return absoluteUrl(request, '').replace(/\/$/, '');
}

/**
 * A work its writer reads or changes: 404 when it is missing or hidden from the user (a draft
 * of somebody else), 403 when it is another writer's.
 */
export function ownWork(db: Db, postId: string, userId: string): PostRow {
  const post = findPost(db, postId);
  if (!post || !isVisibleTo(post, userId)) throw notFound('Karya tidak ditemukan');
  if (post.author_id !== userId) {
    throw new ServiceError(403, 'FORBIDDEN', 'Hanya penulis karya ini yang dapat mengubahnya');
  }
  return post;
}

export function findStudioChapter(db: Db, chapterId: string): StudioChapterRow | undefined {
  return db.prepare('SELECT * FROM chapters WHERE id = ?').get(chapterId) as
    StudioChapterRow | undefined;
}

/** A chapter of the given work; 404 when it is missing or belongs to another work. */
export function chapterOfWork(db: Db, post: PostRow, chapterId: string): StudioChapterRow {
  const chapter = findStudioChapter(db, chapterId);
  if (!chapter || chapter.post_id !== post.id) throw notFound('Bab tidak ditemukan');
  return chapter;
}

function pendingChangesRecord(db: Db, chapterId: string, origin: string) {
  const row = db
    .prepare(
      'SELECT id, chapter_id, title, content FROM chapter_pending_drafts WHERE chapter_id = ?',
    )
    .get(chapterId) as PendingDraftRow | undefined;
  if (!row) return null;
  return {
    id: row.id ?? row.chapter_id,
    title: row.title,
    content: withImageOrigin(row.content, origin),
  };
}

/** A row of the writer's chapter list: every status, with its unpublished changes. */
export function chapterRowRecord(db: Db, chapter: StudioChapterRow, origin: string) {
  return {
    allowAd: chapter.allow_ad === 1,
    ...(chapter.deleted_at ? { deletedAt: chapter.deleted_at } : {}),
    title: chapter.title,
    views: chapter.views,
    likes: chapter.likes,
    comments: chapterCommentCount(db, chapter.id),
    isLocked: chapter.price > 0,
    price: chapter.price,
    order: chapter.order_number,
    createdAt: chapter.created_at,
    updatedAt: chapter.updated_at,
    id: chapter.id,
    pendingChanges: pendingChangesRecord(db, chapter.id, origin),
    postStatus: chapter.post_status,
  };
}

/** A chapter as its writer opens it in the editor, with its body. */
export function chapterContentRecord(
  db: Db,
  chapter: StudioChapterRow,
  authorId: string,
  origin: string,
) {
  return {
    postId: chapter.post_id,
    author: authorId,
    title: chapter.title,
    content: withImageOrigin(chapter.content, origin),
    postStatus: chapter.post_status,
    views: chapter.views,
    likes: chapter.likes,
    comments: chapterCommentCount(db, chapter.id),
    isLocked: chapter.price > 0,
    price: chapter.price,
    order: chapter.order_number,
    allowAd: chapter.allow_ad === 1,
    createdAt: chapter.created_at,
    updatedAt: chapter.updated_at,
    pendingChanges: pendingChangesRecord(db, chapter.id, origin),
    id: chapter.id,
  };
}

/** The work as its settings form reads it; settings never saved are left out. */
export function workSettingsRecord(request: FastifyRequest, db: Db, post: PostRow) {
  const coverCustom = coverCustomRecord(request, post.cover_custom);
  return {
    ...(coverCustom ? { coverCustom } : {}),
    _id: post.id,
    title: post.title,
    genre: postGenreRecords(request, db, post.id),
    progress: post.progress,
    postStatus: post.post_status,
    ...(post.age_code ? { ageRestriction: ageRestrictionRecord(db, post.age_code) } : {}),
    ...(post.category_code ? { category: categoryRecord(request, db, post.category_code) } : {}),
    content: post.content,
    ...(post.copyright_code ? { copyright: copyrightRecord(db, post.copyright_code) } : {}),
    synopsys: post.synopsys,
    coverImage: coverImageOf(request, post),
    isMonetized: post.is_monetized === 1,
    ...(post.monetized_status ? { monetizedStatus: post.monetized_status } : {}),
    // The author's rights; only the writer reads this record.
    access: {
      canModifyPost: true,
      canRemovePost: true,
      canCreteChapter: true,
      canModifyChapter: true,
      canRemoveChapter: true,
    },
  };
}
