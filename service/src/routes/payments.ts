/*
 * Registers the HTTP routes for payment channels, coin and top-up histories, secret codes, store
 * purchases, chapter purchases and gateway checkouts. Each handler starts with requireUser and
 * takes the user id from its result, not from the body, then looks up the item and its price in
 * the database. A refusal is thrown as a service error, and a normal answer is wrapped in `data`.
 * The two checkout routes meet in openInquiry, which only stores a PENDING row and moves no coins.
 * Chapter purchases do move coins, so they run inside one database transaction.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import type { Db } from '../db/schema';
import { positiveIntQuery } from '../http/query';
import { badRequest, notFound } from '../http/service_error';
import { absoluteUrl } from '../http/urls';
import { validateStorePurchase } from '../records/store_purchase_records';
import {
  INQUIRY_LIFETIME_MS,
  activePromotionCode,
  addCoins,
  balanceOf,
  findReadableChapter,
  findTopUpProduct,
  isChapterOpenTo,
  isOfferRunning,
} from '../records/wallet_records';
import { activeReferralCode, findVipPackage } from './vip';

interface ChannelRow {
  pay_chan_id: number;
  pay_gw_id: number;
  pay_category_id: number;
  pay_category_name: string;
  pay_channel_name: string;
  pay_channel_code: string;
  description: string;
  min_amount: number;
  max_amount: number;
  fee_type: string;
  percentage_fee: number;
  fixed_fee: number;
  icon_path: string;
}

/**
 * Copies the fields one by one, so a column that the `SELECT *` queries also bring along, such as
 * `position`, stays out of the answer. The stored icon path becomes an absolute URL that depends
 * on the request.
 */
function channelRecord(request: FastifyRequest, c: ChannelRow) {
  return {
    pay_chan_id: c.pay_chan_id,
    pay_gw_id: c.pay_gw_id,
    pay_category_id: c.pay_category_id,
    pay_category_name: c.pay_category_name,
    pay_channel_name: c.pay_channel_name,
    pay_channel_code: c.pay_channel_code,
    description: c.description,
    min_amount: c.min_amount,
    max_amount: c.max_amount,
    fee_type: c.fee_type,
    percentage_fee: c.percentage_fee,
    fixed_fee: c.fixed_fee,
    icon_url: absoluteUrl(request, c.icon_path),
  };
}

/**
 * Both checkout routes call this before openInquiry, so an unknown channel ends in a 404 and no
 * inquiry is written. The cast is unchecked: ChannelRow has to be kept in step with the table's
 * columns by hand.
 */
function findChannel(db: Db, payChanId: number): ChannelRow {
  const row = db.prepare('SELECT * FROM payment_channels WHERE pay_chan_id = ?').get(payChanId) as
    ChannelRow | undefined;
  if (!row) throw notFound('Metode pembayaran tidak ditemukan');
  return row;
}

/**
 * Any fee_type other than 'FIXED' is treated as a percentage. A percentage fee is rounded up to a
 * whole unit: 2 percent of 10001 is 200.02, which becomes 201. A fixed fee is taken as stored and
 * ignores the amount.
 */
function feeOf(channel: ChannelRow, amount: number): number {
  return channel.fee_type === 'FIXED'
    ? channel.fixed_fee
    : Math.ceil((amount * channel.percentage_fee) / 100);
}

/**
 * Shared last step of the top-up and subscription checkouts. The callers pass the price from the
 * database row, so a client cannot choose the amount. The row is written before the answer is
 * built, so the id in redirect_url already exists when the client follows it.
 */
function openInquiry(
  request: FastifyRequest,
  ctx: ServiceContext,
  userId: string,
  kind: 'TOPUP' | 'SUBSCRIPTION',
  itemId: number,
  amount: number,
  channel: ChannelRow,
  referralCode: string | null,
) {
  // Both limits are inclusive, and they apply to the price without the fee: with a maximum of
  // 50000, a price of 50000 passes even though the fee takes the total above it.
  if (amount < channel.min_amount || amount > channel.max_amount) {
    throw badRequest('Nominal pembayaran di luar batas metode pembayaran ini');
  }
  // Twelve random bytes give 24 hex characters. The same id is the row's key, the reference_id and
  // the last part of the checkout path.
  const id = randomBytes(12).toString('hex');
  const fee = feeOf(channel, amount);
  // Read once, so created_at and the expired_at in the answer start from the same instant. The
  // expiry itself is not stored here; it follows from created_at and INQUIRY_LIFETIME_MS.
  const now = ctx.now();
  ctx.db
    .prepare(
      `INSERT INTO payment_inquiries (id, user_id, kind, item_id, pay_chan_id, amount, fee,
         referral_code, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'PENDING', ?)`,
    )
    .run(id, userId, kind, itemId, channel.pay_chan_id, amount, fee, referralCode, now);
  // For a price of 50000 and a 1.5 percent fee this gives amount 50000, fee 750 and total_amount
  // 50750. Amount and fee are stored as separate columns, and the total is only computed for the
  // answer.
  return {
    data: {
      reference_id: id,
      redirect_url: absoluteUrl(request, `/pages/checkout/${id}`),
      amount,
      fee,
      total_amount: amount + fee,
      pay_channel_name: channel.pay_channel_name,
      status: 'PENDING',
      expired_at: new Date(now + INQUIRY_LIFETIME_MS).toISOString(),
    },
  };
}

/**
 * For a key listed under `required`, this means it must be present but may be null. For an
 * optional key, both leaving it out and sending null are accepted.
 */
const nullableText = { type: ['string', 'null'] } as const;
const nullableInt = { type: ['integer', 'null'] } as const;

const secretCodeSchema = {
  body: {
    type: 'object',
    required: ['topup_price_id', 'promotion_code', 'store_product_id'],
    properties: {
      topup_price_id: { type: 'integer' },
      promotion_code: { type: 'string' },
      store_product_id: { type: 'string' },
    },
  },
} as const;

interface SecretCodeBody {
  topup_price_id: number;
  promotion_code: string;
  store_product_id: string;
}

const iapSchema = {
  body: {
    type: 'object',
    required: [
      'platform',
      'purchaseId',
      'storeProductId',
      'transactionDate',
      'purchaseStatus',
      'pendingCompletePurchase',
      'transactionToken',
    ],
    properties: {
      platform: { type: 'string' },
      // The store may not have given an id or a date; the token decides.
      purchaseId: nullableText,
      storeProductId: { type: 'string', minLength: 1 },
      transactionDate: { type: ['string', 'null'], pattern: '^\\d{0,15}$' },
      purchaseStatus: { type: 'string' },
      pendingCompletePurchase: { type: 'boolean' },
      transactionToken: { type: 'string', minLength: 1 },
    },
  },
} as const;

/**
 * Leaves out purchaseStatus and pendingCompletePurchase, which the schema demands but the handler
 * does not read. The platform and the date are declared here, yet they are not passed on to the
 * purchase check either.
 */
interface IapBody {
  platform: string;
  purchaseId: string | null;
  storeProductId: string;
  transactionDate: string | null;
  transactionToken: string;
}

const chapterSchema = {
  body: {
    type: 'object',
    required: ['chapterId'],
    properties: { chapterId: { type: 'string', minLength: 1 } },
  },
} as const;

// The gateway's customer details are sent by the app; the user and the price are this
// service's own.
const inquirySchema = {
  body: {
    type: 'object',
    required: ['topup_price_id', 'pay_chan_id'],
    properties: {
      user_id: nullableText,
      topup_price_id: { type: 'integer' },
      first_name: nullableText,
      last_name: nullableText,
      email: nullableText,
      pay_chan_id: { type: 'integer' },
      pay_gw_id: nullableInt,
      phone_number: nullableText,
    },
  },
} as const;

/**
 * Holds just the two ids the handler reads. The customer fields and user_id in the schema are
 * accepted for the app's sake and have no effect on the inquiry.
 */
interface InquiryBody {
  topup_price_id: number;
  pay_chan_id: number;
}

const subscriptionInquirySchema = {
  body: {
    type: 'object',
    required: ['subscription_id', 'pay_chan_id'],
    properties: {
      user_id: nullableText,
      subscription_id: { type: 'string', pattern: '^\\d{1,9}$' },
      pay_chan_id: { type: 'integer' },
      pay_gw_id: nullableInt,
      referral_code: nullableText,
    },
  },
} as const;

/**
 * subscription_id arrives as text of one to nine digits, so Number() always yields a whole number
 * of at most 999999999; "007" becomes 7.
 */
interface SubscriptionInquiryBody {
  subscription_id: string;
  pay_chan_id: number;
  referral_code?: string | null;
}

// The wallet calls of the user service: payment channels, histories, the secret code,
// store purchase validation, chapters bought with coins and gateway checkouts.
export function registerPaymentRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get<{ Querystring: Record<string, unknown> }>('/payment/channels', async (request) => {
    // The result is not needed, because the channel list is not filtered by user.
    requireUser(ctx, request);
    const limit = positiveIntQuery(request.query.limit, 'limit', 100);
    const rows = db
      .prepare('SELECT * FROM payment_channels ORDER BY position LIMIT ?')
      .all(limit) as ChannelRow[];
    return { data: rows.map((row) => channelRecord(request, row)) };
  });

  // Shared by both history routes. Pages count from 1, so page 1 starts at offset 0, and page 3
  // with a limit of 20 starts at offset 40.
  const page = (query: Record<string, unknown>) => {
    const limit = positiveIntQuery(query.limit, 'limit', 100, 100);
    const offset = (positiveIntQuery(query.page, 'page', 1) - 1) * limit;
    return { limit, offset };
  };

  // Oldest first: the app lists the purchases the other way round.
  app.get<{ Querystring: Record<string, unknown> }>('/payment/history/top-up', async (request) => {
    const me = requireUser(ctx, request);
    const { limit, offset } = page(request.query);
    // The id breaks ties between rows with the same created_at. Without it their order could
    // differ between two queries, and a row could be repeated or skipped across pages.
    const rows = db
      .prepare(
        `SELECT id, created_at, coin, coin_bonus_amount, description, history_type, price, status,
           reference_id FROM topup_history WHERE user_id = ? ORDER BY created_at, id LIMIT ? OFFSET ?`,
      )
      .all(me.userId, limit, offset);
    return { data: rows };
  });

  // Newest first, as the app shows them.
  app.get<{ Querystring: Record<string, unknown> }>('/payment/history/coin', async (request) => {
    const me = requireUser(ctx, request);
    const { limit, offset } = page(request.query);
    const rows = db
      .prepare(
        `SELECT id, usage_time, reference_id, usage_type, coin_amount, status FROM coin_usage
         WHERE user_id = ? ORDER BY usage_time DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(me.userId, limit, offset);
    return { data: rows };
  });

  // Sent before the store purchase of a package that only a code offers.
  app.post<{ Body: SecretCodeBody }>(
    '/payment/promotion-codes/secret-code/submit',
    { schema: secretCodeSchema },
    async (request) => {
      const me = requireUser(ctx, request);
      const body = request.body;
      const product = findTopUpProduct(db, body.topup_price_id);
      if (!product) throw notFound('Paket koin tidak ditemukan');
      if (product.store_product_id !== body.store_product_id) {
        throw badRequest('"store_product_id" tidak sesuai dengan paket koin');
      }
      // Has to come before the code comparison: past this point required_code is not null, so a
      // lookup that finds no code cannot match a package that needs none.
      if (product.required_code === null) {
        throw badRequest('Paket koin ini tidak memerlukan kode rahasia');
      }
      if (activePromotionCode(db, body.promotion_code) !== product.required_code) {
        throw badRequest('Kode rahasia tidak berlaku', 'INVALID_PROMOTION_CODE');
      }
      // the list leaves an offer out of its dates; a submission for it is as late
      if (!isOfferRunning(product, ctx.now())) {
        throw badRequest('Penawaran paket koin ini sedang tidak berlaku', 'OFFER_NOT_RUNNING');
      }
      // Stores the package's own required_code rather than the text the client sent. No coins are
      // credited by this step; it only records that the user submitted the code for this package.
      const result = db
        .prepare(
          `INSERT INTO promotion_code_submissions (user_id, topup_price_id, promotion_code, created_at)
           VALUES (?, ?, ?, ?)`,
        )
        .run(me.userId, product.id, product.required_code, ctx.now());
      return {
        data: {
          id: Number(result.lastInsertRowid),
          topup_price_id: product.id,
          promotion_code: product.required_code,
          store_product_id: product.store_product_id,
          status: 'SUBMITTED',
        },
      };
    },
  );

  // Only a token the local store registered, for the bearer and the product it was bought
  // as; the coins come from the service's own package and are credited once per token.
  app.post<{ Body: IapBody }>('/iap/validate', { schema: iapSchema }, async (request) => {
    const me = requireUser(ctx, request);
    const body = request.body;
    // The answer below reports SUCCESS whatever these values hold, so a refused purchase has to
    // leave validateStorePurchase as a thrown error. The coin figures come from the product it
    // returns, not from the request.
    const { purchase, product, credited, balance } = validateStorePurchase(
      db,
      {
        userId: me.userId,
        token: body.transactionToken,
        storeProductId: body.storeProductId,
        purchaseId: body.purchaseId,
      },
      ctx.now(),
    );
    return {
      data: {
        purchaseId: purchase.purchase_id,
        storeProductId: product.store_product_id,
        status: 'SUCCESS',
        credited,
        coin: product.coin_amount,
        coin_bonus_amount: product.coin_bonus_amount,
        balance,
      },
    };
  });

  // Only chapters without ads are sold; a chapter already open costs nothing again.
  app.post<{ Body: { chapterId: string } }>(
    '/payment/chapter',
    { schema: chapterSchema },
    async (request) => {
      const me = requireUser(ctx, request);
      const chapter = findReadableChapter(db, request.body.chapterId, me.userId);
      if (chapter.price <= 0) throw badRequest('Bab ini gratis', 'CHAPTER_FREE');
      // A chapter that can be opened with ads is refused only while it is still closed to this
      // user. If it is already open, the request goes on and ends as a purchase that costs 0.
      if (chapter.allow_ad === 1 && !isChapterOpenTo(db, chapter, me.userId)) {
        throw badRequest('Bab ini dibuka dengan menonton iklan', 'CHAPTER_NOT_FOR_SALE');
      }
      // better-sqlite3 commits when this function returns and rolls back when it throws, so the
      // deduction, the unlock and the usage row are kept together or not at all. The callback must
      // stay synchronous: an awaited step would run outside the transaction.
      const buy = db.transaction(() => {
        // Checked inside the transaction so that a repeated request writes nothing. With 30 coins
        // and a price of 12, the first call leaves 18; the second returns false and answers price
        // 0 and balance 18.
        if (isChapterOpenTo(db, chapter, me.userId)) return false;
        // A balance equal to the price is enough and leaves 0.
        if (balanceOf(db, me.userId) < chapter.price) {
          throw badRequest('Koin kamu tidak cukup untuk membuka bab ini', 'INSUFFICIENT_BALANCE');
        }
        addCoins(db, me.userId, -chapter.price);
        const now = ctx.now();
        db.prepare(
          `INSERT INTO chapter_unlocks (user_id, chapter_id, method, price, created_at)
           VALUES (?, ?, 'COINS', ?, ?)`,
        ).run(me.userId, chapter.id, chapter.price, now);
        // The history stores the cost as a positive number, although addCoins was given a negative
        // one. usage_time is ISO text, while created_at of the unlock holds the raw clock value of
        // the same instant.
        db.prepare(
          `INSERT INTO coin_usage (user_id, usage_time, reference_id, usage_type, coin_amount, status)
           VALUES (?, ?, ?, 'CHAPTER', ?, 'SUCCESS')`,
        ).run(me.userId, new Date(now).toISOString(), chapter.id, chapter.price);
        return true;
      });
      const charged = buy();
      return {
        data: {
          chapterId: chapter.id,
          price: charged ? chapter.price : 0,
          balance: balanceOf(db, me.userId),
        },
      };
    },
  );

  app.post<{ Body: InquiryBody }>(
    '/payment/inquiry',
    { schema: inquirySchema },
    async (request) => {
      const me = requireUser(ctx, request);
      const product = findTopUpProduct(db, request.body.topup_price_id);
      if (!product) throw notFound('Paket koin tidak ditemukan');
      const channel = findChannel(db, request.body.pay_chan_id);
      return openInquiry(
        request,
        ctx,
        me.userId,
        'TOPUP',
        product.id,
        product.price,
        channel,
        null,
      );
    },
  );

  app.post<{ Body: SubscriptionInquiryBody }>(
    '/payment/subscription/inquiry',
    { schema: subscriptionInquirySchema },
    async (request) => {
      const me = requireUser(ctx, request);
      const pkg = findVipPackage(db, Number(request.body.subscription_id));
      if (!pkg) throw notFound('Paket VIP tidak ditemukan');
      const channel = findChannel(db, request.body.pay_chan_id);
      const code = request.body.referral_code;
      let referral: string | null = null;
      // Only a missing or null code counts as no referral. Any other text, an empty one included,
      // is looked up, and a failed lookup refuses the checkout instead of going on without the
      // referral.
      if (code !== undefined && code !== null) {
        referral = activeReferralCode(db, code) ?? null;
        if (referral === null) {
          throw badRequest('Kode yang dimasukkan tidak berlaku', 'INVALID_REFERRAL_CODE');
        }
      }
      // The referral is recorded with the inquiry but does not change the amount, which stays the
      // package price.
      return openInquiry(
        request,
        ctx,
        me.userId,
        'SUBSCRIPTION',
        pkg.id,
        pkg.price,
        channel,
        referral,
      );
    },
  );
}
