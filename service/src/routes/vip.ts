/*
 * Reads and extends VIP subscriptions in the database and serves the GET calls around them. The
 * exported functions get the database and, where time matters, the current time in milliseconds
 * from their caller. Writing happens in subscribe, which keeps a user's subscription in one row of
 * vip_subscriptions. activeSubscription then judges that row by its expiry at the moment of
 * reading, so nothing has to run when a subscription ends. The routes only read; lists come in the
 * order of the position column, and stored picture paths leave as absolute URLs.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { optionalUser, requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import type { Db } from '../db/schema';
import { requiredTextQuery } from '../http/query';
import { badRequest, notFound } from '../http/service_error';
import { absoluteUrl } from '../http/urls';

/**
 * Rows of SELECT * are cast to this type, so the compiler doesn't check the names against the
 * table: a renamed column would turn up as undefined at run time.
 */
export interface VipPackageRow {
  id: number;
  tier: string;
  duration_label: string;
  /**
   * The number subscribe calculates with; duration_label is only text passed on to the client.
   */
  duration_days: number;
  price: number;
  discount_gimmick: number;
  price_gimmick: number;
  is_best_choice: number;
}

export function findVipPackage(db: Db, id: number): VipPackageRow | undefined {
  return db.prepare('SELECT * FROM vip_packages WHERE id = ?').get(id) as VipPackageRow | undefined;
}

/**
 * Trims the typed code and ignores the case of ASCII letters, so " abc " finds a stored "ABC". An
 * inactive code gives undefined, just like an unknown one.
 */
export function activeReferralCode(db: Db, code: string): string | undefined {
  const row = db
    .prepare('SELECT code FROM referral_codes WHERE code = ? COLLATE NOCASE AND is_active = 1')
    .get(code.trim()) as { code: string } | undefined;
  // The stored spelling goes back, not the typed one, so callers that save it all save the same
  // text.
  return row?.code;
}

interface SubscriptionRow {
  id: number;
  started_at: string;
  expired_at: string;
  tier: string;
  duration_label: string;
  is_no_ads: number;
}

/** The user's subscription while it runs; an ended one counts as none. */
export function activeSubscription(
  db: Db,
  userId: string,
  nowMs: number,
): SubscriptionRow | undefined {
  // Both joins are inner: a subscription whose package or tier row is gone yields no row and
  // counts as none.
  const row = db
    .prepare(
      `SELECT s.id, s.started_at, s.expired_at, p.tier, p.duration_label, t.is_no_ads
       FROM vip_subscriptions s
       JOIN vip_packages p ON p.id = s.package_id
       JOIN vip_tiers t ON t.tier = p.tier
       WHERE s.user_id = ?`,
    )
    .get(userId) as SubscriptionRow | undefined;
  // An expiry equal to nowMs has already ended. A date that can't be parsed gives NaN, which fails
  // the comparison and also counts as none.
  return row && Date.parse(row.expired_at) > nowMs ? row : undefined;
}

/**
 * Starts a subscription of the package, or lengthens the running one by its days. Another
 * package is a subscription of its own, with a new id; the same package keeps its id.
 */
export function subscribe(db: Db, userId: string, pkg: VipPackageRow, nowMs: number): void {
  const current = db
    .prepare('SELECT id, package_id, expired_at FROM vip_subscriptions WHERE user_id = ?')
    .get(userId) as { id: number; package_id: number; expired_at: string } | undefined;
  // Days still left are kept: with 10 days to go, a 30-day package ends 40 days from now. After an
  // expiry in the past, or with no row (0), nowMs is the larger value and counting starts now.
  const from = Math.max(nowMs, current ? Date.parse(current.expired_at) : 0);
  const expiredAt = new Date(from + pkg.duration_days * 86_400_000).toISOString();
  // Set to now on a lengthening too, while the expiry carries the remaining days over.
  const startedAt = new Date(nowMs).toISOString();
  // A new id is one above the highest in the table. An empty table gives MAX = NULL, which
  // COALESCE turns into 5000, so the first id is 5001.
  const id =
    current?.package_id === pkg.id
      ? current.id
      : (
          db.prepare('SELECT COALESCE(MAX(id), 5000) + 1 AS next FROM vip_subscriptions').get() as {
            next: number;
          }
        ).next;
  // An ended subscription still has its row, so it is overwritten here as well. This keeps one row
  // per user, which the lookups by user_id rely on.
  if (current) {
    db.prepare(
      'UPDATE vip_subscriptions SET id = ?, package_id = ?, started_at = ?, expired_at = ? WHERE user_id = ?',
    ).run(id, pkg.id, startedAt, expiredAt, userId);
  } else {
    db.prepare(
      'INSERT INTO vip_subscriptions (id, user_id, package_id, started_at, expired_at) VALUES (?, ?, ?, ?, ?)',
    ).run(id, userId, pkg.id, startedAt, expiredAt);
  }
  db.prepare('UPDATE users SET is_vip_subscription = 1 WHERE id = ?').run(userId);
}

/**
 * Shared by the package and benefit lists, so both look up the same trimmed tier.
 */
function tierQuery(request: FastifyRequest<{ Querystring: Record<string, unknown> }>): string {
  return requiredTextQuery(request.query.tier, 'tier').trim();
}

// The VIP calls of the user service: the user's subscription, the tiers with their
// packages and benefits, the promotion banner and the terms. Tiers, packages, benefits
// and terms are open to visitors too.
export function registerVipRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  // Without a running subscription: id 0 and no expiry, which the app reads as "none".
  app.get('/vip-subscription/detail', async (request) => {
    // The only route here that demands a signed-in user, since the answer depends on whose
    // subscription it is.
    const me = requireUser(ctx, request);
    const sub = activeSubscription(db, me.userId, ctx.now());
    if (!sub) return { data: { subscription_id: 0, is_no_ads: false } };
    return {
      data: {
        subscription_id: sub.id,
        started_at: sub.started_at,
        expired_at: sub.expired_at,
        tier: sub.tier,
        duration_label: sub.duration_label,
        is_no_ads: sub.is_no_ads === 1,
      },
    };
  });

  app.get('/vip-subscription/banner/list', async (request) => {
    optionalUser(ctx, request);
    const rows = db.prepare('SELECT tier, banner_path FROM vip_tiers ORDER BY position').all() as {
      tier: string;
      banner_path: string;
    }[];
    return {
      data: rows.map((row) => ({
        tier: row.tier,
        bannerUrl: absoluteUrl(request, row.banner_path),
      })),
    };
  });

  // An unknown or empty tier has nothing to list (a user without a subscription asks so).
  app.get<{ Querystring: Record<string, unknown> }>(
    '/vip-subscription/package/list',
    async (request) => {
      optionalUser(ctx, request);
      const rows = db
        .prepare('SELECT * FROM vip_packages WHERE tier = ? ORDER BY position')
        .all(tierQuery(request)) as VipPackageRow[];
      // The fields are picked by hand: a column added to vip_packages reaches the client only when
      // it is named here. duration_days stays on the server.
      return {
        data: rows.map((p) => ({
          id: p.id,
          tier: p.tier,
          duration_label: p.duration_label,
          price: p.price,
          discount_gimmick: p.discount_gimmick,
          price_gimmick: p.price_gimmick,
          is_best_choice: p.is_best_choice === 1,
        })),
      };
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>(
    '/vip-subscription/benefit/list',
    async (request) => {
      optionalUser(ctx, request);
      const rows = db
        .prepare('SELECT photo_path FROM vip_benefits WHERE tier = ? ORDER BY position')
        .all(tierQuery(request)) as { photo_path: string }[];
      return { data: rows.map((row) => ({ photoUrl: absoluteUrl(request, row.photo_path) })) };
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>('/promotion/banners', async (request) => {
    optionalUser(ctx, request);
    // The type isn't checked against a list; one without banners answers an empty list, not an
    // error.
    const type = requiredTextQuery(request.query.type, 'type');
    const rows = db
      .prepare('SELECT banner_path FROM promotion_banners WHERE type = ? ORDER BY position')
      .all(type) as { banner_path: string }[];
    return { data: rows.map((row) => ({ bannerUrl: absoluteUrl(request, row.banner_path) })) };
  });

  app.get<{ Querystring: Record<string, unknown> }>('/notice', async (request) => {
    optionalUser(ctx, request);
    const type = requiredTextQuery(request.query.type, 'type');
    // Refuses a type of nothing but spaces with a 400 before the lookup could answer it with a
    // 404.
    if (type.trim() === '') throw badRequest('Permintaan tidak valid: "type" wajib diisi');
    const row = db.prepare('SELECT content FROM notices WHERE type = ?').get(type) as
      { content: string } | undefined;
    if (!row) throw notFound('Ketentuan tidak ditemukan');
    return { data: { type, content: row.content } };
  });
}
