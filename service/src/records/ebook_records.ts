import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/schema';
import { ebookPdf } from '../ebooks/ebook_pdf';
import { ServiceError, notFound } from '../http/service_error';
import { absoluteUrl } from '../http/urls';
import { libraryStatusOf, librarySubscriptionOf } from './library_records';

export interface EbookRow {
  id: string;
  publisher_id: string;
  title: string;
  author_name: string;
  synopsys: string;
  category_code: string;
  genres: string;
  copyright_code: string;
  age_code: string;
  price: number;
  isbn: string;
  total_page: number;
  illustrated: number;
  post_status: string;
  views: number;
  likes: number;
  share: number;
  sold: number;
  created_at: string;
  updated_at: string;
  original_file_name: string;
  file_name: string;
  file_padding: number;
  reported_file_size: number | null;
  file_updated_at: string;
}

/** Coins of an ebook: its price with a 10 % fee at Rp600 a coin, rounded up, in integers. */
export function ebookCoins(price: number): number {
  return Math.floor((11 * price + 5999) / 6000);
}

/** The rupiah paid: the price with the fee, its fraction dropped. */
export function ebookRupiah(price: number): number {
  return Math.floor((11 * price) / 10);
}

export const forbiddenEbook = (): ServiceError =>
  new ServiceError(403, 'EBOOK_NOT_OWNED', 'Kamu belum memiliki akses ke ebook ini');

export function findEbook(db: Db, id: string): EbookRow | undefined {
  return db.prepare('SELECT * FROM ebooks WHERE id = ?').get(id) as EbookRow | undefined;
}

/** A published ebook; a draft is unknown to readers. */
export function publishedEbook(db: Db, id: string): EbookRow {
  const row = findEbook(db, id);
  if (!row || row.post_status !== 'PUBLISHED') throw notFound('Ebook tidak ditemukan');
  return row;
}

export function isPurchased(db: Db, userId: string, ebookId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM ebook_purchases WHERE user_id = ? AND ebook_id = ?')
      .get(userId, ebookId) !== undefined
  );
}

/** Every ebook of the store is in the library, so a running subscription opens it. */
export function isLibrarySubscriber(db: Db, userId: string, nowMs: number): boolean {
  const row = librarySubscriptionOf(db, userId);
  return row !== undefined && libraryStatusOf(row, nowMs) === 'active';
}

export function mayRead(db: Db, userId: string, ebookId: string, nowMs: number): boolean {
  return isPurchased(db, userId, ebookId) || isLibrarySubscriber(db, userId, nowMs);
}

export function readIdsOf(db: Db, userId: string | undefined): ReadonlySet<string> {
  if (userId === undefined) return new Set();
  const rows = db.prepare('SELECT ebook_id FROM ebook_reads WHERE user_id = ?').all(userId) as {
    ebook_id: string;
  }[];
  return new Set(rows.map((r) => r.ebook_id));
}

export const coverPath = (id: string): string => `/content/ebook_covers/${id}.png`;

/** An ebook as every list shows it. */
export function ebookListRecord(
  request: FastifyRequest,
  row: EbookRow,
  readIds: ReadonlySet<string>,
) {
  return {
    _id: row.id,
    title: row.title,
    authorName: row.author_name,
    coverImage: absoluteUrl(request, coverPath(row.id)),
    ...(readIds.has(row.id) ? { readingState: 'READING' } : {}),
  };
}

export function ebookDetailRecord(db: Db, request: FastifyRequest, row: EbookRow) {
  const { n: bookmarks } = db
    .prepare('SELECT COUNT(*) AS n FROM ebook_bookmarks WHERE ebook_id = ?')
    .get(row.id) as { n: number };
  return {
    _id: row.id,
    publisher: row.publisher_id,
    authorName: row.author_name,
    title: row.title,
    synopsys: row.synopsys,
    coverImage: absoluteUrl(request, coverPath(row.id)),
    category: row.category_code,
    genre: JSON.parse(row.genres) as string[],
    copyright: row.copyright_code,
    ageRestriction: row.age_code,
    price: row.price,
    isbn: row.isbn,
    totalPage: row.total_page,
    postStatus: row.post_status,
    views: row.views,
    bookmarks,
    likes: row.likes,
    share: row.share,
    sold: row.sold,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** The bytes served for the ebook: its made file, lengthened by its padding. */
export async function ebookFileBytes(row: EbookRow): Promise<Buffer> {
  const pdf = await ebookPdf({
    id: row.id,
    title: row.title,
    authorName: row.author_name,
    totalPage: row.total_page,
    illustrated: row.illustrated === 1,
  });
  if (row.file_padding === 0) return Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength);
  // blanks after the end marker are ignored by a reader of the file; only the size changes
  return Buffer.concat([pdf, Buffer.alloc(row.file_padding, 0x20)]);
}

export async function ebookFileRecord(row: EbookRow) {
  const size = row.reported_file_size ?? (await ebookFileBytes(row)).length;
  return {
    ebookId: row.id,
    publisherId: row.publisher_id,
    originalFileName: row.original_file_name,
    bucketPath: `ebooks/${row.publisher_id}/${row.id}.pdf`,
    signUrl: '',
    fileName: row.file_name,
    fileSize: size,
    updatedAt: row.file_updated_at,
  };
}

/** How long a signed file link may be followed. */
export const SIGNED_LINK_LIFETIME_MS = 10 * 60_000;

function linkSignature(secret: string, ebookId: string, userId: string, expires: number): string {
  return createHmac('sha256', `ebook-file:${secret}`)
    .update(`${ebookId}:${userId}:${expires}`)
    .digest('base64url');
}

export const ebookFilePath = (ebookId: string): string => `/api/file/ebook/${ebookId}.pdf`;

/** A link to the file that works without a bearer, for this user, until it expires. */
export function signedFileUrl(
  request: FastifyRequest,
  secret: string,
  ebookId: string,
  userId: string,
  nowMs: number,
): string {
  const expires = nowMs + SIGNED_LINK_LIFETIME_MS;
  const query = new URLSearchParams({
    user: userId,
    expires: String(expires),
    signature: linkSignature(secret, ebookId, userId, expires),
  });
  return absoluteUrl(request, `${ebookFilePath(ebookId)}?${query.toString()}`);
}

export type LinkCheck = 'ok' | 'invalid' | 'expired';

export function checkSignedLink(
  secret: string,
  ebookId: string,
  query: { user?: unknown; expires?: unknown; signature?: unknown },
  nowMs: number,
): LinkCheck {
  const { user, expires, signature } = query;
  if (typeof user !== 'string' || typeof expires !== 'string' || typeof signature !== 'string') {
    return 'invalid';
  }
  if (!/^\d{1,15}$/.test(expires)) return 'invalid';
  const expected = Buffer.from(linkSignature(secret, ebookId, user, Number(expires)));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return 'invalid';
  return Number(expires) <= nowMs ? 'expired' : 'ok';
}

/** The order of the store's "random" list: scattered, yet the same on every call. */
export function shuffleKey(id: string): string {
  return createHash('sha1').update(`urutan:${id}`).digest('hex');
}
