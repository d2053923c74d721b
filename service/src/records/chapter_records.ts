import type { Db } from '../db/schema';

export interface ChapterRow {
  id: string;
  post_id: string;
  title: string;
  order_number: number;
  price: number;
  allow_ad: number;
  post_status: string;
  views: number;
  likes: number;
  created_at: string;
  updated_at: string;
}

const LIST_COLUMNS = `id, post_id, title, order_number, price, allow_ad, post_status, views,
  likes, created_at, updated_at`;

/** The published chapters of a work, in reading order. */
export function publishedChapters(db: Db, postId: string): ChapterRow[] {
  return db
    .prepare(
      `SELECT ${LIST_COLUMNS} FROM chapters WHERE post_id = ? AND post_status = 'PUBLISHED'
       ORDER BY order_number, id`,
    )
    .all(postId) as ChapterRow[];
}

/** Priced chapters the user may open: bought, claimed after an ad, or the user's own. */
export function openedChapterIds(
  db: Db,
  postId: string,
  authorId: string,
  userId: string | undefined,
): Set<string> | 'all' {
  if (userId === undefined) return new Set();
  if (userId === authorId) return 'all';
  const rows = db
    .prepare(
      `SELECT u.chapter_id FROM chapter_unlocks u JOIN chapters c ON c.id = u.chapter_id
       WHERE u.user_id = ? AND c.post_id = ?`,
    )
    .all(userId, postId) as { chapter_id: string }[];
  return new Set(rows.map((r) => r.chapter_id));
}

// A row of the chapter list: every key present, isPaid and allowAd real booleans.
export function chapterListItemRecord(chapter: ChapterRow, opened: Set<string> | 'all') {
  const priced = chapter.price > 0;
  return {
    id: chapter.id,
    title: chapter.title,
    order: chapter.order_number,
    isLocked: priced,
    price: chapter.price,
    isPaid: priced && (opened === 'all' || opened.has(chapter.id)),
    allowAd: chapter.allow_ad === 1,
    postStatus: chapter.post_status,
    likes: chapter.likes,
    views: chapter.views,
    createdAt: chapter.created_at,
    updatedAt: chapter.updated_at,
  };
}

// The first or latest chapter as the read button takes it.
// Comments and their replies, as the reader's comment entry counts them.
export function chapterCommentCount(db: Db, chapterId: string): number {
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM chapter_comments WHERE chapter_id = ?')
      .get(chapterId) as {
      n: number;
    }
  ).n;
}

export function chapterSimplifiedRecord(db: Db, chapter: ChapterRow) {
  return {
    id: chapter.id,
    title: chapter.title,
    views: chapter.views,
    likes: chapter.likes,
    comments: chapterCommentCount(db, chapter.id),
    createdAt: chapter.created_at,
    updatedAt: chapter.updated_at,
  };
}

export interface ChapterReadRow extends ChapterRow {
  content: string;
  author_id: string;
}

/** A chapter with its work's writer, or nothing when it is missing or its work is gone. */
export function findChapterToRead(db: Db, chapterId: string): ChapterReadRow | undefined {
  return db
    .prepare(
      `SELECT c.id, c.post_id, c.title, c.content, c.order_number, c.price, c.allow_ad,
         c.post_status, c.views, c.likes, c.created_at, c.updated_at, p.author_id
       FROM chapters c JOIN posts p ON p.id = c.post_id
       WHERE c.id = ? AND p.deleted_at IS NULL`,
    )
    .get(chapterId) as ChapterReadRow | undefined;
}

// Writers' images are stored by path; the reader only loads http(s) addresses.
const ROOT_RELATIVE_SRC = /(<img\b[^>]*?\ssrc=["'])\/(?!\/)/gi;

/** Stored chapter HTML with its images' paths as addresses on `origin`. */
export function withImageOrigin(html: string, origin: string): string {
  return html.replace(ROOT_RELATIVE_SRC, `$1${origin}/`);
}

/**
 * Chapter HTML as it is stored: images on this service (`origin`) by their path, so a chapter
 * keeps its pictures whichever port or host serves it later.
 */
export function withImagePaths(html: string, origin: string): string {
  const escaped = origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return html.replace(new RegExp(`(<img\\b[^>]*?\\ssrc=["'])${escaped}/`, 'gi'), '$1/');
}

/**
 * The chapter as the reader takes it. A priced chapter the user may not open keeps every key,
 * with `isPurchased` false and the body withheld.
 */
export function chapterRecord(db: Db, chapter: ChapterReadRow, opened: boolean, origin: string) {
  const priced = chapter.price > 0;
  return {
    id: chapter.id,
    postId: chapter.post_id,
    author: chapter.author_id,
    title: chapter.title,
    content: opened ? withImageOrigin(chapter.content, origin) : '',
    postStatus: chapter.post_status,
    views: chapter.views,
    likes: chapter.likes,
    totalComment: chapterCommentCount(db, chapter.id),
    isLocked: priced,
    isPaid: priced && opened,
    price: chapter.price,
    order: chapter.order_number,
    createdAt: chapter.created_at,
    updatedAt: chapter.updated_at,
    isPurchased: opened,
    allowAd: chapter.allow_ad === 1,
  };
}
