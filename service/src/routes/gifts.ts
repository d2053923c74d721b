/*
 * Serves the gift shop: the product list, the gifts a user has received, and the sending of a gift
 * paid in coins. A send checks the body field by field, looks up receiver and product, and then
 * moves the coins and writes both history rows in one transaction. The two read routes for
 * received gifts sum up the `gift_history` rows that sends write. Refusals are thrown as service
 * errors; for the send route `sendErrorHandler` turns the 400s into a plain text and leaves other
 * errors to the common handler.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { optionalUser, requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { idParam } from '../http/params';
import { ServiceError, badRequest, notFound } from '../http/service_error';
import { serviceErrorHandler } from '../http/errors';
import { absoluteUrl } from '../http/urls';
import { GIFT_INCOME_PER_COIN, addCoins, balanceOf } from '../records/wallet_records';
import { findUserById } from '../records/user_records';

interface GiftProductRow {
  id: string;
  name: string;
  price: number;
  icon_path: string;
}

// One gift at a time is what the app sends; a few more are allowed, not a hundred.
const MAX_TOTAL = 10;

/**
 * Turns a row into the record the app reads: the id goes out as `_id`, and the stored icon path
 * becomes a full URL.
 */
const giftProductRecord = (request: FastifyRequest, p: GiftProductRow) => ({
  _id: p.id,
  name: p.name,
  price: p.price,
  iconUrl: absoluteUrl(request, p.icon_path),
});

// The app shows the text of a refused send's `error`, so a 400 of this call answers that
// text alone rather than the usual record.
function sendErrorHandler(
  error: FastifyError | ServiceError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  // Errors raised by Fastify may carry no status code; those count as 500 and go on to the common
  // handler.
  const status = error instanceof ServiceError ? error.statusCode : (error.statusCode ?? 500);
  // Covers our own refusals, bodies that fail to parse and schema failures. Only a `ServiceError`
  // shows its own message; the others get a general text. A 401 does not match and keeps its usual
  // form.
  if (status === 400 || (!(error instanceof ServiceError) && error.validation)) {
    const message = error instanceof ServiceError ? error.message : 'Permintaan tidak valid';
    void reply.status(400).send({ error: message });
    return;
  }
  void serviceErrorHandler(error, request, reply);
}

/**
 * Gives undefined for null, arrays and plain values, so the handler can chain with `?.` through
 * any body without throwing on a malformed one.
 */
const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

export function registerGiftRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get('/gift/products', async (request) => {
    optionalUser(ctx, request);
    const rows = db
      .prepare('SELECT id, name, price, icon_path FROM gift_products ORDER BY position, id')
      .all() as GiftProductRow[];
    return { data: rows.map((p) => giftProductRecord(request, p)) };
  });

  // The gifts the signed-in user received, by kind, with their totals.
  app.get('/gift-history', async (request) => {
    const me = requireUser(ctx, request);
    // `count` adds up the amounts sent, so one send of 3 counts as 3. Kinds with equal counts
    // follow the shop's order.
    const items = db
      .prepare(
        `SELECT p.id, p.name, p.price, p.icon_path, SUM(h.total) AS count
         FROM gift_history h JOIN gift_products p ON p.id = h.gift_product_id
         WHERE h.receiver_id = ? GROUP BY p.id ORDER BY count DESC, p.position`,
      )
      .all(me.userId) as (GiftProductRow & { count: number })[];
    // SUM over no rows is NULL, so COALESCE makes it 0. The income is the sum stored at each send,
    // so later price changes do not alter it.
    const totals = db
      .prepare(
        `SELECT COALESCE(SUM(total), 0) AS gifts, COALESCE(SUM(income), 0) AS income
         FROM gift_history WHERE receiver_id = ?`,
      )
      .get(me.userId) as { gifts: number; income: number };
    return {
      data: {
        totalGift: totals.gifts,
        totalIncome: totals.income,
        item: items.map((p) => ({
          _id: p.id,
          name: p.name,
          exchangePrice: p.price,
          iconUrl: absoluteUrl(request, p.icon_path),
          count: p.count,
          status: 'ACTIVE',
        })),
      },
    };
  });

  // Guests see a profile's count too.
  app.get<{ Querystring: Record<string, unknown> }>('/gift-history/count', async (request) => {
    const userId = idParam(request.query.userId, 'pengguna');
    // Without this check an unknown user would be answered with a count of 0 instead of a 404.
    if (!findUserById(db, userId)) throw notFound('Pengguna tidak ditemukan');
    const row = db
      .prepare('SELECT COALESCE(SUM(total), 0) AS n FROM gift_history WHERE receiver_id = ?')
      .get(userId) as { n: number };
    return { data: { totalGift: row.n } };
  });

  // The sender is the bearer, whatever the body names; the balance is checked and debited in
  // the one transaction that records the gift.
  app.post<{ Body: unknown }>(
    '/gift-history/send',
    { errorHandler: sendErrorHandler },
    async (request, reply) => {
      const me = requireUser(ctx, request);
      const body = record(request.body);
      const receiverId = record(body?.receiver)?.id;
      const productId = body?.giftProductId;
      // A missing or null total means 1, but `??` lets 0 through, so that it is refused by the
      // range check below.
      const total = body?.total ?? 1;
      if (typeof receiverId !== 'string' || receiverId === '') {
        throw badRequest('Penerima gift wajib diisi');
      }
      if (typeof productId !== 'string' || productId === '') {
        throw badRequest('Gift wajib dipilih');
      }
      // `isInteger` also turns away 1.5 and NaN; a text such as "2" fails the type test and is not
      // converted.
      if (typeof total !== 'number' || !Number.isInteger(total) || total < 1 || total > MAX_TOTAL) {
        throw badRequest(`Jumlah gift harus 1 sampai ${MAX_TOTAL}`);
      }
      const receiver = findUserById(db, receiverId);
      if (!receiver) throw badRequest('Penerima gift tidak ditemukan');
      if (receiver.id === me.userId)
        throw badRequest('Kamu tidak dapat memberi gift kepada dirimu sendiri');
      const product = db
        .prepare('SELECT id, name, price, icon_path FROM gift_products WHERE id = ?')
        .get(productId) as GiftProductRow | undefined;
      if (!product) throw badRequest('Gift tidak ditemukan');

      // Two books at 25 make 50 coins; the receiver's income is this sum times
      // `GIFT_INCOME_PER_COIN`.
      const coins = product.price * total;
      // Twelve random bytes give 24 hex digits. The same id goes into `coin_usage` as the
      // reference, which ties the debit to its gift.
      const id = randomBytes(12).toString('hex');
      const at = new Date(ctx.now()).toISOString();
      // The returned function is called at once. A throw from the balance check or from any of the
      // writes rolls the whole send back, so there is no debit without a gift row.
      db.transaction(() => {
        // The app's own check ran on the balance it loaded; this one is on the balance now.
        if (balanceOf(db, me.userId) < coins) throw badRequest('insufficient balance');
        addCoins(db, me.userId, -coins);
        db.prepare(
          `INSERT INTO gift_history (id, sender_id, receiver_id, gift_product_id, total, coins,
             income, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          me.userId,
          receiver.id,
          product.id,
          total,
          coins,
          coins * GIFT_INCOME_PER_COIN,
          at,
        );
        db.prepare(
          `INSERT INTO coin_usage (user_id, usage_time, reference_id, usage_type, coin_amount, status)
           VALUES (?, ?, ?, 'GIFT', ?, 'SUCCESS')`,
        ).run(me.userId, at, id, coins);
      })();
      // `price` is the sum for all pieces, not the price of one, and the balance is read after the
      // transaction, so it already includes the debit.
      return reply.status(200).send({
        data: {
          _id: id,
          giftProductId: product.id,
          receiverId: receiver.id,
          total,
          price: coins,
          balance: balanceOf(db, me.userId),
        },
      });
    },
  );
}
