import type { Db } from '../db/schema';
import { badRequest } from '../http/service_error';
import { tokenHash, type StorePurchaseRow } from './store_purchase_records';

// The ebook library's subscription: plans sold as store products, one subscription per user,
// started or lengthened only by a purchase the local store registered for that user and plan.

export const LIBRARY_PLATFORMS = ['android', 'ios'] as const;
export type LibraryPlatform = (typeof LIBRARY_PLATFORMS)[number];

export interface LibraryPlanRow {
  id: number;
  product_id: string;
  platform: string;
  title: string;
  description: string;
  price: number;
  duration_days: number;
  banner_path: string;
  position: number;
}

export interface LibrarySubscriptionRow {
  user_id: string;
  platform: string;
  plan_product_id: string;
  status: 'active' | 'canceled';
  start_date: string;
  end_date: string;
}

export function libraryPlans(db: Db, platform?: string): LibraryPlanRow[] {
  return (
    platform === undefined
      ? db.prepare('SELECT * FROM library_plans ORDER BY position').all()
      : db.prepare('SELECT * FROM library_plans WHERE platform = ? ORDER BY position').all(platform)
  ) as LibraryPlanRow[];
}

export function findLibraryPlan(db: Db, productId: string): LibraryPlanRow | undefined {
  return db.prepare('SELECT * FROM library_plans WHERE product_id = ?').get(productId) as
    LibraryPlanRow | undefined;
}

export function librarySubscriptionOf(db: Db, userId: string): LibrarySubscriptionRow | undefined {
  return db.prepare('SELECT * FROM library_subscriptions WHERE user_id = ?').get(userId) as
    LibrarySubscriptionRow | undefined;
}

const isRunning = (row: LibrarySubscriptionRow | undefined, nowMs: number): boolean =>
  row !== undefined && row.status === 'active' && Date.parse(row.end_date) > nowMs;

/** "active" while it runs; a stopped one "canceled", one past its end "expired". */
export function libraryStatusOf(row: LibrarySubscriptionRow, nowMs: number): string {
  if (row.status !== 'active') return row.status;
  return isRunning(row, nowMs) ? 'active' : 'expired';
}

/**
 * The status record of the app. The purchase token is never answered back: the store
 * gave it to the app, and a status read has no need to repeat it.
 */
export function libraryStatusRecord(row: LibrarySubscriptionRow | undefined, nowMs: number) {
  if (!row) return { platform: '', status: '', startDate: '', endDate: '', token: '', userId: '' };
  return {
    platform: row.platform,
    status: libraryStatusOf(row, nowMs),
    startDate: row.start_date,
    endDate: row.end_date,
    token: '',
    userId: row.user_id,
  };
}

export interface LibraryVerification {
  userId: string;
  platform: LibraryPlatform;
  token: string;
  productId: string;
}

/**
 * Verifies a plan purchase by its token and starts the plan, or lengthens a running
 * subscription by the plan's days. A token is used once: a repeat changes nothing and answers
 * false.
 */
export function verifyLibraryPurchase(db: Db, v: LibraryVerification, nowMs: number): boolean {
  return db.transaction((): boolean => {
    const plan = findLibraryPlan(db, v.productId);
    if (!plan || plan.platform !== v.platform) {
      throw badRequest('Paket langganan ini tidak dikenal', 'UNKNOWN_PLAN');
    }
    const purchase = db
      .prepare('SELECT * FROM store_purchases WHERE token_hash = ?')
      .get(tokenHash(v.token)) as StorePurchaseRow | undefined;
    if (!purchase) throw badRequest('Pembelian ini tidak dikenal', 'UNKNOWN_PURCHASE_TOKEN');
    // One answer for another's purchase: whose it is stays unsaid.
    if (purchase.user_id !== v.userId) {
      throw badRequest('Pembelian ini milik akun lain', 'PURCHASE_OF_OTHER_USER');
    }
    if (purchase.store_product_id !== plan.product_id) {
      throw badRequest('Paket tidak sesuai dengan pembelian ini', 'PRODUCT_MISMATCH');
    }
    const used = db
      .prepare(
        'UPDATE store_purchases SET credited_at = ? WHERE token_hash = ? AND credited_at IS NULL',
      )
      .run(nowMs, purchase.token_hash);
    if (used.changes === 0) return false;

    const current = librarySubscriptionOf(db, v.userId);
    const running = isRunning(current, nowMs);
    const from = running ? Date.parse(current!.end_date) : nowMs;
    const startDate = running ? current!.start_date : new Date(nowMs).toISOString();
    const endDate = new Date(from + plan.duration_days * 86_400_000).toISOString();
    db.prepare(
      `INSERT INTO library_subscriptions (user_id, platform, plan_product_id, status, start_date,
         end_date) VALUES (?, ?, ?, 'active', ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET platform = excluded.platform,
         plan_product_id = excluded.plan_product_id, status = 'active',
         start_date = excluded.start_date, end_date = excluded.end_date`,
    ).run(v.userId, v.platform, plan.product_id, startDate, endDate);
    return true;
  })();
}

/** Stops a running subscription now; false when none was running. */
export function cancelLibrarySubscription(db: Db, userId: string, nowMs: number): boolean {
  if (!isRunning(librarySubscriptionOf(db, userId), nowMs)) return false;
  db.prepare(
    "UPDATE library_subscriptions SET status = 'canceled', end_date = ? WHERE user_id = ?",
  ).run(new Date(nowMs).toISOString(), userId);
  return true;
}
