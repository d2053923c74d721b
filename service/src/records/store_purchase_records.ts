import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/schema';
import { ServiceError, badRequest, notFound } from '../http/service_error';
import { balanceOf, recordTopUp, type TopUpProductRow } from './wallet_records';

// Purchases of the app's local store. The store registers a purchase once it is paid; the
// service then validates only tokens registered that way, for the user and product they
// were registered with, and credits each once (coins, or a period of a library plan).

export interface StorePurchaseRow {
  token_hash: string;
  purchase_id: string;
  user_id: string;
  store_product_id: string;
  transaction_date: string;
  registered_at: number;
  credited_at: number | null;
}

export const tokenHash = (token: string): string =>
  createHash('sha256').update(token, 'utf8').digest('hex');

function newPurchaseId(): string {
  const digits = BigInt(`0x${randomBytes(8).toString('hex')}`)
    .toString()
    .padStart(20, '0');
  return `LPS.${digits.slice(0, 4)}-${digits.slice(4, 8)}-${digits.slice(8, 12)}-${digits.slice(12, 17)}`;
}

export interface RegisteredPurchase {
  purchaseId: string;
  purchaseToken: string;
  productId: string;
  userId: string;
  transactionDate: string;
}

export interface Registration {
  userId: string;
  productId: string;
  /** Chosen by the store when it has one already (a purchase kept across a reload). */
  purchaseToken?: string;
  purchaseId?: string;
  transactionDate?: string;
}

// The store sells the coin packages and the ebook library's plans.
function isStoreProduct(db: Db, productId: string): boolean {
  return (
    db.prepare('SELECT 1 FROM topup_products WHERE store_product_id = ?').get(productId) !==
      undefined ||
    db.prepare('SELECT 1 FROM library_plans WHERE product_id = ?').get(productId) !== undefined
  );
}

const conflict = (message: string): ServiceError => new ServiceError(409, 'CONFLICT', message);

/**
 * Registers a paid purchase. Registering the same token again for the same user and product
 * answers the same purchase (the store may repeat itself); anything else about a known token
 * or purchase id is a conflict.
 */
export function registerStorePurchase(db: Db, r: Registration, nowMs: number): RegisteredPurchase {
  if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(r.userId)) {
    throw notFound('Pengguna tidak ditemukan');
  }
  if (!isStoreProduct(db, r.productId)) throw notFound('Produk toko tidak dikenal');
  const token = r.purchaseToken ?? randomBytes(32).toString('base64url');
  const hash = tokenHash(token);
  return db.transaction((): RegisteredPurchase => {
    const known = db.prepare('SELECT * FROM store_purchases WHERE token_hash = ?').get(hash) as
      StorePurchaseRow | undefined;
    if (known) {
      const same =
        known.user_id === r.userId &&
        known.store_product_id === r.productId &&
        (r.purchaseId === undefined || r.purchaseId === known.purchase_id);
      if (!same) throw conflict('Token pembelian ini sudah terdaftar untuk pembelian lain');
      return answerOf(known, token);
    }
    const purchaseId = r.purchaseId ?? newPurchaseId();
    if (db.prepare('SELECT 1 FROM store_purchases WHERE purchase_id = ?').get(purchaseId)) {
      throw conflict('Id pembelian ini sudah terdaftar');
    }
    const row: StorePurchaseRow = {
      token_hash: hash,
      purchase_id: purchaseId,
      user_id: r.userId,
      store_product_id: r.productId,
      transaction_date: r.transactionDate ?? String(nowMs),
      registered_at: nowMs,
      credited_at: null,
    };
    db.prepare(
      `INSERT INTO store_purchases (token_hash, purchase_id, user_id, store_product_id,
         transaction_date, registered_at, credited_at)
       VALUES (@token_hash, @purchase_id, @user_id, @store_product_id, @transaction_date,
         @registered_at, @credited_at)`,
    ).run(row);
    return answerOf(row, token);
  })();
}

function answerOf(row: StorePurchaseRow, token: string): RegisteredPurchase {
  return {
    purchaseId: row.purchase_id,
    purchaseToken: token,
    productId: row.store_product_id,
    userId: row.user_id,
    transactionDate: row.transaction_date,
  };
}

export interface Validation {
  userId: string;
  token: string;
  storeProductId: string;
  /** As the app sent it; empty or null when the store gave none, and then the token decides. */
  purchaseId: string | null;
}

export interface ValidationResult {
  purchase: StorePurchaseRow;
  product: TopUpProductRow;
  credited: boolean;
  balance: number;
}

/**
 * Validates a purchase by its token: the amount comes from the service's own package of the
 * registered product, and the coins are credited the first time only.
 */
export function validateStorePurchase(db: Db, v: Validation, nowMs: number): ValidationResult {
  return db.transaction((): ValidationResult => {
    const purchase = db
      .prepare('SELECT * FROM store_purchases WHERE token_hash = ?')
      .get(tokenHash(v.token)) as StorePurchaseRow | undefined;
    if (!purchase) throw badRequest('Pembelian ini tidak dikenal', 'UNKNOWN_PURCHASE_TOKEN');
    if (purchase.user_id !== v.userId) {
      throw new ServiceError(403, 'PURCHASE_OF_OTHER_USER', 'Pembelian ini milik akun lain');
    }
    if (purchase.store_product_id !== v.storeProductId) {
      throw badRequest('Produk tidak sesuai dengan pembelian ini', 'PRODUCT_MISMATCH');
    }
    if (v.purchaseId && v.purchaseId !== purchase.purchase_id) {
      throw badRequest('Id pembelian tidak sesuai dengan tokennya', 'PURCHASE_MISMATCH');
    }
    const product = db
      .prepare('SELECT * FROM topup_products WHERE store_product_id = ?')
      .get(purchase.store_product_id) as TopUpProductRow | undefined;
    if (!product) throw notFound('Produk toko tidak dikenal');
    const settled = db
      .prepare(
        'UPDATE store_purchases SET credited_at = ? WHERE token_hash = ? AND credited_at IS NULL',
      )
      .run(nowMs, purchase.token_hash);
    const credited = settled.changes === 1;
    if (credited) {
      recordTopUp(db, v.userId, product, 'GOOGLE_PLAY', nowMs, purchase.purchase_id);
    }
    return { purchase, product, credited, balance: balanceOf(db, v.userId) };
  })();
}
