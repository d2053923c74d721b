import type { Db } from '../db/schema';
import { ServiceError, notFound } from '../http/service_error';
import { isVisibleTo, type PostRow } from './post_records';

export interface ChapterForSale {
  id: string;
  post_id: string;
  title: string;
  price: number;
  allow_ad: number;
  author_id: string;
}

// A chapter as its reader may reach it: published, in a work the reader can see.
export function findReadableChapter(db: Db, chapterId: string, userId: string): ChapterForSale {
  const row = db
    .prepare(
      `SELECT c.id, c.post_id, c.title, c.price, c.allow_ad, c.post_status AS chapter_status,
         p.author_id, p.post_status, p.deleted_at
       FROM chapters c JOIN posts p ON p.id = c.post_id WHERE c.id = ?`,
    )
    .get(chapterId) as
    | (ChapterForSale & { chapter_status: string; post_status: string; deleted_at: string | null })
    | undefined;
  if (
    !row ||
    row.deleted_at !== null ||
    !isVisibleTo(row as unknown as PostRow, userId) ||
    (row.chapter_status !== 'PUBLISHED' && row.author_id !== userId)
  ) {
    throw notFound('Bab tidak ditemukan');
  }
  return {
    id: row.id,
    post_id: row.post_id,
    title: row.title,
    price: row.price,
    allow_ad: row.allow_ad,
    author_id: row.author_id,
  };
}

/** Free chapters, the writer's own and those bought or claimed are open to the user. */
export function isChapterOpenTo(db: Db, chapter: ChapterForSale, userId: string): boolean {
  if (chapter.price <= 0 || chapter.author_id === userId) return true;
  return (
    db
      .prepare('SELECT 1 FROM chapter_unlocks WHERE user_id = ? AND chapter_id = ?')
      .get(userId, chapter.id) !== undefined
  );
}

/** A gift's receiver earns this many rupiah per coin it cost (a coin sells for about Rp600). */
export const GIFT_INCOME_PER_COIN = 300;

export function balanceOf(db: Db, userId: string): number {
  const row = db.prepare('SELECT balance FROM wallets WHERE user_id = ?').get(userId) as
    { balance: number } | undefined;
  return row?.balance ?? 0;
}

export function addCoins(db: Db, userId: string, coins: number): void {
  db.prepare(
    `INSERT INTO wallets (user_id, balance) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET balance = balance + excluded.balance`,
  ).run(userId, coins);
}

export interface TopUpProductRow {
  id: number;
  price: number;
  price_gimmick: number;
  coin_amount: number;
  coin_bonus_amount: number;
  start_date: string | null;
  expired_at: string | null;
  description: string;
  gimmick: string;
  store_product_id: string;
  best_choice: number;
  required_code: string | null;
}

export function findTopUpProduct(db: Db, id: number): TopUpProductRow | undefined {
  return db.prepare('SELECT * FROM topup_products WHERE id = ?').get(id) as
    TopUpProductRow | undefined;
}

export function topUpProductRecord(p: TopUpProductRow) {
  return {
    id: p.id,
    price: p.price,
    price_gimmick: p.price_gimmick,
    coin_amount: p.coin_amount,
    coin_bonus_amount: p.coin_bonus_amount,
    expired_at: p.expired_at,
    start_date: p.start_date,
    description: p.description,
    gimmick: p.gimmick,
    store_product_id: p.store_product_id,
    best_choice: p.best_choice === 1,
    required_code: p.required_code !== null,
  };
}

/** How long a gateway checkout may be paid after it was opened. */
export const INQUIRY_LIFETIME_MS = 24 * 3_600_000;

/** Whether a package is on offer at that time: after its start, before its end. */
export function isOfferRunning(p: TopUpProductRow, nowMs: number): boolean {
  return (
    (p.start_date === null || Date.parse(p.start_date) <= nowMs) &&
    (p.expired_at === null || Date.parse(p.expired_at) > nowMs)
  );
}

/** An active promotion code as the user typed it, or undefined. */
export function activePromotionCode(db: Db, code: string): string | undefined {
  const row = db
    .prepare('SELECT code FROM promotion_codes WHERE code = ? COLLATE NOCASE AND is_active = 1')
    .get(code.trim()) as { code: string } | undefined;
  return row?.code;
}

/**
 * Credits a package's coins and bonus with its history row. A reference (checkout or store
 * purchase) already credited is refused by the history's unique reference, so callers run
 * this inside the transaction that settles the reference.
 */
export function recordTopUp(
  db: Db,
  userId: string,
  product: TopUpProductRow,
  historyType: string,
  nowMs: number,
  referenceId: string,
): void {
  addCoins(db, userId, product.coin_amount + product.coin_bonus_amount);
  db.prepare(
    `INSERT INTO topup_history (user_id, coin, coin_bonus_amount, price, description,
       history_type, status, created_at, reference_id) VALUES (?, ?, ?, ?, ?, ?, 'SUCCESS', ?, ?)`,
  ).run(
    userId,
    product.coin_amount,
    product.coin_bonus_amount,
    product.price,
    `Top up ${product.coin_amount} RadeZado`,
    historyType,
    new Date(nowMs).toISOString(),
    referenceId,
  );
}

export const forbidden = (message: string): ServiceError =>
  new ServiceError(403, 'FORBIDDEN', message);
