/*
 * Reads works and the rows around them, and shapes them into the records sent to readers. The
 * detail record and the list record both start from a post row the caller already holds, then
 * gather the author, genres, cover, comment count and rating through the smaller functions here.
 * They differ in depth: the detail resolves codes into labelled records, while the list sends the
 * bare codes. Neither builder checks visibility, so that has to be settled before one is called.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/schema';
import { absoluteUrl } from '../http/urls';
import { absoluteHtml, codeSlug, coverUrl, userPhotoUrl } from './media';

export interface PostRow {
  id: string;
  author_id: string;
  title: string;
  synopsys: string;
  content: string;
  // none only on a studio draft whose settings were never saved
  category_code: string | null;
  age_code: string | null;
  copyright_code: string | null;
  /**
   * JSON text of a template cover. When set, it wins over cover_image, and coverImage is sent as
   * an empty string.
   */
  cover_custom: string | null;
  progress: string;
  post_status: string;
  is_monetized: number;
  monetized_status: string | null;
  /**
   * JSON text of a string array. It is parsed without a guard, so a work with no tags needs []
   * here, not an empty string.
   */
  tags: string;
  views: number;
  likes: number;
  share: number;
  bookmarks: number;
  referral_views: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  cover_image: string | null;
}

interface UserRow {
  id: string;
  username: string;
  full_name: string;
  is_badge_verified: number;
  is_vip_subscription: number;
  photo_path: string | null;
}

export function findPost(db: Db, postId: string): PostRow | undefined {
  return db.prepare('SELECT * FROM posts WHERE id = ?').get(postId) as PostRow | undefined;
}

// Drafts and works in the bin are seen by their writer only.
export function isVisibleTo(post: PostRow, userId: string | undefined): boolean {
  // For a visitor without an account userId is undefined, which equals no author_id, so only
  // published works pass.
  return post.post_status === 'PUBLISHED' || post.author_id === userId;
}

// The detail page's author: both id keys, since different readers want different ones.
export function authorRecord(request: FastifyRequest, db: Db, userId: string) {
  // The id must belong to an existing user, since a missing row makes the first property read
  // below throw.
  const user = db
    .prepare(
      `SELECT id, username, full_name, is_badge_verified, is_vip_subscription, photo_path
       FROM users WHERE id = ?`,
    )
    .get(userId) as UserRow;
  return {
    _id: user.id,
    id: user.id,
    fullName: user.full_name,
    username: user.username,
    photoURL: userPhotoUrl(request, user),
    badges: user.is_badge_verified ? [absoluteUrl(request, '/content/badges/verified.png')] : [],
    isBadgeVerified: user.is_badge_verified === 1,
    isVipSubscription: user.is_vip_subscription === 1,
  };
}

// A list's author also carries the writer's reader count, as a text (the leaderboard shows it).
export function listAuthorRecord(request: FastifyRequest, db: Db, userId: string) {
  const row = db.prepare('SELECT total_reader FROM users WHERE id = ?').get(userId) as {
    total_reader: number;
  };
  // Runs a second query on the same user, as the shared author record does not carry the count. A
  // total of 1200 is sent as "1200".
  return { ...authorRecord(request, db, userId), totalReader: String(row.total_reader) };
}

/** A config entry with its two labels (age restriction, category, copyright). */
export interface LabelRow {
  id: string;
  code: string;
  lang_id: string;
  lang_en: string;
}

/**
 * Picks its fields one by one, so other columns fetched by a SELECT * stay out of the answer
 * unless a caller adds them.
 */
export function labelRecord(row: LabelRow) {
  return { id: row.id, code: row.code, langEn: row.lang_en, langId: row.lang_id };
}

/**
 * The image name comes from the code through codeSlug: a code "Sci-Fi & Fantasy" would give
 * sci_fi_fantasy.png. The code must exist in categories, or reading the row throws.
 */
export function categoryRecord(request: FastifyRequest, db: Db, code: string) {
  const row = db.prepare('SELECT * FROM categories WHERE code = ?').get(code) as LabelRow & {
    order_number: number;
  };
  return {
    ...labelRecord(row),
    imageCover: absoluteUrl(request, `/content/categories/${codeSlug(row.code)}.png`),
    orderNumber: row.order_number,
  };
}

export function ageRestrictionRecord(db: Db, code: string) {
  const row = db.prepare('SELECT * FROM age_restrictions WHERE code = ?').get(code);
  return labelRecord(row as LabelRow);
}

export interface CopyrightRow extends LabelRow {
  description_id: string;
  description_en: string;
}

export function copyrightRowRecord(row: CopyrightRow) {
  return {
    ...labelRecord(row),
    descriptionId: row.description_id,
    descriptionEn: row.description_en,
  };
}

export function copyrightRecord(db: Db, code: string) {
  const row = db.prepare('SELECT * FROM copyrights WHERE code = ?').get(code);
  return copyrightRowRecord(row as CopyrightRow);
}

export interface GenreRow {
  id: string;
  code: string;
  lang_id: string;
  lang_en: string;
  is_active: number;
}

export function genreRecord(request: FastifyRequest, g: GenreRow) {
  return {
    _id: g.id,
    id: g.id,
    code: g.code,
    langId: g.lang_id,
    langEn: g.lang_en,
    icon: absoluteUrl(request, `/content/genres/${codeSlug(g.code)}.png`),
    isActive: g.is_active === 1,
  };
}

export function postGenreRecords(request: FastifyRequest, db: Db, postId: string) {
  // The inner join drops a code that has no row in genres, whereas the list record reads
  // post_genres alone and would still send it. Inactive genres are kept and marked by isActive.
  const rows = db
    .prepare(
      `SELECT g.* FROM post_genres pg JOIN genres g ON g.code = pg.genre_code
       WHERE pg.post_id = ? ORDER BY pg.position`,
    )
    .all(postId) as GenreRow[];
  return rows.map((g) => genreRecord(request, g));
}

/**
 * Gives undefined for a null or empty column, which lets both record builders leave the key out.
 */
export function coverCustomRecord(request: FastifyRequest, stored: string | null) {
  if (!stored) return undefined;
  const cover = JSON.parse(stored) as {
    title: string;
    backgroundUrl: string;
    color: string;
    backgroundColor: string;
    fontSize: number;
  };
  // backgroundUrl follows the spread so that it replaces the stored value. A path starting with a
  // slash becomes a full address; anything else stays as stored.
  return {
    ...cover,
    backgroundUrl: cover.backgroundUrl.startsWith('/')
      ? absoluteUrl(request, cover.backgroundUrl)
      : cover.backgroundUrl,
  };
}

/**
 * The uploaded-cover address of a work: none for a template cover, the uploaded picture when
 * one was chosen, else the drawn cover.
 */
export function coverImageOf(request: FastifyRequest, post: PostRow): string {
  if (post.cover_custom) return '';
  return post.cover_image ? absoluteUrl(request, post.cover_image) : coverUrl(request, post.id);
}

export function ratingSummary(
  db: Db,
  postId: string,
): { averageRating: number; totalRating: number } {
  const row = db
    .prepare('SELECT AVG(rating) AS average, COUNT(*) AS total FROM post_ratings WHERE post_id = ?')
    .get(postId) as { average: number | null; total: number };
  // AVG over no rows is null, which becomes 0, so an unrated work is told apart by totalRating 0.
  // Otherwise the average is rounded to one decimal: ratings 4, 5 and 5 average 4.666…, times ten
  // rounds to 47, giving 4.7.
  return {
    averageRating: row.average === null ? 0 : Math.round(row.average * 10) / 10,
    totalRating: row.total,
  };
}

// Reviews and their replies, as the detail page's counter shows them.
function commentCount(db: Db, postId: string): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM post_comments WHERE post_id = ?').get(postId) as {
      n: number;
    }
  ).n;
}

// The work as its detail page reads it. Absent values are left out, not sent as null.
export function postDetailRecord(request: FastifyRequest, db: Db, post: PostRow) {
  // The code columns are tested before their lookups because a draft may hold null there, and the
  // label functions throw when no row matches.
  const coverCustom = coverCustomRecord(request, post.cover_custom);
  const { averageRating, totalRating } = ratingSummary(db, post.id);
  return {
    _id: post.id,
    id: post.id,
    title: post.title,
    synopsys: post.synopsys,
    content: absoluteHtml(request, post.content),
    ...(post.age_code ? { ageRestriction: ageRestrictionRecord(db, post.age_code) } : {}),
    author: authorRecord(request, db, post.author_id),
    ...(post.category_code ? { category: categoryRecord(request, db, post.category_code) } : {}),
    ...(post.copyright_code ? { copyright: copyrightRecord(db, post.copyright_code) } : {}),
    coverImage: coverImageOf(request, post),
    ...(coverCustom ? { coverCustom } : {}),
    genre: postGenreRecords(request, db, post.id),
    tags: JSON.parse(post.tags) as string[],
    likes: post.likes,
    share: post.share,
    views: post.views,
    bookmarks: post.bookmarks,
    totalComments: commentCount(db, post.id),
    averageRating,
    totalRating,
    progress: post.progress,
    postStatus: post.post_status,
    isMonetized: post.is_monetized === 1,
    ...(post.monetized_status ? { monetizedStatus: post.monetized_status } : {}),
    createdAt: post.created_at,
    updatedAt: post.updated_at,
    ...(post.deleted_at ? { deletedAt: post.deleted_at } : {}),
  };
}

/**
 * The work as the lists read it (the newer list reader and the older one alike): genres,
 * category, age restriction and copyright as their codes.
 */
export function postListRecord(request: FastifyRequest, db: Db, post: PostRow) {
  const coverCustom = coverCustomRecord(request, post.cover_custom);
  const genres = db
    .prepare('SELECT genre_code FROM post_genres WHERE post_id = ? ORDER BY position')
    .all(post.id) as { genre_code: string }[];
  return {
    _id: post.id,
    id: post.id,
    title: post.title,
    synopsys: post.synopsys,
    author: listAuthorRecord(request, db, post.author_id),
    genre: genres.map((g) => g.genre_code),
    category: post.category_code,
    ageRestriction: post.age_code,
    copyright: post.copyright_code,
    coverImage: coverImageOf(request, post),
    ...(coverCustom ? { coverCustom } : {}),
    views: post.views,
    likes: post.likes,
    share: post.share,
    bookmarks: post.bookmarks,
    referralViews: post.referral_views,
    totalComments: commentCount(db, post.id),
    averageRating: ratingSummary(db, post.id).averageRating,
    progress: post.progress,
    postStatus: post.post_status,
    isMonetized: post.is_monetized === 1,
    ...(post.monetized_status ? { monetizedStatus: post.monetized_status } : {}),
    createdAt: post.created_at,
    updatedAt: post.updated_at,
    // Only works being withdrawn carry it; the lists that leave those out never send it.
    ...(post.deleted_at ? { deletedAt: post.deleted_at } : {}),
  };
}
